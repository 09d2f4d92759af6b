/*
 * Checks how cart entries become order lines and how those lines are summed. One cart with a
 * product with options, a plain one and one missing from the cache runs through both pricing modes
 * and the item names. The total is tested on lines made by buildOrderLines itself, so the two
 * functions are covered as the callers chain them.
 */
import { describe, expect, it } from 'vitest';
import { type ProductRecord } from '../../shell/backoffice/catalogue-types';
import { type CartEntry } from '../../rules/cart-store';
import { buildOrderLines, totalCommande } from './order-lines';

const product = (fields: Partial<ProductRecord>): ProductRecord => fields as ProductRecord;

/**
 * The first product has three possible prices: 9.50 as its base, 12.5 for its option pair, and 13
 * in the cart entry, so a result tells which source was used. One id is a number and the other a
 * string.
 */
const CACHE: ProductRecord[] = [
  product({
    ID: 7,
    Name: 'Pizza "Reine"',
    Price: '9.50',
    Options: [{ Option1: 'Grande', Option2: 'Sans oignon', prixVariable: '12.5' }] as never,
  }),
  product({ ID: '8', Name: 'Soda', Price: '1.1', Options: [] }),
];

/**
 * The spread comes last, so a given field replaces its default; keyID simply follows the ID.
 */
const entry = (e: Partial<CartEntry>): CartEntry =>
  ({ keyID: String(e.ID), quantity: 1, options: '', inputText: '', price: 0, ...e }) as CartEntry;

const CART: CartEntry[] = [
  entry({
    ID: '7',
    quantity: 2,
    options: ['Grande', 'Sans oignon'],
    inputText: 'Bien cuite',
    price: 13,
  }),
  entry({ ID: '8', quantity: 3, price: 1.1 }),
  // No longer in the product cache: still a line, priced 0.
  entry({ ID: '99', quantity: 1, price: 4 }),
];

describe('order lines', () => {
  it('prices from the entry, or from the catalogue in the plain form, and 0 without product', () => {
    const prices = (pricing: 'entry' | 'catalogue') =>
      buildOrderLines(CART, CACHE, pricing).map((l) => l.Price);
    // Entry 99 carries a price of 4, yet gives 0 because its product is not found.
    expect(prices('entry')).toEqual([13, 1.1, 0]);
    expect(prices('catalogue')).toEqual([12.5, 1.1, 0]);
  });

  // Fewer texts are filled up with '' and further ones are cut: of twelve, 'k' and 'l' are lost.
  it.each([
    { input: [] as string[], expected: Array<string>(10).fill('') },
    {
      input: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'],
      expected: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'],
    },
  ])('sends ten option texts for $input.length', ({ input, expected }) => {
    const [line] = buildOrderLines([entry({ ID: '8', options: input })], CACHE, 'entry');
    expect(line.options).toEqual(expected);
  });

  it('names items by product name and option texts', () => {
    // Without options no space is added after the name, and a missing product without options
    // gives an empty name.
    expect(buildOrderLines(CART, CACHE, 'entry').map((l) => l.itemName)).toEqual([
      'Pizza "Reine" Grande, Sans oignon',
      'Soda',
      '',
    ]);
  });
});

describe('totalCommande', () => {
  // Each row is [price, quantity]. All use product 8, which is in the cache, so the entry's price
  // counts.
  const lines = (...rows: Array<[number, number]>) =>
    buildOrderLines(
      rows.map(([price, quantity]) => entry({ ID: '8', price, quantity })),
      CACHE,
      'entry',
    );

  it.each([
    { input: [[1.1, 3]] as Array<[number, number]>, expected: 3.3000000000000003 },
    {
      input: [
        [0.1, 1],
        [0.2, 1],
      ] as Array<[number, number]>,
      expected: 0.30000000000000004,
    },
    { input: [] as Array<[number, number]>, expected: 0 },
  ])('of $input', ({ input, expected }) => {
    // Exact equality is intended: a rounded total would give 3.3 and fail.
    expect(totalCommande(lines(...input))).toBe(expected);
  });

  it('counts a line whose product left the cache as 0', () => {
    expect(totalCommande(buildOrderLines(CART, CACHE, 'entry'))).toBe(13 * 2 + 1.1 * 3);
  });
});
