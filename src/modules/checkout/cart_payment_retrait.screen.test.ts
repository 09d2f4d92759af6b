// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  g_SessionKeyCartProducts,
  g_SessionKeyComptePaypal,
  g_SessionKeyHoraireLivraisonActive,
  g_SessionKeyMinutesDelayRetrait,
  g_SessionKeyPaymentLocation,
  g_SessionKeyPriceLivraison,
  g_SessionKeyUserAccount,
} from '../../shell/keys';
import { getSessionStorageItem, setSessionJson, setSessionStorageItem } from '../../shell/session';
import {
  BASE,
  PAYPAL,
  checkoutKit,
  field,
  fill,
  fillCart,
  messages,
  pickSlot,
  requestsTo,
  settle,
  tap,
  type Kit,
} from '../../test-support/checkout-kit';

/**
 * Same fixed date for each time; the hour is not padded, so tv('8:00') gives '1900-01-01 8:00:00'.
 */
const tv = (hm: string): string => `1900-01-01 ${hm}:00`;

/** Open every day from 8:00 to 19:00. */
const ALWAYS = {
  Horaires: '0,1,2,3,4,5,6',
  ...Object.fromEntries(
    ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'].flatMap((d) => [
      [`${d}StartHeureAM`, tv('8:00')],
      [`${d}FinHeureAM`, tv('19:00')],
    ]),
  ),
};

/**
 * The IDs are numbers here, while session storage and the sent record hold them as strings. Both
 * shops have the same hours, so the choice of shop never decides whether a slot is open.
 */
const LOCATIONS = JSON.stringify([
  { ID: 11, Title: 'Centre', ...ALWAYS },
  { ID: 12, Title: 'Gare', ...ALWAYS },
]);

/**
 * Company and comment are missing on purpose: the form accepts an order without them.
 */
const DETAILS = {
  'Nom*': 'Martin',
  'Prénom*': 'Léa',
  'Téléphone*': '0612345678',
  'Adresse e-mail*': 'lea@example.fr',
};

/** The fake clock stands at Wednesday 23 December 2026, 10:00 UTC. */
const THURSDAY = { day: 24, month: 12, year: 2026 };

let kit: Kit;

/**
 * One set of replies serves both online forms, the shop list for pickup and the hours for
 * delivery. The second argument replaces the AddOrder4 body, so a test can make the recording
 * fail.
 */
async function open(name: string, addOrder4 = '[{"RETOUR":"OK","OrderID":5001}]'): Promise<void> {
  kit.p.replies = [
    ['synclocations2', { status: 200, text: LOCATIONS }],
    ['SyncHorairesLivraison', { status: 200, text: '{"Horaires":""}' }],
    ['AddOrder4', { status: 200, text: addOrder4 }],
  ];
  kit.host.open(name);
  await settle();
}

// No lead time and delivery hours switched off, so the delivery form can send without picking a
// slot. The payee account is set before opening because the hand-off form needs it as its business
// field.
beforeEach(() => {
  kit = checkoutKit();
  fillCart();
  setSessionStorageItem(g_SessionKeyComptePaypal, 'vendeur@example.fr');
  setSessionStorageItem(g_SessionKeyMinutesDelayRetrait, '0');
  setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, '0');
});

describe('online payment with pickup', () => {
  // The first attempt has both faults and reports the telephone; once that is corrected, the empty
  // name comes up. No slot is needed, as both refusals come before the time checks.
  it('checks the telephone before the empty names', async () => {
    await open('cart_payment_retrait');
    fill({ ...DETAILS, 'Nom*': '', 'Téléphone*': '12' });
    tap('Envoyer');
    expect(messages()).toEqual(["Le numéro de téléphone n'est pas valide\u202f!"]);
    await settle();
    fill({ 'Téléphone*': '0612345678' });
    tap('Envoyer');
    expect(messages()).toEqual(['Merci de remplir tous les champs\u202f!']);
  });

  it('records the order, then posts the hand-off form with the order id', async () => {
    // A fee of '0' keeps the hand-off form at the two cart lines; a positive fee would add a
    // third.
    setSessionStorageItem(g_SessionKeyPriceLivraison, '0');
    await open('cart_payment_retrait');
    fill(DETAILS);
    pickSlot(THURSDAY, '09:30');
    tap('Envoyer');
    await settle();
    const [order] = requestsTo(kit.p, 'AddOrder4');
    expect(order.url).toBe(`${BASE}/Services/AddOrder4.aspx?ApplicationID=1234`);
    const body = JSON.parse(order.body!) as {
      records: Array<Record<string, unknown>>;
      modeReception: string;
    };
    expect(Object.keys(body)).toEqual(['records', 'modeReception']);
    expect(body.modeReception).toBe('1');
    // With no shop chosen, the first one (11) is sent, as a string. The first name is
    // percent-encoded, é becoming %C3%A9, whereas startTime keeps its plain colon. Without a
    // logged-in customer user_id is 0.
    expect(body.records[0]).toMatchObject({
      startDate: '2026-12-24T09:30:00.000Z',
      startTime: '09:30',
      location: '11',
      prename: 'L%C3%A9a',
      user_id: 0,
    });
    // The order of the pairs is checked too. The custom field carries 5001 from the AddOrder4
    // reply, so the form cannot be posted until the order is recorded.
    expect(kit.p.forms).toEqual([
      {
        url: PAYPAL,
        fields: [
          ['cmd', '_cart'],
          ['upload', '1'],
          ['business', 'vendeur@example.fr'],
          ['amount_1', '1.1'],
          ['item_name_1', 'Croissant'],
          ['quantity_1', '3'],
          ['amount_2', '12.5'],
          ['item_name_2', 'Tarte Grand, Nature'],
          ['quantity_2', '1'],
          ['custom', '5001'],
          ['currency_code', 'EUR'],
          ['notify_url', `${BASE}/Services/PayPalResponse.aspx`],
          ['return_url', `${BASE}/PayPalReturnPage.htm`],
          ['return', `${BASE}/PayPalReturnPage.htm`],
        ],
      },
    ]);
    expect(kit.p.shellCalls[0].args[3]).toBe('Commande PayPal retrait a la boutique - 15.8');
    // The cart is emptied only on this path; the failure cases below expect it to keep its two
    // lines.
    expect(getSessionStorageItem(g_SessionKeyCartProducts)).toBeUndefined();
  });

  // In all three cases the status is 200, so success has to be read from the body: a first entry
  // whose RETOUR is "OK".
  it.each([
    { name: 'a RETOUR other than "OK"', reply: '[{"RETOUR":"ERREUR","OrderID":0}]' },
    { name: 'a body that is not JSON', reply: 'Erreur' },
    { name: 'an empty list', reply: '[]' },
  ])('after $name: a message, no hand-off, the cart and the entries stay', async ({ reply }) => {
    await open('cart_payment_retrait', reply);
    fill(DETAILS);
    pickSlot(THURSDAY, '09:30');
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual(['Votre commande a échoué, merci de réessayer plus tard.']);
    expect(kit.p.forms).toEqual([]);
    expect(kit.p.shellCalls).toEqual([]);
    expect(JSON.parse(getSessionStorageItem(g_SessionKeyCartProducts)!)).toHaveLength(2);
    expect(field('Nom*').value).toBe('Martin');
  });

  it('selects the remembered shop and sends the one picked', async () => {
    // Shop 12 is second in the list, so seeing 'Gare' proves the stored ID was used and not the
    // default first entry.
    setSessionStorageItem(g_SessionKeyPaymentLocation, '12');
    await open('cart_payment_retrait');
    expect(kit.screen().querySelector('.co-location')!.textContent.trim()).toBe('Gare');
  });
});

describe('remembered fields of the two online forms', () => {
  // The telephone 'faux' is refused, yet it reappears on the other form: entries are stored before
  // they are checked. The street stays empty because the pickup form has no such field to
  // remember.
  it('carries the entries of the pickup form over to the delivery form, even when refused', async () => {
    await open('cart_payment_retrait');
    fill({ ...DETAILS, Société: 'Fournil SA', 'Téléphone*': 'faux', Commentaire: 'Merci' });
    tap('Envoyer');
    expect(messages()).toEqual(["Le numéro de téléphone n'est pas valide\u202f!"]);
    kit.host.back();
    await open('cart_payment_livraison');
    expect(field('Nom*').value).toBe('Martin');
    expect(field('Prénom*').value).toBe('Léa');
    expect(field('Société').value).toBe('Fournil SA');
    expect(field('Téléphone*').value).toBe('faux');
    expect(field('Commentaire').value).toBe('Merci');
    expect(field('N°, rue*').value).toBe('');
  });

  it("lets the logged-in customer's record override the remembered names", async () => {
    await open('cart_payment_retrait');
    fill(DETAILS);
    tap('Envoyer');
    kit.host.back();
    // Stored after the first visit, so remembered entries and an account both exist when the form
    // opens again. 'Durand' replaces the remembered 'Martin' because the account is filled in
    // last.
    setSessionJson(g_SessionKeyUserAccount, {
      id: 8,
      name: 'Paul',
      surname: 'Durand',
      email: 'p@d.fr',
      phone1: '0102030405',
    });
    await open('cart_payment_retrait');
    expect(field('Nom*').value).toBe('Durand');
    expect(field('Prénom*').value).toBe('Paul');
    await open('cart_payment_livraison');
    expect(field('Nom*').value).toBe('Paul');
    expect(field('Prénom*').value).toBe('Durand');
  });
});

describe('online payment with delivery', () => {
  const DELIVERY = {
    'Nom*': 'Martin',
    'Prénom*': 'Léa',
    'Téléphone*': '0612345678',
    'Adresse e-mail*': 'lea@example.fr',
    'N°, rue*': '3 rue des Lilas',
    'Code postal*': '69001',
    'Ville*': 'Lyon',
  };

  // The empty first name and the malformed address are both wrong; the address is reported.
  it('checks the e-mail before the empty fields', async () => {
    await open('cart_payment_livraison');
    fill({ ...DELIVERY, 'Prénom*': '', 'Adresse e-mail*': 'lea' });
    tap('Envoyer');
    expect(messages()).toEqual(["L'adresse e-mail n'est pas valide\u202f!"]);
  });

  // No slot is picked: with the hours switched off the order takes today's midnight as its
  // timestamp.
  it('adds the delivery fee after the lines of the hand-off form', async () => {
    setSessionStorageItem(g_SessionKeyPriceLivraison, '2.5');
    await open('cart_payment_livraison');
    fill(DELIVERY);
    tap('Envoyer');
    await settle();
    const body = JSON.parse(requestsTo(kit.p, 'AddOrder4')[0].body!) as {
      records: Array<Record<string, unknown>>;
      modeReception: string;
    };
    expect(body.modeReception).toBe('0');
    // Here the fee and the as-soon-as-possible flag are numbers, not strings, and a destination
    // absent from the session is sent as null.
    expect(body.records[0]).toMatchObject({
      fraisLivraison: 2.5,
      livrerDesQuePossible: 0,
      location_livraison: null,
      dateTimestamp: Date.UTC(2026, 11, 23),
    });
    const fields = kit.p.forms[0].fields;
    // Three leading pairs plus three for each of the two cart lines make nine, so the fee line
    // starts at index 9 and takes number 3.
    expect(fields.slice(9, 12)).toEqual([
      ['amount_3', '2.5'],
      ['item_name_3', 'Frais de livraison'],
      ['quantity_3', '1'],
    ]);
    // The label again gives the cart total, without the 2.5 fee.
    expect(kit.p.shellCalls[0].args[3]).toBe('Commande PayPal avec livraison - 15.8');
  });
});

describe('a cart that cannot be read', () => {
  it('is not sent and the customer is told so', async () => {
    await open('cart_payment_retrait');
    // Damaged after the screen has opened, so the fault is met while sending. The customer sees
    // the same message as for a failed recording, but no request goes out.
    setSessionStorageItem(g_SessionKeyCartProducts, 'pas du JSON');
    fill(DETAILS);
    pickSlot(THURSDAY, '09:30');
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual(['Votre commande a échoué, merci de réessayer plus tard.']);
    expect(requestsTo(kit.p, 'AddOrder4')).toHaveLength(0);
  });
});
