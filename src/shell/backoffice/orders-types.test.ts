/*
 * Checks how the three customer-account replies are read, by handing reply texts straight to the
 * readers with no platform or request involved. Order lists and contact options arrive as JSON
 * text inside a JSON array, so a reply can fail at the outer or the inner level, and the cases
 * cover both. For orders the difference matters: a reply without orders text gives "none", while
 * text that cannot be parsed as a list gives "unreadable".
 */
import { describe, expect, it } from 'vitest';
import { readOptionsReply, readOrdersReply, readSetCommandeFinaliseReply } from './orders-types';

/**
 * The value goes in as given, so a test can pass broken inner text or, with null, something that
 * is not text; `options` below encodes its record a second time itself.
 */
const reply = (orders: unknown) => JSON.stringify([{ orders }]);
const options = (o: unknown) => JSON.stringify([{ options: JSON.stringify(o) }]);

describe('SetCommandeFinalise reply', () => {
  // The comparison with "true" is exact, so "True" and 1 do not confirm. A bare object does not
  // either, because `done` is looked for in the first element of an array.
  it.each([
    ['[{"done":true}]', true],
    ['[{"done":"true"}]', true],
    ['[{"done":"True"}]', false],
    ['[{"done":false}]', false],
    ['[{"done":"false"}]', false],
    ['[{"done":1}]', false],
    ['[]', false],
    ['[null]', false],
    ['{"done":true}', false],
    ['<html>', false],
    ['', false],
    [undefined, false],
  ])('%s confirms: %s', (text, expected) => {
    // An undefined text stands for no reply at all, not for a reply lacking its text.
    expect(
      readSetCommandeFinaliseReply(text === undefined ? undefined : { status: 200, text }),
    ).toBe(expected);
  });
});

// The reader never looks at the status; these two are refused for their bodies, one empty and one
// with `done` false.
it.each([
  { status: 0, text: '' },
  { status: 500, text: '[{"done":false}]' },
])('a failed confirmation ($status) confirms nothing', (reply) => {
  expect(readSetCommandeFinaliseReply(reply)).toBe(false);
});

describe('GetOrdersByUser reply', () => {
  it('keeps the orders text as sent and reads its orders in order', () => {
    // One id is a number and the other text, and each must keep its kind.
    const text = JSON.stringify([{ ID: 2 }, { ID: '1' }]);
    expect(readOrdersReply(reply(text))).toEqual({
      kind: 'list',
      ordersText: text,
      orders: [{ ID: 2 }, { ID: '1' }],
    });
  });

  it.each([
    ['no text', ''],
    ['no reply at all', undefined],
    ['an empty list', '[]'],
    ['a first element without orders', '[{}]'],
    ['an empty orders text', reply('')],
    ['an orders value that is not text', reply(null)],
    ['JSON that is not a list', '{"orders":"[]"}'],
  ])('%s shows the notice', (_what, text) => {
    expect(readOrdersReply(text)).toEqual({ kind: 'none' });
  });

  // The first case fails in the outer parse, the second in the inner one, and the third parses
  // well but gives an object instead of an array.
  it.each([
    ['a body that is not JSON', '<html>Erreur'],
    ['an orders text that is not JSON', reply('[{oops')],
    ['an orders text that is not a list', reply('{"ID":1}')],
  ])('%s leaves the list hidden', (_what, text) => {
    expect(readOrdersReply(text)).toEqual({ kind: 'unreadable' });
  });

  // The inner text "[]" is not empty text, which is what separates this case from the notice.
  it('an empty orders list is a list, kept so that details find nothing of the last one', () => {
    expect(readOrdersReply(reply('[]'))).toEqual({ kind: 'list', ordersText: '[]', orders: [] });
  });

  it('drops elements that are not orders and fields of the wrong kind', () => {
    // Only the last element has an `ID`. Its object `date` and the array `quantite` are left out,
    // the null product is removed, and `total` stays the text "3".
    const text = JSON.stringify([
      null,
      'x',
      { date: 'no id' },
      { ID: 7, date: { a: 1 }, total: '3', products: [null, { nom: 'Pain', quantite: [1] }] },
    ]);
    const outcome = readOrdersReply(reply(text));
    // For another kind the left side is false, so the comparison fails; the check also lets the
    // compiler accept `orders`.
    expect(outcome.kind === 'list' && outcome.orders).toEqual([
      { ID: 7, total: '3', products: [{ nom: 'Pain' }] },
    ]);
  });
});

describe('GetOptions reply', () => {
  // The entry without an `id` is dropped, while a missing `texte` only becomes empty text.
  it('reads the contact details and the questions in order', () => {
    const read = readOptionsReply(
      options({
        contact: { email: 'a@b.fr', phone: '01', horaire: 'h', intro: '<p>i</p>' },
        faq: [
          { id: 2, libelle: 'Q2', texte: '<p>R2</p>' },
          { libelle: 'no id' },
          { id: '1', libelle: 'Q1' },
        ],
      }),
    );
    expect(read).toEqual({
      contact: { email: 'a@b.fr', phone: '01', horaire: 'h', intro: '<p>i</p>' },
      faq: [
        { id: 2, libelle: 'Q2', texte: '<p>R2</p>' },
        { id: '1', libelle: 'Q1', texte: '' },
      ],
    });
  });

  it('reads a record without contact or questions as empty ones', () => {
    expect(readOptionsReply(options({}))).toEqual({
      contact: { email: '', phone: '', horaire: '', intro: '' },
      faq: [],
    });
  });

  // The options "[1]" are valid JSON but an array, which does not count as a record; an empty
  // record, as in the test above, does.
  it.each([
    ['no text', ''],
    ['an empty list', '[]'],
    ['a body that is not JSON', '<html>'],
    ['options that are not JSON', '[{"options":"{oops"}]'],
    ['options that are not a record', '[{"options":"[1]"}]'],
    ['no options', '[{}]'],
  ])('%s reads as nothing, so it is not kept', (_what, text) => {
    expect(readOptionsReply(text)).toBeUndefined();
  });
});
