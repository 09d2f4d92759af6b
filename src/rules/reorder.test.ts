/*
 * Checks how the lines of a past order are put back into the cart. A history record is turned into
 * a line, the line finds its product by name, a plan decides quantity, price and options or gives
 * a reason for refusal, and accepted plans are written to the cart. The plan tests pass the units
 * already in the cart as a number, while the cart tests go through the session store, which is
 * replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductRecord } from '../shell/backoffice/catalogue-types';
import { memoryStorage, setSessionJson, useSessionBackend } from '../shell/session';
import { readCart, writeCart } from './cart-store';
import { HIDDEN_PRICE_MARKER } from './options';
import {
  findByName,
  historyLine,
  planLine,
  reorderLines,
  selectionsFor,
  type ReorderLine,
} from './reorder';

/**
 * Builds an option row with its ten levels filled in; levels beyond the given values are empty
 * texts, which is how a row with fewer levels is written. A `prixVariable` of 0 stands for a row
 * without its own price in these tests.
 */
function row(values: string[], Stock: number, prixVariable: number): Record<string, unknown> {
  const r: Record<string, unknown> = { Stock, prixVariable };
  for (let i = 1; i <= 10; i++) {
    r[`Option${i}`] = values[i - 1] ?? '';
    r[`Option${i}_Lbl`] = '';
  }
  return r;
}

/**
 * A sellable product with defaults that `fields` overrides. Stock -1 is the unlimited case: the
 * tests below expect 40 units to be granted with 500 already in the cart.
 */
function product(fields: Record<string, unknown>): ProductRecord {
  const p: Record<string, unknown> = {
    ID: 1,
    Name: 'Baguette',
    Price: '1.20',
    Stock: -1,
    Indisponible: 0,
    Options: [],
    UsesUniqueRoulettes: 0,
    HasInputText: 0,
    ...fields,
  };
  // `??=` fills just the levels left out, so wheels given in `fields` are kept. The cast goes
  // through unknown because the object holds just the properties set here.
  for (let n = 1; n <= 10; n++) {
    p[`uniqueRoulettes${n}`] ??= [];
    p[`options_label_${n}`] ??= '';
  }
  return p as unknown as ProductRecord;
}

const plain = product({});
/**
 * The three rows cover separate cases: A/S has a small stock and no price of its own, A/M has
 * both, and B/L has stock -1 under a product stock of 10.
 */
const tee = product({
  ID: 4,
  Name: 'Tee-shirt',
  Price: '15.00',
  Stock: 10,
  Options: [row(['A', 'S'], 2, 0), row(['A', 'M'], 4, 16.5), row(['B', 'L'], -1, 18)],
});
/**
 * Wheel 2 is left empty between 1 and 3, so a line carries two values, not three: the second one
 * belongs to wheel 3.
 */
const formule = product({
  ID: 5,
  Name: 'Formule',
  Price: '4.50',
  Stock: 3,
  UsesUniqueRoulettes: 1,
  uniqueRoulettes1: [
    { Name: 'Café', Price: '0.0' },
    { Name: 'Chocolat chaud', Price: '1.5' },
  ],
  uniqueRoulettes3: [{ Name: 'Croissant', Price: '0.2' }],
});
const cake = product({ ID: 6, Name: 'Gâteau', Price: '18.00', HasInputText: 1 });

const line = (fields: Partial<ReorderLine> = {}): ReorderLine => ({
  name: 'Baguette',
  values: [],
  inputText: '',
  quantity: 1,
  ...fields,
});

// A new in-memory store for each test, as a cart or product list left by one would change the
// quantities granted in the next.
beforeEach(() => {
  useSessionBackend(memoryStorage());
});

describe('a line that is not added, and why', () => {
  // The number before the reason is what the cart already holds. Stock refusals depend on it: with
  // 3 in stock and 3 in the cart nothing is left, and row A/S, with a stock of 2, is used up by 2.
  // Options must fit exactly, so a missing level, an extra one and a vanished one are all refused.
  it.each<[string, ProductRecord | undefined, Partial<ReorderLine>, number, string]>([
    ['the product is no longer sold', undefined, {}, 0, 'gone'],
    ['the product cannot be ordered', product({ Indisponible: 1 }), {}, 0, 'unavailable'],
    ['options given to a product that has none', plain, { values: ['Grande'] }, 0, 'option'],
    ['a value no longer offered', tee, { values: ['A', 'XL'] }, 0, 'option'],
    ['a level left without its value', tee, { values: ['A'] }, 0, 'option'],
    ['a value beyond the last level', tee, { values: ['B', 'L', 'Noir'] }, 0, 'option'],
    ['options missing for a product that now has them', tee, { values: [] }, 0, 'option'],
    ['a wheel entry gone', formule, { values: ['Thé', 'Croissant'] }, 0, 'option'],
    ['a wheel more or less', formule, { values: ['Café'] }, 0, 'option'],
    ['rows that offer nothing to choose', product({ Options: [row([], -1, 0)] }), {}, 0, 'option'],
    ['a price that is no number', product({ Price: 'sur demande' }), {}, 0, 'price'],
    ['no stock at all', product({ Stock: 0 }), {}, 0, 'stock'],
    ['the stock already in the cart', product({ Stock: 3 }), { quantity: 2 }, 3, 'stock'],
    ['the stock of the option row', tee, { values: ['A', 'S'] }, 2, 'stock'],
    ['a quantity of 0', plain, { quantity: 0 }, 0, 'quantity'],
    ['a negative quantity', plain, { quantity: -2 }, 0, 'quantity'],
    ['a quantity in parts', plain, { quantity: 1.5 }, 0, 'quantity'],
    ['a quantity that is no number', plain, { quantity: 'deux' }, 0, 'quantity'],
  ])('%s', (_case, p, fields, inCart, reason) => {
    // An exact comparison: a refused plan carries its reason and no quantity or price.
    expect(planLine(p, line(fields), inCart)).toEqual({ ok: false, reason });
  });
});

describe('a line that is added', () => {
  // With 3 in stock and 1 in the cart, a line of 5 gets 2 and is short of 3. Row B/L is unlimited
  // itself, so the product's 10 caps the 12 asked, leaving 2 short. The wheel price is 4.50 + 1.5
  // + 0.2 = 6.2, told beside the old 5.5.
  it.each<[string, ProductRecord, Partial<ReorderLine>, number, Record<string, unknown>]>([
    ['as it was', plain, { quantity: 2, price: 1.2 }, 0, { quantity: 2, short: 0, price: 1.2 }],
    ['a quantity given as text', plain, { quantity: '3' }, 0, { quantity: 3 }],
    ['at today’s price, the old one told', plain, { price: 1.1 }, 0, { price: 1.2, oldPrice: 1.1 }],
    [
      'with fewer units than the stock leaves',
      product({ Stock: 3 }),
      { quantity: 5 },
      1,
      { quantity: 2, short: 3 },
    ],
    [
      'unlimited stock whatever the cart holds',
      plain,
      { quantity: 40 },
      500,
      { quantity: 40, short: 0 },
    ],
    [
      'the price of the option row',
      tee,
      { values: ['A', 'M'], price: 16.5 },
      0,
      { price: 16.5, values: ['A', 'M'], texts: ['A', 'M'] },
    ],
    [
      'the base price when the row has none',
      tee,
      { values: ['A', 'S'] },
      1,
      { price: 15, quantity: 1 },
    ],
    [
      'a row of unlimited stock takes the product’s',
      tee,
      { values: ['B', 'L'], quantity: 12 },
      0,
      { quantity: 10, short: 2 },
    ],
    [
      'wheel surcharges of today',
      formule,
      { values: ['Chocolat chaud', 'Croissant'], price: 5.5 },
      0,
      { price: 6.2, oldPrice: 5.5, texts: ['Chocolat chaud', 'Croissant'] },
    ],
    ['a hidden price counts as 0', product({ Price: HIDDEN_PRICE_MARKER }), {}, 0, { price: 0 }],
    [
      'its free text',
      cake,
      { inputText: 'Joyeux anniversaire' },
      0,
      { inputText: 'Joyeux anniversaire', textLeft: false },
    ],
    [
      'a free text cut to what the field takes',
      cake,
      { inputText: 'x'.repeat(300) },
      0,
      { inputText: 'x'.repeat(250) },
    ],
    [
      'without a free text the product no longer takes',
      plain,
      { inputText: 'Bien cuite' },
      0,
      { inputText: '', textLeft: true },
    ],
  ])('%s', (_case, p, fields, inCart, expected) => {
    const plan = planLine(p, line(fields), inCart);
    expect(plan).toMatchObject({ ok: true, ...expected });
    // toMatchObject ignores extra properties, so an old price reported for an unchanged or unknown
    // one needs this separate check.
    if (!('oldPrice' in expected)) expect(plan).not.toHaveProperty('oldPrice');
  });

  it.each([
    ['accents and case', ['chocolat CHAUD', 'croissant'], true],
    ['spaces around', [' Café ', 'Croissant '], true],
    ['another word', ['Chocolat', 'Croissant'], false],
  ])('texts of an account history compare loosely: %s', (_case, values, found) => {
    expect(selectionsFor(formule, values, 'loose') !== undefined).toBe(found);
    // The same texts must fail in exact mode, even those differing just by case or surrounding
    // spaces.
    expect(selectionsFor(formule, values, 'exact')).toBeUndefined();
  });
});

describe('putting an order’s lines into the cart', () => {
  // Stands in for the product lookup; the category '7' goes with the session key 'all-products-7'
  // filled in these tests.
  const found = (p: ProductRecord) => () => ({ product: p, categoryId: '7' });

  it('adds through the cart store, the quantities summed with what the cart holds', () => {
    const limited = product({ ID: 2, Name: 'Pain aux céréales', Price: '2.80', Stock: 3 });
    setSessionJson('all-products-7', [limited]);
    // The cart starts with 2 of the 3 units in stock, so one is left for both lines together.
    writeCart([{ keyID: '2', quantity: 2, options: '', inputText: '', ID: '2', price: 2.8 }]);
    const outcomes = reorderLines([line({ quantity: 2 }), line({ quantity: 1 })], found(limited));
    // The first line gets 1 of its 2, shown as +1/1, and the second finds nothing left. This holds
    // only if the lines are handled in turn, each seeing what the previous one added.
    expect(
      outcomes.map((o) => (o.added ? `+${o.plan.quantity}/${o.plan.short}` : o.reason)),
    ).toEqual(['+1/1', 'stock']);
    expect(readCart()).toEqual([
      { keyID: '2', quantity: 3, options: '', inputText: '', ID: '2', price: 2.8 },
    ]);
  });

  it('writes the lines as the product screen does: key, option texts, free text, today’s price', () => {
    setSessionJson('all-products-7', [tee, cake]);
    const outcomes = reorderLines(
      [
        line({ name: 'Tee-shirt', values: ['A', 'M'], quantity: 2, price: 16 }),
        line({ name: 'Gâteau', inputText: 'Bravo', quantity: 1 }),
      ],
      (l) => ({ product: l.name === 'Gâteau' ? cake : tee, categoryId: '7' }),
    );
    expect(outcomes.every((o) => o.added)).toBe(true);
    // The key is the ID followed by the chosen values, or the ID alone, and `options` is then an
    // empty text, not an empty list. The price written is today's 16.5 and not the 16 of the old
    // order.
    expect(readCart()).toEqual([
      { keyID: '4-A-M', quantity: 2, options: ['A', 'M'], inputText: '', ID: '4', price: 16.5 },
      { keyID: '6', quantity: 1, options: '', inputText: 'Bravo', ID: '6', price: 18 },
    ]);
  });

  it('reads the stock from the cart’s first copy of a product, as the cart store does', () => {
    const today = product({ Stock: 10 });
    setSessionJson('all-products-7', [today]);
    // The same product is stored twice, with stock 1 here and 10 in the category list. The outcome
    // of 1 unit and 3 short shows that this copy decides, not the one the lookup returned.
    setSessionJson('cache-products', [product({ Stock: 1 })]);
    const outcomes = reorderLines([line({ quantity: 4 })], found(today));
    expect(outcomes[0]).toMatchObject({ added: true, plan: { quantity: 1, short: 3 } });
  });

  it('a line left out changes nothing in the cart', () => {
    const outcomes = reorderLines([line({ values: ['Grande'] })], found(plain));
    expect(outcomes).toEqual([
      expect.objectContaining({ added: false, reason: 'option', name: 'Baguette' }),
    ]);
    expect(readCart()).toEqual([]);
  });

  // There is no product to take a name from, so the outcome has to carry the name in the line.
  it('a product the catalogue no longer has is named as the order named it', () => {
    const outcomes = reorderLines([line({ name: 'Pain de campagne' })], () => undefined);
    expect(outcomes).toEqual([
      expect.objectContaining({ added: false, reason: 'gone', name: 'Pain de campagne' }),
    ]);
  });
});

describe('finding the product of an account history line', () => {
  // Two products share the name Formule: ID 5 requires two wheel values and ID 9 takes no options,
  // so the texts of the line have to choose between them.
  const shelves = [
    { categoryId: '11', products: [product({ ID: 41, Name: 'Croissant' })] },
    { categoryId: '12', products: [formule, product({ ID: 9, Name: 'Formule', Price: '3' })] },
  ];

  // A Formule line without values skips ID 5, which would need two, and lands on ID 9. 'Thé' fits
  // neither, and the first is returned so that planning can still give a reason.
  it.each<[string, Partial<ReorderLine>, [string, unknown] | undefined]>([
    ['by its name', { name: 'Croissant' }, ['11', 41]],
    ['case, accents and spaces aside', { name: '  CROISSANT ' }, ['11', 41]],
    ['of two of that name, the one whose options take the texts', { name: 'Formule' }, ['12', 9]],
    ['options that fit the first', { name: 'Formule', values: ['Café', 'Croissant'] }, ['12', 5]],
    [
      'options that fit none: the first, which says why',
      { name: 'Formule', values: ['Thé'] },
      ['12', 5],
    ],
    ['a name no product has', { name: 'Pain de campagne' }, undefined],
    ['a part of a name is not the name', { name: 'Crois' }, undefined],
    ['an empty name', { name: '' }, undefined],
  ])('%s', (_case, fields, expected) => {
    const hit = findByName(shelves, line(fields));
    expect(hit ? [hit.categoryId, hit.product.ID] : undefined).toEqual(expected);
  });
});

describe('a line of the account history', () => {
  // The quantity is passed on untouched, as the text '3' or even null, because judging it is left
  // to the plan. Empty options are dropped and close the gap: op1 and op3 become values 0 and 1.
  it.each<[string, Record<string, unknown>, Partial<ReorderLine>]>([
    [
      'its texts, trimmed, the empty ones left out',
      {
        nom: 'Tarte aux pommes',
        quantite: 1,
        prix: '5',
        text: '',
        op1: 'Grande',
        op2: '',
        op3: ' Sans sucre ',
      },
      { name: 'Tarte aux pommes', values: ['Grande', 'Sans sucre'], quantity: 1, price: 5 },
    ],
    [
      'its free text and a quantity as text',
      { nom: 'Chouquettes', quantite: '3', prix: '2.5', text: '  Bien dorées <svp>  ' },
      { inputText: 'Bien dorées <svp>', quantity: '3', price: 2.5, values: [] },
    ],
    [
      'a price that is no number is no price',
      { nom: 'Pain', quantite: 1, prix: 'offert' },
      { price: undefined },
    ],
    [
      'fields that are not text',
      { nom: { x: 1 }, quantite: null, op1: 7 },
      { name: '', values: ['7'], quantity: null },
    ],
  ])('%s', (_case, record, expected) => {
    const got = historyLine(record);
    // An expected price of undefined means that the property must be absent, so it is taken out of
    // this comparison and checked on its own below.
    expect(got).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    if ('price' in expected && expected.price === undefined)
      expect(got).not.toHaveProperty('price');
  });
});
