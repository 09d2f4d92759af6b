// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  g_SessionKeyComptePaypal,
  g_SessionKeyHoraireLivraisonActive,
  g_SessionKeyMinutesDelayLivraison,
  g_SessionKeyMinutesDelayRetrait,
  g_SessionKeyModePaiement,
} from '../../shell/keys';
import { setSessionStorageItem } from '../../shell/session';
import {
  answerQuestion,
  checkoutKit,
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
 * The checkout forms open their date and time at the first time the hours and the lead time
 * accept, so the first "Envoyer" goes through; hidden fields, and hours that accept nothing
 * within two weeks, keep today at 00:00. The device's clock stands at Wednesday 23 December
 * 2026, 10:00, in whatever zone the tests run.
 */

const tv = (hm: string): string => `1900-01-01 ${hm}:00`;
/**
 * In the order of the digits in `Horaires`, from 0 for dimanche to 6 for samedi.
 */
const DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

/**
 * Builds an hours record open on all seven days with one range a day. The whole range goes into
 * the AM pair, even 18:00 to 22:00, and the PM fields are left out. The same shape serves a shop,
 * once spread into it, and the delivery hours.
 */
function everyDay(from: string, to: string): Record<string, string> {
  return {
    Horaires: '0,1,2,3,4,5,6',
    ...Object.fromEntries(
      DAYS.flatMap((d) => [
        [`${d}StartHeureAM`, tv(from)],
        [`${d}FinHeureAM`, tv(to)],
      ]),
    ),
  };
}

/** Centre opens at 8:00, Gare at 16:00; Fermé is never open. */
const CENTRE = { ID: 11, Title: 'Centre', ...everyDay('8:00', '19:00') };
/**
 * Opens after the clock's 10:00, so switching between Centre and Gare moves the first accepted
 * time visibly, from 10:30 to 16:00.
 */
const GARE = { ID: 12, Title: 'Gare', ...everyDay('16:00', '22:00') };
const CLOSED_SHOP = { ID: 13, Title: 'Fermé', Horaires: '' };

/** Delivery from 18:00 to 22:00 every day. */
const DELIVERY_HOURS = everyDay('18:00', '22:00');

const SHOP_DETAILS = {
  'Nom*': 'Léa Martin',
  'Adresse e-mail*': 'lea@example.fr',
  'Téléphone*': '0612345678',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code postal*': '69001',
};
/**
 * What the two online payment forms have in common; each case adds the fields its own form
 * requires on top.
 */
const ONLINE_DETAILS = {
  'Nom*': 'Martin',
  'Téléphone*': '0612345678',
  'Adresse e-mail*': 'lea@example.fr',
};

/**
 * The same day in two shapes: the text the date field shows, and below it the parts `pickSlot`
 * takes.
 */
const TODAY = '23/12/2026';
const TODAY_DAY = { day: 23, month: 12, year: 2026 };

let kit: Kit;

beforeEach(() => {
  kit = checkoutKit();
  fillCart();
  // Built from local parts, month 11 being December, so the device reads 10:00 in any zone and the
  // tests can expect exact times such as 10:30.
  kit.p.clock = new Date(2026, 11, 23, 10, 0).getTime();
  setSessionStorageItem(g_SessionKeyModePaiement, '0');
  setSessionStorageItem(g_SessionKeyComptePaypal, 'vendeur@example.fr');
  // Pickup and delivery get different lead times, 20 and 45 minutes, so a form that read the wrong
  // one would show it in its refusal message.
  setSessionStorageItem(g_SessionKeyMinutesDelayRetrait, '20');
  setSessionStorageItem(g_SessionKeyMinutesDelayLivraison, '45');
  setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, '1');
});

/** Opens a form; the back office answers with these reply texts, or the two shops and hours. */
async function open(
  name: string,
  back: { locations?: string; deliveryHours?: string } = {},
): Promise<void> {
  // Centre comes first in the default list, and the first location is the one chosen at opening,
  // so the pickup forms start from its hours. Passing `locations` or `deliveryHours` replaces that
  // reply alone.
  kit.p.replies = [
    ['synclocations2', { status: 200, text: back.locations ?? JSON.stringify([CENTRE, GARE]) }],
    [
      'SyncHorairesLivraison',
      { status: 200, text: back.deliveryHours ?? JSON.stringify(DELIVERY_HOURS) },
    ],
    ['AddOrder2', { status: 200, text: '[{"RETOUR":"OK"}]' }],
    ['AddOrder4', { status: 200, text: '[{"RETOUR":"OK","OrderID":5001}]' }],
  ];
  kit.host.open(name);
  await settle();
}

function dateAndTime(): [string, string] {
  const screen = kit.screen();
  return [
    screen.querySelector<HTMLInputElement>('.co-date')!.value,
    screen.querySelector<HTMLInputElement>('.co-time')!.value,
  ];
}

/** The order the back office received: its one record, free text decoded. */
function sentRecord(service: 'AddOrder2' | 'AddOrder4'): Record<string, string> {
  // Takes the first request and insists that there is no other, so an order sent twice fails here.
  const [order, ...more] = requestsTo(kit.p, service);
  expect(more).toHaveLength(0);
  const record = (JSON.parse(order.body!) as { records: Array<Record<string, unknown>> })
    .records[0];
  // Values become strings before decoding, so a numeric field is compared as text, '1' and not 1.
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, decodeURIComponent(String(v))]),
  );
}

/**
 * Works only with two or more shops: with fewer, the form does not draw the button that opens the
 * list.
 */
function chooseShop(title: string): void {
  kit.screen().querySelector<HTMLButtonElement>('.co-location')!.click();
  [...document.querySelectorAll<HTMLElement>('.wheel-entry')]
    .find((e) => e.textContent === title)!
    .click();
}

describe('the date and time a form opens at', () => {
  it.each([
    // 20 minutes of notice from 10:00: 10:20 itself is too soon, Centre is open at 10:30.
    {
      form: 'cart_payment_paboutique',
      details: SHOP_DETAILS,
      service: 'AddOrder2' as const,
      opens: [TODAY, '10:30'],
    },
    {
      form: 'cart_payment_retrait',
      details: { ...ONLINE_DETAILS, 'Prénom*': 'Léa' },
      service: 'AddOrder4' as const,
      opens: [TODAY, '10:30'],
    },
    // 45 minutes of notice, and delivery starts at 18:00.
    {
      form: 'cart_payment_palivraison',
      details: SHOP_DETAILS,
      service: 'AddOrder2' as const,
      opens: [TODAY, '18:00'],
    },
    {
      form: 'cart_payment_livraison',
      details: {
        ...ONLINE_DETAILS,
        'Prénom*': 'Léa',
        'N°, rue*': '3 rue des Lilas',
        'Code postal*': '69001',
        'Ville*': 'Lyon',
      },
      service: 'AddOrder4' as const,
      opens: [TODAY, '18:00'],
    },
  ])(
    '$form: $opens, and the first "Envoyer" sends it',
    async ({ form, details, service, opens }) => {
      await open(form);
      // For delivery, 45 minutes of notice from 10:00 end at 10:45, but the hours start at 18:00,
      // so the later limit decides.
      expect(dateAndTime()).toEqual(opens);
      fill(details);
      tap('Envoyer');
      await settle();
      // Only the confirmation may appear. Anything else left after the filter is a refusal, and
      // the failure then prints its text.
      expect(
        messages().filter((m) => m !== 'Votre commande a bien été prise en compte\u202f!'),
      ).toEqual([]);
      // The time sent must be the one the form opened at, untouched by the customer.
      expect(sentRecord(service).startTime).toBe(opens[1]);
    },
  );

  it('the plain order form has no date or time at all', async () => {
    await open('cart_payment');
    expect(kit.screen().querySelector('.co-date, .co-time')).toBeNull();
  });

  it.each([
    {
      what: 'a shop that is never open',
      form: 'cart_payment_paboutique',
      back: { locations: JSON.stringify([CLOSED_SHOP]) },
      details: SHOP_DETAILS,
      refusal: /^Nous ne pouvons pas préparer votre commande .* au moins 20 minutes\./,
    },
    {
      what: 'delivery hours that list no day',
      form: 'cart_payment_palivraison',
      back: { deliveryHours: '{"Horaires":""}' },
      details: SHOP_DETAILS,
      refusal: /^Nous ne pouvons pas livrer si vite\. .* au moins 45 minutes\./,
    },
  ])(
    '$what: nothing within two weeks, so today at 00:00, and "Envoyer" refuses it',
    async ({ form, back, details, refusal }) => {
      await open(form, back);
      // No time passes the hours, so the fields keep their starting values instead of being left
      // empty.
      expect(dateAndTime()).toEqual([TODAY, '00:00']);
      fill(details);
      tap('Envoyer');
      const shown = messages();
      // Midnight is ten hours past, so the lead time refuses before the hours are looked at; the
      // pattern therefore expects the notice in minutes. A single message shows that the checks
      // stop at the first refusal.
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatch(refusal);
      // The search that found no opening time finds none for the refusal either, so no button is
      // offered.
      expect(document.querySelector('.alert-action')).toBeNull();
      expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(0);
    },
  );

  it.each([
    {
      what: 'with no shop the rows are hidden',
      form: 'cart_payment_paboutique',
      set: () => undefined,
      back: { locations: '[]' },
    },
    {
      what: 'with delivery hours switched off',
      form: 'cart_payment_palivraison',
      // Overrides the '1' from `beforeEach`. It has to run before the form opens, since the switch
      // decides whether the delivery block shows.
      set: () => setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, '0'),
      back: {},
    },
    {
      what: 'with shop replies that cannot be read',
      form: 'cart_payment_retrait',
      // Differs from the empty list above: a reply that is not a list leaves the locations
      // undefined, so the rows stay visible but there are no hours to search.
      set: () => undefined,
      back: { locations: 'pas une liste' },
    },
  ])('$what: today at 00:00, as the order then goes', async ({ form, set, back }) => {
    set();
    await open(form, back);
    expect(dateAndTime()).toEqual([TODAY, '00:00']);
  });
});

describe('what the customer sets stays', () => {
  // Choosing a shop applies the rules again each time. Before the pick this moves the fields to
  // Gare's 16:00; after it, Thursday 09:00 stays although Centre would give 10:30.
  it('untouched fields follow the chosen shop; picked ones keep the pick', async () => {
    await open('cart_payment_paboutique');
    chooseShop('Gare');
    expect(dateAndTime()).toEqual([TODAY, '16:00']);
    pickSlot({ day: 24, month: 12, year: 2026 }, '09:00');
    chooseShop('Centre');
    expect(dateAndTime()).toEqual(['24/12/2026', '09:00']);
  });

  it('a time picked before the hours arrive is not replaced when they do', async () => {
    kit.p.replies = [['synclocations2', { status: 200, text: JSON.stringify([GARE, CENTRE]) }]];
    kit.host.open('cart_payment_paboutique');
    // There is no `settle` before this pick, so the shops are still awaited. Gare is first in the
    // reply and would set 16:00, which 17:15 tells apart from the customer's own choice.
    pickSlot({ day: 24, month: 12, year: 2026 }, '17:15');
    await settle();
    expect(dateAndTime()).toEqual(['24/12/2026', '17:15']);
  });

  it('as soon as possible hides the fields: the order carries today at 00:00, as before', async () => {
    await open('cart_payment_palivraison');
    expect(dateAndTime()).toEqual([TODAY, '18:00']);
    kit.screen().querySelector<HTMLButtonElement>('.tick-box')!.click();
    // Ticking the option leaves the form without slot rules, so the untouched fields go back to
    // today at 00:00 and lose the 18:00 they opened at.
    expect(dateAndTime()).toEqual([TODAY, '00:00']);
    fill(SHOP_DETAILS);
    tap('Envoyer');
    await settle();
    const record = sentRecord('AddOrder2');
    expect(record.livrerDesQuePossible).toBe('1');
    expect(record.startTime).toBe('00:00');
  });

  it('unticked again, the fields show the first accepted time once more', async () => {
    await open('cart_payment_livraison');
    // Looks the box up again at each click, because every tick paints the form.
    const box = () => kit.screen().querySelector<HTMLButtonElement>('.tick-box')!;
    box().click();
    box().click();
    expect(dateAndTime()).toEqual([TODAY, '18:00']);
  });

  it('"Effacer" empties them for good, whatever is ticked after', async () => {
    await open('cart_payment_palivraison');
    tap('Effacer');
    // "Effacer" on the form only opens a question; nothing is wiped until it is confirmed here.
    answerQuestion('Effacer');
    expect(dateAndTime()).toEqual(['', '']);
    const box = () => kit.screen().querySelector<HTMLButtonElement>('.tick-box')!;
    // Unticking would put 18:00 back into untouched fields, as the test above shows. Cleared
    // fields must not be refilled that way, and only a pick by the customer fills them again.
    box().click();
    box().click();
    expect(dateAndTime()).toEqual(['', '']);
    pickSlot(TODAY_DAY, '19:00');
    expect(dateAndTime()).toEqual([TODAY, '19:00']);
  });
});
