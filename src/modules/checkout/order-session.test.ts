/*
 * Checks what an order takes from the session and the event text sent to analytics once it is
 * recorded. The first group writes cart, catalogue, settings and login through the session
 * helpers, then reads them back as one object. The second runs the five forms through the same
 * total, so that only the prefix differs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  g_SessionKeyCacheProducts,
  g_SessionKeyCartProducts,
  g_SessionKeyCurrency,
  g_SessionKeyOptCb,
  g_SessionKeyPriceLivraison,
} from '../../shell/keys';
import {
  memoryStorage,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import { login } from '../../shell/user-session';
import { orderTrackingHit, readOrderSession } from './order-session';

const CART = [
  { keyID: '8', quantity: 3, options: '', inputText: '', ID: '8', price: 1.1 },
  { keyID: '7-Grande', quantity: 1, options: ['Grande'], inputText: 'x', ID: '7', price: 12.5 },
];
const CACHE = [
  { ID: '8', Name: 'Soda', Price: '1.1' },
  { ID: 7, Name: 'Pizza', Price: '9.50' },
];

describe('readOrderSession', () => {
  // A new memory store for each test: user 0 on the empty session relies on the login of the test
  // before not carrying over.
  beforeEach(() => useSessionBackend(memoryStorage()));

  it('reads the cart, the stored texts and the logged-in user', () => {
    setSessionJson(g_SessionKeyCartProducts, CART);
    setSessionJson(g_SessionKeyCacheProducts, CACHE);
    setSessionStorageItem(g_SessionKeyOptCb, '1');
    // Stored as a number, read back as the text '0', so a free delivery stays distinct from an
    // absent price.
    setSessionStorageItem(g_SessionKeyPriceLivraison, 0);
    setSessionStorageItem(g_SessionKeyCurrency, 'CHF');
    login({ id: '17', name: 'Zoé' });
    // toEqual ignores keys whose value is undefined, so the unset payment options and receipt mode
    // need no mention here.
    expect(readOrderSession()).toEqual({
      cart: CART,
      cache: CACHE,
      optCb: '1',
      price_livraison: '0',
      currency: 'CHF',
      userId: 17,
    });
  });

  it('gives an empty cart and user 0 on an empty session', () => {
    expect(readOrderSession()).toMatchObject({ cart: [], cache: [], userId: 0 });
  });
});

describe('orderTrackingHit', () => {
  it.each([
    { form: 'plain', expected: 'Commande basic - 3.3000000000000003' },
    { form: 'pay_at_shop', expected: 'Commande retrait a la boutique - 3.3000000000000003' },
    { form: 'pay_on_delivery', expected: 'Commande paiement a livraison - 3.3000000000000003' },
    { form: 'paypal_delivery', expected: 'Commande PayPal avec livraison - 3.3000000000000003' },
    {
      form: 'paypal_pickup',
      expected: 'Commande PayPal retrait a la boutique - 3.3000000000000003',
    },
  ] as const)('$form', ({ form, expected }) => {
    // 1.1 * 3 gives 3.3000000000000003 in floating point; the label carries the total unrounded.
    expect(orderTrackingHit(form, 1.1 * 3)).toEqual({
      category: 'Formulaire Commande',
      action: 'Commande',
      label: 'Envoyer commande',
      value: expected,
    });
  });
});
