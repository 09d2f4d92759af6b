// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import {
  g_SessionKeyHoraireLivraisonActive,
  g_SessionKeyMinutesDelayLivraison,
  g_SessionKeyMinutesDelayRetrait,
  g_SessionKeyModePaiement,
  g_SessionKeyPriceLivraison,
} from '../../shell/keys';
import { setSessionStorageItem } from '../../shell/session';
import {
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
 * A refused date and time comes with the next one the same checks accept, and its button
 * fills the form's fields with it. The fake clock stands at Wednesday 23 December 2026,
 * 10:00 UTC.
 */

const tv = (hm: string): string => `1900-01-01 ${hm}:00`;
/**
 * Sunday comes first, so a name's index is the digit that stands for that day in `Horaires`: 3 is
 * mercredi and 4 is jeudi, as in `DELIVERY_HOURS` below. The names also begin the keys of the
 * hours fields, so their spelling matters.
 */
const DAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

/** The first shop open every day 8:00-19:00, the second never. */
const LOCATIONS = JSON.stringify([
  {
    ID: 11,
    Title: 'Centre',
    Horaires: '0,1,2,3,4,5,6',
    ...Object.fromEntries(
      DAYS.flatMap((d) => [
        [`${d}StartHeureAM`, tv('8:00')],
        [`${d}FinHeureAM`, tv('19:00')],
      ]),
    ),
  },
  { ID: 12, Title: 'Gare', Horaires: '1,2,3' },
]);

/** Delivery on Wednesdays and Thursdays from 18:00 to 22:00. */
const DELIVERY_HOURS = JSON.stringify({
  Horaires: '3,4',
  mercrediStartHeurePM: tv('18:00'),
  mercrediFinHeurePM: tv('22:00'),
  jeudiStartHeurePM: tv('18:00'),
  jeudiFinHeurePM: tv('22:00'),
});

/**
 * A complete set of details that passes the contact checks, so a refusal with these in place comes
 * from the date and time.
 */
const SHOP_DETAILS = {
  'Nom*': 'Léa Martin',
  'Adresse e-mail*': 'lea@example.fr',
  'Téléphone*': '06 12 34 56 78',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code postal*': '69001',
};

/**
 * The fake clock's own day, so an early hour on it is already past. Months count from 1 here,
 * unlike in the `Date` constructor.
 */
const WEDNESDAY = { day: 23, month: 12, year: 2026 };
const THURSDAY = { day: 24, month: 12, year: 2026 };

let kit: Kit;

/**
 * Reads the message on show and throws when there is none, so a refusal that never came fails the
 * test at once. A missing detail line or button gives undefined, which the tests for a refusal
 * alone rely on.
 */
function dialog(): { message: string; detail?: string; action?: string } {
  const box = document.querySelector('.alert-box');
  if (!box) throw new Error('no message shown');
  return {
    message: box.querySelector('.alert-message')?.textContent ?? '',
    detail: box.querySelector('.alert-detail')?.textContent ?? undefined,
    action: box.querySelector('.alert-action')?.textContent ?? undefined,
  };
}

/** Taps the offered time, once the refused send has ended. */
async function chooseOffered(): Promise<void> {
  await settle();
  document.querySelector<HTMLButtonElement>('.alert-action')!.click();
}

/**
 * Reads the inputs on the page, not the form object, so a slot that was stored but never painted
 * would be noticed.
 */
function dateAndTime(): [string, string] {
  const screen = kit.screen();
  return [
    screen.querySelector<HTMLInputElement>('.co-date')!.value,
    screen.querySelector<HTMLInputElement>('.co-time')!.value,
  ];
}

beforeEach(() => {
  kit = checkoutKit();
  fillCart();
});

describe('pay at the shop', () => {
  // The settings and replies must be in place before the form opens, because it asks for the shops
  // on opening. The details are typed only after that reply has settled.
  beforeEach(async () => {
    setSessionStorageItem(g_SessionKeyModePaiement, '0');
    setSessionStorageItem(g_SessionKeyMinutesDelayRetrait, '60');
    kit.p.replies = [
      ['synclocations2', { status: 200, text: LOCATIONS }],
      ['AddOrder2', { status: 200, text: '[{"RETOUR":"OK"}]' }],
    ];
    kit.host.open('cart_payment_paboutique');
    await settle();
    fill(SHOP_DETAILS);
  });

  // Thursday 20:00 is well beyond the 60 minutes of notice, but Centre closes at 19:00. The next
  // time that passes both checks is therefore Friday at 08:00.
  it('a closed slot: the next opening, and its button fills the fields so the order goes', async () => {
    pickSlot(THURSDAY, '20:00');
    tap('Envoyer');
    expect(dialog()).toEqual({
      message: 'Nous sommes fermés à cette date ou à cette heure\u202f!',
      detail: 'Prochain créneau possible\u00a0: vendredi 25 décembre à 08:00',
      action: 'Choisir ce créneau',
    });
    expect(isLoadingShown()).toBe(false);
    await chooseOffered();
    expect(document.querySelector('.alert-box')).toBeNull();
    expect(dateAndTime()).toEqual(['25/12/2026', '08:00']);
    // Taking the offered time changes the date and time only; what the customer typed must survive
    // it.
    expect(field('Nom*').value).toBe('Léa Martin');
    tap('Envoyer');
    await settle();
    // One request after two taps on "Envoyer": the refused send must not have reached the back
    // office.
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(1);
    expect(messages()).toEqual(['Votre commande a bien été prise en compte\u202f!']);
  });

  // Midnight on Wednesday is already past for the clock, so the lead time refuses it; the 60
  // minutes set above read as "1 heure" in the message.
  it('the lead time refused: the message as before, with the next time that passes it', async () => {
    pickSlot(WEDNESDAY, '00:00');
    tap('Envoyer');
    const shown = dialog();
    expect(shown.message).toMatch(
      /^Nous ne pouvons pas préparer votre commande .* au moins 1 heure\./,
    );
    // The hour is left open because the clock is fixed in UTC: the local time offered depends on
    // the zone the tests run in.
    expect(shown.detail).toMatch(
      /^Prochain créneau possible\u00a0: mercredi 23 décembre à \d\d:\d\d$/,
    );
    await chooseOffered();
    tap('Envoyer');
    await settle();
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(1);
  });

  // Gare lists days but gives no hours for them, so the search for a next slot finds nothing. The
  // slot is picked while Centre is chosen and stays when the shop changes.
  it('a shop with no time set: the refusal alone, no line and no button', () => {
    pickSlot(THURSDAY, '09:00');
    kit.screen().querySelector<HTMLButtonElement>('.co-location')!.click();
    [...document.querySelectorAll<HTMLElement>('.wheel-entry')]
      .find((e) => e.textContent === 'Gare')!
      .click();
    tap('Envoyer');
    expect(dialog()).toEqual({
      message: 'Nous sommes fermés à cette date ou à cette heure\u202f!',
      detail: undefined,
      action: undefined,
    });
  });

  // The form opened at a time that passes its checks, so the empty name is the one thing left to
  // refuse. Such a refusal has no slot to offer.
  it('a refusal of the details has no such line', () => {
    fill({ 'Nom*': '' });
    tap('Envoyer');
    expect(dialog()).toEqual({
      message: 'Merci de remplir tous les champs\u202f!',
      detail: undefined,
      action: undefined,
    });
  });
});

describe('pay on delivery', () => {
  // Each test gives its own hours reply, so the form is opened inside the test and not in a
  // `beforeEach`. The hours switch must be '1' here, or the delivery block is hidden and the date
  // goes unchecked.
  async function open(hoursReply: string): Promise<void> {
    setSessionStorageItem(g_SessionKeyModePaiement, '1');
    setSessionStorageItem(g_SessionKeyPriceLivraison, '2.5');
    setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, '1');
    setSessionStorageItem(g_SessionKeyMinutesDelayLivraison, '30');
    kit.p.replies = [
      ['SyncHorairesLivraison', { status: 200, text: hoursReply }],
      ['AddOrder2', { status: 200, text: '{}' }],
    ];
    kit.host.open('cart_payment_palivraison');
    await settle();
    fill({ ...SHOP_DETAILS, 'Adresse e-mail*': 'lea@example.fr' });
  }

  // Thursday 14:00 passes the 30 minutes of notice but comes before the 18:00 opening, so the
  // offer stays on the same day.
  it('a slot outside the delivery hours: the evening opening of that day', async () => {
    await open(DELIVERY_HOURS);
    pickSlot(THURSDAY, '14:00');
    tap('Envoyer');
    expect(dialog().detail).toBe('Prochain créneau possible\u00a0: jeudi 24 décembre à 18:00');
    await chooseOffered();
    expect(dateAndTime()).toEqual(['24/12/2026', '18:00']);
    tap('Envoyer');
    await settle();
    expect(requestsTo(kit.p, 'AddOrder2')).toHaveLength(1);
  });

  // No slot is picked: without hours the fields stay at today 00:00, which the 30 minutes of
  // notice refuse. That check runs before the one for missing hours, so the customer sees the
  // lead-time message and not the connection error.
  it('delivery hours that could not be read: the lead-time refusal alone', async () => {
    await open('<html>erreur</html>');
    tap('Envoyer');
    const shown = dialog();
    expect(shown.message).toMatch(/^Nous ne pouvons pas livrer si vite\./);
    expect(shown.detail).toBeUndefined();
    expect(shown.action).toBeUndefined();
  });
});
