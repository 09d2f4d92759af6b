/*
 * Checks how the account settings become form inputs and then request entries. supplementaryFields
 * filters and types the settings' list, supplementaryEntries pairs its result with the typed
 * texts, and listedVisible answers for a single standard field. The cases centre on entries that
 * must be dropped and on flags that come as text or as booleans.
 */
import { describe, expect, it } from 'vitest';
import type { FieldConfiguration } from '../../shell/backoffice/home-types';
import { listedVisible, supplementaryEntries, supplementaryFields } from './supplementary';

/**
 * Builds an entry that passes the filter by default, so each case changes only what it is about.
 */
const extra = (key: string, type: string, id: number | string = 1): FieldConfiguration => ({
  key,
  visible: 'true',
  supplementaire: 'true',
  supplementaire_id: id,
  type,
});

describe('supplementary fields of the settings', () => {
  it('keeps the order and types each input by its type', () => {
    // "name" is dropped because it is not marked supplementary, and "h" because its flag is the
    // text "false"; "g" shows that a real true works as well. The unknown type "colour" falls back
    // to a text input.
    const fields = supplementaryFields({
      champsdinscription: [
        extra('a', 'text', 1),
        { key: 'name', visible: 'true' },
        extra('b', 'email', 2),
        extra('c', 'phone', 3),
        extra('d', 'password', 4),
        extra('e', 'selectDate', 5),
        extra('f', 'colour', '6'),
        { ...extra('g', 'text', 7), supplementaire: true },
        { ...extra('h', 'text', 8), supplementaire: 'false' },
      ],
    });
    expect(fields).toEqual([
      { key: 'a', id: 1, input: 'text' },
      { key: 'b', id: 2, input: 'email' },
      { key: 'c', id: 3, input: 'tel' },
      { key: 'd', id: 4, input: 'password' },
      { key: 'e', id: 5, input: 'date' },
      { key: 'f', id: '6', input: 'text' },
      { key: 'g', id: 7, input: 'text' },
    ]);
  });

  // The first key and "__proto__" fail the key pattern, which wants a leading letter and no quotes
  // or spaces; the other three are well formed but reserved.
  it.each([
    ['a key that could not name an input', 'a"] b'],
    ['the id of the user', 'id'],
    ['the e-mail of the user', 'email'],
    ['the password', 'password'],
    ['the prototype', '__proto__'],
  ])('leaves out %s', (_what, key) => {
    expect(supplementaryFields({ champsdinscription: [extra(key, 'text')] })).toEqual([]);
  });

  // The later entry is dropped whole: neither its id 2 nor its e-mail type reaches the field that
  // is kept.
  it('keeps the first of two fields with one key', () => {
    const fields = supplementaryFields({
      champsdinscription: [extra('a', 'text', 1), extra('a', 'email', 2)],
    });
    expect(fields).toEqual([{ key: 'a', id: 1, input: 'text' }]);
  });

  it('gives one entry per field with its typed text, empty when there is none', () => {
    const fields = supplementaryFields({
      champsdinscription: [extra('a', 'text', 11), extra('b', 'selectDate', 12)],
    });
    // "b" has no typed text yet keeps its place with an empty value.
    expect(supplementaryEntries(fields, { a: 'FID' })).toEqual([
      { id: 11, value: 'FID' },
      { id: 12, value: '' },
    ]);
    expect(supplementaryFields(undefined)).toEqual([]);
  });

  // The flag must be true or exactly "true", so "TRUE" does not count.
  it.each([
    { visible: 'true', listed: true },
    { visible: true, listed: true },
    { visible: 'false', listed: false },
    { visible: 'TRUE', listed: false },
  ])('birth date listed with visible $visible: $listed', ({ visible, listed }) => {
    expect(
      listedVisible({ champsdinscription: [{ key: 'birthdate', visible }] }, 'birthdate'),
    ).toBe(listed);
  });
});
