/**
 * The payment hand-off: the cart-upload form posted to the provider's web checkout once
 * AddOrder4 has recorded the order. The provider matches the payment to the order through
 * `custom` and notifies the back office at `notify_url`.
 */
import type { OrderLine } from './order-lines';

export type FormFields = Array<[string, string]>;

export const DELIVERY_FEE_ITEM = 'Frais de livraison';

/** One amount/name/quantity triple per line, then the delivery fee when there is one. */
export function paypalItemFields(lines: readonly OrderLine[], fee: number): FormFields {
  const fields: FormFields = [];
  const item = (n: number, amount: number, name: string, quantity: number): void => {
    fields.push([`amount_${n}`, String(amount)]);
    fields.push([`item_name_${n}`, name]);
    fields.push([`quantity_${n}`, String(quantity)]);
  };
  lines.forEach((line, i) => item(i + 1, line.Price, line.itemName, line.Quantity));
  if (fee > 0) item(lines.length + 1, fee, DELIVERY_FEE_ITEM, 1);
  return fields;
}

export interface PaypalHandOff {
  /** The `OrderID` of the AddOrder4 reply. */
  orderId: string;
  lines: readonly OrderLine[];
  /** The delivery fee read from the session (`readSessionNumber`); NaN or 0 adds no fee item. */
  fee: number;
  /** The business's account at the provider (session "compte_paypal"). */
  business: string | undefined;
  /** Session "currency". */
  currency: string | undefined;
  /** The back office's base address (`g_BaseUrl`). */
  baseUrl: string;
}

/** The hand-off form's fields in the order they are posted; values unencoded. */
export function paypalFormFields(handOff: PaypalHandOff): FormFields {
  const returnUrl = `${handOff.baseUrl}/PayPalReturnPage.htm`;
  return [
    ['cmd', '_cart'],
    ['upload', '1'],
    ['business', handOff.business ?? ''],
    ...paypalItemFields(handOff.lines, handOff.fee),
    ['custom', handOff.orderId],
    ['currency_code', handOff.currency ?? ''],
    ['notify_url', `${handOff.baseUrl}/Services/PayPalResponse.aspx`],
    ['return_url', returnUrl],
    // The provider reads its return address from `return` and ignores `return_url`.
    ['return', returnUrl],
  ];
}

/** The form post itself: the provider's checkout address (`g_PaypalUrl`) and the fields. */
export function paypalFormPost(
  checkoutUrl: string,
  handOff: PaypalHandOff,
): { url: string; fields: FormFields } {
  return { url: checkoutUrl, fields: paypalFormFields(handOff) };
}
