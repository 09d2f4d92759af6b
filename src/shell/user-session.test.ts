/*
 * Checks the signed-in user's record as it passes through session storage: login and
 * save_user_data write it, the other functions read it back, and logout blanks it. Every test
 * works on the one session backend that the setup swaps in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { g_SessionKeyUserAccount } from './keys';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from './session';
import {
  get_user_data,
  is_logged,
  logged_user_id,
  login,
  logout,
  save_user_data,
  type UserRecord,
} from './user-session';

// A new memory store each time, so no record survives into the next test.
beforeEach(() => useSessionBackend(memoryStorage()));

describe('user session', () => {
  // Leading digits are enough, so '15abc' is user 15; zero, negative and unreadable ids all mean
  // nobody, with id 0.
  it.each([
    { id: '12', logged: true, userId: 12 },
    { id: 7, logged: true, userId: 7 },
    { id: '15abc', logged: true, userId: 15 },
    { id: '0', logged: false, userId: 0 },
    { id: '', logged: false, userId: 0 },
    { id: undefined, logged: false, userId: 0 },
    { id: 'abc', logged: false, userId: 0 },
    { id: '-3', logged: false, userId: 0 },
  ])('a record with id $id', ({ id, logged, userId }) => {
    login({ id, name: 'Zoé' });
    expect(is_logged()).toBe(logged);
    expect(logged_user_id()).toBe(userId);
  });

  it('stores the record as JSON text and reads it back', () => {
    const user: UserRecord = { id: '3', name: 'Zoé', sex: false, fidelite: 'or' };
    login(user);
    expect(getSessionStorageItem(g_SessionKeyUserAccount)).toBe(JSON.stringify(user));
    save_user_data({ ...user, city: 'Lyon' });
    expect(get_user_data()).toEqual({ ...user, city: 'Lyon' });
  });

  it('logout leaves the key holding "null", which reads as nobody', () => {
    login({ id: '3' });
    logout();
    expect(getSessionStorageItem(g_SessionKeyUserAccount)).toBe('null');
    expect(get_user_data()).toBeNull();
    expect(is_logged()).toBe(false);
    expect(logged_user_id()).toBe(0);
  });

  // The undefined row writes nothing and tests the absent key; the other two are valid JSON but
  // not a record.
  it.each([{ stored: undefined }, { stored: '[1]' }, { stored: '5' }])(
    'no record for $stored',
    ({ stored }) => {
      if (stored !== undefined) setSessionStorageItem(g_SessionKeyUserAccount, stored);
      expect(get_user_data()).toBeNull();
      expect(is_logged()).toBe(false);
    },
  );
});
