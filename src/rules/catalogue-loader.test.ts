/*
 * Runs loadCatalogue against a fake source that serves a small fixed catalogue page by page and
 * records each request in order. The load helper starts a run for module 7 and collects the
 * shelves handed over, and the tests compare the requests, the session keys, the shelves and the
 * final result. In hold mode the answers wait until a test releases them, which lets it act while
 * requests are on their way. The session store and the loader's memory of ended lists are both
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CategoryRecord, ProductRecord } from '../shell/backoffice/catalogue-types';
import {
  getSessionJson,
  getSessionStorageItem,
  memoryStorage,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
  type StorageBackend,
} from '../shell/session';
import {
  forgetEndedLists,
  loadCatalogue,
  storedShelves,
  type CatalogueSource,
  type LoadOptions,
  type Shelf,
} from './catalogue-loader';

/**
 * HasChildCategories decides what is asked next for a category: a further level when true, its
 * products when false. The cast allows records with no other members.
 */
const cat = (ID: number, Name: string, children: boolean): CategoryRecord =>
  ({ ID, Name, HasChildCategories: children }) as CategoryRecord;
const prod = (ID: number, Name: string): ProductRecord => ({ ID, Name }) as ProductRecord;

/**
 * Module 7: "Pains" (level, three deep down to "Fournil"), "Boissons" and "Confiseries" (an
 * empty product list); the top level in two pages, then an empty one.
 */
const LEVELS: Record<string, CategoryRecord[][]> = {
  '0': [[cat(1, 'Pains', true), cat(2, 'Boissons', false)], [cat(3, 'Confiseries', false)]],
  '1': [[cat(11, 'Tradition', true)]],
  '11': [[cat(111, 'Fournil', false)]],
};
/**
 * Category 3 has no entry, so its first page is already empty. Pages are asked for from 1 and
 * stored here from 0.
 */
const PRODUCTS: Record<string, ProductRecord[][]> = {
  '2': [[prod(21, 'Café')]],
  '111': [[prod(1, 'Baguette'), prod(2, 'Pain complet')], [prod(3, 'Fougasse')]],
};

/**
 * A request's label, such as "level 0 p1" or "products 111 p2".
 */
type Asked = string;

/**
 * Without hold, an answer comes on a microtask, never within the call itself, so requests can
 * overlap as they would with a real source.
 */
function fakeSource(opts: { hold?: boolean } = {}) {
  const asked: Asked[] = [];
  const waiting: Array<() => void> = [];
  let inFlight = 0;
  let most = 0;
  // Counts a request from the moment it is made until its reply; most keeps the highest count
  // seen.
  const answer = <T>(name: string, value: T | undefined): Promise<T | undefined> => {
    asked.push(name);
    inFlight++;
    most = Math.max(most, inFlight);
    return new Promise((ok) => {
      const reply = () => {
        // Lowered before the promise resolves, so a request made in response to this answer is not
        // counted as overlapping it.
        inFlight--;
        ok(value);
      };
      if (opts.hold) waiting.push(reply);
      else queueMicrotask(reply);
    });
  };
  const source: CatalogueSource = {
    // A page past the end, or an unknown parent, gives an empty list, which is how a list ends;
    // undefined is kept for a page that cannot be read.
    categories: (parent, page) =>
      answer(`level ${parent} p${page}`, LEVELS[parent]?.[page - 1] ?? []),
    products: (category, page) =>
      answer(`products ${category} p${page}`, PRODUCTS[category]?.[page - 1] ?? []),
  };
  return {
    source,
    asked,
    // A function, because a plain number would be copied at this point and stay 0.
    most: () => most,
    /** Answers the oldest request still waiting. */
    release: async () => {
      waiting.shift()?.();
      // Lets the loader's promise chain take in the answer and send its next requests before the
      // test looks again.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    pending: () => waiting.length,
  };
}

/**
 * The extra options are spread last and win over the defaults; a test that passes its own onShelf
 * gets an empty shelves list.
 */
function load(source: CatalogueSource, extra: Partial<LoadOptions> = {}) {
  const shelves: Shelf[] = [];
  const run = loadCatalogue({
    instanceId: '7',
    source,
    active: () => true,
    onShelf: (s) => shelves.push(s),
    ...extra,
  });
  return { run, shelves };
}

/**
 * The ids of a stored list, or undefined when nothing is stored under the key.
 */
const json = (key: string) => getSessionJson<Array<{ ID: number }>>(key)?.map((r) => r.ID);

beforeEach(() => {
  useSessionBackend(memoryStorage());
  // An ended list can leave no trace in the session store, as category 3 does, so a new backend
  // alone would not reset the loader.
  forgetEndedLists();
});

describe('loading the catalogue behind a search', () => {
  it('walks every level down to the third, asking what the screens ask, in the catalogue order', async () => {
    const fake = fakeSource();
    const { run } = load(fake.source);
    // Each list is read up to an empty page: levels 0, 1 and 11 take 3 + 2 + 2 requests, products
    // 2, 111 and 3 take 2 + 3 + 1, which makes 13.
    expect(await run.done).toEqual({ end: 'complete', requests: 13, failed: 0 });
    expect(fake.asked).toEqual([
      'level 0 p1',
      'level 0 p2',
      'level 1 p1',
      'level 0 p3',
      'level 1 p2',
      'level 11 p1',
      'products 2 p1',
      'level 11 p2',
      'products 111 p1',
      'products 111 p2',
      'products 2 p2',
      'products 111 p3',
      'products 3 p1',
    ]);
  });

  it('stores every page under the keys and in the form of the screens', async () => {
    await load(fakeSource().source).run.done;
    expect(json('all-categories-list-7-0')).toEqual([1, 2, 3]);
    // The empty closing page counts: two pages with records and an empty third give "3".
    expect(getSessionStorageItem('all-categories-list-current-page-7-0')).toBe('3');
    expect(json('all-categories-list-7-11')).toEqual([111]);
    expect(getSessionStorageItem('all-categories-list-current-page-7-11')).toBe('2');
    expect(json('all-products-111')).toEqual([1, 2, 3]);
    expect(getSessionStorageItem('all-products-current-page-111')).toBe('3');
    // An empty first page stores nothing, as on the product list.
    expect(getSessionStorageItem('all-products-3')).toBeUndefined();
    expect(getSessionStorageItem('all-products-current-page-3')).toBeUndefined();
    // Five entries, one per category of all levels. The length check rules out extras and
    // duplicates, since arrayContaining alone would accept them; the order is left open.
    expect(getSessionJson('all-categories-list')).toHaveLength(5);
    expect(getSessionJson('all-categories-list')).toEqual(
      expect.arrayContaining([
        { ID: 'cat1', name: 'Pains' },
        { ID: 'cat2', name: 'Boissons' },
        { ID: 'cat11', name: 'Tradition' },
        { ID: 'cat3', name: 'Confiseries' },
        { ID: 'cat111', name: 'Fournil' },
      ]),
    );
  });

  it('keeps its writes until it has ended, unless something reads them first', async () => {
    const storage: StorageBackend = memoryStorage();
    useSessionBackend(storage);
    let write: (() => void) | undefined;
    // afterEnd receives the function that does the writing; the test holds it back to look at the
    // store before and after.
    const { run, shelves } = load(fakeSource().source, { afterEnd: (w) => (write = w) });
    await run.done;
    await Promise.resolve();
    expect(shelves).toHaveLength(3);
    // Reads the backend directly, because a read through the session functions makes a waiting
    // list be written, as the next steps show.
    const stored = (): string[] => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) keys.push(storage.key(i)!);
      return keys.sort();
    };
    expect(stored()).toEqual([]);
    // A screen reading a list meanwhile finds it whole.
    expect(json('all-products-111')).toEqual([1, 2, 3]);
    // The read brought out that one list; its page number and the other lists still wait.
    expect(stored()).toEqual(['all-products-111']);
    write!();
    // Category 3 has no keys here, as its first page was empty.
    expect(stored()).toEqual([
      'all-categories-list',
      'all-categories-list-7-0',
      'all-categories-list-7-1',
      'all-categories-list-7-11',
      'all-categories-list-current-page-7-0',
      'all-categories-list-current-page-7-1',
      'all-categories-list-current-page-7-11',
      'all-products-111',
      'all-products-2',
      'all-products-current-page-111',
      'all-products-current-page-2',
    ]);
    expect(storage.getItem('all-products-current-page-111')).toBe('3');
  });

  // The place is the path of positions from the top level, counted from 0: Boissons is second
  // there, [1], and Fournil is first at each of three levels. Fournil comes twice, the second time
  // with both pages together; empty pages hand over nothing.
  it('hands over each stored page of products with its whole list and its place', async () => {
    const { run, shelves } = load(fakeSource().source);
    await run.done;
    expect(shelves.map((s) => [s.categoryName, s.place, s.products.map((p) => p.Name)])).toEqual([
      ['Boissons', [1], ['Café']],
      ['Fournil', [0, 0, 0], ['Baguette', 'Pain complet']],
      ['Fournil', [0, 0, 0], ['Baguette', 'Pain complet', 'Fougasse']],
    ]);
  });

  // The stored page number tells where to resume: with 1 stored, page 2 is asked for and its
  // records are appended to the stored ones.
  it('goes on from what the screens stored, and asks for no page twice', async () => {
    setSessionJson('all-categories-list-7-0', LEVELS['0'][0]);
    setSessionStorageItem('all-categories-list-current-page-7-0', 1);
    setSessionJson('all-products-111', PRODUCTS['111'][0]);
    setSessionStorageItem('all-products-current-page-111', 1);
    const fake = fakeSource();
    await load(fake.source).run.done;
    expect(fake.asked).not.toContain('level 0 p1');
    expect(fake.asked).not.toContain('products 111 p1');
    expect(fake.asked).toContain('products 111 p2');
    expect(json('all-products-111')).toEqual([1, 2, 3]);
  });

  it('keeps the pages another writer stored while its own was on its way', async () => {
    const fake = fakeSource({ hold: true });
    const { run } = load(fake.source);
    // Page 1 of the top level is on its way; its screen stores pages 1 and 2 meanwhile.
    setSessionJson('all-categories-list-7-0', [...LEVELS['0'][0], ...LEVELS['0'][1]]);
    setSessionStorageItem('all-categories-list-current-page-7-0', 2);
    // The late answer for page 1 must not replace the longer list, which would lose category 3 and
    // set the page back to 1.
    await fake.release();
    expect(json('all-categories-list-7-0')).toEqual([1, 2, 3]);
    expect(getSessionStorageItem('all-categories-list-current-page-7-0')).toBe('2');
    // Stopped first, so that draining the held answers does not set off new requests.
    run.stop();
    while (fake.pending() > 0) await fake.release();
  });

  // The store and the loader's memory are kept between the two runs; only the fake is new, so its
  // record shows the second run alone.
  it('a second search in the run asks for nothing again', async () => {
    await load(fakeSource().source).run.done;
    const again = fakeSource();
    expect(await load(again.source).run.done).toEqual({ end: 'complete', requests: 0, failed: 0 });
    expect(again.asked).toEqual([]);
  });

  it('has at most two requests on their way', async () => {
    const fake = fakeSource({ hold: true });
    const { run } = load(fake.source);
    // Each release lets the loader refill the free slot, so the queue runs dry only when there is
    // nothing left to ask.
    while (fake.pending() > 0) await fake.release();
    await run.done;
    expect(fake.asked).toHaveLength(13);
    // An exact 2 shows that the bound is kept and also that it is reached.
    expect(fake.most()).toBe(2);
  });

  it.each([1, 3])('keeps to one request at once when told (%i)', async (inFlight) => {
    const fake = fakeSource({ hold: true });
    // 200 is far above the 13 requests needed, so the bound on simultaneous requests is the one at
    // work.
    const { run } = load(fake.source, { limits: { inFlight, requests: 200 } });
    while (fake.pending() > 0) await fake.release();
    await run.done;
    expect(fake.most()).toBeLessThanOrEqual(inFlight);
  });

  // Four of the 13 requests are allowed; the run then ends as "limited", which tells it apart from
  // a complete one.
  it('stops at its bound on requests', async () => {
    const fake = fakeSource();
    const { run } = load(fake.source, { limits: { inFlight: 2, requests: 4 } });
    expect(await run.done).toEqual({ end: 'limited', requests: 4, failed: 0 });
    expect(fake.asked).toHaveLength(4);
  });

  it('stopped, asks for nothing more, and keeps the answers still on their way', async () => {
    const fake = fakeSource({ hold: true });
    const { run } = load(fake.source);
    await fake.release();
    // A copy, since the fake goes on appending to the same array.
    const before = [...fake.asked];
    expect(before).toEqual(['level 0 p1', 'level 0 p2', 'level 1 p1']);
    run.stop();
    while (fake.pending() > 0) await fake.release();
    expect((await run.done).end).toBe('stopped');
    expect(fake.asked).toEqual(before);
    // Page 2 of the top level and page 1 of level 1 were on their way at the stop; both are still
    // stored.
    expect(getSessionStorageItem('all-categories-list-current-page-7-0')).toBe('2');
    expect(json('all-categories-list-7-1')).toEqual([11]);
  });

  it('stops by itself once it is no longer active', async () => {
    const fake = fakeSource();
    let active = true;
    let askedWhenInactive: string[] = [];
    const { run } = load(fake.source, {
      active: () => active,
      onShelf: () => {
        // A shelf from a request already on its way may follow; the first snapshot must stand.
        if (!active) return;
        active = false;
        askedWhenInactive = [...fake.asked];
      },
    });
    expect((await run.done).end).toBe('stopped');
    // The request that took the slot freed by the page that made it inactive had left before
    // the page was handed over; nothing was asked after.
    expect(askedWhenInactive.at(-1)).toBe('products 111 p1');
    expect(fake.asked).toEqual(askedWhenInactive);
    expect(fake.asked.filter((a) => a.startsWith('products'))).toEqual([
      'products 2 p1',
      'products 111 p1',
    ]);
  });

  it('a page that cannot be read leaves its list and goes on with the others', async () => {
    const fake = fakeSource();
    const source: CatalogueSource = {
      categories: (id, page) => fake.source.categories(id, page),
      products: (id, page) =>
        id === '2' ? Promise.resolve(undefined) : fake.source.products(id, page),
    };
    const { run, shelves } = load(source);
    // The unreadable page counts as a request and as a failure. Page 2 of category 2 is then never
    // asked for, so 13 becomes 12.
    expect(await run.done).toEqual({ end: 'complete', requests: 12, failed: 1 });
    expect(shelves.at(-1)?.products).toHaveLength(3);
  });

  // Level 0 holds category 1 and level 1 holds category 0, so following children blindly would
  // never finish. Two pages for each of the two levels is 4 requests, well under the bound.
  it('a level that holds one of its parents is walked once', async () => {
    const loop: CatalogueSource = {
      categories: (parent, page) =>
        Promise.resolve(page === 1 ? [cat(parent === '0' ? 1 : 0, 'Boucle', true)] : []),
      products: () => Promise.resolve([]),
    };
    const { run } = load(loop);
    const result = await run.done;
    expect(result.end).toBe('complete');
    expect(result.requests).toBeLessThan(10);
  });
});

describe('the stored catalogue', () => {
  // Fournil comes before Boissons because of its place, although the loader handed Boissons over
  // first.
  it('is read level by level in the catalogue order, empty lists left out', async () => {
    await load(fakeSource().source).run.done;
    expect(storedShelves('7').map((s) => [s.categoryId, s.place, s.products.length])).toEqual([
      ['111', [0, 0, 0], 3],
      ['2', [1], 1],
    ]);
  });

  // The product key carries no module, so the products of category 2 are reached through a
  // module's own levels: module 8 lists that category, module 7 does not.
  it('is empty for another module, and when nothing is stored', () => {
    expect(storedShelves('7')).toEqual([]);
    setSessionJson('all-categories-list-8-0', [cat(2, 'Boissons', false)]);
    setSessionJson('all-products-2', [prod(21, 'Café')]);
    expect(storedShelves('7')).toEqual([]);
    expect(storedShelves('8')).toHaveLength(1);
  });
});
