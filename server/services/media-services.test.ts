/*
 * Drives the media services over HTTP on one running simulator and checks what a client would load
 * from them: list sizes, picture addresses, the picture bytes behind them and text content. The
 * profile is reset before each test, so a test that swaps the photos or switches on the packaged
 * flyers does not affect the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simClient, type SimClient } from '../client';
import { pngSize } from '../png';
import { startSimulator, type RunningSimulator } from '../simulator';

let sim: RunningSimulator;
let client: SimClient;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  client = simClient(sim.url);
});
afterAll(() => sim.close());
beforeEach(async () => {
  await client.resetProfile();
});

const post = (service: string, query: string) =>
  fetch(`${sim.url}/clients/Services/${service}.aspx?${query}`, { method: 'POST' });

/**
 * Takes the text of each `<Image>` element and undoes only the `&amp;` escape; other entities
 * would stay as they are.
 */
const images = (xml: string): string[] =>
  [...xml.matchAll(/<Image>([^<]*)<\/Image>/g)].map((m) => m[1].replace(/&amp;/g, '&'));

describe('media services of the simulator', () => {
  // The default profile has two pages of three flyers. Page 3 is past the end, while 0 and `x` are
  // not valid page numbers, yet each still answers XML.
  it.each([
    { page: '1', count: 3 },
    { page: '2', count: 3 },
    { page: '3', count: 0 },
    { page: '0', count: 0 },
    { page: 'x', count: 0 },
  ])('SyncFlyers page $page holds $count flyers', async ({ page, count }) => {
    const res = await post('SyncFlyers', `ApplicationID=1234&DeviceID=TEST&Version=0&page=${page}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/xml/);
    expect(images(await res.text())).toHaveLength(count);
  });

  it('SyncPhotos answers absolute addresses whose pictures it serves, commas included', async () => {
    await client.profile({
      media: { photos: ['/Images/media/pain,seigle.png', 'http://ailleurs/x.png'] },
    });
    const list = images(
      await (await post('SyncPhotos', 'ApplicationID=1234&DeviceID=TEST&Version=0')).text(),
    );
    // The address starting with `/` gains the back office's prefix, while the one with a host
    // passes through unchanged. Fetching the first one back shows that the simulator serves what
    // it advertises, even with a comma in the name.
    expect(list).toEqual([
      `${sim.url}/clients/Images/media/pain,seigle.png`,
      'http://ailleurs/x.png',
    ]);
    const picture = await fetch(list[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await picture.arrayBuffer()))?.width).toBeGreaterThan(0);
  });

  // A foreign application id or an instance id that is not the expected module's is enough to get
  // the empty list.
  it.each([
    { service: 'synctextesformate', query: 'ApplicationID=1234&InstanceID=9999' },
    { service: 'synctextesformate', query: 'ApplicationID=1&InstanceID=2106' },
    { service: 'syncTexts2', query: 'ApplicationID=1234&instanceID=1&DeviceID=TEST' },
    { service: 'SyncVideos2', query: 'ApplicationID=1&DeviceID=TEST&Version=0' },
  ])('$service answers an empty list to $query', async ({ service, query }) => {
    expect(await (await post(service, query)).json()).toEqual([]);
  });

  it('the rich-text page points its pictures and frames at this back office', async () => {
    const [record] = (await (
      await post('syncTexts2', 'ApplicationID=1234&instanceID=2108&DeviceID=TEST')
    ).json()) as Array<{ Content: string }>;
    expect(record.Content).toContain(`src="${sim.url}/clients/Images/media/fournil.png"`);
    expect(record.Content).toContain('class="iframemaxh"');
    // The frame is on another origin than the app's, which the app would not frame.
    expect(record.Content).toContain(
      `src="${sim.url.replace('127.0.0.1', 'localhost')}/clients/geolocation.html?applicationID=1234"`,
    );
    // A placeholder left in the content would reach the app as a broken address.
    expect(record.Content).not.toMatch(/\{base\}|\{frames\}/);
  });

  it('the packaged flyer list is served only when the build ships one', async () => {
    expect((await fetch(`${sim.url}/app/SyncFlyers.xml`)).status).toBe(404);
    await client.profile({ media: { packagedFlyers: true } });
    const list = images(await (await fetch(`${sim.url}/app/SyncFlyers.xml`)).text());
    expect(list).toHaveLength(3);
    // Here the `<Image>` elements hold the picture itself in base64 instead of an address, so the
    // decoded bytes must read as a PNG.
    expect(pngSize(Buffer.from(list[0], 'base64'))?.width).toBeGreaterThan(0);
  });

  it('the contact page shows the details it was given, as text', async () => {
    // `%40` must come back as `@`, and the markup in the name must come back escaped so that the
    // page shows it as text.
    const res = await fetch(
      `${sim.url}/clients/contact.html?nom=${encodeURIComponent('<b>Léa</b>')}&tel=04&email=a%40b.fr`,
    );
    const page = await res.text();
    expect(page).toContain('<span id="contact-nom">&lt;b&gt;Léa&lt;/b&gt;</span>');
    expect(page).toContain('<span id="contact-email">a@b.fr</span>');
  });
});
