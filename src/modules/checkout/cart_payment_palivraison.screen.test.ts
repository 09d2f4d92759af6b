// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import {
  g_SessionKeyCurrentHoraire,
  g_SessionKeyCurrentHoraireArray,
  g_SessionKeyHoraireLivraisonActive,
  g_SessionKeyMinutesDelayLivraison,
  g_SessionKeyModePaiement,
  g_SessionKeyOptionLivraisonDqpossibleActif,
  g_SessionKeyPlaceLivraison,
  g_SessionKeyPriceLivraison,
  g_SessionKeyUserAccount,
} from '../../shell/keys';
import {
  getSessionStorageItem,
  removeSessionStorageItem,
  setSessionJson,
  setSessionStorageItem,
} from '../../shell/session';
import {
  answerQuestion,
  BASE,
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
 * Puts a time of day on a fixed date: tv('18:00') gives '1900-01-01 18:00:00'.
 */
const tv = (hm: string): string => `1900-01-01 ${hm}:00`;

/** Delivery on the listed days from 18:00 to 22:00, with no morning service. */
function hours(days: string): string {
  // The day list and the evening hours are independent. Wednesday (3) and Thursday (4) keep their
  // hours even when the list leaves them out, which lets a test separate an unlisted day from a
  // closed hour.
  return JSON.stringify({
    Horaires: days,
    mercrediStartHeurePM: tv('18:00'),
    mercrediFinHeurePM: tv('22:00'),
    jeudiStartHeurePM: tv('18:00'),
    jeudiFinHeurePM: tv('22:00'),
  });
}

/**
 * Keyed by the French field labels. The intercom field is left out, so orders built from these
 * details also show that it may stay empty.
 */
const DETAILS = {
  'Nom*': 'Léa Martin',
  'Adresse e-mail*': 'lea@example.fr',
  'Téléphone*': '0612345678',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code postal*': '69001',
};

/** The fake clock stands at Wednesday 23 December 2026, 10:00 UTC. */
const THURSDAY = { day: 24, month: 12, year: 2026 };

/**
 * Replaced before each test, so the helpers below work on the current test's kit.
 */
let kit: Kit;

/** A request the device could not make at all: it throws instead of answering. */
function brokenRequest(): never {
  throw new Error('device fault');
}

/**
 * The default '3,4' lists Wednesday and Thursday. Replies have to be in place before the screen
 * opens, because showing it starts the hours request; settling afterwards lets that reply land.
 */
async function open(days = '3,4'): Promise<void> {
  kit.p.replies = [
    ['SyncHorairesLivraison', { status: 200, text: hours(days) }],
    ['AddOrder2', { status: 200, text: '{}' }],
  ];
  kit.host.open('cart_payment_palivraison');
  await settle();
}

/**
 * The non-null assertion means a missing box surfaces as an error at the first use of the result.
 */
function asapBox(): HTMLButtonElement {
  return kit.screen().querySelector<HTMLButtonElement>('.tick-box')!;
}

/**
 * Reads the first record of the first AddOrder2 request. If nothing was sent, the property access
 * throws and the test fails there.
 */
function sentRecord(): Record<string, unknown> {
  const [order] = requestsTo(kit.p, 'AddOrder2');
  return (JSON.parse(order.body!) as { records: Array<Record<string, unknown>> }).records[0];
}

// Starting point: delivery hours switched on, a lead time of 30 minutes and a fee of 2.5. The
// quotes in the destination check that it survives JSON encoding. Tests that need other settings
// change them before opening the screen.
beforeEach(() => {
  kit = checkoutKit();
  fillCart();
  setSessionStorageItem(g_SessionKeyModePaiement, '1');
  setSessionStorageItem(g_SessionKeyPriceLivraison, '2.5');
  setSessionStorageItem(g_SessionKeyPlaceLivraison, 'Lyon "centre"');
  setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, '1');
  setSessionStorageItem(g_SessionKeyMinutesDelayLivraison, '30');
});

describe('pay on delivery: hours', () => {
  it('asks for the delivery hours and keeps the reply for the time-slot screen', async () => {
    await open();
    expect(requestsTo(kit.p, 'SyncHorairesLivraison').map((r) => r.url)).toEqual([
      `${BASE}/Services/SyncHorairesLivraison.aspx?ApplicationID=1234`,
    ]);
    expect(getSessionStorageItem(g_SessionKeyCurrentHoraire)).toBe(hours('3,4'));
    expect(getSessionStorageItem(g_SessionKeyCurrentHoraireArray)).toBe('0');
  });

  it('refuses a slot outside the delivery hours, after the lead time passed', async () => {
    await open();
    fill(DETAILS);
    // Thursday 14:00 is 28 hours after the fake clock, far beyond the 30-minute lead time, so the
    // 18:00 to 22:00 window is what refuses it.
    pickSlot(THURSDAY, '14:00');
    tap('Envoyer');
    expect(messages()).toEqual(['Nous sommes fermés à cette date ou à cette heure\u202f!']);
    expect(isLoadingShown()).toBe(false);
  });

  it('refuses today at 00:00 with the delivery lead time', async () => {
    await open();
    fill(DETAILS);
    // Midnight today lies ten hours before the clock and also outside the evening window. Getting
    // the lead-time message shows that this check speaks first.
    pickSlot({ day: 23, month: 12, year: 2026 }, '00:00');
    tap('Envoyer');
    expect(messages()[0]).toMatch(/^Nous ne pouvons pas livrer si vite\. .* au moins 30 minutes\./);
  });

  // The evening closes at 22:00, so 22:01 is refused on a listed Wednesday. With '4' Wednesday is
  // not listed, and the order goes through even at 23:30: closing time counts against listed days
  // here.
  it.each([
    { name: 'a listed day before its last closing time', days: '3', at: '10:00', expected: [] },
    {
      name: 'a listed day after it',
      days: '3',
      at: '22:01',
      expected: ["Nous sommes fermés aujourd'hui."],
    },
    { name: 'a day missing from the day list', days: '4', at: '23:30', expected: [] },
  ])('as soon as possible on $name', async ({ days, at, expected }) => {
    kit.p.clock = Date.parse(`2026-12-23T${at}:00Z`);
    await open(days);
    fill(DETAILS);
    asapBox().click();
    expect(kit.screen().querySelector<HTMLElement>('.co-date-section')!.hidden).toBe(true);
    tap('Envoyer');
    // Read before settling: the confirmation comes after the request completes, so an accepted
    // order still shows an empty list at this point.
    expect(messages()).toEqual(expected);
    await settle();
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(expected.length === 0 ? 1 : 0);
    if (expected.length === 0) expect(sentRecord().livrerDesQuePossible).toBe('1');
  });

  // There is deliberately no settling between opening and sending, so the hours request is still
  // pending. That state differs from a failed load: no message appears, yet the overlay must still
  // come down.
  it('stops without a word while the delivery hours are on their way', () => {
    kit.p.replies = [['SyncHorairesLivraison', { status: 200, text: hours('3,4') }]];
    kit.host.open('cart_payment_palivraison');
    fill(DETAILS);
    pickSlot(THURSDAY, '19:00');
    tap('Envoyer');
    expect(messages()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
  });

  // Four ways to end up without hours. A status of 200 is not enough, since '[]' parses but is not
  // a record, and a reply that throws must be handled like an error status.
  it.each([
    { what: 'an error page', reply: { status: 500, text: 'Erreur' } },
    { what: 'no answer', reply: { status: 0, text: '' } },
    { what: 'a reply that is not a record', reply: { status: 200, text: '[]' } },
    { what: 'a request that broke off', reply: brokenRequest },
  ])(
    'says so, asks again and sends nothing when the hours could not be loaded: $what',
    async ({ reply }) => {
      kit.p.replies = [['SyncHorairesLivraison', reply]];
      kit.host.open('cart_payment_palivraison');
      await settle();
      fill(DETAILS);
      pickSlot(THURSDAY, '19:00');
      // The back office answers again by the time "Envoyer" asks anew.
      kit.p.replies = [
        ['SyncHorairesLivraison', { status: 200, text: hours('3,4') }],
        ['AddOrder2', { status: 200, text: '{}' }],
      ];
      // This press does two things: it reports the failure and starts a new hours request. The
      // order is not queued behind that request, so the customer has to press again.
      tap('Envoyer');
      expect(messages()).toEqual([
        'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
      ]);
      expect(isLoadingShown()).toBe(false);
      expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
      // One request from opening the screen and one from the refused press.
      expect(requestsTo(kit.p, 'SyncHorairesLivraison')).toHaveLength(2);
      await settle();
      tap('Envoyer');
      await settle();
      expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(1);
      expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
    },
  );

  // No slot is picked, yet the order is accepted and carries defaults: today's date at midnight
  // and the time 00:00, whose colon is percent-encoded as %3A.
  it('with the hours switched off, hides the block and sends today at midnight', async () => {
    setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, '0');
    await open();
    expect(kit.screen().querySelector<HTMLElement>('.co-delivery')!.hidden).toBe(true);
    fill(DETAILS);
    tap('Envoyer');
    await settle();
    const record = sentRecord();
    expect(decodeURIComponent(String(record.startDate))).toMatch(/^Wed Dec 23 2026 00:00:00 GMT/);
    expect(record.startTime).toBe('00%3A00');
    expect(record.livrerDesQuePossible).toBe('0');
    expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
  });

  // An absent key counts as switched on. Opening a second time also proves that the option is
  // shown again, not just hidden once.
  it('hides the as-soon-as-possible option for "0" but not when the key is absent', async () => {
    setSessionStorageItem(g_SessionKeyOptionLivraisonDqpossibleActif, '0');
    await open();
    expect(kit.screen().querySelector<HTMLElement>('.co-asap')!.hidden).toBe(true);
    removeSessionStorageItem(g_SessionKeyOptionLivraisonDqpossibleActif);
    await open();
    expect(kit.screen().querySelector<HTMLElement>('.co-asap')!.hidden).toBe(false);
  });
});

describe('pay on delivery: the order', () => {
  it('sends the day at midnight and the chosen moment apart, with the fee and destination', async () => {
    await open();
    fill({ ...DETAILS, 'Interphone / bâtiment': 'B 12' });
    pickSlot(THURSDAY, '19:15');
    tap('Envoyer');
    await settle();
    const record = sentRecord();
    // Compares an array, so the order of the keys counts as well as their names: moving, adding or
    // dropping a field in the record fails here.
    expect(Object.keys(record)).toEqual([
      'Caddy',
      'name',
      'phone',
      'mail',
      'address',
      'interphone',
      'town',
      'extra',
      'startDate',
      'startTime',
      'dateTimestamp',
      'sendDate',
      'comment',
      'modePay',
      'location_livraison',
      'livrerDesQuePossible',
      'optCB',
      'optCheque',
      'optTicket',
      'optEspeces',
      'fraisLivraison',
      'totalCommande',
      'currencyDetail',
      'user_id',
    ]);
    // The timestamp is midnight UTC of the chosen day, without the 19:15. Typed text is
    // percent-encoded ('B 12' becomes 'B%2012'), while the destination goes out as stored and the
    // fee stays a string.
    expect(record).toMatchObject({
      interphone: 'B%2012',
      startTime: '19%3A15',
      dateTimestamp: String(Date.UTC(2026, 11, 24)),
      location_livraison: 'Lyon "centre"',
      fraisLivraison: '2.5',
      modePay: '1',
    });
    expect(decodeURIComponent(String(record.startDate))).toMatch(/^Thu Dec 24 2026 00:00:00 /);
    expect(decodeURIComponent(String(record.sendDate))).toMatch(/^Thu Dec 24 2026 19:15:00 /);
    // 15.8 is the cart alone, 3 × 1.1 + 12.5. The 2.5 delivery fee is not part of this label; with
    // it the figure would be 18.3.
    expect(kit.p.shellCalls[0].args[3]).toBe('Commande paiement a livraison - 15.8');
  });

  // An empty phone1 must fall through to phone2. The name field joins first name and surname with
  // a space.
  it('takes the mobile number when the fixed line is empty', async () => {
    setSessionJson(g_SessionKeyUserAccount, {
      id: 5,
      name: 'Léa',
      surname: 'Martin',
      phone1: '',
      phone2: '0798765432',
    });
    await open();
    expect(field('Téléphone*').value).toBe('0798765432');
    expect(field('Nom*').value).toBe('Léa Martin');
  });

  // Ticking the box hides the date section, so clearing has to undo both. The second 'Effacer'
  // answers the confirmation question; the first only raises it.
  it('"Effacer" unticks as soon as possible and shows the date again', async () => {
    await open();
    asapBox().click();
    tap('Effacer');
    answerQuestion('Effacer');
    expect(asapBox().getAttribute('aria-checked')).toBe('false');
    expect(kit.screen().querySelector<HTMLElement>('.co-date-section')!.hidden).toBe(false);
  });
});
