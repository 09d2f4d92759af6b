import { textOf } from '../../shell/text';
import { hideLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import { requestAddOrder2, requestAddOrder4 } from '../../shell/backoffice/checkout';
import { GA_SendTrackingHit } from '../../shell/bridge';
import { config } from '../../shell/config';
import { alertDialog } from '../../shell/dialogs';
import {
  g_SessionKeyComptePaypal,
  g_SessionKeyCurrency,
  g_SessionKeyOrderConfirmation,
  g_SessionKeyPriceLivraison,
} from '../../shell/keys';
import { keepPayment } from '../../shell/kept-payment';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem, setSessionJson } from '../../shell/session';
import { get_user_data, is_logged, type UserRecord } from '../../shell/user-session';
import { emptyCart } from '../../rules/cart-store';
import { keepSentOrder } from '../../rules/kept-orders';
import type { AddOrder2Request, AddOrder4Request, BuiltOrder } from './order-request';
import {
  orderConfirmation,
  type ConfirmationDetails,
  type ConfirmedForm,
  type OrderConfirmation,
} from './order-confirmation';
import {
  orderTrackingHit,
  readOrderSession,
  readSessionNumber,
  type OrderForm,
  type OrderSession,
} from './order-session';
import { paypalFormPost } from './paypal';
import { t } from '../../texts/index';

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

/** The screen that confirms an order AddOrder2 recorded. */
export const ORDER_CONFIRMATION_SCREEN = 'order_confirmation';

function recorded(form: OrderForm, total: number): void {
  const hit = orderTrackingHit(form, total);
  GA_SendTrackingHit(hit.category, hit.action, hit.label, hit.value);
  emptyCart();
}

/**
 * Posts an AddOrder2 order; the loading indicator is up and comes down here. Only a recorded
 * order empties the cart and clears the form; otherwise the customer can send again as is. A
 * recorded order then shows its confirmation screen, over the cleared form.
 */
export async function sendAddOrder2(
  built: (session: OrderSession) => BuiltOrder<AddOrder2Request>,
  form: ConfirmedForm,
  onRecorded: () => void,
  details: ConfirmationDetails,
): Promise<void> {
  let confirmation: OrderConfirmation | undefined;
  try {
    const session = readOrderSession();
    const order = built(session);
    const outcome = await requestAddOrder2(order.body);
    if (outcome.ok) {
      confirmation = orderConfirmation(form, order, session, details, outcome.orderId);
      keepSentOrder(order.total, platform().now());
      recorded(form, order.total);
    }
  } catch (e) {
    platform().log('exception', e);
  } finally {
    hideLoading();
  }
  if (confirmation) {
    onRecorded();
    setSessionJson(g_SessionKeyOrderConfirmation, confirmation);
    changePage(ORDER_CONFIRMATION_SCREEN);
    alertDialog(t('checkout.orderRecorded'), { confirmation: true });
  } else {
    alertDialog(t('checkout.orderFailed'));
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
  const outcome = await requestAddOrder4(order.body);
  if (!outcome.ok) {
    alertDialog(t('checkout.orderFailed'));
    return false;
  }
  // Recorded, whether or not it is paid next: this device can order it again.
  keepSentOrder(order.total, platform().now());
  if (outcome.successStatus) recorded(form, order.total);
  const c = config();
  const post = paypalFormPost(c.g_PaypalUrl, {
    orderId: outcome.orderId,
    lines: order.lines,
    fee: readSessionNumber(getSessionStorageItem(g_SessionKeyPriceLivraison)),
    business: settings.business,
    currency: settings.currency,
    baseUrl: c.g_BaseUrl,
  });
  // Kept first: backing out of the provider's pages may reload the app, which then offers to
  // post the same form again for the order already recorded.
  keepPayment(post.url, post.fields, outcome.orderId);
  platform().postForm(post.url, post.fields);
  return true;
}
