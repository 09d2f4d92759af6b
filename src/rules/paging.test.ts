/*
 * Checks the helpers behind paged lists and screen-dependent texts. Merging and the stored page
 * number are tested on plain values; the text limits and the device type are tested at heights
 * next to each change, so that a shifted comparison fails.
 */
import { describe, expect, it } from 'vitest';
import { CART_LIMITS, CATEGORY_LIMITS, PRODUCT_LIMITS, deviceTypeFor, textLimits } from './limits';
import { mergePage, storedPageNumber } from './paging';

describe('mergePage', () => {
  // The set of known IDs grows while the page is walked, so [3, 3] adds one 3. IDs compare as
  // text, so the cached '4' wins over the number 4 and keeps its type.
  it.each([
    { cached: [], page: [1, 2], expected: [1, 2] },
    { cached: [1, 2], page: [2, 3], expected: [1, 2, 3] },
    { cached: [1], page: [3, 3], expected: [1, 3] },
    { cached: ['4'], page: [4, 5], expected: ['4', 5] },
  ])('keeps one record per ID, in loading order: $cached + $page', ({ cached, page, expected }) => {
    const records = (ids: Array<number | string>) => ids.map((ID) => ({ ID }));
    expect(mergePage(records(cached), records(page)).map((r) => r.ID)).toEqual(expected);
  });

  it('keeps the first copy of a repeated record', () => {
    const merged = mergePage([{ ID: 7, Name: 'premier' }], [{ ID: 7, Name: 'second' }]);
    expect(merged).toEqual([{ ID: 7, Name: 'premier' }]);
  });
});

describe('storedPageNumber', () => {
  // Only a text without a leading integer falls back to 1; '0' must stay 0, which a plain `|| 1`
  // would break.
  it.each([
    { text: undefined, expected: 1 },
    { text: 'null', expected: 1 },
    { text: '3', expected: 3 },
    { text: '0', expected: 0 },
    { text: '2abc', expected: 2 },
  ])('$text gives $expected', ({ text, expected }) => {
    expect(storedPageNumber(text)).toBe(expected);
  });
});

describe('textLimits and deviceTypeFor', () => {
  // Heights 701 and 700, then 516 and 515, stand on either side of a change. At 700 high, a width
  // of 800 gets the same limits as 360 does at 640.
  it.each([
    { h: 1024, w: 768, category: 200, product: 300, cart: 60 },
    { h: 701, w: 600, category: 60, product: 100, cart: 50 },
    { h: 700, w: 800, category: 45, product: 90, cart: 35 },
    { h: 640, w: 360, category: 45, product: 90, cart: 35 },
    { h: 516, w: 320, category: 45, product: 90, cart: 35 },
    { h: 515, w: 320, category: 40, product: 60, cart: 25 },
    { h: 480, w: 320, category: 40, product: 60, cart: 25 },
  ])('$w x $h', ({ h, w, category, product, cart }) => {
    expect(textLimits(CATEGORY_LIMITS, h, w).title).toBe(category);
    expect(textLimits(PRODUCT_LIMITS, h, w).description).toBe(product);
    expect(textLimits(CART_LIMITS, h, w).title).toBe(cart);
  });

  it.each([
    { h: 600, expected: 'phone' },
    { h: 601, expected: 'tablet' },
    { h: 480, expected: 'phone' },
  ])('height $h is a $expected', ({ h, expected }) => {
    expect(deviceTypeFor(h)).toBe(expected);
  });
});
