// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/platform';
import { readBuildConfig, setBuildConfig } from '../shell/config';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from '../shell/session';
import { sharedPageLoad } from '../rules/page-loads';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { createPagedList, listItem, type PagedList } from './paged-list';

/**
 * The records carry no `SelectionColor`; `ID` is the key by which stored and received pages are
 * merged.
 */
interface Rec {
  ID: number;
  Name: string;
  Description: string;
}

let p: FakePlatform;
let screen: HTMLElement;
let el: HTMLElement;
/**
 * Replies by page number; `list()` answers an empty array for a number left out, which the list
 * takes as the end.
 */
let pages: Record<number, Rec[]>;
/**
 * Page numbers in the order `request` received them, so a page drawn from the store leaves no
 * trace here.
 */
let asked: number[];
let opened: Rec[];

const LIMITS = { title: 40, description: 60 };
const recs = (...ids: number[]): Rec[] =>
  ids.map((ID) => ({ ID, Name: `Nom ${ID}`, Description: `Texte ${ID}` }));

/**
 * A key not yet written reads as an empty list.
 */
const cachedIds = (): number[] =>
  (JSON.parse(getSessionStorageItem('cache-key') ?? '[]') as Rec[]).map((r) => r.ID);

/**
 * Runs promise steps only. The platform's clock stands still, so a drawing timer set meanwhile
 * stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Gives the list a box of height and a content of one 84-pixel row per item. */
function layout(height: number): void {
  // happy-dom does no layout and reports zero heights, and the list skips its fill check at height
  // 0. Tests that don't call this therefore load further pages only on an event.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    // Counted at each read, so it grows as pages are drawn. Like a browser's, it is never below
    // the box: 2 rows in a box of 598 give 598, not 168.
    get: () => Math.max(height, el.querySelectorAll('.list-item').length * 84),
  });
}

/**
 * No `store` is passed, so the list runs in its shared mode, merging by `ID` under keys the search
 * also writes.
 */
function list(): PagedList {
  return createPagedList<Rec>({
    screen,
    el,
    cacheKey: 'cache-key',
    pageKey: 'page-key',
    listId: 'l',
    request: (n) => {
      asked.push(n);
      return Promise.resolve(pages[n] ?? []);
    },
    // Anything but an array becomes undefined, which the list reads as an empty cache.
    narrow: (raw) => (Array.isArray(raw) ? (raw as Rec[]) : undefined),
    item: (r) => listItem({ title: r.Name, description: r.Description, limits: LIMITS }),
    open: (r) => opened.push(r),
  });
}

/** Lets the reachability check, the reply and the drawing delay pass. */
async function settle(): Promise<void> {
  // One step of 400 covers both drawing delays (400 for a cached list, 300 for a received page).
  // Several rounds are needed because a drawn page may ask for the next, which has its own wait.
  for (let i = 0; i < 6; i++) {
    await flush();
    p.advance(400);
  }
}

// The platform must be set before any list is created, since `createPagedList` takes it on
// creation. A new memory store keeps one test's pages from being drawn in the next.
beforeEach(() => {
  document.body.innerHTML = '';
  p = fakePlatform();
  setPlatform(p);
  setBuildConfig(readBuildConfig({ g_BaseUrl: 'http://bo', g_ApplicationID: '1234' }));
  useSessionBackend(memoryStorage());
  screen = document.createElement('div');
  el = document.createElement('div');
  screen.appendChild(el);
  document.body.appendChild(screen);
  pages = {};
  asked = [];
  opened = [];
});

describe('list items', () => {
  it('hold only their elements and texts: no whitespace, no markers', () => {
    const item = listItem({
      picture: 'p.png',
      price: '1.20 €',
      title: 'Baguette <b>tradition</b>',
      description: 'Croûte &amp; mie',
      limits: LIMITS,
    });
    const kinds: string[] = [];
    // Depth first, each element before its content, so a stray whitespace text or comment node
    // would show up in the list.
    const walk = (n: Node): void => {
      for (const c of n.childNodes) {
        kinds.push(c.nodeType === Node.TEXT_NODE ? `text:${c.textContent}` : c.nodeName);
        walk(c);
      }
    };
    walk(item);
    expect(kinds).toEqual([
      'SPAN',
      'IMG',
      'SPAN',
      'text:1.20 €',
      'SPAN',
      'text:Baguette tradition',
      'SPAN',
      'text:Croûte & mie',
    ]);
  });

  // Columns: the description, the text expected to show, and whether a forbidden node may remain.
  // The escaped tag of the second row has to end as visible characters, not as an element.
  it.each([
    ['<img src=x onerror="alert(1)">Pain', 'Pain', false],
    ['Pain &lt;script&gt;', 'Pain <script>', false],
    ['<a href="javascript:alert(1)">Pain</a>', 'Pain', false],
  ])('a description %s is cleaned before it goes in', (description, text, hasScript) => {
    const item = listItem({ title: 'T', description, limits: { title: 40, description: 200 } });
    const desc = item.querySelector('.item-desc')!;
    expect(desc.textContent).toBe(text);
    expect(desc.querySelector('script, [onerror], [href^="javascript"]') !== null).toBe(hasScript);
  });

  it('a name is text, whatever it holds', () => {
    // Without `htmlTitle` the title is set as text content, so the reference stays undecoded,
    // unlike in a description.
    const item = listItem({ title: 'Pain <3 &amp; co', description: '', limits: LIMITS });
    const title = item.querySelector('.item-title')!;
    expect(title.textContent).toBe('Pain <3 &amp; co');
    expect(title.children).toHaveLength(0);
  });
});

describe('paged list', () => {
  it('a tap on an item opens its record', async () => {
    pages = { 1: recs(1, 2) };
    list().start();
    await settle();
    // The click bubbles to the single listener on the list, which finds the record from the item
    // element.
    el.querySelectorAll<HTMLElement>('.list-item')[1]?.click();
    expect(opened.map((r) => r.ID)).toEqual([2]);
  });

  it('writes the cache once the page is drawn, not on the way, and at once when leaving', async () => {
    pages = { 1: recs(1, 2) };
    const l = list();
    l.start();
    await flush();
    await flush();
    // The reply is in, the page not yet drawn: nothing written yet.
    expect(getSessionStorageItem('cache-key')).toBeUndefined();
    await settle();
    expect(JSON.parse(getSessionStorageItem('cache-key')!)).toEqual(recs(1, 2));
    expect(getSessionStorageItem('page-key')).toBe('1');

    // A second page drawn and the screen left before the idle write: the cache has it.
    pages[2] = recs(3);
    // With no heights set, a wheel event is enough for the list to reach its end and ask for page
    // 2.
    el.dispatchEvent(new Event('wheel'));
    await flush();
    await flush();
    // Exactly the delay of a received page: page 2 is drawn and its write queued, but `destroy`
    // comes before the idle moment and has to flush it.
    p.advance(300);
    l.destroy();
    expect(cachedIds()).toEqual([1, 2, 3]);
    expect(getSessionStorageItem('page-key')).toBe('2');
  });

  it('reads the stored list once, not at every page', async () => {
    // Only the list is stored, without a page number; it counts as page 1, so the next requests
    // are for 2 and 3.
    setSessionJson('cache-key', recs(1, 2));
    pages = { 2: recs(3), 3: recs(4) };
    const read = vi.spyOn(JSON, 'parse');
    const l = list();
    l.start();
    await settle();
    for (let i = 0; i < 2; i++) {
      el.dispatchEvent(new Event('wheel'));
      await settle();
    }
    expect(el.querySelectorAll('.list-item')).toHaveLength(4);
    // Other JSON may be parsed too; only the stored list's text holds this name. The count is
    // taken before `cachedIds` parses it again.
    const cacheReads = read.mock.calls.filter(([text]) => String(text).includes('Nom 1'));
    expect(cacheReads).toHaveLength(1);
    read.mockRestore();
    l.destroy();
    expect(cachedIds()).toEqual([1, 2, 3, 4]);
  });

  it('a page that leaves the list short asks for the next at once, up to the first empty page', async () => {
    // Rows of 84: page 1 makes 168 and page 2 makes 420, both under 598, so each drawing asks for
    // the next page. The empty page 3 draws nothing, which ends the chain.
    layout(598);
    pages = { 1: recs(1, 2), 2: recs(3, 4, 5), 3: [] };
    list().start();
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    expect(el.querySelectorAll('.list-item')).toHaveLength(5);
    // The empty page's number is stored as well, so a later list goes on from 3 rather than asking
    // for it again.
    expect(getSessionStorageItem('page-key')).toBe('3');
  });

  it('a page that fills the list waits for its end', async () => {
    // Four rows make 336, more than 300, so drawing page 1 triggers no request.
    layout(300);
    pages = { 1: recs(1, 2, 3, 4), 2: recs(5) };
    list().start();
    await settle();
    expect(asked).toEqual([1]);
    // 336 - 300 = 36, the furthest the list can scroll.
    el.scrollTop = 36;
    el.dispatchEvent(new Event('scroll'));
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('an unreadable next page is not asked again by itself', async () => {
    layout(598);
    let calls = 0;
    const l = createPagedList<Rec>({
      screen,
      el,
      cacheKey: 'cache-key',
      pageKey: 'page-key',
      listId: 'l',
      request: (n) => {
        calls++;
        // Undefined is an unreadable reply, unlike an empty array: the list steps back to page 1
        // and may ask again, but only when its end is reached anew.
        return Promise.resolve(n === 1 ? recs(1) : undefined);
      },
      narrow: (raw) => raw as Rec[],
      item: (r) => listItem({ title: r.Name, description: '', limits: LIMITS }),
      open: () => undefined,
    });
    l.start();
    await settle();
    // More time for a wrong repeat to show; the two calls are page 1 and the failed page 2.
    await settle();
    expect(calls).toBe(2);
  });
});

describe('a list that shares its keys with the search', () => {
  /** What the search does with a page it received: merged into the list, its number stored. */
  const storeAsSearch = (n: number, all: number[]): void => {
    // Both keys are written behind the list's back. The changed page number is how the list
    // notices another writer.
    setSessionJson('cache-key', recs(...all));
    setSessionStorageItem('page-key', n);
  };
  const drawnIds = (): string[] =>
    [...el.querySelectorAll('.item-title')].map((t) => t.textContent ?? '');

  it('draws pages the search stored before its first request, without asking', async () => {
    pages = { 1: recs(1, 2) };
    const l = list();
    l.start();
    // The search's answer lands while the list checks the connection.
    storeAsSearch(2, [1, 2, 3]);
    await settle();
    expect(asked).toEqual([]);
    expect(drawnIds()).toEqual(['Nom 1', 'Nom 2', 'Nom 3']);
    l.destroy();
  });

  it('waits for a page the search is loading instead of asking for it again', async () => {
    let answer: (r: Rec[]) => void = () => undefined;
    // Registered under the same key and page number as the list's own first load, so the list
    // joins this promise.
    const searching = sharedPageLoad(
      'cache-key',
      1,
      () => new Promise<Rec[]>((ok) => (answer = ok)),
    );
    // A decoy: record 9 would appear only if the list made its own request.
    pages = { 1: recs(9) };
    const l = list();
    l.start();
    await settle();
    answer(recs(1, 2));
    await searching;
    await settle();
    expect(asked).toEqual([]);
    expect(drawnIds()).toEqual(['Nom 1', 'Nom 2']);
    l.destroy();
  });

  it('at the end of its list, takes the pages the search stored, then asks for the next', async () => {
    pages = { 1: recs(1, 2), 4: recs(6) };
    const l = list();
    l.start();
    await settle();
    expect(asked).toEqual([1]);
    // Reaching the end moves the list to page 2; the stored number 3 covers that, so records 3 to
    // 5 are drawn and the list continues from page 3.
    storeAsSearch(3, [1, 2, 3, 4, 5]);
    el.dispatchEvent(new Event('wheel'));
    await settle();
    expect(asked).toEqual([1]);
    expect(drawnIds()).toEqual(['Nom 1', 'Nom 2', 'Nom 3', 'Nom 4', 'Nom 5']);
    el.dispatchEvent(new Event('wheel'));
    await settle();
    expect(asked).toEqual([1, 4]);
    l.destroy();
    expect(cachedIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(getSessionStorageItem('page-key')).toBe('4');
  });

  it('shown again, draws what the search stored meanwhile', async () => {
    layout(300);
    pages = { 1: recs(1, 2, 3, 4) };
    const l = list();
    l.start();
    await settle();
    storeAsSearch(2, [1, 2, 3, 4, 5]);
    // Drawn synchronously, hence no `settle` before the checks. It needs the earlier one, as
    // stored pages are not taken while a request or timer is pending.
    l.shown();
    expect(asked).toEqual([1]);
    expect(drawnIds()).toHaveLength(5);
    l.destroy();
  });

  it('its own write keeps the pages the search stored meanwhile', async () => {
    const l = createPagedList<Rec>({
      screen,
      el,
      cacheKey: 'cache-key',
      pageKey: 'page-key',
      listId: 'l',
      request: (n) => {
        asked.push(n);
        // While page 2 is on its way, the search stores pages 2 and 3.
        if (n === 2) storeAsSearch(3, [1, 2, 3, 4]);
        return Promise.resolve(n === 1 ? recs(1, 2) : recs(3));
      },
      narrow: (raw) => raw as Rec[],
      item: (r) => listItem({ title: r.Name, description: '', limits: LIMITS }),
      open: () => undefined,
    });
    l.start();
    await settle();
    el.dispatchEvent(new Event('wheel'));
    await settle();
    l.destroy();
    expect(asked).toEqual([1, 2]);
    expect(cachedIds()).toEqual([1, 2, 3, 4]);
    expect(getSessionStorageItem('page-key')).toBe('3');
  });
});
