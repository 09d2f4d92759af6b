/*
 * Checks lineUnitPrice by running the same cart entry and product through both pricing modes.
 * Small builders make the option rows, products and entries, and a table gives the two expected
 * prices side by side. Where they differ, the case shows what one mode sees and the other ignores.
 */
import { describe, expect, it } from 'vitest';
import type { OptionRow, ProductRecord } from '../shell/backoffice/catalogue-types';
import type { CartEntry } from './cart-store';
import { lineUnitPrice, type LinePricing } from './line-price';
import { HIDDEN_PRICE_MARKER } from './options';

/**
 * Fills Option1 to Option10, with an empty text for each level not given, so row(['Poires']) has
 * one real value and nine blanks.
 */
function row(values: string[], prixVariable: number | string = 0): OptionRow {
  const r: Record<string, unknown> = { Stock: -1, prixVariable };
  for (let i = 1; i <= 10; i++) r[`Option${i}`] = values[i - 1] ?? '';
  return r as unknown as OptionRow;
}

/**
 * The overrides are spread last, so a case can replace the base price of 14.00 or the empty option
 * list.
 */
function product(fields: Partial<Record<string, unknown>> = {}): ProductRecord {
  return {
    ID: 8,
    Name: 'Tarte du jour',
    Price: '14.00',
    Stock: -1,
    Options: [],
    ...fields,
  } as unknown as ProductRecord;
}

/**
 * The cast lets a price kept as text through the CartEntry type; lineUnitPrice turns it into a
 * number, '1.1' giving 1.1.
 */
function entry(options: string[] | '', price: number | string): CartEntry {
  return {
    keyID: '8',
    quantity: 1,
    options,
    inputText: '',
    ID: '8',
    price: price as number,
  };
}

/**
 * The base price is 14.00 and the first row's 0 means no price of its own. Row order matters: with
 * no option texts the first row is passed over and the second gives 16, not the 17 of the third.
 */
const TART = product({
  Options: [row(['Pommes', '4 parts'], 0), row(['Pommes', '6 parts'], '16'), row(['Poires'], 17)],
});

/** Both rules on the same entry: the plain form's catalogue price, the other forms' entry price. */
describe('the unit price of an order line', () => {
  it.each<{
    name: string;
    p: ProductRecord | undefined;
    e: CartEntry;
    catalogue: number;
    entry: number;
  }>([
    {
      name: 'a matching option row with a price of its own',
      p: TART,
      e: entry(['Pommes', '6 parts'], 16),
      catalogue: 16,
      entry: 16,
    },
    {
      name: 'a matching row priced 0: the base price',
      p: TART,
      e: entry(['Pommes', '4 parts'], 14),
      catalogue: 14,
      entry: 14,
    },
    {
      name: 'an entry price that differs from the catalogue (a price changed since)',
      p: TART,
      e: entry(['Poires'], 15.5),
      catalogue: 17,
      entry: 15.5,
    },
    {
      name: 'wheel surcharges count in the entry, not in the catalogue price',
      p: product({ Price: '4.50' }),
      e: entry(['Chocolat chaud', 'Croissant'], 6),
      catalogue: 4.5,
      entry: 6,
    },
    {
      name: 'no option texts: every row matches, the first one with a price gives it',
      p: TART,
      e: entry('', 14),
      catalogue: 16,
      entry: 14,
    },
    {
      name: 'a hidden price: 0 in the catalogue',
      p: product({ Price: HIDDEN_PRICE_MARKER }),
      e: entry('', 3),
      catalogue: 0,
      entry: 3,
    },
    {
      name: 'an entry price kept as text',
      p: product({ Price: '1.10' }),
      e: entry('', '1.1'),
      catalogue: 1.1,
      entry: 1.1,
    },
    {
      name: 'the product no longer in the cache: 0 both ways',
      p: undefined,
      e: entry(['Pommes', '6 parts'], 16),
      catalogue: 0,
      entry: 0,
    },
  ])('$name', ({ p, e, catalogue, entry: fromEntry }) => {
    // One entry and product serve both calls, so a difference can only come from the pricing
    // argument. With no product both give 0, even though that entry itself holds 16.
    const price = (pricing: LinePricing) => lineUnitPrice(e, p, pricing);
    expect(price('catalogue')).toBe(catalogue);
    expect(price('entry')).toBe(fromEntry);
  });
});
