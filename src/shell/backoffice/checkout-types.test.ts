/*
 * Feeds hand-written reply texts to the checkout readers and pins what they keep, drop or refuse.
 * The hours readers take bare text, while the order readers take a reply with its status, since
 * the two order services are judged by different rules: AddOrder2 needs a success status and a
 * JSON body, AddOrder4 is decided by its body and reports the status beside it. The cases share no
 * state and send no request, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  addOrder2OrderId,
  readAddOrder2Reply,
  readAddOrder4Reply,
  readDeliveryHours,
  readShopLocations,
} from './checkout-types';

describe('hours replies', () => {
  it('keeps the day list and the hours fields of the delivery hours, as text', () => {
    // Copying goes by type: the numeric day list 12 becomes the text '12', the time value 5 is
    // dropped because only texts count as times, the flag stays a boolean, and `extra` is not
    // among the copied keys.
    const text = JSON.stringify({
      Horaires: 12,
      lundiStartHeureAM: '1900-01-01 11:00:00',
      lundiFinHeureAM: 5,
      lundiHasApresMinuit: true,
      extra: 'x',
    });
    expect(readDeliveryHours(text)).toEqual({
      Horaires: '12',
      lundiStartHeureAM: '1900-01-01 11:00:00',
      lundiHasApresMinuit: true,
    });
  });

  // The last two inputs parse as JSON and still fail: one is a list rather than a record, the
  // other has a time but no `Horaires`, without which the hours checks have no days to go by.
  it.each([
    { input: undefined },
    { input: '' },
    { input: 'oops' },
    { input: '[{"Horaires":"1"}]' },
    { input: '{"lundiStartHeureAM":"1900-01-01 11:00:00"}' },
  ])('cannot check delivery hours from $input', ({ input }) => {
    expect(readDeliveryHours(input)).toBeUndefined();
  });

  it('keeps the shop locations in reply order, dropping what is no record', () => {
    // Ids keep the type they came with (3 and '1'), and the markup in a title survives, as `Title`
    // is HTML text.
    const text = JSON.stringify([
      { ID: 3, Title: 'Centre', Horaires: '1,2' },
      'noise',
      { ID: '1', Title: '<b>Gare</b>' },
    ]);
    expect(readShopLocations(text)).toEqual([
      { ID: 3, Title: 'Centre', Horaires: '1,2' },
      { ID: '1', Title: '<b>Gare</b>' },
    ]);
    expect(readShopLocations('{"ID":1}')).toBeUndefined();
    expect(readShopLocations('<html>')).toBeUndefined();
  });
});

describe('readAddOrder2Reply', () => {
  it.each([
    { reply: { status: 200, text: '[]' }, ok: true },
    { reply: { status: 200, text: '{"ok":1}' }, ok: true },
    { reply: { status: 200, text: '' }, ok: false },
    { reply: { status: 200, text: '<html>error</html>' }, ok: false },
    { reply: { status: 500, text: '[]' }, ok: false },
    { reply: { status: 0, text: '' }, ok: false },
    { reply: undefined, ok: false },
  ])('$reply', ({ reply, ok }) => {
    // `toEqual` ignores properties that are undefined, so { ok: true } also matches an outcome
    // whose `orderId` is undefined, as for '[]' here.
    expect(readAddOrder2Reply(reply)).toEqual({ ok });
  });
});

describe('addOrder2OrderId', () => {
  // `RETOUR` plays no part in this reader: the id alone decides. 0 passes the id pattern but is
  // ruled out separately, and an object is never turned into text.
  it.each([
    { text: '[{"RETOUR":"OK","OrderID":4711}]', id: '4711' },
    { text: '[{"RETOUR":"OK","OrderID":"C-12"}]', id: 'C-12' },
    { text: '[{"RETOUR":"OK"}]', id: undefined },
    { text: '[{"RETOUR":"OK","OrderID":0}]', id: undefined },
    { text: '[{"OrderID":"<b>1</b>"}]', id: undefined },
    { text: '[{"OrderID":{"n":1}}]', id: undefined },
    { text: '{"OrderID":5}', id: undefined },
    { text: '<html>', id: undefined },
  ])('$text gives $id', ({ text, id }) => {
    expect(addOrder2OrderId({ status: 200, text })).toBe(id);
  });
});

describe('readAddOrder4Reply', () => {
  // A first element that came back but is unusable gives 'refused'; an empty list, a lone record
  // or plain text gives 'unreadable'. The 64 and 65 digit ids sit on either side of the length
  // limit, and 1.5 fails on its dot.
  it.each([
    {
      text: '[{"RETOUR":"OK","OrderID":5521}]',
      expected: { ok: true, orderId: '5521', successStatus: true },
    },
    {
      text: '[{"RETOUR":"OK","OrderID":"A-7"}]',
      expected: { ok: true, orderId: 'A-7', successStatus: true },
    },
    { text: '[{"RETOUR":"KO","OrderID":5521}]', expected: { ok: false, reason: 'refused' } },
    { text: '[{"RETOUR":"OK"}]', expected: { ok: false, reason: 'refused' } },
    { text: '[5]', expected: { ok: false, reason: 'refused' } },
    { text: '[{"RETOUR":"OK","OrderID":""}]', expected: { ok: false, reason: 'refused' } },
    {
      text: `[{"RETOUR":"OK","OrderID":"${'7'.repeat(64)}"}]`,
      expected: { ok: true, orderId: '7'.repeat(64), successStatus: true },
    },
    {
      text: `[{"RETOUR":"OK","OrderID":"${'7'.repeat(65)}"}]`,
      expected: { ok: false, reason: 'refused' },
    },
    {
      text: '[{"RETOUR":"OK","OrderID":"12&amount=0"}]',
      expected: { ok: false, reason: 'refused' },
    },
    { text: '[{"RETOUR":"OK","OrderID":"12 34"}]', expected: { ok: false, reason: 'refused' } },
    { text: '[{"RETOUR":"OK","OrderID":"../12"}]', expected: { ok: false, reason: 'refused' } },
    { text: '[{"RETOUR":"OK","OrderID":"é12"}]', expected: { ok: false, reason: 'refused' } },
    { text: '[{"RETOUR":"OK","OrderID":1.5}]', expected: { ok: false, reason: 'refused' } },
    { text: '[{"RETOUR":"OK","OrderID":{"id":1}}]', expected: { ok: false, reason: 'refused' } },
    { text: '[]', expected: { ok: false, reason: 'unreadable' } },
    { text: '{"RETOUR":"OK","OrderID":1}', expected: { ok: false, reason: 'unreadable' } },
    { text: 'Server error', expected: { ok: false, reason: 'unreadable' } },
  ])('$text', ({ text, expected }) => {
    expect(readAddOrder4Reply({ status: 200, text })).toEqual(expected);
  });

  it('reads the body whatever the status, and says whether the status was a success', () => {
    // Status 500 leaves the order payable under id '1'; only `successStatus` turns false, which
    // callers need before emptying the cart.
    expect(readAddOrder4Reply({ status: 500, text: '[{"RETOUR":"OK","OrderID":1}]' })).toEqual({
      ok: true,
      orderId: '1',
      successStatus: false,
    });
    expect(readAddOrder4Reply(undefined)).toEqual({ ok: false, reason: 'unreadable' });
  });
});
