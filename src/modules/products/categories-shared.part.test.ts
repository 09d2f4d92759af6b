// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { readBuildConfig, setBuildConfig } from '../../shell/config';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { fakePlatform, type FakePlatform } from '../../test-support/fake-platform';
import { categories_index } from './categories_index.screen';

let p: FakePlatform;
let root: HTMLElement;

/**
 * The text of a reply, not the whole reply: each test adds the status itself, and the same text is
 * parsed to seed the cache.
 */
const page = (ids: number[]) =>
  JSON.stringify(
    ids.map((ID) => ({
      ID,
      Name: `Catégorie ${ID}`,
      Description: '',
      Thumbnail: '',
      HasChildCategories: false,
      SelectionColor: '',
    })),
  );

/**
 * Runs 20 rounds of promise callbacks and no timers, so a reply can arrive while its drawing still
 * waits for p.advance.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Query strings of the category requests in the order they were sent, without the connection
 * checks.
 */
function categoryRequests(): string[] {
  return p.requests
    .filter((r) => r.url.includes('SyncCategories3'))
    .map((r) => r.url.split('?')[1] ?? '');
}

/**
 * Creates the screen directly, without a screen host, so shown() has to be called here. The shared
 * root is replaced, and the assertions look inside the latest one.
 */
function open(): { shown?(): void } {
  root = document.createElement('div');
  document.body.appendChild(root);
  const screen = categories_index.create(root, new Map());
  screen.shown?.();
  return screen;
}

// ID 12 and parent category 0 give the "12-0" ending of the cache keys used below. All of it must
// be in place before open(), which creates the screen.
beforeEach(() => {
  document.body.innerHTML = '';
  p = fakePlatform();
  setPlatform(p);
  setBuildConfig(readBuildConfig({ g_BaseUrl: 'http://bo', g_ApplicationID: '1234' }));
  useSessionBackend(memoryStorage());
  setSessionStorageItem('ID', '12');
  setSessionStorageItem('ParentCategoryID', '0');
  setSessionJson('main-menu', [
    {
      id: '12',
      activity: 'MyViewProductCategories',
      name: 'Produits',
      moduletitle: 'Notre carte du jour',
      drawable: '',
      moduleoption: '',
    },
  ]);
});

describe('category browser', () => {
  // "Notre carte du jour" has 19 characters. The first 15 end just before "jour", so the title
  // stops after "du" and gets the three dots.
  it('takes the module title when the registry has no name for the module, cut to 15', async () => {
    p.replies = [['SyncCategories3', { status: 200, text: page([1]) }]];
    open();
    await flush();
    expect(root.querySelector('.bar-title')?.textContent).toBe('Notre carte du...');
  });

  it('an empty page after the first stops paging on this screen and records its number', async () => {
    p.replies = [
      ['page=1', { status: 200, text: page([1, 2]) }],
      ['page=2', { status: 200, text: '[]' }],
    ];
    open();
    await flush();
    // The first page is drawn 300 ms after its reply; the end of the list can't ask for more
    // before that.
    p.advance(300);
    expect(root.querySelectorAll('.list-item')).toHaveLength(2);
    const list = root.querySelector<HTMLElement>('.catalogue-list')!;
    list.dispatchEvent(new Event('wheel'));
    await flush();
    // Page 2 brought no record, yet its number is stored as the current page.
    expect(getSessionStorageItem('all-categories-list-current-page-12-0')).toBe('2');
    // Another arrival at the end must not ask for page 3, so the requests below stop at page 2.
    list.dispatchEvent(new Event('wheel'));
    await flush();
    expect(categoryRequests()).toEqual([
      'ApplicationID=1234&InstanceID=12&DeviceID=TEST&Version=0&ParentCategoryID=0&page=1',
      'ApplicationID=1234&InstanceID=12&DeviceID=TEST&Version=0&ParentCategoryID=0&page=2',
    ]);
    expect(root.querySelectorAll('.list-item')).toHaveLength(2);
  });

  // With two cached categories and page 2 recorded, opening draws both without a request. The end
  // of the list then asks for page 3, whose single record makes three rows.
  it('the next visit asks for the page after the last one received', async () => {
    setSessionJson('all-categories-list-12-0', JSON.parse(page([1, 2])));
    setSessionStorageItem('all-categories-list-current-page-12-0', '2');
    p.replies = [['page=3', { status: 200, text: page([3]) }]];
    open();
    await flush();
    // Longer than the 300 ms draw delay, so the missing request isn't just a late one.
    p.advance(400);
    expect(categoryRequests()).toEqual([]);
    expect(root.querySelectorAll('.list-item')).toHaveLength(2);
    root.querySelector<HTMLElement>('.catalogue-list')!.dispatchEvent(new Event('wheel'));
    await flush();
    p.advance(300);
    expect(categoryRequests().map((q) => q.split('&').pop())).toEqual(['page=3']);
    expect(root.querySelectorAll('.list-item')).toHaveLength(3);
  });

  it('an unreachable back office covers the list and nothing is asked', async () => {
    // Makes the connection check fail before the screen opens.
    p.headStatus = 0;
    open();
    await flush();
    // Exactly one cover is expected, and no category request may have gone out behind it.
    expect(root.querySelectorAll('.no-connection')).toHaveLength(1);
    expect(categoryRequests()).toEqual([]);
  });
});
