/*
 * Tests the kept orders first as pure functions fed hand-written carts and sources, then through
 * the real cart, session and lasting store. In the second part a product goes into the cart,
 * keepSentOrder turns the cart into a stored order, and storedKeptOrders reads it back as text
 * parsed from the store. Those tests share one session backend and one lasting store, both
 * replaced before each test, so the order numbers used in one cannot show up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LastingStore, useLastingStore } from '../shell/lasting-store';
import { memoryStorage, setSessionJson, useSessionBackend } from '../shell/session';
import { add_product_to_cart, emptyCart } from './cart-store';
import type { ProductRecord } from '../shell/backoffice/catalogue-types';
import type { CartEntry } from './cart-store';
import type { LineSource } from './cart-sources';
import {
  KEPT_ORDERS,
  findKept,
  keepSentOrder,
  keptOrder,
  storedKeptOrders,
  readKeptOrders,
  reorderLineOf,
  withKeptOrder,
  type KeptOrder,
} from './kept-orders';

/**
 * The numeric ids match the text ids of the cart entries. Product 9 has no record here, but that
 * alone would not drop its line: keptOrder leaves a line out for a missing source or a bad
 * quantity.
 */
const products = [
  { ID: 1, Name: 'Baguette tradition' },
  { ID: 4, Name: 'Tee-shirt du fournil' },
] as unknown as ProductRecord[];

/**
 * Entry 9 has a valid quantity but no entry in the sources below, so it tests the missing source
 * alone. Entry 4-A-M shows Azur and Moyen, while the kept line must hold A and M.
 */
const cart: CartEntry[] = [
  { keyID: '1', quantity: 2, options: '', inputText: '', ID: '1', price: 1.2 },
  {
    keyID: '4-A-M',
    quantity: 1,
    options: ['Azur', 'Moyen'],
    inputText: 'Merci',
    ID: '4',
    price: 16.5,
  },
  { keyID: '9', quantity: 1, options: '', inputText: '', ID: '9', price: 3 },
];

// The values chosen, not the option texts the cart entry shows, and the list it came from.
const sources: Record<string, LineSource> = {
  '1': { categoryId: '1011', values: [] },
  '4-A-M': { categoryId: '1012', values: ['A', 'M'] },
};
const at = new Date('2026-12-04T17:30:00Z');

describe('the order kept from the cart', () => {
  it('keeps each line with its category, values, free text, quantity and price; no customer', () => {
    // The total is passed through, not added up from the lines: 2 × 1.2 + 16.5 is 18.9, yet the
    // kept order says 19.
    const order = keptOrder(cart, products, (e) => sources[e.keyID], 19, at);
    expect(order).toEqual({
      date: '2026-12-04T17:30:00.000Z',
      total: 19,
      lines: [
        {
          productId: '1',
          categoryId: '1011',
          name: 'Baguette tradition',
          values: [],
          inputText: '',
          quantity: 2,
          price: 1.2,
        },
        {
          productId: '4',
          categoryId: '1012',
          name: 'Tee-shirt du fournil',
          values: ['A', 'M'],
          inputText: 'Merci',
          quantity: 1,
          price: 16.5,
        },
      ],
    });
  });

  // The source is supplied in both cases, so only the quantity can drop the line: 0 is an integer
  // below 1, and 'x' becomes NaN, which is no integer.
  it.each([
    ['a quantity of 0', { quantity: 0 }],
    ['a quantity that is no number', { quantity: 'x' as unknown as number }],
  ])('leaves out a line with %s', (_case, change) => {
    const order = keptOrder([{ ...cart[0], ...change }], products, () => sources['1'], 0, at);
    expect(order.lines).toEqual([]);
  });
});

describe('the kept orders', () => {
  // The total doubles as the order's label in the assertions. n must stay a single digit, since
  // the date text puts a fixed 0 before it.
  const order = (n: number): KeptOrder => ({
    date: `2026-12-0${n}T10:00:00.000Z`,
    total: n,
    lines: [reorderKept(n)],
  });
  function reorderKept(n: number) {
    return {
      productId: String(n),
      categoryId: '11',
      name: `P${n}`,
      values: [],
      inputText: '',
      quantity: 1,
      price: n,
    };
  }

  it('are the last five, newest first', () => {
    let kept: KeptOrder[] = [];
    // After five rounds the list is 5, 4, 3, 2, 1; the sixth order pushes out 1 and the seventh
    // pushes out 2.
    for (let n = 1; n <= 7; n++) kept = withKeptOrder(kept, order(n));
    expect(kept.map((o) => o.total)).toEqual([7, 6, 5, 4, 3]);
    expect(kept).toHaveLength(KEPT_ORDERS);
  });

  it('an order with no line left is not kept', () => {
    expect(withKeptOrder([order(1)], { ...order(2), lines: [] })).toEqual([order(1)]);
  });

  // The count is of orders, not lines. A numeric productId fails the line filter, and an order
  // left with no good line is dropped whole; with six good orders the final slice leaves five.
  it.each<[string, unknown, number]>([
    ['a list of orders', [order(1), order(2)], 2],
    ['not a list', { orders: [] }, 0],
    ['null', null, 0],
    ['an order without date', [{ total: 1, lines: [reorderKept(1)] }], 0],
    ['an order whose lines are not lines', [{ ...order(1), lines: [{ productId: 1 }] }], 0],
    ['more than five', [1, 2, 3, 4, 5, 6].map(order), 5],
  ])('read back from the store: %s', (_case, raw, count) => {
    expect(readKeptOrders(raw)).toHaveLength(count);
  });

  // The id is kept as text and the catalogue holds the number 4, so the match relies on sameId.
  // Category 12 gives an empty list, and id 99 is absent from a list that does exist.
  it('a kept line is found again by its id in the list of its category', () => {
    const lists: Record<string, ProductRecord[]> = { '11': products };
    const listOf = (id: string) => lists[id] ?? [];
    const line = reorderLineOf({ ...reorderKept(4), productId: '4' });
    expect(findKept(listOf, line)?.product.Name).toBe('Tee-shirt du fournil');
    expect(findKept(listOf, { ...line, categoryId: '12' })).toBeUndefined();
    expect(findKept(listOf, { ...line, productId: '99' })).toBeUndefined();
  });
});

describe('the orders kept in the store that outlives the run', () => {
  // Months count from 0 in Date.UTC, so 11 is December and at(2) is 2026-12-02T10:00:00.000Z.
  const at = (n: number) => new Date(Date.UTC(2026, 11, n, 10));
  let storage: ReturnType<typeof memoryStorage>;
  // Builds a new store over whatever storage currently holds, so calling it again within a test
  // imitates the next run: only what was already written to storage carries over.
  const openStore = () =>
    new LastingStore(storage, {
      applicationId: 'app',
      build: 'b1',
      now: () => 0,
      log: () => undefined,
    });

  beforeEach(() => {
    // The session backend has to be in place before setSessionJson below, and storage has to be
    // renewed before openStore reads it.
    useSessionBackend(memoryStorage());
    storage = memoryStorage();
    useLastingStore(openStore());
    setSessionJson('all-products-1011', [{ ID: 1, Name: 'Baguette tradition', Stock: -1 }]);
  });
  afterEach(() => useLastingStore(null));

  // Uses n as the quantity, so each order can be told apart later. keepSentOrder reads the cart
  // and must run before emptyCart; emptying then keeps this line out of the next order.
  const order = (n: number) => {
    add_product_to_cart('1011', 1, n, [], [], '', 1.2);
    keepSentOrder(1.2 * n, at(n));
    emptyCart();
  };

  it('an accepted order is written at once, and the next run reads it back', () => {
    order(2);
    // Without this second store the read could be answered from the first one's memory, and the
    // test would not show that the order was written at once.
    useLastingStore(openStore());
    expect(storedKeptOrders()).toEqual([
      {
        date: '2026-12-02T10:00:00.000Z',
        total: 2.4,
        lines: [
          {
            productId: '1',
            categoryId: '1011',
            name: 'Baguette tradition',
            values: [],
            inputText: '',
            quantity: 2,
            price: 1.2,
          },
        ],
      },
    ]);
  });

  it('keeps the last five, newest first', () => {
    for (const n of [1, 2, 3, 4, 5, 6]) order(n);
    expect(storedKeptOrders().map((o) => o.lines[0].quantity)).toEqual([6, 5, 4, 3, 2]);
  });

  it('a cart whose lines have no known source keeps nothing; no store keeps nothing', () => {
    // The cart is put straight into the session instead of through add_product_to_cart, so key 1
    // has no recorded source. The order ends up with no lines and keepSentOrder returns before
    // writing.
    setSessionJson('cart-products', [
      { keyID: '1', quantity: 1, options: '', inputText: '', ID: '1', price: 1.2 },
    ]);
    keepSentOrder(1.2, at(1));
    expect(storedKeptOrders()).toEqual([]);
    // From here lastingStore() gives nothing: keepSentOrder returns before it reads the cart, and
    // storedKeptOrders answers with an empty list.
    useLastingStore(null);
    add_product_to_cart('1011', 1, 1, [], [], '', 1.2);
    expect(() => keepSentOrder(1.2, at(1))).not.toThrow();
    expect(storedKeptOrders()).toEqual([]);
  });
});
