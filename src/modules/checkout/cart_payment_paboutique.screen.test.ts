// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import {
  g_SessionKeyCartProducts,
  g_SessionKeyCurrentHoraire,
  g_SessionKeyCurrentHoraireArray,
  g_SessionKeyMinutesDelayRetrait,
  g_SessionKeyModePaiement,
  g_SessionKeyUserAccount,
} from '../../shell/keys';
import { getSessionStorageItem, setSessionJson, setSessionStorageItem } from '../../shell/session';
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
 * Builds a time in the format of the service, where the date part is a fixed filler: '8:00' gives
 * '1900-01-01 8:00:00'.
 */
const tv = (hm: string): string => `1900-01-01 ${hm}:00`;

/** Two shops: the first open every day 8:00-19:00, the second never. */
const LOCATIONS = JSON.stringify([
  {
    ID: 11,
    Title: 'Centre',
    Horaires: '0,1,2,3,4,5,6',
    ...Object.fromEntries(
      ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'].flatMap((d) => [
        [`${d}StartHeureAM`, tv('8:00')],
        [`${d}FinHeureAM`, tv('19:00')],
      ]),
    ),
  },
  { ID: 12, Title: 'Gare &amp; Halles', Horaires: '' },
]);

/**
 * The keys are the placeholders that fill() finds the fields by. The telephone has spaces, which
 * this form accepts, unlike the plain order form.
 */
const DETAILS = {
  'Nom*': 'Léa Martin',
  'Adresse e-mail*': 'lea@example.fr',
  'Téléphone*': '06 12 34 56 78',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code postal*': '69001',
};

let kit: Kit;

/** A request the device could not make at all: it throws instead of answering. */
function brokenRequest(): never {
  throw new Error('device fault');
}

// The cart, payment mode, 60-minute lead time and replies must be ready before the form opens,
// because opening it already requests the shops. Settling then lets that reply arrive, so each
// case starts with both shops loaded.
beforeEach(async () => {
  kit = checkoutKit();
  fillCart();
  setSessionStorageItem(g_SessionKeyModePaiement, '0');
  setSessionStorageItem(g_SessionKeyMinutesDelayRetrait, '60');
  kit.p.replies = [
    ['synclocations2', { status: 200, text: LOCATIONS }],
    ['AddOrder2', { status: 200, text: '[{"RETOUR":"OK"}]' }],
  ];
  kit.host.open('cart_payment_paboutique');
  await settle();
});

/** The fake clock stands at Wednesday 23 December 2026, 10:00 UTC. */
const THURSDAY = { day: 24, month: 12, year: 2026 };
/**
 * Wednesday is the fake clock's today, used for slots that are too soon; Thursday is far enough
 * ahead to satisfy the lead time.
 */
const WEDNESDAY = { day: 23, month: 12, year: 2026 };

describe('pay at the shop: set-up', () => {
  it('asks for the shops with the query of the service and keeps them for the time-slot screen', () => {
    // Comparing the whole list also proves that opening the form makes a single request.
    expect(requestsTo(kit.p, 'synclocations2').map((r) => r.url)).toEqual([
      `${BASE}/Services/synclocations2.aspx?ApplicationID=1234&DeviceID=TEST&OrderBy=DISTANCE`,
    ]);
    // The reply is stored as received, and the '1' marks it as a list, which makes the time-slot
    // screen draw one table per shop.
    expect(getSessionStorageItem(g_SessionKeyCurrentHoraire)).toBe(LOCATIONS);
    expect(getSessionStorageItem(g_SessionKeyCurrentHoraireArray)).toBe('1');
  });

  it('opens at the first time the first shop and the lead time accept; offers the shops by title', async () => {
    // 10:00 on the device's own clock with an hour of notice: 11:00 itself is too soon.
    kit.p.clock = new Date(2026, 11, 23, 10, 0).getTime();
    kit.host.open('cart_payment_paboutique');
    await settle();
    expect((field('Nom*') as HTMLInputElement).maxLength).toBe(50);
    const screen = kit.screen();
    expect(screen.querySelector<HTMLInputElement>('.co-date')!.value).toBe('23/12/2026');
    // The next time on offer after 11:00 is a quarter of an hour later, well inside the shop's
    // hours of 8:00 to 19:00.
    expect(screen.querySelector<HTMLInputElement>('.co-time')!.value).toBe('11:15');
    expect(screen.querySelector('.co-location')!.textContent.trim()).toBe('Centre');
  });

  it('prefills the logged-in customer each time the form is shown', async () => {
    setSessionJson(g_SessionKeyUserAccount, {
      id: '42',
      name: 'Léa',
      surname: 'Martin',
      email: 'lea@example.fr',
      phone1: '0612345678',
      address1: '3 rue des Lilas',
      city: 'Lyon',
      postalcode: '69001',
    });
    // The form opened during set-up saw no account, so it must be shown again for the prefill.
    kit.host.open('cart_payment_paboutique');
    await settle();
    expect(field('Nom*').value).toBe('Léa Martin');
    expect(field('Code postal*').value).toBe('69001');
  });
});

describe('pay at the shop: checks', () => {
  // The three replies cover an error status, status 0 and a request that throws; the form must
  // treat them alike.
  it.each([
    { what: 'an error page', reply: { status: 500, text: 'Erreur' } },
    { what: 'no answer', reply: { status: 0, text: '' } },
    { what: 'a request that broke off', reply: brokenRequest },
  ])(
    'says so, asks for the shops again and sends nothing when they could not be loaded: $what',
    async ({ reply }) => {
      // These replies take over from the working ones of the set-up, so the second opening is the
      // one that fails.
      kit.p.replies = [
        ['synclocations2', reply],
        ['AddOrder2', { status: 200, text: '[{"RETOUR":"OK"}]' }],
      ];
      kit.host.open('cart_payment_paboutique');
      await settle();
      fill(DETAILS);
      pickSlot(THURSDAY, '09:00');
      // The shops are made available again before the tap, because the refused tap itself starts
      // the new request.
      kit.p.replies[0] = ['synclocations2', { status: 200, text: LOCATIONS }];
      tap('Envoyer');
      expect(messages()).toEqual([
        'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
      ]);
      expect(isLoadingShown()).toBe(false);
      expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
      // Three requests in all: the one from the set-up, the failed one on reopening and the one
      // started by the tap.
      expect(requestsTo(kit.p, 'synclocations2')).toHaveLength(3);
      await settle();
      // With the shops now loaded, the same entries go through on the second tap, and the first
      // shop, 11, is the one chosen.
      tap('Envoyer');
      await settle();
      expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
      const [order] = requestsTo(kit.p, 'AddOrder2');
      expect(order.body).toContain('"location_retrait":"11"');
    },
  );

  it('an empty list of shops is no failure: the order goes without a shop', async () => {
    // An empty list is a valid answer, unlike the failures above. No shop is chosen, so no shop's
    // hours can refuse the slot.
    kit.p.replies[0] = ['synclocations2', { status: 200, text: '[]' }];
    kit.host.open('cart_payment_paboutique');
    await settle();
    fill(DETAILS);
    pickSlot(THURSDAY, '09:00');
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
  });

  // The first three cases each break two fields, so the single message shows which check runs
  // first. An empty name hides the bad telephone, a bad telephone hides the bad e-mail, and a bad
  // e-mail hides the missing town.
  it.each([
    {
      name: 'name first',
      values: { 'Nom*': '', 'Téléphone*': 'abc' },
      expected: 'Merci de remplir tous les champs\u202f!',
    },
    {
      name: 'then telephone',
      values: { 'Téléphone*': '12345', 'Adresse e-mail*': 'x' },
      expected: "Le numéro de téléphone n'est pas valide\u202f!",
    },
    {
      name: 'then e-mail',
      values: { 'Adresse e-mail*': 'lea@', 'Ville*': '' },
      expected: "L'adresse e-mail n'est pas valide\u202f!",
    },
    {
      name: 'then the address',
      values: { 'Code postal*': '' },
      expected: 'Merci de remplir tous les champs\u202f!',
    },
  ])('$name', ({ values, expected }) => {
    fill({ ...DETAILS, ...values });
    tap('Envoyer');
    expect(messages()).toEqual([expected]);
    expect(isLoadingShown()).toBe(false);
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
  });

  it('refuses today at 00:00 with the pickup lead time', () => {
    fill(DETAILS);
    // Midnight is both in the past and before the shop opens at 8:00. The lead-time message
    // appears and not the closed one, so the lead time is checked first.
    pickSlot(WEDNESDAY, '00:00');
    tap('Envoyer');
    // The 60 minutes in the session are worded as "1 heure".
    expect(messages()).toEqual([
      'Nous ne pouvons pas préparer votre commande si vite. Merci de nous laisser au moins 1 heure.Merci de votre compréhension.',
    ]);
    expect(isLoadingShown()).toBe(false);
  });

  it('refuses a slot when the chosen shop is closed', () => {
    fill(DETAILS);
    // Thursday is an open day, but 20:00 lies after the closing time of 19:00.
    pickSlot(THURSDAY, '20:00');
    tap('Envoyer');
    expect(messages()).toEqual(['Nous sommes fermés à cette date ou à cette heure\u202f!']);
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
  });

  it('checks the hours of the shop picked in the list', async () => {
    fill(DETAILS);
    // This slot is accepted for the first shop, so a refusal after the change proves that the
    // hours of the second one are used, which has no open day.
    pickSlot(THURSDAY, '09:00');
    kit.screen().querySelector<HTMLButtonElement>('.co-location')!.click();
    [...document.querySelectorAll<HTMLElement>('.wheel-entry')]
      .find((e) => e.textContent === 'Gare &amp; Halles')!
      .click();
    tap('Envoyer');
    expect(messages()).toEqual(['Nous sommes fermés à cette date ou à cette heure\u202f!']);
    await settle();
  });
});

describe('pay at the shop: sending', () => {
  it('sends the order, then thanks, empties the cart and clears the form', async () => {
    fill({ ...DETAILS, Commentaire: 'Sans sucre' });
    pickSlot(THURSDAY, '09:00');
    tap('Envoyer');
    // The sign goes up during the tap itself and must be gone again once the order is answered, as
    // checked further down.
    expect(isLoadingShown()).toBe(true);
    await settle();
    const [order] = requestsTo(kit.p, 'AddOrder2');
    expect(order.url).toBe(
      `${BASE}/Services/AddOrder2.aspx?ApplicationID=1234&DeviceID=TEST&sanssalle=1`,
    );
    const record = (JSON.parse(order.body!) as { records: Array<Record<string, unknown>> })
      .records[0];
    // The order of the fields is fixed here along with their names. Compared with the plain form,
    // the record adds the e-mail, the slot, the shop and the payment fields.
    expect(Object.keys(record)).toEqual([
      'Caddy',
      'name',
      'phone',
      'mail',
      'address',
      'town',
      'extra',
      'startDate',
      'startTime',
      'sendDate',
      'location_retrait',
      'comment',
      'modePay',
      'optCB',
      'optCheque',
      'optTicket',
      'optEspeces',
      'totalCommande',
      'currencyDetail',
      'user_id',
    ]);
    // Texts are percent-encoded before they go into the JSON, so 'é' becomes %C3%A9 and the colon
    // of 09:00 becomes %3A. The numbers of the shop, payment mode and user are sent as strings,
    // while the total stays a number. It is 15.8 here, against 13.3 for the same cart on the plain
    // form, which sends the cached base prices.
    expect(record).toMatchObject({
      name: 'L%C3%A9a%20Martin',
      startTime: '09%3A00',
      location_retrait: '11',
      comment: 'Sans%20sucre',
      modePay: '0',
      optCB: 'null',
      totalCommande: 15.8,
      user_id: '0',
    });
    // The pattern stops at GMT because the offset after it depends on the time zone of the
    // machine.
    expect(decodeURIComponent(String(record.startDate))).toMatch(/^Thu Dec 24 2026 09:00:00 GMT/);
    // Comparing the full list proves that one order is tracked once, with the total at the end of
    // the label.
    expect(kit.p.shellCalls).toEqual([
      {
        method: 'GA_SendTrackingHit',
        args: [
          'Formulaire Commande',
          'Commande',
          'Envoyer commande',
          'Commande retrait a la boutique - 15.8',
        ],
      },
    ]);
    expect(getSessionStorageItem(g_SessionKeyCartProducts)).toBeUndefined();
    expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
    expect(isLoadingShown()).toBe(false);
    // The confirmation covers the form, which "Retour" shows again, cleared.
    expect(kit.screen().dataset['screen']).toBe('order_confirmation');
    expect(kit.screen().querySelector('.oc-line-name')?.textContent).toBe('3 × Croissant');
    kit.host.back();
    expect(field('Nom*').value).toBe('');
    // Clearing leaves the date empty and does not put back the first possible slot that a fresh
    // opening offers.
    expect(kit.screen().querySelector<HTMLInputElement>('.co-date')!.value).toBe('');
  });

  // A 500 with valid JSON and a 200 without it both count as failures, so status and body each
  // have to be right.
  it.each([
    { name: 'an error status', reply: { status: 500, text: '[]' } },
    { name: 'a body that is not JSON', reply: { status: 200, text: '<html>' } },
    { name: 'no answer', reply: { status: 0, text: '' } },
  ])('keeps the cart and the entries after $name', async ({ reply }) => {
    // The shops need no reply here, as they were loaded during the set-up.
    kit.p.replies = [['AddOrder2', reply]];
    fill(DETAILS);
    pickSlot(THURSDAY, '09:00');
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual(['Votre commande a échoué, merci de réessayer plus tard.']);
    // A failed order must not be tracked as a sale.
    expect(kit.p.shellCalls).toEqual([]);
    // Both cart entries survive, so the customer can simply try again.
    expect(JSON.parse(getSessionStorageItem(g_SessionKeyCartProducts)!)).toHaveLength(2);
    expect(field('Nom*').value).toBe('Léa Martin');
    expect(isLoadingShown()).toBe(false);
  });

  it('tells the customer when the cart cannot be read, and keeps the entries', async () => {
    // The JSON is cut off after the form has opened, so the fault first shows when the order is
    // being built. The customer gets the same message as for a failed request, although nothing is
    // sent, and the loading sign must not stay up.
    setSessionStorageItem(g_SessionKeyCartProducts, '[{"ID":');
    fill(DETAILS);
    pickSlot(THURSDAY, '09:00');
    tap('Envoyer');
    await settle();
    expect(messages()).toEqual(['Votre commande a échoué, merci de réessayer plus tard.']);
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
    expect(field('Nom*').value).toBe('Léa Martin');
  });

  it('sends one order for a double tap on "Envoyer"', async () => {
    fill(DETAILS);
    pickSlot(THURSDAY, '09:00');
    tap('Envoyer');
    // There is no settling between the taps, so the second one arrives while the first order is
    // still under way and has to be ignored.
    tap('Envoyer');
    await settle();
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(1);
  });

  it('"Effacer" asks, then empties the fields, and the untouched empty date is then refused', () => {
    fill(DETAILS);
    tap('Effacer');
    // Answering "Annuler" must leave the entries alone; they go only after the second question is
    // confirmed.
    answerQuestion('Annuler');
    expect(field('Nom*').value).not.toBe('');
    tap('Effacer');
    answerQuestion('Effacer');
    expect(field('Nom*').value).toBe('');
    fill(DETAILS);
    // A lead time of 0 leaves the empty date as the reason for the refusal. It is set after the
    // form has opened and still shows up in the message, so the value is read at the time of
    // sending.
    setSessionStorageItem(g_SessionKeyMinutesDelayRetrait, '0');
    tap('Envoyer');
    expect(messages()[0]).toContain('au moins 0 minute.');
  });
});
