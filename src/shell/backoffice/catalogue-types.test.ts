/*
 * Checks the functions that narrow raw catalogue JSON into products, categories and payment
 * settings, and the two helpers that compare flags and ids. Bad elements are dropped one by one,
 * while a body of the wrong shape gives undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  isOn,
  sameId,
  toCategoryRecords,
  toPaymentSettings,
  toProductRecord,
  toProductRecords,
} from './catalogue-types';

describe('narrowing', () => {
  it('keeps records whole and drops what cannot be one', () => {
    const page = [
      { ID: 1, Name: 'A', Extra: 'kept' },
      null,
      'x',
      [1],
      { Name: 'no id' },
      { ID: '2' },
    ];
    // An ID is all a record needs, as number or text; Name may be missing, and fields the app does
    // not know are kept.
    expect(toProductRecords(page)).toEqual([{ ID: 1, Name: 'A', Extra: 'kept' }, { ID: '2' }]);
    expect(toCategoryRecords(page)).toHaveLength(2);
  });

  it.each([{ raw: { records: [] } }, { raw: 'text' }, { raw: null }])(
    'a body that is not a list gives no page: $raw',
    ({ raw }) => {
      expect(toProductRecords(raw)).toBeUndefined();
    },
  );

  it('refuses a product without a usable id', () => {
    expect(toProductRecord({ ID: '' })).toBeUndefined();
    // Zero is a usable id, so a plain truthiness test would wrongly drop this product.
    expect(toProductRecord({ ID: 0 })).toEqual({ ID: 0 });
  });

  // With several records in the list, the last one wins.
  it.each([
    { raw: [{ montant: 1 }, { montant: 2 }], expected: { montant: 2 } },
    { raw: { montant: 3 }, expected: { montant: 3 } },
    { raw: [], expected: undefined },
    { raw: [null], expected: undefined },
    { raw: 'oops', expected: undefined },
  ])('payment settings of $raw', ({ raw, expected }) => {
    expect(toPaymentSettings(raw)).toEqual(expected);
  });
});

describe('field readers', () => {
  it.each([
    { flag: 1, on: true },
    { flag: '1', on: true },
    { flag: 0, on: false },
    { flag: 2, on: false },
    { flag: undefined, on: false },
  ])('flag $flag is on: $on', ({ flag, on }) => {
    expect(isOn(flag)).toBe(on);
  });

  // Comparing both sides as text alone would make undefined equal to "undefined".
  it.each([
    { a: 42, b: '42', same: true },
    { a: '42', b: '42', same: true },
    { a: 42, b: 43, same: false },
    { a: undefined, b: 'undefined', same: false },
  ])('ids $a and $b are the same: $same', ({ a, b, same }) => {
    expect(sameId(a, b)).toBe(same);
  });
});
