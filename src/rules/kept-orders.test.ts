import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../shell/backoffice/catalogue-types';
import type { CartEntry } from './cart-store';
import type { LineSource } from './cart-sources';
import {
  KEPT_ORDERS,
  findKept,
  keptOrder,
  readKeptOrders,
  reorderLineOf,
  withKeptOrder,
  type KeptOrder,
} from './kept-orders';

const products = [
  { ID: 1, Name: 'Baguette tradition' },
  { ID: 4, Name: 'Tee-shirt du fournil' },
] as unknown as ProductRecord[];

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

  it.each([
    ['a quantity of 0', { quantity: 0 }],
    ['a quantity that is no number', { quantity: 'x' as unknown as number }],
  ])('leaves out a line with %s', (_case, change) => {
    const order = keptOrder([{ ...cart[0], ...change }], products, () => sources['1'], 0, at);
    expect(order.lines).toEqual([]);
  });
});

describe('the kept orders', () => {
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
    for (let n = 1; n <= 7; n++) kept = withKeptOrder(kept, order(n));
    expect(kept.map((o) => o.total)).toEqual([7, 6, 5, 4, 3]);
    expect(kept).toHaveLength(KEPT_ORDERS);
  });

  it('an order with no line left is not kept', () => {
    expect(withKeptOrder([order(1)], { ...order(2), lines: [] })).toEqual([order(1)]);
  });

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

  it('a kept line is found again by its id in the list of its category', () => {
    const lists: Record<string, ProductRecord[]> = { '11': products };
    const listOf = (id: string) => lists[id] ?? [];
    const line = reorderLineOf({ ...reorderKept(4), productId: '4' });
    expect(findKept(listOf, line)?.product.Name).toBe('Tee-shirt du fournil');
    expect(findKept(listOf, { ...line, categoryId: '12' })).toBeUndefined();
    expect(findKept(listOf, { ...line, productId: '99' })).toBeUndefined();
  });
});
