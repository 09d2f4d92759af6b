/*
 * Tests how a product's options decide its stock, its unit price and the choices offered. Small
 * builders make complete rows and products with neutral defaults, so a case names only the fields
 * it is about. The chosen values are a list in level order, and the lookups compare them with the
 * rows from level 1 on; a shorter list therefore matches more rows, and row order settles which
 * one counts. Unique wheels are tested apart, since they add surcharges to the base price instead
 * of selecting a row.
 */
import { describe, expect, it } from 'vitest';
import type { OptionRow, ProductRecord } from '../shell/backoffice/catalogue-types';
import {
  HIDDEN_PRICE_MARKER,
  basePrice,
  buildOptionLevel,
  getProductPriceFromOptions,
  getProductPriceUnit,
  getStock,
  hidesInStockPictureAtStart,
  isHiddenPrice,
  optionMode,
  uniqueWheels,
  wheelUnitPrice,
} from './options';

/** A row with values at levels 1.., an optional prompt per level, stock and price. */
function row(
  values: string[],
  extra: { Stock?: number | string; prixVariable?: number | string; labels?: string[] } = {},
): OptionRow {
  // The defaults leave the decision to the product: a row stock of -1 takes the product's stock,
  // and a row price of 0 keeps the base price.
  const r: Record<string, unknown> = {
    Stock: extra.Stock ?? -1,
    prixVariable: extra.prixVariable ?? 0,
  };
  // Levels count from 1 and the array from 0. Levels without a value become empty texts, which are
  // never offered as a choice.
  for (let i = 1; i <= 10; i++) {
    r[`Option${i}`] = values[i - 1] ?? '';
    r[`Option${i}_Lbl`] = extra.labels?.[i - 1] ?? '';
  }
  return r as unknown as OptionRow;
}

function product(fields: Partial<Record<string, unknown>> = {}): ProductRecord {
  const p: Record<string, unknown> = {
    ID: 42,
    Name: 'Pizza',
    Price: '10.00',
    Stock: -1,
    Options: [],
    UsesUniqueRoulettes: 0,
  };
  for (let i = 1; i <= 10; i++) {
    p[`uniqueRoulettes${i}`] = [];
    p[`options_label_${i}`] = '';
  }
  // The given fields come last so that they replace the defaults. The cast hides misspelt field
  // names from the compiler, and such a case would silently run on the default.
  return { ...p, ...fields } as unknown as ProductRecord;
}

const sizes = [row(['A', 'S'], { Stock: 2 }), row(['A', 'M'], { Stock: 0 }), row(['B', 'L'])];

describe('getStock', () => {
  it.each([
    { name: 'no options: the product stock', p: product({ Stock: 3 }), chosen: [], expected: 3 },
    {
      name: 'nothing chosen: the product stock',
      p: product({ Stock: 0, Options: sizes }),
      chosen: [],
      expected: 0,
    },
    {
      name: 'unlimited product whatever its rows say',
      p: product({ Stock: -1, Options: sizes }),
      chosen: ['A', 'M'],
      expected: -1,
    },
    {
      name: 'the matching row decides',
      p: product({ Stock: 9, Options: sizes }),
      chosen: ['A', 'M'],
      expected: 0,
    },
    {
      name: 'fewer chosen values: the first row that agrees',
      p: product({ Stock: 9, Options: sizes }),
      chosen: ['A'],
      expected: 2,
    },
    {
      name: 'row stock -1 takes the product stock',
      p: product({ Stock: 5, Options: sizes }),
      chosen: ['B', 'L'],
      expected: 5,
    },
    {
      name: 'no matching row: the product stock, not unlimited',
      p: product({ Stock: 5, Options: sizes }),
      chosen: ['C', 'S'],
      expected: 5,
    },
    {
      name: 'matching is exact text, case included',
      p: product({ Stock: 5, Options: sizes }),
      chosen: ['a', 'S'],
      expected: 5,
    },
    {
      name: 'unique wheels without rows: the product stock',
      p: product({ Stock: 3, UsesUniqueRoulettes: 1 }),
      chosen: ['Rouge', 'XL'],
      expected: 3,
    },
    {
      name: 'two rows with the same values: the first',
      p: product({ Stock: 9, Options: [row(['A'], { Stock: 1 }), row(['A'], { Stock: 7 })] }),
      chosen: ['A'],
      expected: 1,
    },
    {
      name: 'stock sent as text',
      p: product({ Stock: '4' }),
      chosen: [],
      expected: 4,
    },
  ])('$name', ({ p, chosen, expected }) => {
    // With only A chosen, the rows holding 2 and 0 both match, and the first gives 2. A product
    // stock of -1 returns before any row is looked at, so the sold-out row A, M has no effect
    // there.
    expect(getStock(p, chosen)).toBe(expected);
  });
});

describe('prices', () => {
  it.each([
    { price: '12.50', expected: 12.5 },
    { price: '8', expected: 8 },
    { price: '12.50 EUR', expected: 12.5 },
    { price: HIDDEN_PRICE_MARKER, expected: 0 },
    { price: '', expected: 0 },
  ])('base price of $price', ({ price, expected }) => {
    expect(basePrice(product({ Price: price }))).toBe(expected);
  });

  it('recognises only the exact hidden-price marker', () => {
    expect(isHiddenPrice(HIDDEN_PRICE_MARKER)).toBe(true);
    expect(isHiddenPrice(` ${HIDDEN_PRICE_MARKER}`)).toBe(false);
  });

  // A, S appears twice, first without a price and then at 15. This pair separates the two price
  // lookups: one stops at the first match, the other goes on to a match with a price.
  const priced = [
    row(['A', 'S'], { prixVariable: 0 }),
    row(['A', 'M'], { prixVariable: 12.5 }),
    row(['A', 'S'], { prixVariable: 15 }),
    row(['B', 'L'], { prixVariable: '0.0' }),
  ];

  it.each([
    { name: 'nothing chosen: base', chosen: [], fromOptions: 10, unit: 12.5 },
    { name: 'row price replaces the base', chosen: ['A', 'M'], fromOptions: 12.5, unit: 12.5 },
    {
      name: 'first match without a price: base, while the unit price looks further',
      chosen: ['A', 'S'],
      fromOptions: 10,
      unit: 15,
    },
    { name: 'a "0.0" price keeps the base', chosen: ['B', 'L'], fromOptions: 10, unit: 10 },
    { name: 'no matching row: base', chosen: ['C'], fromOptions: 10, unit: 10 },
  ])('$name', ({ chosen, fromOptions, unit }) => {
    const p = product({ Price: '10', Options: priced });
    expect(getProductPriceFromOptions(p, chosen)).toBe(fromOptions);
    // An empty choice matches any row, so this lookup returns 12.5, the first price other than 0,
    // while the one above returns the base of 10 before searching.
    expect(getProductPriceUnit(p, chosen)).toBe(unit);
  });

  it('a hidden price counts as 0, also under rows without a price and with wheels', () => {
    const hidden = product({ Price: HIDDEN_PRICE_MARKER, Options: priced });
    expect(getProductPriceFromOptions(hidden, ['A', 'S'])).toBe(0);
    expect(getProductPriceUnit(hidden, ['B'])).toBe(0);
    expect(wheelUnitPrice(hidden, ['2', '0.0'])).toBe(2);
  });

  it('adds the wheel surcharges to the base price', () => {
    // 10 + 1.5 + 0 + 0.25 is exact in binary fractions, so strict equality is reliable here;
    // amounts such as 0.1 could need a tolerance.
    expect(wheelUnitPrice(product({ Price: '10.00' }), ['1.5', '0.0', '0.25'])).toBe(11.75);
  });
});

describe('option modes', () => {
  it.each([
    { p: product(), mode: 'none', hidden: false },
    { p: product({ Stock: 0 }), mode: 'none', hidden: true },
    { p: product({ Stock: 0, Options: sizes }), mode: 'cascading', hidden: true },
    {
      p: product({ Stock: 0, Options: sizes, UsesUniqueRoulettes: 1 }),
      mode: 'wheels',
      hidden: false,
    },
  ])('$mode, stock $p.Stock', ({ p, mode, hidden }) => {
    // The wheels flag is tested before the rows, so a product with both is in wheels mode, and its
    // picture then stays visible even at stock 0.
    expect(optionMode(p)).toBe(mode);
    expect(hidesInStockPictureAtStart(p)).toBe(hidden);
  });
});

describe('buildOptionLevel', () => {
  // Below Pizza, Grande, Fine only the first and fourth rows remain, giving Olives and Basilic in
  // row order. The Calzone row agrees at levels 2 and 3 but fails at level 1.
  const fourLevels = [
    row(['Pizza', 'Grande', 'Fine', 'Olives']),
    row(['Pizza', 'Grande', 'Epaisse', 'Anchois']),
    row(['Pizza', 'Petite', 'Fine', 'Jambon']),
    row(['Pizza', 'Grande', 'Fine', 'Basilic']),
    row(['Calzone', 'Grande', 'Fine', 'Oeuf']),
  ];

  it.each([
    { name: 'level 1 offers every first value', rows: sizes, above: [], values: ['A', 'B'] },
    { name: 'A offers S and M', rows: sizes, above: ['A'], values: ['S', 'M'] },
    { name: 'B offers L only', rows: sizes, above: ['B'], values: ['L'] },
    {
      name: 'level 4 comes from rows agreeing at levels 1 to 3',
      rows: fourLevels,
      above: ['Pizza', 'Grande', 'Fine'],
      values: ['Olives', 'Basilic'],
    },
    { name: 'a value no row has offers nothing', rows: sizes, above: ['C'], values: [] },
    { name: 'empty values are not offered', rows: [row(['']), row([])], above: [], values: [] },
  ])('$name', ({ rows, above, values }) => {
    expect(buildOptionLevel(rows, above)?.values).toEqual(values);
  });

  it('takes the prompt of the last qualifying row, even one without a value', () => {
    // The B row is skipped under A. The last row adds no value because its second level is empty,
    // yet it still qualifies, so its prompt replaces "Taille".
    const rows = [
      row(['A', 'S'], { labels: ['Pâte', 'Taille'] }),
      row(['B', 'L'], { labels: ['Pâte', 'Autre'] }),
      row(['A', ''], { labels: ['Pâte', 'Format'] }),
    ];
    expect(buildOptionLevel(rows, ['A'])).toMatchObject({
      level: 2,
      prompt: 'Format',
      promptText: 'Format',
      values: ['S'],
    });
  });

  it('falls back on "Sélectionner" for an empty prompt', () => {
    expect(buildOptionLevel(sizes, [])).toMatchObject({ prompt: '', promptText: 'Sélectionner' });
  });

  it.each([
    { name: 'every qualifying row out of stock', above: ['A', 'M'], shows: false },
    { name: 'one qualifying row with stock', above: ['A'], shows: true },
    { name: 'a row with stock -1', above: ['B'], shows: true },
  ])('in-stock picture: $name', ({ above, shows }) => {
    // One row with stock other than 0 is enough, and a later sold-out row doesn't undo it: under
    // A, the 2 counts despite the "0". The B row has the default -1, which also counts as stock.
    const rows = [row(['A', 'S'], { Stock: 2 }), row(['A', 'M'], { Stock: '0' }), row(['B', 'L'])];
    expect(buildOptionLevel(rows, above)?.showsInStockPicture).toBe(shows);
  });

  it('builds nothing past level 10', () => {
    // Ten values above would ask for level 11, which doesn't exist; undefined differs from a level
    // that merely has no values.
    expect(buildOptionLevel(sizes, Array<string>(10).fill('A'))).toBeUndefined();
  });
});

describe('uniqueWheels', () => {
  // Wheel 2 stays empty to show that gaps are skipped while wheel 3 keeps its number. Wheel 3 has
  // no label, so its prompt is an empty text.
  const p = product({
    UsesUniqueRoulettes: 1,
    uniqueRoulettes1: [
      { Name: 'Petite', Price: '0.0' },
      { Name: 'Grande', Price: '1.5' },
    ],
    uniqueRoulettes3: [{ Name: 'Sans', Price: '0' }],
    options_label_1: 'Taille',
  });

  it('offers the non-empty wheels in order, with their prompts', () => {
    const wheels = uniqueWheels(p);
    expect(wheels.map((w) => [w.wheel, w.prompt])).toEqual([
      [1, 'Taille'],
      [3, ''],
    ]);
  });

  it.each([
    { wheel: 0, entry: 0, shown: 'Petite', surcharge: '0.0' },
    { wheel: 0, entry: 1, shown: 'Grande + 1,50\u00a0€', surcharge: '1.5' },
    { wheel: 1, entry: 0, shown: 'Sans + 0,00\u00a0€', surcharge: '0' },
  ])('shows $shown', ({ wheel, entry, shown, surcharge }) => {
    // The index is the position in the returned list, not the wheel's number: 1 picks wheel 3. Its
    // price "0" is shown as an amount because only the exact text "0.0" means no surcharge.
    const choice = uniqueWheels(p)[wheel].choices[entry];
    expect(choice.shownText).toBe(shown);
    expect(choice.surcharge).toBe(surcharge);
    expect(choice.value).toBe(choice.optionText);
  });
});
