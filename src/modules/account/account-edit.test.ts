/*
 * Checks the account editing helpers as pure functions on plain records, without a form or a
 * network. The first group covers how the working copy is prefilled and grown; the second builds a
 * copy through steps 1 and 3, then checks the request body and the user record made from it. The
 * shared user and field list are only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../shell/user-session';
import {
  accountUpdateBody,
  addressPrefill,
  editStep1,
  editStep3,
  namesPrefill,
  savedUser,
  sexPrefill,
} from './account-edit';
import type { SupplementaryField } from './supplementary';

/**
 * `carte` matches the key in `FIELDS`; `ancienne` matches none, which lets the last case show that
 * it is dropped.
 */
const USER: UserRecord = {
  id: 501,
  name: 'Camille',
  surname: 'Martin',
  email: 'camille@example.fr',
  address1: '8 place Bellecour',
  address2: 'Bâtiment B',
  postalcode: '69002',
  city: 'Lyon',
  country: 'France',
  birthdate: '14/07/1985',
  phone1: '0478000000',
  phone2: '0612345678',
  sex: false,
  carte: 'FID-1',
  ancienne: 'gone after a save',
};

const FIELDS: SupplementaryField[] = [{ key: 'carte', id: 7, input: 'text' }];

describe('edit working copy', () => {
  it('prefills the names from the copy when there is one, else from the user', () => {
    expect(namesPrefill(undefined, USER)).toEqual({ name: 'Camille', surname: 'Martin' });
    // The copy is taken whole: its empty surname stays empty instead of falling back to "Martin".
    expect(namesPrefill({ name: 'Camila', surname: '' }, USER)).toEqual({
      name: 'Camila',
      surname: '',
    });
  });

  it('step 1 takes the id from the user and keeps what the copy holds', () => {
    // The copy's id 9 loses to 501 because `editStep1` writes the id after spreading the copy.
    const copy = editStep1({ city: 'Bron', id: 9 }, USER, { name: 'A', surname: 'B' });
    expect(copy).toEqual({ city: 'Bron', id: 501, name: 'A', surname: 'B' });
  });

  it('prefills each address field from the copy when it is not empty', () => {
    // Here the fallback is per field, unlike the names: the empty `address2` comes from the user
    // while "Bron" stays.
    expect(addressPrefill({ city: 'Bron', address2: '' }, USER)).toEqual({
      address1: '8 place Bellecour',
      address2: 'Bâtiment B',
      postalcode: '69002',
      city: 'Bron',
      country: 'France',
    });
  });

  // Either record reading "false" gives "f", as a boolean or as text; anything else, even a
  // missing user, ends at "m".
  it.each([
    { copy: undefined, user: { sex: false }, expected: 'f' },
    { copy: undefined, user: { sex: 'false' }, expected: 'f' },
    { copy: { sex: true }, user: { sex: false }, expected: 'f' },
    { copy: { sex: false }, user: { sex: true }, expected: 'f' },
    { copy: undefined, user: { sex: true }, expected: 'm' },
    { copy: undefined, user: { sex: 'oui' }, expected: 'm' },
    { copy: undefined, user: undefined, expected: 'm' },
  ])('sex of copy $copy and user $user preselects $expected', ({ copy, user, expected }) => {
    expect(sexPrefill(copy, user as UserRecord | undefined)).toBe(expected);
  });
});

describe('account update request and the saved user', () => {
  // Step 2 is left out, so this copy holds no address.
  const copy = editStep3(editStep1(undefined, USER, { name: 'Camille', surname: 'Roche' }), {
    birthdate: '14/07/1985',
    phone1: '',
    phone2: '0612345678',
    sex: 'm',
  });

  it('sends the user id, no e-mail and no password, newsletter true, members in order', () => {
    // Spreading `USER` supplies the address but also overwrites surname and sex, hence both are
    // set again after it.
    const body = accountUpdateBody(
      '1234',
      { ...copy, ...USER, surname: 'Roche', sex: true },
      FIELDS,
      {
        carte: 'FID-2',
      },
    );
    // Comparing the key list pins the order too, which `toMatchObject` below would not.
    expect(Object.keys(body)).toEqual([
      'ApplicationID',
      'user_id',
      'name',
      'surname',
      'address1',
      'address2',
      'postal_code',
      'city',
      'country',
      'birth_date',
      'phone1',
      'phone2',
      'sex',
      'newsletter',
      'supplementary',
    ]);
    expect(body).toMatchObject({
      user_id: 501,
      surname: 'Roche',
      postal_code: '69002',
      sex: true,
      newsletter: true,
      supplementary: [{ id: 7, value: 'FID-2' }],
    });
  });

  it('becomes the user record whole, with the e-mail kept and sex a flag', () => {
    const saved = savedUser(copy, USER, FIELDS, { carte: 'FID-2' });
    // No address appears because the copy has none: the user record gives only its e-mail.
    expect(saved).toEqual({
      id: 501,
      name: 'Camille',
      surname: 'Roche',
      birthdate: '14/07/1985',
      phone1: '',
      phone2: '0612345678',
      sex: true,
      email: 'camille@example.fr',
      carte: 'FID-2',
    });
  });
});
