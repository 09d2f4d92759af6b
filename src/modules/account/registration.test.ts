/*
 * Checks how the registration record grows from step to step, how it becomes the request body and
 * which replies give a logged-in user. The steps are chained as the screens chain them:
 * registrationStep1, then withAddress, then registrationStep3. The password is module state
 * outside the record, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SupplementaryField } from './supplementary';
import {
  forgetRegistrationPassword,
  registeredUser,
  registrationBody,
  registrationPassword,
  registrationStep1,
  registrationStep3,
  withAddress,
} from './registration';

/**
 * One numeric and one text id, so the request test can show that ids keep their type.
 */
const FIELDS: SupplementaryField[] = [
  { key: 'carte', id: 11, input: 'text' },
  { key: 'mariage', id: '15', input: 'date' },
];

const STEP1 = {
  name: 'Léa',
  surname: 'Bernard',
  email: 'lea@example.fr',
  password: 'Levain-42',
  civilite: 'f',
};

const ADDRESS = {
  address1: '5 quai Saint-Vincent',
  address2: '',
  postalcode: '69001',
  city: 'Lyon',
  country: 'France',
};

// registrationStep1 leaves the password in module memory; without this reset it would carry over
// into the next test.
beforeEach(() => forgetRegistrationPassword());

describe('registration working record', () => {
  it('step 1 starts afresh with id "0" and keeps the password out of the record', () => {
    const record = registrationStep1(STEP1);
    expect(record).toEqual({
      id: '0',
      name: 'Léa',
      surname: 'Bernard',
      email: 'lea@example.fr',
      sex: false,
    });
    // Searches the whole serialised record, so the password would be found under any key.
    expect(JSON.stringify(record)).not.toContain('Levain-42');
    expect(registrationPassword()).toBe('Levain-42');
  });

  // Only "f" gives false; the empty choice counts as true.
  it.each([
    { civilite: 'm', sex: true },
    { civilite: 'f', sex: false },
    { civilite: '', sex: true },
  ])('civility "$civilite" gives sex $sex', ({ civilite, sex }) => {
    expect(registrationStep1({ ...STEP1, civilite }).sex).toBe(sex);
  });

  it('step 3 adds the last fields and the supplementary values under their keys', () => {
    // No value is given for "mariage", which must still appear in the record as an empty string
    // rather than be left out.
    const record = registrationStep3(
      withAddress(registrationStep1(STEP1), ADDRESS),
      {
        birthdate: '09/05/1990',
        phone1: '',
        phone2: '0611223344',
        sex: 'm',
        supplementary: { carte: 'FID-77' },
      },
      FIELDS,
    );
    expect(record).toMatchObject({
      id: '0',
      ...ADDRESS,
      birthdate: '09/05/1990',
      phone2: '0611223344',
      sex: true,
      carte: 'FID-77',
      mariage: '',
    });
  });
});

describe('registration request', () => {
  // Built while the tests are being collected, before beforeEach runs. That does no harm, since
  // registrationBody takes the password as an argument. The birth date carries a trailing "/x"
  // that the request must not contain.
  const record = registrationStep3(
    withAddress(registrationStep1(STEP1), ADDRESS),
    { birthdate: '09/05/1990/x', phone1: '0472', phone2: '', sex: 'f', supplementary: {} },
    FIELDS,
  );

  it('carries every member in the order the back office reads them', () => {
    const body = registrationBody('1234', record, 'Levain-42', true, FIELDS, {
      carte: 'FID-77',
      mariage: '21/06/2026',
    });
    // Comparing the serialised text checks the order of the members too, which toEqual would
    // ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ApplicationID: '1234',
        user_id: '0',
        email: 'lea@example.fr',
        password: 'Levain-42',
        name: 'Léa',
        surname: 'Bernard',
        address1: '5 quai Saint-Vincent',
        address2: '',
        postal_code: '69001',
        city: 'Lyon',
        country: 'France',
        birth_date: '09/05/1990',
        phone1: '0472',
        phone2: '',
        sex: false,
        newsletter: true,
        supplementary: [
          { id: 11, value: 'FID-77' },
          { id: '15', value: '21/06/2026' },
        ],
      }),
    );
  });

  it('sends an empty list without supplementary fields, and text for a missing field', () => {
    // The record has no name, birth date or sex: missing texts become "", and sex becomes true
    // because only false counts as false.
    const body = registrationBody('1234', { id: '0', email: 'a@b.fr' }, 'x', false, [], {});
    expect(body).toMatchObject({ name: '', birth_date: '', sex: true, supplementary: [] });
  });

  // The id must parse to a number above zero: "0" fails the comparison, and "abc" and undefined
  // give no number at all.
  it.each([
    { userId: 601, user: true },
    { userId: '601', user: true },
    { userId: '0', user: false },
    { userId: 'abc', user: false },
    { userId: undefined, user: false },
  ])('a success with user id $userId logs in: $user', ({ userId, user }) => {
    // A password is put into the record on purpose, to show that registeredUser removes it.
    const logged = registeredUser({ ...record, password: 'Levain-42' }, userId);
    expect(logged !== undefined).toBe(user);
    if (logged) {
      // toBe also checks the type, so "601" must stay text and 601 a number.
      expect(logged.id).toBe(userId);
      expect(logged).not.toHaveProperty('password');
    }
  });
});
