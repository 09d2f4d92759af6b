/*
 * Follows a receipt mode from the settings that offer it to the checkout screen it opens. Choosing
 * a mode writes session keys and may return a dialog; confirming a destination then reads one of
 * those keys to decide whether to ask for a means of payment. Because the functions communicate
 * through the session, the order of calls within a test is part of what is tested. Further groups
 * cover undoing an abandoned choice by saving and restoring the keys, and the order of the final
 * checks before payment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PaymentSettings } from '../../shell/backoffice/catalogue-types';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { writeCart } from '../../rules/cart-store';
import {
  applyPaymentSettings,
  checkDelivery,
  confirmDestination,
  goToPayment,
  offeredReceiptModes,
  restoreReceiptModeKeys,
  saveReceiptModeKeys,
  type ModeEffect,
  type ReceiptMode,
} from './receipt-modes';

/**
 * Defaults: all four modes offered, minimum order 20, flat fee 5, no free delivery. The shop
 * accepts card and cash while delivery accepts only cheques, so the methods a dialog lists reveal
 * which set of flags it was built from.
 */
function settings(fields: Partial<Record<keyof PaymentSettings, unknown>> = {}): PaymentSettings {
  return {
    options_actifs: 1,
    option_paiement_a_boutique: 1,
    option_paiement_a_livraison: 1,
    option_retrait_actif: 1,
    option_livraison_actif: 1,
    montant_actif: 1,
    montant: 20,
    montant_livraison_gratuite_actif: 0,
    montant_livraison_gratuite: 0,
    taux_livraison_etrangere_actif: 0,
    taux_livraison: 5,
    taux_livraison_actif: 1,
    taux_livraison_europe: 0,
    taux_livraison_reste_monde: 0,
    country: 'France',
    continent: 'Europe',
    option_boutique_accept_cb: 1,
    option_boutique_accept_cheques: 0,
    option_boutique_accept_tickets: 0,
    option_boutique_accept_especes: 1,
    option_livraison_accept_cb: 0,
    option_livraison_accept_cheques: 1,
    option_livraison_accept_tickets: 0,
    option_livraison_accept_especes: 0,
    compte_paypal: 'shop@example.com',
    horaire_actif: 1,
    option_livraison_dqpossible_actif: 0,
    delay_amount_livr: 45,
    delay_amount_retr: 20,
    ...fields,
  } as PaymentSettings;
}

/**
 * Turns the flat fee off in favour of a destination dialog. The continent costs 12, unlike the 5
 * of the home country, so a fee of 12 proves that the chosen destination was charged.
 */
const byDestination = settings({ taux_livraison_etrangere_actif: 1, taux_livraison_europe: 12 });

const session = (key: string) => getSessionStorageItem(key);
/**
 * Reduces a dialog to something easy to compare: the method texts for a payment dialog, the kind
 * for a destination dialog, undefined for none.
 */
const dialogOf = (effect: ModeEffect) =>
  effect.dialog?.kind === 'payment-method'
    ? effect.dialog.methods.map((m) => m.text)
    : effect.dialog?.kind;

beforeEach(() => {
  // checkDelivery decides from the stored mode whether to ask again, so keys surviving from
  // another test would change which dialogs open.
  useSessionBackend(memoryStorage());
});

describe('settings', () => {
  // The general switch options_actifs wins over the four mode flags: with it at 0 the list is
  // empty although each mode is on.
  it.each([
    {
      name: 'every flag',
      s: settings(),
      modes: ['paboutique', 'palivraison', 'retrait', 'livraison'],
    },
    {
      name: 'some flags',
      s: settings({ option_paiement_a_boutique: 0, option_retrait_actif: 0 }),
      modes: ['palivraison', 'livraison'],
    },
    { name: 'modes off', s: settings({ options_actifs: 0 }), modes: [] },
    { name: 'no settings yet', s: undefined, modes: [] },
  ])('rows with $name', ({ s, modes }) => {
    expect(offeredReceiptModes(s).map((r) => r.mode)).toEqual(modes);
  });

  it('stores the settings that the checkout forms read, and shows minimum and free amount', () => {
    // Numbers go in and texts come out of the session: a delay of 45 is read back as "45".
    const summary = applyPaymentSettings(
      settings({ montant_livraison_gratuite_actif: 1, montant_livraison_gratuite: 60 }),
    );
    expect(summary).toMatchObject({ minimumAmount: 20, freeDeliveryAmount: 60 });
    expect(
      [
        'compte_paypal',
        'horaire_livraison_active',
        'option_livraison_dqpossible_actif',
        'minutes_delay_livraison',
        'minutes_delay_retrait',
      ].map(session),
    ).toEqual(['shop@example.com', '1', '0', '45', '20']);
  });
});

describe('checkDelivery', () => {
  // On a total of 30 the delivery modes add the fee of 5 to reach 35, and the others charge 0. The
  // stored mode is "0" for paying at the shop and "1" for paying on delivery; the online modes
  // leave it absent.
  it.each([
    {
      mode: 'livraison' as ReceiptMode,
      effect: { minimumShown: true, minimumAmount: 20, fee: 5, total: 35 },
      price: '5',
      mode_paiement: undefined,
    },
    {
      mode: 'retrait' as ReceiptMode,
      effect: { minimumShown: false, minimumAmount: 0, fee: 0, total: 30 },
      price: '0',
      mode_paiement: undefined,
    },
    {
      mode: 'paboutique' as ReceiptMode,
      effect: { minimumShown: false, minimumAmount: 0, fee: 0, total: 30 },
      price: '0',
      mode_paiement: '0',
    },
    {
      mode: 'palivraison' as ReceiptMode,
      effect: { minimumShown: true, minimumAmount: 20, fee: 5, total: 35 },
      price: '5',
      mode_paiement: '1',
    },
  ])('$mode with the flat fee', ({ mode, effect, price, mode_paiement }) => {
    setSessionStorageItem('optCb', '1');
    expect(checkDelivery(mode, settings(), 30)).toMatchObject(effect);
    expect([session('price_livraison'), session('mode_paiement')]).toEqual([price, mode_paiement]);
  });

  it('online modes forget the mode and the means of payment', () => {
    for (const mode of ['retrait', 'livraison'] as const) {
      // Set again on each pass, because the previous mode has just removed both keys.
      setSessionStorageItem('mode_paiement', '0');
      setSessionStorageItem('optEsp', '1');
      checkDelivery(mode, settings(), 30);
      expect([session('mode_paiement'), session('optEsp')]).toEqual([undefined, undefined]);
    }
  });

  it('asks for the payment method at the shop only until another mode is chosen', () => {
    // The four calls share one session. The first finds no stored mode, asks and stores "0"; the
    // second finds "0" and stays silent; "retrait" removes the key, so the fourth asks again.
    const asked = (['paboutique', 'paboutique', 'retrait', 'paboutique'] as const).map((mode) =>
      dialogOf(checkDelivery(mode, settings(), 30)),
    );
    expect(asked).toEqual([['CB', 'Espèces'], undefined, undefined, ['CB', 'Espèces']]);
  });

  it('keeps the method chosen at the shop while "paboutique" is chosen again', () => {
    checkDelivery('paboutique', settings(), 30);
    // Stands for a confirmed choice. The second call finds the mode already at "0" and skips the
    // step that clears the flags; without that condition, each redrawing of the list would lose
    // the customer's method.
    setSessionStorageItem('optEsp', '1');
    checkDelivery('paboutique', settings(), 30);
    expect(session('optEsp')).toBe('1');
  });

  it('asks for the payment method on delivery once, with the delivery flags', () => {
    // The stored "0" from the shop makes the second call ask, this time with the delivery flags.
    // It then stores "1", which silences the third.
    const asked = (['paboutique', 'palivraison', 'palivraison'] as const).map((mode) =>
      dialogOf(checkDelivery(mode, settings(), 30)),
    );
    expect(asked).toEqual([['CB', 'Espèces'], ['Chèques'], undefined]);
  });

  it('with fees by destination, opens the destination dialog and leaves the amounts', () => {
    const effect = checkDelivery('livraison', byDestination, 30);
    expect(effect.dialog?.kind).toBe('destination');
    // An undefined fee means "leave the amount shown"; the fee is known only once a destination is
    // confirmed.
    expect(effect.fee).toBeUndefined();
    expect(effect.total).toBeUndefined();
  });

  it('with fees by destination and none offered, charges nothing and asks for the method', () => {
    const none = settings({ taux_livraison_etrangere_actif: 1, taux_livraison_actif: 0 });
    // An earlier fee must not reach checkout: with no destination to choose from, the stored price
    // is overwritten with 0, even though the returned fee stays undefined.
    setSessionStorageItem('price_livraison', '7');
    const effect = checkDelivery('palivraison', none, 30);
    expect(effect.fee).toBeUndefined();
    expect(dialogOf(effect)).toEqual(['Chèques']);
    expect(session('price_livraison')).toBe('0');
  });

  it('a zero flat fee opens no dialog for "livraison"', () => {
    const effect = checkDelivery('livraison', settings({ taux_livraison: 0 }), 30);
    expect(effect).toMatchObject({ fee: 0, total: 30 });
    expect(effect.dialog).toBeUndefined();
  });
});

describe('a payment-method dialog left without a choice', () => {
  // Has to list the same keys as the set that saveReceiptModeKeys copies. A key that a mode starts
  // to write needs adding in both places, or an abandoned choice would leave it changed unnoticed.
  const KEYS = [
    'mode_paiement',
    'optCb',
    'optChe',
    'optTic',
    'optEsp',
    'price_livraison',
    'place_livraison',
  ];
  const snapshot = () => KEYS.map(session);

  // Each starting state is one from which the mode does ask: no stored mode, "0" before paying on
  // delivery, "1" before paying at the shop. The first case also needs keys to be removed again,
  // not stored with some empty value.
  it.each([
    {
      name: 'a first choice',
      before: [] as Array<[string, string]>,
      mode: 'paboutique',
    },
    {
      name: 'pay on delivery after the shop, a method chosen',
      before: [
        ['mode_paiement', '0'],
        ['optCb', '1'],
        ['optChe', '0'],
        ['optTic', '0'],
        ['optEsp', '0'],
        ['price_livraison', '0'],
      ] as Array<[string, string]>,
      mode: 'palivraison',
    },
    {
      name: 'the shop after delivery to a destination',
      before: [
        ['mode_paiement', '1'],
        ['optChe', '1'],
        ['price_livraison', '12'],
        ['place_livraison', 'Europe'],
      ] as Array<[string, string]>,
      mode: 'paboutique',
    },
  ] satisfies Array<{ name: string; before: Array<[string, string]>; mode: ReceiptMode }>)(
    'puts back every key the mode wrote: $name',
    ({ before, mode }) => {
      for (const [k, v] of before) setSessionStorageItem(k, v);
      const was = snapshot();
      // Must come before checkDelivery, which clears the flags and overwrites the price before its
      // dialog is even shown.
      const saved = saveReceiptModeKeys();
      const effect = checkDelivery(mode, settings(), 30);
      expect(effect.dialog?.kind).toBe('payment-method');
      // Without a real change in between, the comparison after restoring would pass even if
      // restoring did nothing.
      expect(snapshot()).not.toEqual(was);
      restoreReceiptModeKeys(saved);
      expect(snapshot()).toEqual(was);
    },
  );

  it('also what the destination dialog wrote before it', () => {
    // One copy taken before the first dialog covers both steps: the mode stored by checkDelivery,
    // then the fee and place written on confirming the destination.
    const saved = saveReceiptModeKeys();
    const effect = checkDelivery('palivraison', byDestination, 30);
    // The check on kind narrows the type. Should another dialog come back, the destination is
    // undefined and the confirmation below is refused, failing the test.
    const continent =
      effect.dialog?.kind === 'destination' ? effect.dialog.destinations[1] : undefined;
    expect(confirmDestination(byDestination, continent, 30).ok).toBe(true);
    expect(session('place_livraison')).toBe('Europe');
    restoreReceiptModeKeys(saved);
    expect(snapshot()).toEqual(KEYS.map(() => undefined));
  });
});

describe('confirmDestination', () => {
  it('refuses "OK" without a choice', () => {
    expect(confirmDestination(byDestination, undefined, 30)).toEqual({
      ok: false,
      message: 'Merci de choisir une destination\u202f!',
    });
    // The refusal returns before anything is written, so no fee is stored.
    expect(session('price_livraison')).toBeUndefined();
  });

  it.each([
    { mode: 'palivraison' as ReceiptMode, next: ['Chèques'] },
    { mode: 'livraison' as ReceiptMode, next: undefined },
  ])('after $mode, writes fee and place, then asks for the method: $next', ({ mode, next }) => {
    // confirmDestination is not told the mode; it reads the stored one. This call leaves "1" for
    // paying on delivery, which leads to the method dialog, and removes the key for "livraison",
    // which does not.
    const effect = checkDelivery(mode, byDestination, 30);
    const continent =
      effect.dialog?.kind === 'destination' ? effect.dialog.destinations[1] : undefined;
    const outcome = confirmDestination(byDestination, continent, 30);
    // Narrows the outcome to its successful form, and reports the refusal's message if there is
    // one.
    if (!outcome.ok) throw new Error(outcome.message);
    expect({ ...outcome, paymentMethods: outcome.paymentMethods?.map((m) => m.text) }).toEqual({
      ok: true,
      fee: 12,
      total: 42,
      paymentMethods: next,
    });
    expect([session('price_livraison'), session('place_livraison')]).toEqual(['12', 'Europe']);
  });
});

describe('goToPayment', () => {
  // One line is enough, since goToPayment looks only at whether the cart is empty; the total is
  // passed separately and need not match this price.
  const line = { keyID: '1', quantity: 1, options: '' as const, inputText: '', ID: '1', price: 1 };

  // The minimum of 20 binds the delivery modes alone: 19.5 is refused, 20 passes, and a total of 1
  // is accepted for both shop modes.
  it.each([
    { name: 'below the minimum, livraison', mode: 'livraison', total: 19.5, refused: true },
    { name: 'below the minimum, palivraison', mode: 'palivraison', total: 19.5, refused: true },
    { name: 'at the minimum', mode: 'livraison', total: 20, screen: 'cart_payment_livraison' },
    { name: 'below, retrait', mode: 'retrait', total: 1, screen: 'cart_payment_retrait' },
    { name: 'below, paboutique', mode: 'paboutique', total: 1, screen: 'cart_payment_paboutique' },
  ] as const)('$name', ({ mode, total, ...expected }) => {
    writeCart([line]);
    const result = goToPayment(mode, settings(), total);
    // A row that names no screen expects the refusal. The message contains a no-break space and a
    // narrow one, written as escapes because they look like plain spaces.
    expect(result).toEqual(
      'screen' in expected
        ? { ok: true, screen: expected.screen }
        : { ok: false, message: 'Le montant minimum de commande doit être de 20,00\u00a0€\u202f!' },
    );
  });

  // The cases show which check decides. An empty cart is refused first, even with a valid mode. A
  // missing mode is refused only if the settings offer at least one; with none offered, or before
  // the settings arrive, the plain order form opens instead.
  it.each([
    {
      name: 'an empty cart',
      cart: [],
      args: ['palivraison', settings()] as const,
      result: { ok: false, message: 'Votre panier est vide\u202f!' },
    },
    {
      name: 'no mode chosen',
      cart: [line],
      args: [undefined, settings()] as const,
      result: { ok: false, message: 'Merci de sélectionner un mode de réception\u202f!' },
    },
    {
      name: 'no minimum',
      cart: [line],
      args: ['palivraison', settings({ montant_actif: 0 })] as const,
      result: { ok: true, screen: 'cart_payment_palivraison' },
    },
    {
      name: 'modes on but none offered',
      cart: [line],
      args: [
        undefined,
        settings({
          option_paiement_a_boutique: 0,
          option_paiement_a_livraison: 0,
          option_retrait_actif: 0,
          option_livraison_actif: 0,
        }),
      ] as const,
      result: { ok: true, screen: 'cart_payment' },
    },
    {
      name: 'settings not arrived',
      cart: [line],
      args: [undefined, undefined] as const,
      result: { ok: true, screen: 'cart_payment' },
    },
  ])('$name', ({ cart, args, result }) => {
    writeCart(cart);
    // A total of 30 is above the default minimum, so that check cannot be behind any of these
    // results.
    expect(goToPayment(args[0], args[1], 30)).toEqual(result);
  });
});
