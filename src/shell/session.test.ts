import { beforeEach, describe, expect, it } from 'vitest';
import {
  getSessionJson,
  getSessionStorageItem,
  memoryStorage,
  removeSessionStorageItem,
  sessionKey,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from './session';
import {
  getCategoryFromSession,
  getModuleIDFromSession,
  getModuleNameFromSession,
  moduleTitle,
  pushCategoryInSession,
} from './titles';
import { g_SessionKeyMainMenus } from './keys';

beforeEach(() => useSessionBackend(memoryStorage()));

describe('session store', () => {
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

  it.each([
    { parts: ['all-products', 12], key: 'all-products-12' },
    { parts: ['all-categories-list', 12, 0], key: 'all-categories-list-12-0' },
    { parts: ['all-products-current-page-', 37], key: 'all-products-current-page-37' },
  ])('builds $key', ({ parts, key }) => {
    const [base, ...ids] = parts as [string, ...number[]];
    expect(sessionKey(base, ...ids)).toBe(key);
  });
});

describe('title registry and module lookups', () => {
  it('keeps the first name recorded for an id, comparing ids by value', () => {
    pushCategoryInSession(12, 'Pains');
    pushCategoryInSession('12', 'Viennoiseries');
    expect(getSessionJson('all-categories-list')).toEqual([{ ID: 12, name: 'Pains' }]);
    expect(getCategoryFromSession('12')).toBe('Pains');
    expect(getCategoryFromSession(99)).toBe('');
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
    expect(getModuleNameFromSession(7)).toBe('Nos actualités');
    expect(getModuleIDFromSession('MyViewNews')).toBe('7');
    expect(getModuleIDFromSession('MyViewVideos')).toBe('');
    expect(moduleTitle(7)).toBe('Nos actualités');
    pushCategoryInSession('menu7', 'Actus');
    expect(moduleTitle(7)).toBe('Actus');
  });
});
