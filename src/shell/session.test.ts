/*
 * Runs the session store against map-backed storages, then the registry of category names and the
 * module lookups that read from it. The store keeps its backend, observer, fallback and waiting
 * writes in module-level state, so tests share them and have to put them back. Checks go through
 * the store's own reads when the caller's view matters, and through the raw storage when the
 * question is whether a write has been made yet, since a store read can itself make a waiting
 * write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushSessionWrites,
  getSessionJson,
  getSessionStorageItem,
  memoryStorage,
  observeSessionWrites,
  peekSessionStorageItem,
  sessionBorrows,
  useSessionFallback,
  removeSessionStorageItem,
  sessionKey,
  sessionKeys,
  setSessionJson,
  setSessionJsonLater,
  setSessionLater,
  setSessionStorageItem,
  setSessionStorageItemLater,
  useSessionBackend,
  type StorageBackend,
} from './session';
import {
  getCategoryFromSession,
  getModuleIDFromSession,
  getModuleNameFromSession,
  moduleTitle,
  pushCategoriesInSession,
  pushCategoriesLater,
  pushCategoryInSession,
} from './titles';
import { g_SessionKeyMainMenus } from './keys';

// A new backend also drops waiting writes and refused values and lets the refusal be logged again.
// It leaves the observer and the fallback in place, so tests that set those take them off
// themselves.
beforeEach(() => useSessionBackend(memoryStorage()));

describe('session store', () => {
  // undefined is stored as the text "null", like null, and an array goes through String, which
  // joins it with commas and gives no JSON.
  it.each([
    { value: 0, stored: '0' },
    { value: 12.5, stored: '12.5' },
    { value: true, stored: 'true' },
    { value: null, stored: 'null' },
    { value: undefined, stored: 'null' },
    { value: ['a.png', 'b.png', 'c.png'], stored: 'a.png,b.png,c.png' },
  ])('stores $value as "$stored"', ({ value, stored }) => {
    setSessionStorageItem('k', value);
    expect(getSessionStorageItem('k')).toBe(stored);
  });

  it('reads "null" and a missing key as no JSON value, and fails on broken JSON', () => {
    // The key exists here with the text "null", while 'missing' has no entry; JSON readers get
    // undefined for both.
    setSessionStorageItem('a', null);
    expect(getSessionJson('a')).toBeUndefined();
    expect(getSessionJson('missing')).toBeUndefined();
    setSessionStorageItem('b', '{oops');
    expect(() => getSessionJson('b')).toThrow();
  });

  it('removes keys, missing ones included', () => {
    setSessionStorageItem('k', 'v');
    removeSessionStorageItem('k');
    removeSessionStorageItem('never');
    expect(getSessionStorageItem('k')).toBeUndefined();
  });

  it('does nothing without a backend', () => {
    useSessionBackend(null);
    setSessionStorageItem('k', 'v');
    expect(getSessionStorageItem('k')).toBeUndefined();
  });

  it('keeps what a full storage refuses in memory for the run, logging it once', () => {
    const storage = memoryStorage();
    // The original is taken before the property is replaced; a wrapper that called storage.setItem
    // would call itself without end.
    const setItem = storage.setItem.bind(storage);
    let full = false;
    storage.setItem = (k, v) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      setItem(k, v);
    };
    useSessionBackend(storage);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The storage accepts this older value first, so the reads below show that the refused one
    // shadows it.
    setSessionStorageItem('cart-products', '[]');
    full = true;
    expect(() => setSessionStorageItem('cart-products', '[{"ID":1}]')).not.toThrow();
    setSessionStorageItem('fresh', 'x');
    expect(getSessionStorageItem('cart-products')).toBe('[{"ID":1}]');
    expect(getSessionJson('cart-products')).toEqual([{ ID: 1 }]);
    expect(getSessionStorageItem('fresh')).toBe('x');
    // 'cart-products' is both in the storage and in memory yet is listed once, while 'fresh'
    // exists in memory alone.
    expect(sessionKeys().sort()).toEqual(['cart-products', 'fresh']);
    // Two writes were refused, but the first sets a flag that silences the second.
    expect(log).toHaveBeenCalledTimes(1);
    removeSessionStorageItem('fresh');
    expect(getSessionStorageItem('fresh')).toBeUndefined();
    // Room again: the storage takes the value, and the copy in memory gives way.
    full = false;
    setSessionStorageItem('cart-products', '[]');
    expect(storage.getItem('cart-products')).toBe('[]');
    // An accepted write has to delete the copy in memory, otherwise this read would still give
    // '[{"ID":1}]'.
    expect(getSessionStorageItem('cart-products')).toBe('[]');
    log.mockRestore();
  });

  it('answers the keys it lacks from a fallback, which it never writes, and tells of writes', () => {
    const written: Array<[string, string]> = [];
    observeSessionWrites((k, t) => written.push([k, t]));
    useSessionFallback((k) => (k === 'all-products-12' ? '[{"ID":1}]' : undefined));
    try {
      expect(sessionBorrows()).toBe(true);
      expect(getSessionJson('all-products-12')).toEqual([{ ID: 1 }]);
      expect(getSessionStorageItem('other')).toBeUndefined();
      // The fallback's key can be read but is not listed, because sessionKeys looks at the storage
      // and the refused values alone.
      expect(sessionKeys()).toEqual([]);
      // Once the session holds its own value for the key, the fallback is no longer asked.
      setSessionStorageItem('all-products-12', '[{"ID":2}]');
      expect(getSessionJson('all-products-12')).toEqual([{ ID: 2 }]);
      // One entry: the earlier read answered by the fallback did not count as a write.
      expect(written).toEqual([['all-products-12', '[{"ID":2}]']]);
      // Kept names stay out of this run's registry while the fallback answers.
      pushCategoryInSession('cat1', 'Pains');
      expect(getSessionStorageItem('all-categories-list')).toBeUndefined();
    } finally {
      // Done in finally because a fallback left behind by a failed expectation would answer reads
      // in later tests.
      useSessionFallback(undefined);
      observeSessionWrites(undefined);
    }
    expect(sessionBorrows()).toBe(false);
  });

  // The last base already ends with a hyphen, so no second one is put before 37.
  it.each([
    { parts: ['all-products', 12], key: 'all-products-12' },
    { parts: ['all-categories-list', 12, 0], key: 'all-categories-list-12-0' },
    { parts: ['all-products-current-page-', 37], key: 'all-products-current-page-37' },
  ])('builds $key', ({ parts, key }) => {
    const [base, ...ids] = parts as [string, ...number[]];
    expect(sessionKey(base, ...ids)).toBe(key);
  });
});

describe('writes kept for later', () => {
  let storage: StorageBackend;
  let written: Array<[string, string]>;
  beforeEach(() => {
    storage = memoryStorage();
    useSessionBackend(storage);
    written = [];
    observeSessionWrites((k, t) => written.push([k, t]));
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => observeSessionWrites(undefined);
  });

  // Each case names what triggers the writes and what the raw storage then holds. A read makes the
  // write of its own key and leaves the other waiting; listing the keys or flushing makes both.
  it.each([
    {
      how: 'a read of the key',
      then: () => expect(getSessionJson('list')).toEqual([1, 2]),
      stored: { list: '[1,2]', page: null },
    },
    {
      how: 'a read of another key',
      then: () => expect(getSessionStorageItem('page')).toBe('2'),
      stored: { list: null, page: '2' },
    },
    {
      how: 'the list of keys',
      then: () => expect(sessionKeys().sort()).toEqual(['list', 'page']),
      stored: { list: '[1,2]', page: '2' },
    },
    { how: 'a flush', then: flushSessionWrites, stored: { list: '[1,2]', page: '2' } },
  ])('are made by $how, and by then only', ({ then, stored }) => {
    setSessionJsonLater('list', [1]);
    // Replaces the waiting [1], which is therefore never stored or reported to the observer.
    setSessionJsonLater('list', [1, 2]);
    setSessionStorageItemLater('page', 2);
    // Looks at the storage directly, since getSessionStorageItem would make the very write that
    // must still be waiting.
    expect([storage.getItem('list'), storage.getItem('page')]).toEqual([null, null]);
    expect(written).toEqual([]);
    then();
    expect({ list: storage.getItem('list'), page: storage.getItem('page') }).toEqual(stored);
    // Each write is made once, with the last value given, and told to the observer then.
    expect(written).toEqual(
      Object.entries(stored).filter((e): e is [string, string] => e[1] !== null),
    );
    flushSessionWrites();
    // The flush makes what the trigger left over. After a read of 'list' that is 'page' alone;
    // after a full flush it is nothing; the total is two each time.
    expect(written).toHaveLength(2);
  });

  it('give way to a write made now, and to a removal', () => {
    setSessionJsonLater('list', [1]);
    // Removes the waiting [1]; if it stayed, the flush below would put it over [7].
    setSessionJson('list', [7]);
    setSessionStorageItemLater('page', 2);
    removeSessionStorageItem('page');
    flushSessionWrites();
    expect(getSessionJson('list')).toEqual([7]);
    expect(getSessionStorageItem('page')).toBeUndefined();
    expect(written).toEqual([['list', '[7]']]);
  });

  it('a ready text is peeked at without being written; a list to make is written first', () => {
    setSessionStorageItemLater('page', 3);
    expect(peekSessionStorageItem('page')).toBe('3');
    expect(storage.getItem('page')).toBeNull();
    // A JSON write waits as a function rather than a text, so peeking falls through to a normal
    // read, which makes the write.
    setSessionJsonLater('list', [1]);
    expect(peekSessionStorageItem('list')).toBe('[1]');
    expect(storage.getItem('list')).toBe('[1]');
    // A function that gives undefined uses up its entry without storing anything, so 'none' is
    // missing from the keys.
    setSessionLater('none', () => undefined);
    flushSessionWrites();
    expect(sessionKeys().sort()).toEqual(['list', 'page']);
  });

  it('are dropped with the store they were meant for', () => {
    setSessionJsonLater('list', [1]);
    const next = memoryStorage();
    // Changing the backend empties the waiting writes, so the flush reaches neither the old store
    // nor the new one.
    useSessionBackend(next);
    flushSessionWrites();
    expect([storage.getItem('list'), next.getItem('list')]).toEqual([null, null]);
  });

  it('the registry takes every pair given while its write waited, in one write', () => {
    pushCategoryInSession('cat1', 'Pains');
    // Forgets the write of 'cat1', so that the count below covers the delayed batches alone.
    written = [];
    pushCategoriesLater([
      ['cat2', 'Boissons'],
      ['cat1', 'Autre nom'],
    ]);
    pushCategoriesLater([['cat3', 'Traiteur']]);
    expect(written).toEqual([]);
    // This read makes the waiting write, which already holds both batches; 'cat1' keeps 'Pains'.
    expect(getCategoryFromSession('cat3')).toBe('Traiteur');
    expect(getSessionJson('all-categories-list')).toEqual([
      { ID: 'cat1', name: 'Pains' },
      { ID: 'cat2', name: 'Boissons' },
      { ID: 'cat3', name: 'Traiteur' },
    ]);
    expect(written).toHaveLength(1);
    // Nothing new: nothing written.
    pushCategoriesLater([['cat2', 'Boissons']]);
    flushSessionWrites();
    expect(written).toHaveLength(1);
  });

  it('the registry takes no kept names while the fallback answers', () => {
    // It answers no key, but its presence alone makes sessionBorrows() true.
    useSessionFallback(() => undefined);
    try {
      pushCategoriesLater([['cat1', 'Pains']]);
      // Flushed while the fallback is still set, so a write left waiting would show up in the
      // check below.
      flushSessionWrites();
    } finally {
      useSessionFallback(undefined);
    }
    expect(getSessionStorageItem('all-categories-list')).toBeUndefined();
  });
});

describe('title registry and module lookups', () => {
  it('keeps the first name recorded for an id, comparing ids by value', () => {
    pushCategoryInSession(12, 'Pains');
    pushCategoryInSession('12', 'Viennoiseries');
    // 12 and '12' count as the same id, and the entry keeps the number it was first recorded with.
    expect(getSessionJson('all-categories-list')).toEqual([{ ID: 12, name: 'Pains' }]);
    expect(getCategoryFromSession('12')).toBe('Pains');
    expect(getCategoryFromSession(99)).toBe('');
  });

  it('records several pairs at once as one by one: the first name of an id stays', () => {
    pushCategoryInSession('cat1', 'Pains');
    // 'cat1' repeats an id already stored and 'cat2' repeats one inside the same batch; both keep
    // their first name.
    pushCategoriesInSession([
      ['cat2', 'Boissons'],
      ['cat1', 'Autre nom'],
      ['cat2', 'Encore'],
      ['cat3', 'Traiteur'],
    ]);
    expect(getSessionJson('all-categories-list')).toEqual([
      { ID: 'cat1', name: 'Pains' },
      { ID: 'cat2', name: 'Boissons' },
      { ID: 'cat3', name: 'Traiteur' },
    ]);
  });

  it('finds modules by id and activity', () => {
    setSessionJson(g_SessionKeyMainMenus, [
      {
        name: 'Actus',
        activity: 'MyViewNews',
        id: '7',
        moduletitle: 'Nos actualités',
        drawable: '',
        moduleoption: '',
      },
    ]);
    // The number 7 matches the stored text '7', and the result is the moduletitle, not the name.
    expect(getModuleNameFromSession(7)).toBe('Nos actualités');
    expect(getModuleIDFromSession('MyViewNews')).toBe('7');
    expect(getModuleIDFromSession('MyViewVideos')).toBe('');
    expect(moduleTitle(7)).toBe('Nos actualités');
    pushCategoryInSession('menu7', 'Actus');
    // A name recorded under 'menu7' now wins over the module's own title.
    expect(moduleTitle(7)).toBe('Actus');
  });
});
