// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { ScreenHost } from '../../platform/screens';
import { readBuildConfig, setBuildConfig } from '../../shell/config';
import { setScreenHost } from '../../shell/navigation';
import { plainScreen } from '../../test-support/plain-screen';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { fakePlatform, type FakePlatform } from '../../test-support/fake-platform';
import { news_index } from './news_index.screen';
import { news_details } from './news_details.screen';
import { news_add_comment } from './news_add_comment.screen';

/**
 * Registered together because opening a row leads on to the details screen; each name a test
 * navigates to must be known to the host.
 */
const newsScreens = [news_index, news_details, news_add_comment];

let p: FakePlatform;
let host: ScreenHost;

/**
 * Description is empty and no picture or colour is given, so the tests also draw records with
 * fields left out.
 */
const item = (ID: number) => ({ ID, Title: `Actu ${ID}`, Description: '', CreationDate: '1/1' });
/**
 * A whole back-office reply for the given ids: page(3, 2) holds items 3 and 2 in that order, and
 * page() holds "[]", the empty page that ends paging.
 */
const page = (...ids: number[]) => ({ status: 200, text: JSON.stringify(ids.map(item)) });

/**
 * Lets pending promise chains, such as the connection check followed by the request, run to their
 * end over six real timer turns. It doesn't move the fake platform's clock: delayed drawing waits
 * for p.advance.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Titles on the visible screen in document order, repeats included, so an item drawn twice shows
 * up twice.
 */
const drawn = () =>
  [...document.querySelectorAll('.screen:not([hidden]) .news-item .item-title')].map(
    (t) => t.textContent,
  );
const newsRequests = () => p.requests.filter((r) => r.url.includes('/SyncNews3.aspx'));
/**
 * A missing cache entry reads as an empty list, so [] here means that no record is cached, whether
 * or not the key exists.
 */
const cachedIds = () =>
  (JSON.parse(getSessionStorageItem('all-news-2103') ?? '[]') as Array<{ ID: number }>).map(
    (r) => r.ID,
  );
/**
 * Stands in for the user scrolling down at the end of the list. It throws when no visible screen
 * holds a news list, so a screen must be open first.
 */
const reachEnd = () =>
  document
    .querySelector('.screen:not([hidden]) .news-list')!
    .dispatchEvent(new WheelEvent('wheel', { deltaY: 300 }));

// The platform, session and configuration are replaced before any screen is opened, so nothing
// carries over between tests. The instance ID is set after the index screen opens but before
// news_index is created, which is when that screen reads it.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  p = fakePlatform();
  setPlatform(p);
  useSessionBackend(memoryStorage());
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo/clients' }));
  host = new ScreenHost(document.getElementById('app')!);
  host.register(plainScreen('index'));
  for (const s of newsScreens) host.register(s);
  setScreenHost(host);
  host.open('index');
  setSessionStorageItem('ID', '2103');
  // Page 2 repeats item 2 from page 1 to exercise duplicates, and page 3 is empty to exercise the
  // end of the list.
  p.replies = [
    ['page=1', page(1, 2)],
    ['page=2', page(3, 2)],
    ['page=3', page()],
  ];
});

describe('news list paging', () => {
  it('draws a page 300 ms after its reply, caches it once drawn, and asks for one page at a time', async () => {
    host.open('news_index');
    await settle();
    expect(newsRequests()).toHaveLength(1);
    // The cache is written once the page is on the screen, never on the way to it.
    expect(cachedIds()).toEqual([]);
    // One millisecond short of the 300 ms delay; the advance of 1 below completes it.
    p.advance(299);
    expect(drawn()).toEqual([]);
    // Not drawn yet: the end of the list asks for nothing.
    reachEnd();
    await settle();
    expect(newsRequests()).toHaveLength(1);
    p.advance(1);
    expect(drawn()).toEqual(['Actu 1', 'Actu 2']);
    // The cache write is queued behind the draw, so the clock has to run once more, even by 0 ms,
    // before the ids can be read back.
    p.advance(0);
    expect(cachedIds()).toEqual([1, 2]);

    // Two arrivals at the end before page 2 is answered must give a single request, hence pages 1
    // and 2 below and not 1, 2 and 2 or 3.
    reachEnd();
    reachEnd();
    await settle();
    expect(newsRequests().map((r) => r.url.split('page=')[1])).toEqual(['1', '2']);
    p.advance(300);
    expect(cachedIds()).toEqual([1, 2, 3]);
    // The repeated item is drawn again, but cached once.
    expect(drawn()).toEqual(['Actu 1', 'Actu 2', 'Actu 3', 'Actu 2']);

    // The empty third page adds no record, yet its number is stored as the current page.
    reachEnd();
    await settle();
    expect(getSessionStorageItem('all-news-current-page-2103')).toBe('3');
    reachEnd();
    await settle();
    // The empty page ends the loading for this visit.
    expect(newsRequests()).toHaveLength(3);
  });

  it('draws a cached list at once, without a request, and a push drops it', async () => {
    setSessionJson('all-news-2103', [item(7), item(8)]);
    // Page 2 is recorded as the last one received, so the end of the cached list must ask for page
    // 3.
    setSessionStorageItem('all-news-current-page-2103', '2');
    host.open('news_index');
    await settle();
    p.advance(0);
    expect(drawn()).toEqual(['Actu 7', 'Actu 8']);
    expect(newsRequests()).toEqual([]);
    reachEnd();
    await settle();
    expect(newsRequests().map((r) => r.url.split('page=')[1])).toEqual(['3']);

    // The flag is read when the screen is created, which is why news_index is opened again after
    // setting it. The recorded requests are never cleared, so the expected list grows from page 3
    // to pages 3 and 1.
    setSessionStorageItem('refreshTarget', 'true');
    host.open('news_index');
    await settle();
    expect(getSessionStorageItem('refreshTarget')).toBe('false');
    expect(newsRequests().map((r) => r.url.split('page=')[1])).toEqual(['3', '1']);
    p.advance(300);
    expect(drawn()).toEqual(['Actu 1', 'Actu 2']);
    // Items 7 and 8 are gone: the new first page replaces the old cache and isn't appended to it.
    expect(cachedIds()).toEqual([1, 2]);
  });

  it('without a connection: the block, no request, the cache untouched', async () => {
    setSessionJson('all-news-2103', [item(7)]);
    // Makes the connection check fail.
    p.headStatus = 0;
    host.open('news_index');
    await settle();
    // Goes well past the 300 ms draw delay, so an empty list here can't be one that is merely
    // late.
    p.advance(500);
    expect(document.querySelector('.screen:not([hidden]) .no-connection')).not.toBeNull();
    expect(drawn()).toEqual([]);
    expect(newsRequests()).toEqual([]);
    expect(cachedIds()).toEqual([7]);
  });
});
