/**
 * What an order takes from the session (cart, receipt-mode keys, currency, logged-in user), and
 * what a recorded order tells the analytics.
 */
import { type ProductRecord } from '../../shell/backoffice/catalogue-types';
import {
  g_SessionKeyCurrency,
  g_SessionKeyModePaiement,
  g_SessionKeyOptCb,
  g_SessionKeyOptChe,
  g_SessionKeyOptEsp,
  g_SessionKeyOptTic,
  g_SessionKeyPlaceLivraison,
  g_SessionKeyPriceLivraison,
} from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { logged_user_id } from '../../shell/user-session';
import { readCart, readProductCache, type CartEntry } from '../../rules/cart-store';

/** A number read from the session ("2.5"); NaN when absent or unreadable. */
export function readSessionNumber(value: string | undefined): number {
  return value === undefined ? NaN : parseFloat(value);
}

/** Everything the session holds for an order. Values are the stored texts; undefined: absent. */
export interface OrderSession {
  cart: CartEntry[];
  cache: ProductRecord[];
  mode_paiement?: string;
  optCb?: string;
  optChe?: string;
  optTic?: string;
  optEsp?: string;
  price_livraison?: string;
  place_livraison?: string;
  currency?: string;
  /** `logged_user_id()`: 0 when nobody is logged in. */
  userId: number;
}

export function readOrderSession(): OrderSession {
  return {
    cart: readCart(),
    cache: readProductCache(),
    mode_paiement: getSessionStorageItem(g_SessionKeyModePaiement),
    optCb: getSessionStorageItem(g_SessionKeyOptCb),
    optChe: getSessionStorageItem(g_SessionKeyOptChe),
    optTic: getSessionStorageItem(g_SessionKeyOptTic),
    optEsp: getSessionStorageItem(g_SessionKeyOptEsp),
    price_livraison: getSessionStorageItem(g_SessionKeyPriceLivraison),
    place_livraison: getSessionStorageItem(g_SessionKeyPlaceLivraison),
    currency: getSessionStorageItem(g_SessionKeyCurrency),
    userId: logged_user_id(),
  };
}

export type OrderForm =
  'plain' | 'pay_at_shop' | 'pay_on_delivery' | 'paypal_delivery' | 'paypal_pickup';

const ANALYTICS_PREFIX: Record<OrderForm, string> = {
  plain: 'Commande basic - ',
  pay_at_shop: 'Commande retrait a la boutique - ',
  pay_on_delivery: 'Commande paiement a livraison - ',
  paypal_delivery: 'Commande PayPal avec livraison - ',
  paypal_pickup: 'Commande PayPal retrait a la boutique - ',
};

export interface TrackingHit {
  category: string;
  action: string;
  label: string;
  value: string;
}

/** The analytics event of a recorded order. */
export function orderTrackingHit(form: OrderForm, total: number): TrackingHit {
  return {
    category: 'Formulaire Commande',
    action: 'Commande',
    label: 'Envoyer commande',
    value: `${ANALYTICS_PREFIX[form]}${String(total)}`,
  };
}
