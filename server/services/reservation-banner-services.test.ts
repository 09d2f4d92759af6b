/*
 * Checks the reservation form configuration, the recording of a reservation and the banner over
 * HTTP on one shared simulator. Configuration and banner replies go through the app's own readers,
 * so the tests show what the app would display. Each test starts from the default profile and
 * patches only the part it is about.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readBannerReply } from '../../src/shell/backoffice/banner-types';
import { toReservationFields } from '../../src/shell/backoffice/reservations-types';
import { readFieldConfiguration } from '../../src/modules/reservations/reservation-fields';
import { simClient, type SimClient } from '../client';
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

/**
 * Reads the body as text and leaves parsing to the caller, because the error replies are HTML and
 * would make a JSON parse throw.
 */
async function call(method: string, path: string, body?: string) {
  const res = await fetch(`${sim.url}/clients${path}`, { method, body });
  const text = await res.text();
  return { status: res.status, text };
}

describe('reservation services of the simulator', () => {
  it.each([
    { fields: 'all' as const, shown: 9 },
    { fields: 'date1' as const, shown: 1 },
    { fields: 'none' as const, shown: 0 },
  ])('the "$fields" configuration shows $shown optional field(s)', async ({ fields, shown }) => {
    await client.profile({ reservations: { fields } });
    const reply = await call(
      'GET',
      '/services/syncresafields.aspx?applicationid=1234&InstanceID=2110',
    );
    const entries = toReservationFields(JSON.parse(reply.text));
    expect(entries).toBeDefined();
    const config = readFieldConfiguration(entries!);
    expect(Object.values(config).filter((f) => f.visible)).toHaveLength(shown);
    // The count alone would not tell which field is visible.
    if (fields === 'date1') expect(config.startDate.visible).toBe(true);
  });

  it('answers no configuration for another module or business', async () => {
    // The first query has the right business with another module, the second the right module with
    // another business; either mismatch must empty the reply.
    for (const q of ['applicationid=1234&InstanceID=9', 'applicationid=1&InstanceID=2110']) {
      expect(JSON.parse((await call('GET', `/services/syncresafields.aspx?${q}`)).text)).toEqual(
        [],
      );
    }
  });

  it('records a well-formed reservation and refuses a body that is not one', async () => {
    const path = '/Services/AddReservation2.aspx?ApplicationID=1234&DeviceID=TEST&InstanceID=2110';
    const ok = await call('POST', path, JSON.stringify({ records: [{ name: 'L%C3%A9a' }] }));
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.text)).toEqual([{ RETOUR: 'OK' }]);
    // The profile is still the default here, so this 500 comes from the empty `records` array. The
    // last post holds one record and would pass that check, so its 500 comes from the profile.
    expect((await call('POST', path, '{"records":[]}')).status).toBe(500);
    await client.profile({ reservations: { addReservation2: 'error' } });
    expect((await call('POST', path, JSON.stringify({ records: [{}] }))).status).toBe(500);
  });
});

describe('banner service of the simulator', () => {
  it('answers the profile banner, or an empty list when none is shown', async () => {
    const path = '/Services/SyncBandeau.aspx?nocache=3&applicationID=1234';
    // Only two properties are patched. Finding `bgName` as well shows that the patch is merged
    // into the default banner record and does not replace it.
    await client.profile({ banner: { record: { position: '2', font: '7' } } });
    const record = readBannerReply(JSON.parse((await call('GET', path)).text));
    expect(record).toMatchObject({ position: '2', font: '7', bgName: 'rouge' });
    await client.profile({ banner: { shown: false } });
    expect(readBannerReply(JSON.parse((await call('GET', path)).text))).toBeNull();
  });
});
