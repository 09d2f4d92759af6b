/*
 * Checks which parts of a CheckLogin user reach the stored record. The named fields are copied
 * first and the supplementary values are added under their own keys, so the cases look at order,
 * duplicates, refused keys and input that is no record.
 */
import { describe, expect, it } from 'vitest';
import { userFromCheckLogin } from './user-record';

/**
 * The keys stand in the order of USER_FIELDS, which the order check below relies on.
 */
const FULL = {
  id: '42',
  name: 'Léa',
  surname: 'Bernard',
  email: 'lea@example.fr',
  address1: '1 rue Neuve',
  address2: '',
  postalcode: '69001',
  city: 'Lyon',
  country: 'France',
  birthdate: '09/05/1990',
  phone1: '',
  phone2: '0611223344',
  sex: 'false',
};

describe('user record from a CheckLogin user', () => {
  it('takes the thirteen named fields as they come, then the supplementary values', () => {
    const user = userFromCheckLogin({
      ...FULL,
      token: 'not kept',
      list_supplementaire: [
        { key: 'carte', value: 'A1' },
        { key: 'code', value: 7 },
      ],
    });
    // "token" is dropped, and so is the supplementary list itself once its values are spread out.
    // Nothing is converted: sex stays the text "false" and code the number 7.
    expect(user).toEqual({ ...FULL, carte: 'A1', code: 7 });
    expect(Object.keys(user!).slice(0, 13)).toEqual(Object.keys(FULL));
  });

  it('of two supplementary values with the same key the later wins', () => {
    const user = userFromCheckLogin({
      id: 1,
      list_supplementaire: [
        { key: 'carte', value: 'old' },
        { key: 'carte', value: 'new' },
      ],
    });
    // The named fields missing from the reply do not appear as empty ones; only the id is there.
    expect(user).toEqual({ id: 1, carte: 'new' });
  });

  it.each([
    ['a password', { key: 'password', value: 'secret' }],
    ['the prototype', { key: '__proto__', value: { polluted: true } }],
    ['a key that is not text', { key: 3, value: 'x' }],
    ['an element that is not a record', 'carte'],
  ])('leaves out a supplementary value naming %s', (_what, extra) => {
    const user = userFromCheckLogin({ id: 1, list_supplementaire: [extra] });
    expect(user).toEqual({ id: 1 });
    // Equality alone could miss a replaced prototype, so it is checked directly.
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
  });

  it.each([null, 'user', [FULL], undefined])('%j is no user', (raw) => {
    expect(userFromCheckLogin(raw)).toBeUndefined();
  });
});
