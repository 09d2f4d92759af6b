/*
 * Runs collectAddChoices over a table of products and selections and compares the complete result.
 * A success carries the chosen values, their texts and a price as a number; a refusal carries just
 * a message. The cases cover products without options, products with cascading rows in Options,
 * and products with wheels, marked by UsesUniqueRoulettes. In the selections, undefined stands for
 * a choice still on its prompt.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../shell/backoffice/catalogue-types';
import { collectAddChoices } from './add-choices';
import { HIDDEN_PRICE_MARKER } from './options';

/**
 * The first row has its own price, 14; the second has 0, which leaves the price to the product's
 * base price.
 */
const rows = [
  { Option1: 'Grande', Option2: 'Fine', Stock: -1, prixVariable: 14 },
  { Option1: 'Petite', Option2: 'Fine', Stock: -1, prixVariable: 0 },
];
/**
 * The given fields are spread last and so replace the defaults. The cast through unknown lets a
 * case put in a price of the wrong type, such as an object.
 */
const product = (fields: Record<string, unknown>) =>
  ({ ID: 1, Price: '10.00', Stock: -1, Options: [], ...fields }) as unknown as ProductRecord;

/**
 * Surcharges are strings, as is the product's Price, while the expected prices are numbers:
 * "10.00" with "1.5" and "0.0" gives 11.5.
 */
const entry = (value: string, surcharge?: string) => ({ value, text: value, surcharge });

describe('collectAddChoices', () => {
  it.each([
    {
      name: 'no options: nothing chosen, the base price',
      p: product({}),
      selections: [],
      expected: { ok: true, values: [], texts: [], price: 10 },
    },
    {
      name: 'cascading: the price of the matching row',
      p: product({ Options: rows }),
      selections: [entry('Grande'), entry('Fine')],
      expected: { ok: true, values: ['Grande', 'Fine'], texts: ['Grande', 'Fine'], price: 14 },
    },
    {
      name: 'cascading: a level still on its prompt',
      p: product({ Options: rows }),
      selections: [entry('Grande'), undefined],
      expected: { ok: false, message: 'Sélectionnez toutes les options\u202f!' },
    },
    {
      name: 'cascading: rows without a first value',
      p: product({ Options: [{ Option1: '', Stock: -1, prixVariable: 0 }] }),
      selections: [],
      expected: { ok: false, message: 'Sélectionnez la première option\u202f!' },
    },
    {
      name: 'wheels: the base price plus the surcharges',
      p: product({ UsesUniqueRoulettes: 1 }),
      selections: [entry('Grande', '1.5'), entry('Sans', '0.0')],
      expected: { ok: true, values: ['Grande', 'Sans'], texts: ['Grande', 'Sans'], price: 11.5 },
    },
    {
      name: 'wheels: one left on its prompt',
      p: product({ UsesUniqueRoulettes: 1 }),
      selections: [undefined, entry('Sans', '0.0')],
      expected: { ok: false, message: 'Sélectionnez toutes les options\u202f!' },
    },
    ...[
      { name: 'no options: a base price of "abc"', p: product({ Price: 'abc' }), selections: [] },
      {
        name: 'no options: a base price that is an object',
        p: product({ Price: { v: 1 } }),
        selections: [],
      },
      {
        name: 'cascading: the chosen row has a price of "abc"',
        p: product({ Options: [{ Option1: 'Grande', Stock: -1, prixVariable: 'abc' }] }),
        selections: [entry('Grande')],
      },
      {
        name: 'cascading: the row leaves the price to a base of "abc"',
        p: product({ Price: 'abc', Options: rows }),
        selections: [entry('Petite'), entry('Fine')],
      },
      {
        name: 'wheels: a surcharge of "abc"',
        p: product({ UsesUniqueRoulettes: 1 }),
        selections: [entry('Grande', 'abc'), entry('Sans', '0.0')],
      },
      {
        name: 'wheels: a base price of "abc"',
        p: product({ UsesUniqueRoulettes: 1, Price: 'abc' }),
        selections: [entry('Sans', '0.0')],
      },
    ].map((c) => ({
      ...c,
      expected: { ok: false, message: 'Ce produit ne peut pas être commandé pour le moment.' },
    })),
    {
      name: 'cascading: a row with its own price does not need the base price',
      p: product({ Price: 'abc', Options: rows }),
      selections: [entry('Grande'), entry('Fine')],
      expected: { ok: true, values: ['Grande', 'Fine'], texts: ['Grande', 'Fine'], price: 14 },
    },
    {
      name: 'the hidden price counts as 0',
      p: product({ Price: HIDDEN_PRICE_MARKER, UsesUniqueRoulettes: 1 }),
      selections: [entry('Grande', '1.5')],
      expected: { ok: true, values: ['Grande'], texts: ['Grande'], price: 1.5 },
    },
  ])('$name', ({ p, selections, expected }) => {
    // toEqual compares whole objects, so a refusal that also carried a price would fail.
    expect(collectAddChoices(p, selections)).toEqual(expected);
  });
});
