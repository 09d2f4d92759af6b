/*
 * Checks the arithmetic of cartTotals and totalWithFee on hand-built entries, with no screen or
 * session involved. A table of carts covers the line amounts and the total, a second case the
 * stock and options of each line, and the last one the delivery fee.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../shell/backoffice/catalogue-types';
import type { CartEntry } from '../../rules/cart-store';
import { cartTotals, totalWithFee } from './totals';

/**
 * The empty string is how an entry without options is passed in; the stock case below shows it
 * coming back as an empty list.
 */
function entry(
  ID: string,
  quantity: number,
  price: number,
  options: string[] | '' = '',
): CartEntry {
  return { keyID: ID, quantity, options, inputText: '', ID, price };
}

/**
 * One ID is a number and the other a string while entries hold strings, so the lookup has to match
 * '1' with 1.
 */
const cache = [
  { ID: 1, Stock: 3, Options: [] },
  { ID: '2', Stock: 9, Options: [{ Option1: 'A', Stock: 1, prixVariable: 0 }] },
] as unknown as ProductRecord[];

describe('cartTotals', () => {
  // 1.005 is stored slightly below its decimal value, so each line shows 1, yet the unrounded sum
  // still rounds to 2.01 and not to 2.
  it.each([
    { name: 'an empty cart', cart: [], amounts: [], total: 0 },
    { name: 'three units at 1.1', cart: [entry('1', 3, 1.1)], amounts: [3.3], total: 3.3 },
    {
      name: 'the rounded sum of unrounded amounts, not the sum of shown ones',
      cart: [entry('1', 1, 1.005), entry('2', 1, 1.005)],
      amounts: [1, 1],
      total: 2.01,
    },
    {
      name: 'an entry whose product left the cache is neither drawn nor counted',
      cart: [entry('1', 2, 5), entry('7', 4, 100)],
      amounts: [10],
      total: 10,
    },
  ])('$name', ({ cart, amounts, total }) => {
    const totals = cartTotals(cart, cache);
    expect(totals.lines.map((l) => l.amount)).toEqual(amounts);
    expect(totals.productsTotal).toBe(total);
  });

  it('bounds each line by the stock of its cached product and option texts', () => {
    // Product 2 has 9 in stock, but its option A has 1, and that lower figure must bound the line.
    const { lines } = cartTotals([entry('1', 1, 1), entry('2', 1, 1, ['A'])], cache);
    expect(lines.map((l) => [l.stock, l.options])).toEqual([
      [3, []],
      [1, ['A']],
    ]);
  });

  it('adds the delivery fee with the shared rounding', () => {
    // Plain addition gives 10.299999999999999 here, so the exact comparison passes because of the
    // rounding.
    expect(totalWithFee(10.1, 0.2)).toBe(10.3);
  });
});
