// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { g_SessionKeyCartProducts, g_SessionKeyUserAccount } from '../../shell/keys';
import { getSessionStorageItem, setSessionJson } from '../../shell/session';
import {
  checkoutKit,
  field,
  fill,
  fillCart,
  messages,
  requestsTo,
  settle,
  tap,
  type Kit,
} from '../../test-support/checkout-kit';
import { numberFieldValue } from './cart_payment.screen';

const DETAILS = {
  'Nom*': 'Léa Martin',
  'Téléphone*': '0612345678',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code / interphone / bâtiment*': 'B12',
};

let kit: Kit;

// The cart and the reply are in place before the form opens. An empty JSON list with status 200
// counts as a successful order here.
beforeEach(async () => {
  kit = checkoutKit();
  fillCart();
  kit.p.replies = [['AddOrder2', { status: 200, text: '[]' }]];
  kit.host.open('cart_payment');
  await settle();
});

describe('plain order form', () => {
  it.each([
    { name: 'an empty entry code', values: { 'Code / interphone / bâtiment*': '' } },
    { name: 'an empty name', values: { 'Nom*': '' } },
    { name: 'an empty telephone', values: { 'Téléphone*': '' } },
  ])('refuses $name with the one message of the form', ({ values }) => {
    // The later spread wins, so each case blanks exactly one field of an otherwise complete form.
    fill({ ...DETAILS, ...values });
    tap('Envoyer');
    expect(messages()).toEqual(['Merci de remplir tous les champs\u202f!']);
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
  });

  // Spaces and letters empty the whole value instead of being stripped, as a number input does
  // with text it cannot read.
  it.each([
    { input: '0612345678', expected: '0612345678' },
    { input: '06 12 34 56 78', expected: '' },
    { input: '06ab', expected: '' },
    { input: '', expected: '' },
  ])('the telephone field holds $input as "$expected"', ({ input, expected }) => {
    expect(numberFieldValue(input)).toBe(expected);
  });

  it('sends no date, shop or means of payment, with the catalogue prices', async () => {
    fill({ ...DETAILS, Commentaire: 'Sonnez deux fois' });
    tap('Envoyer');
    // The loading sign must already be up when the tap returns, before the request has been
    // answered.
    expect(isLoadingShown()).toBe(true);
    await settle();
    const record = (
      JSON.parse(requestsTo(kit.p, 'AddOrder2')[0].body!) as {
        records: Array<Record<string, unknown> & { Caddy: Array<Record<string, unknown>> }>;
      }
    ).records[0];
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(record)).toEqual([
      'Caddy',
      'name',
      'phone',
      'address',
      'town',
      'extra',
      'comment',
      'totalCommande',
      'currencyDetail',
      'user_id',
    ]);
    expect(Object.keys(record.Caddy[1])).not.toContain('HasInputText');
    // The tart's cached base price, not the price the cart entry holds.
    expect(record.Caddy.map((l) => l.Price)).toEqual([1.1, 10]);
    // The total follows from the catalogue prices: three at 1.1 make 3.3, and one at 10 brings it
    // to 13.3. With no account in the session, user_id is the number 0.
    expect(record).toMatchObject({ extra: 'B12', totalCommande: 13.3, user_id: 0 });
    expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
    expect(kit.p.shellCalls[0].args[3]).toBe('Commande basic - 13.3');
    // A successful order removes the cart from the session and puts the confirmation on top of the
    // form.
    expect(getSessionStorageItem(g_SessionKeyCartProducts)).toBeUndefined();
    expect(kit.screen().dataset['screen']).toBe('order_confirmation');
    kit.host.back();
    // Going back uncovers the same form, whose fields were cleared when the order succeeded.
    expect(field('Ville*').value).toBe('');
  });

  it('leaves the telephone empty when the record holds no plain number', async () => {
    // The account is stored after the first opening, so the form has to be opened again for the
    // prefill to see it.
    setSessionJson(g_SessionKeyUserAccount, {
      id: 3,
      name: 'Léa',
      surname: 'Martin',
      phone1: '06 12 34 56 78',
    });
    kit.host.open('cart_payment');
    await settle();
    expect(field('Nom*').value).toBe('Léa Martin');
    // The spaced number is dropped entirely, so the customer has to type it again before the form
    // can be sent.
    expect(field('Téléphone*').value).toBe('');
  });
});
