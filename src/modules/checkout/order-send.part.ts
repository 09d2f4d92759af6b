import { textOf } from '../../shell/text';
import { hideLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import { requestAddOrder2, requestAddOrder4 } from '../../shell/backoffice/checkout';
import { readAddOrder2Reply, readAddOrder4Reply } from '../../shell/backoffice/checkout-types';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { config } from '../../shell/config';
import { alertDialog } from '../../shell/dialogs';
import {
  g_SessionKeyComptePaypal,
  g_SessionKeyCurrency,
  g_SessionKeyPriceLivraison,
} from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { get_user_data, is_logged, type UserRecord } from '../../shell/user-session';
import { emptyCart } from '../../rules/cart-store';
import type { AddOrder2Request, AddOrder4Request, BuiltOrder } from './order-request';
import {
  ORDER_FAILED_MESSAGE,
  ORDER_RECORDED_MESSAGE,
  orderTrackingHit,
  readSessionNumber,
  type OrderForm,
} from './order-session';
import { paypalFormPost } from './paypal';

/**
 * How a checkout form sends its order and what follows: the message, the analytics event and
 * the emptied cart once the back office has recorded the order, and for orders paid online the
 * hand-off to the payment provider.
 */

/** The logged-in user's record for the prefill; null when nobody is logged in. */
export function prefillUser(): UserRecord | null {
  try {
    return is_logged() ? get_user_data() : null;
  } catch (e) {
    platform().log('exception', e);
    return null;
  }
}

/** A field of the user record as text; an absent field, or one that is not text, is empty. */
export function userText(value: unknown): string {
  return textOf(value);
}

function recorded(form: OrderForm, total: number): void {
  const hit = orderTrackingHit(form, total);
  GA_SendTrackingHit(hit.category, hit.action, hit.label, hit.value);
  emptyCart();
}

/**
 * Posts an AddOrder2 order; the loading indicator is up and comes down here. Only a recorded
 * order empties the cart and clears the form; otherwise the customer can send again as is.
 */
export async function sendAddOrder2(
  built: () => BuiltOrder<AddOrder2Request>,
  form: OrderForm,
  onRecorded: () => void,
): Promise<void> {
  let ok = false;
  try {
    const order = built();
    const reply = await requestAddOrder2(order.body);
    ok = readAddOrder2Reply(reply).ok;
    if (ok) recorded(form, order.total);
  } catch (e) {
    platform().log('exception', e);
  } finally {
    hideLoading();
  }
  if (ok) {
    onRecorded();
    alertDialog(ORDER_RECORDED_MESSAGE);
  } else {
    alertDialog(ORDER_FAILED_MESSAGE);
  }
}

/** The hand-off form's account and currency, taken when the form is shown. */
export interface HandOffSettings {
  business: string | undefined;
  currency: string | undefined;
}

export function handOffSettings(): HandOffSettings {
  return {
    business: getSessionStorageItem(g_SessionKeyComptePaypal),
    currency: getSessionStorageItem(g_SessionKeyCurrency),
  };
}

/**
 * Posts an AddOrder4 order. When the back office recorded it, the cart is emptied and the
 * customer is handed to the payment provider with the order's id; otherwise the form and the
 * cart stay for another try. Returns true once handed off.
 */
export async function sendAddOrder4(
  order: BuiltOrder<AddOrder4Request>,
  form: OrderForm,
  settings: HandOffSettings,
): Promise<boolean> {
  const reply = await requestAddOrder4(order.body);
  const outcome = readAddOrder4Reply(reply);
  if (!outcome.ok) {
    alertDialog(ORDER_FAILED_MESSAGE);
    return false;
  }
  if (reply.status >= 200 && reply.status <= 299) recorded(form, order.total);
  const c = config();
  const post = paypalFormPost(c.g_PaypalUrl, {
    orderId: outcome.orderId,
    lines: order.lines,
    fee: readSessionNumber(getSessionStorageItem(g_SessionKeyPriceLivraison)),
    business: settings.business,
    currency: settings.currency,
    baseUrl: c.g_BaseUrl,
  });
  platform().postForm(post.url, post.fields);
  return true;
}
