/*
 * Runs the cart store against an in-memory session store that is replaced before every test.
 * Products are planted in a category's cached list, then added through add_product_to_cart, which
 * copies the product into the cache, checks the stock of that copy and writes the cart and the
 * line's source. Results are read back through the store's own readers and, in places, as raw text
 * under literal keys, so the stored format is held fixed along with the behaviour.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getSessionJson,
  getSessionStorageItem,
  memoryStorage,
  setSessionJson,
  useSessionBackend,
} from '../shell/session';
import type { CartEntry } from './cart-store';
import { readLineSources } from './cart-sources';
import {
  add_product_to_cart,
  cartLineKey,
  changeLineQuantity,
  emptyCart,
  entryOptions,
  no_products_on_cart,
  readCart,
  readProductCache,
  removeCartLine,
  writeCart,
} from './cart-store';

/**
 * Each row has its own stock, so a test can give the product another stock and see which of the
 * two counted.
 */
const sizes = [
  { Option1: 'Grande', Option2: '', Stock: 2, prixVariable: 0 },
  { Option1: 'Petite', Option2: '', Stock: 1, prixVariable: 0 },
];

/** Puts products into the cached list of category 7, as the product list does. */
function listProducts(...products: Array<Record<string, unknown>>): void {
  // Replaces the whole list, so a second call in a test acts as a reload. Category 7 is the one
  // the add helper passes.
  setSessionJson('all-products-7', products);
}

/**
 * One unit per call, with the values doubling as option texts: add(42, ['Grande']) goes to line
 * "42-Grande".
 */
const add = (id: number | string, values: string[] = [], price = 10) =>
  add_product_to_cart(7, id, 1, values, values, '', price);

// The cache keeps the first copy of a product, so a store shared between tests would carry one
// test's stock into the next.
beforeEach(() => {
  useSessionBackend(memoryStorage());
});

describe('line keys and entries', () => {
  it.each([
    { id: 42, values: [], expected: '42' },
    { id: '42', values: ['Grande', 'Sans oignon'], expected: '42-Grande-Sans oignon' },
  ])('key of $id with $values', ({ id, values, expected }) => {
    expect(cartLineKey(id, values)).toBe(expected);
  });

  it('reads both stored forms of "no options"', () => {
    const entry = { keyID: '1', quantity: 1, inputText: '', ID: '1', price: 1 };
    expect(entryOptions({ ...entry, options: '' })).toEqual([]);
    expect(entryOptions({ ...entry, options: ['A'] })).toEqual(['A']);
  });
});

describe('add_product_to_cart', () => {
  // The category and product ids are passed as text while the listed record holds a number; the
  // lookup must still match.
  it('stores a new line with its members, and copies the product into the cache', () => {
    listProducts({ ID: 42, Name: 'Pizza', Stock: -1, Options: [] });
    const result = add_product_to_cart('7', '42', 1, [], [], 'sans sel', 9.5);
    expect(result).toEqual({
      ok: true,
      message: 'Le produit a été ajouté à votre panier.',
      total: 1,
    });
    // Comparing the raw text also fixes the order of the members, which toEqual on parsed objects
    // would not notice.
    expect(getSessionStorageItem('cart-products')).toBe(
      '[{"keyID":"42","quantity":1,"options":"","inputText":"sans sel","ID":"42","price":9.5}]',
    );
    expect(readProductCache().map((p) => p.Name)).toEqual(['Pizza']);
  });

  // The key is built from the values, not the texts, so "Grande!" still lands on the "42-Grande"
  // line. The quantity becomes 1 + 1 = 2 and the other members are replaced.
  it('adds the same choices to one line, taking the texts and price of the last addition', () => {
    listProducts({ ID: 42, Stock: -1, Options: [] });
    add_product_to_cart(7, 42, 1, ['Grande'], ['Grande'], 'un', 10);
    const result = add_product_to_cart(7, 42, 1, ['Grande'], ['Grande!'], 'deux', 12);
    expect(result.total).toBe(2);
    expect(readCart()).toEqual([
      {
        keyID: '42-Grande',
        quantity: 2,
        options: ['Grande!'],
        inputText: 'deux',
        ID: '42',
        price: 12,
      },
    ]);
  });

  // The product stock of 10 would let all five through. By row stock, Grande reaches 2 of 2 and
  // Petite 1 of 1, then the fourth addition (2 > 1) and the fifth (3 > 2) are refused.
  it('keeps other choices of the same product on another line, each within its own row stock', () => {
    listProducts({ ID: 42, Stock: 10, Options: sizes });
    const outcomes = [
      add(42, ['Grande']),
      add(42, ['Petite']),
      add(42, ['Grande']),
      add(42, ['Petite']),
      add(42, ['Grande']),
    ].map((r) => r.ok);
    expect(outcomes).toEqual([true, true, true, false, false]);
    expect(readCart().map((e) => [e.keyID, e.quantity])).toEqual([
      ['42-Grande', 2],
      ['42-Petite', 1],
    ]);
  });

  // A stock of -1 means no limit. In the last case no row matches "Moyenne", so the product's own
  // stock of 2 applies and the third try is refused.
  it.each([
    { name: 'stock 0', product: { ID: 1, Stock: 0, Options: [] }, tries: 1, accepted: 0 },
    { name: 'stock -1', product: { ID: 1, Stock: -1, Options: [] }, tries: 6, accepted: 6 },
    { name: 'stock 3', product: { ID: 1, Stock: 3, Options: [] }, tries: 4, accepted: 3 },
    {
      name: 'unique wheels with stock 3',
      product: { ID: 1, Stock: 3, Options: [], UsesUniqueRoulettes: 1 },
      tries: 4,
      accepted: 3,
      values: ['Rouge'],
    },
    {
      name: 'cascading values that no row has: the product stock',
      product: { ID: 1, Stock: 2, Options: sizes },
      tries: 3,
      accepted: 2,
      values: ['Moyenne'],
    },
  ])('$name: $accepted of $tries additions accepted', ({ product, tries, accepted, values }) => {
    listProducts(product);
    const results = Array.from({ length: tries }, () => add(1, values));
    expect(results.filter((r) => r.ok)).toHaveLength(accepted);
    // Refusals come after the accepted additions and leave the cart as it was, so each reports the
    // accepted count as its total. The loop is empty when nothing is refused.
    for (const refused of results.filter((r) => !r.ok)) {
      expect(refused).toEqual({
        ok: false,
        message: 'Limite de stock atteinte\u202f!',
        total: accepted,
      });
    }
    expect(no_products_on_cart()).toBe(accepted);
  });

  // A product found nowhere has stock 0, so one unit is already too many. The cache is written
  // before the stock check, hence "[]" there and no cart at all.
  it('refuses a product that is in no list, and still writes the cache back', () => {
    expect(add(99)).toEqual({ ok: false, message: 'Limite de stock atteinte\u202f!', total: 0 });
    expect(getSessionStorageItem('cart-products')).toBeUndefined();
    expect(getSessionStorageItem('cache-products')).toBe('[]');
  });

  // The second addition finds the product in the cache and never reads the reloaded list: 1 + 1
  // exceeds the cached stock of 1, whatever the list now says.
  it('keeps the stock of the first copy even when the category list is reloaded', () => {
    listProducts({ ID: 5, Stock: 1, Options: [] });
    add(5);
    listProducts({ ID: 5, Stock: 10, Options: [] });
    expect(add(5).ok).toBe(false);
    expect(readProductCache()).toHaveLength(1);
  });

  it('compares ids by value', () => {
    listProducts({ ID: '8', Stock: -1, Options: [] });
    add(8);
    add('8');
    expect(readCart()).toHaveLength(1);
    expect(no_products_on_cart()).toBe(2);
  });

  it('counts 0 units without a cart', () => {
    expect(no_products_on_cart()).toBe(0);
  });
});

describe('quantity changes and removal', () => {
  const lines: CartEntry[] = [
    { keyID: '1', quantity: 3, options: '', inputText: '', ID: '1', price: 2 },
    { keyID: '2-A', quantity: 1, options: ['A'], inputText: '', ID: '2', price: 5 },
    { keyID: '3', quantity: 2, options: '', inputText: '', ID: '3', price: 1 },
  ];

  // Runs after the outer beforeEach, so these lines go into the fresh store. The cache is planted
  // directly, as nothing is added here.
  beforeEach(() => {
    writeCart(lines);
    setSessionJson('cache-products', [{ ID: 1 }, { ID: 2 }, { ID: 3 }]);
  });

  // The quantities are those of the whole cart afterwards. Stock limits a rise alone: 3 + 1 over 3
  // is refused, while 3 - 1 = 2 passes even with the stock down to 1.
  it.each([
    {
      name: 'plus at the stock',
      key: '1',
      change: 1,
      stock: 3,
      result: { ok: false, message: 'Quantité maximale pour ce produit\u00a0: 3' },
      quantities: [3, 1, 2],
    },
    {
      name: 'plus without a limit',
      key: '1',
      change: 1,
      stock: -1,
      result: { ok: true, quantity: 4 },
      quantities: [4, 1, 2],
    },
    {
      name: 'minus above a lowered stock',
      key: '1',
      change: -1,
      stock: 1,
      result: { ok: true, quantity: 2 },
      quantities: [2, 1, 2],
    },
    {
      name: 'minus at 1 removes the line',
      key: '2-A',
      change: -1,
      stock: -1,
      result: { ok: true, quantity: 0 },
      quantities: [3, 2],
    },
  ])('$name', ({ key, change, stock, result, quantities }) => {
    expect(changeLineQuantity(key, change, stock)).toEqual(result);
    expect(readCart().map((e) => e.quantity)).toEqual(quantities);
  });

  it('removes one line, keeps the others in order and leaves the product cache', () => {
    removeCartLine('2-A');
    expect(readCart().map((e) => e.keyID)).toEqual(['1', '3']);
    expect(readProductCache()).toHaveLength(3);
  });

  it('empties the cart and the product cache', () => {
    emptyCart();
    expect(getSessionJson('cart-products')).toBeUndefined();
    expect(getSessionJson('cache-products')).toBeUndefined();
    expect(no_products_on_cart()).toBe(0);
  });
});

describe('where each line was added from, kept beside the cart', () => {
  it('an addition keeps its category and values; the cart entry keeps its own format', () => {
    listProducts({ ID: 5, Stock: -1 });
    setSessionJson('all-products-12', [{ ID: 6, Stock: -1 }]);
    // Value and text differ on purpose: "G" must show up in the key and the source, "Grande" in
    // the cart entry.
    add_product_to_cart(7, 5, 1, ['G'], ['Grande'], '', 10);
    add_product_to_cart('12', 6, 2, [], [], 'Merci', 3);
    expect(Object.fromEntries(readLineSources())).toEqual({
      '5-G': { categoryId: '7', values: ['G'] },
      '6': { categoryId: '12', values: [] },
    });
    expect(readCart()[0]).toEqual({
      keyID: '5-G',
      quantity: 1,
      options: ['Grande'],
      inputText: '',
      ID: '5',
      price: 10,
    });
  });

  // Sources must follow the lines: removing or emptying without dropping them would leave entries
  // for lines that are gone.
  it('a refused addition keeps nothing; a removed line and an emptied cart drop theirs', () => {
    listProducts({ ID: 5, Stock: 1 }, { ID: 6, Stock: -1 });
    add(5);
    add(6);
    expect(add(5).ok).toBe(false);
    expect([...readLineSources().keys()]).toEqual(['5', '6']);
    removeCartLine('5');
    expect([...readLineSources().keys()]).toEqual(['6']);
    emptyCart();
    expect(readLineSources().size).toBe(0);
  });
});
