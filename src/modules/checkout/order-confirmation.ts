/**
 * What the order confirmation screen shows of an order that AddOrder2 recorded: taken from the
 * order as it was sent (the cart is emptied right after), kept in the session store for the
 * screen, and read back from there.
 */
import { textOf } from '../../shell/text';
import { formatWeekdayDateTime, t, type TextKey } from '../../texts/index';
import { entryOptions, findProduct } from '../../rules/cart-store';
import type { LocalDate, TimeOfDay } from '../../rules/local-time';
import type { OrderLine } from './order-lines';
import { readSessionNumber, type OrderSession } from './order-session';

/** The means of payment by session flag, in the dialog's order, with their texts. */
const PAYMENT_METHODS = [
  ['optCb', 'confirmation.card'],
  ['optChe', 'confirmation.cheques'],
  ['optTic', 'confirmation.mealVouchers'],
  ['optEsp', 'confirmation.cash'],
] as const satisfies ReadonlyArray<readonly [keyof OrderSession, TextKey]>;

export type PaymentMethodFlag = (typeof PAYMENT_METHODS)[number][0];

export type ConfirmedForm = 'plain' | 'pay_at_shop' | 'pay_on_delivery';

export interface ConfirmationLine {
  name: string;
  options: string[];
  text: string;
  quantity: number;
  /** Unit price times quantity, as sent. */
  amount: number;
}

export type ConfirmationWhen =
  | { kind: 'slot'; day: LocalDate; time: TimeOfDay }
  | { kind: 'asap' }
  /** No date was asked for (the plain form, or delivery hours switched off). */
  | { kind: 'none' };

export interface ConfirmationAddress {
  street: string;
  postalCode: string;
  town: string;
  /** The entry code field with its own label ("Interphone / BAT"); empty when none. */
  entryCode: string;
}

/** What the form knows that the order request does not say in plain text. */
export interface ConfirmationDetails {
  when: ConfirmationWhen;
  /** The chosen shop's title (HTML text from the back office); undefined when none. */
  shop?: string;
  address?: ConfirmationAddress;
}

export interface OrderConfirmation {
  form: ConfirmedForm;
  lines: ConfirmationLine[];
  productsTotal: number;
  /** The delivery fee, for delivered orders; undefined otherwise. */
  fee?: number;
  total: number;
  /** The flag of the chosen means of payment; undefined when the form asks for none. */
  paymentMethod?: PaymentMethodFlag;
  when: ConfirmationWhen;
  shop?: string;
  address?: ConfirmationAddress;
  orderNumber?: string;
}

export function orderConfirmation(
  form: ConfirmedForm,
  order: { lines: readonly OrderLine[]; total: number },
  session: OrderSession,
  details: ConfirmationDetails,
  orderNumber: string | undefined,
): OrderConfirmation {
  // The lines are the cart's, in cart order: names and texts come from the same entries.
  const lines = order.lines.map((line, i): ConfirmationLine => {
    const entry = session.cart[i];
    const product = entry === undefined ? undefined : findProduct(session.cache, entry.ID);
    return {
      name: textOf(product?.Name),
      options: entry === undefined ? [] : entryOptions(entry).map(textOf),
      text: form === 'plain' ? '' : textOf(entry?.inputText),
      quantity: line.Quantity,
      amount: line.Price * line.Quantity,
    };
  });
  const fee =
    form === 'pay_on_delivery' ? readSessionNumber(session.price_livraison) || 0 : undefined;
  const method = PAYMENT_METHODS.find(([key]) => session[key] === '1')?.[0];
  return {
    form,
    lines,
    productsTotal: order.total,
    fee,
    total: order.total + (fee ?? 0),
    paymentMethod: form === 'plain' ? undefined : method,
    when: details.when,
    shop: details.shop,
    address: details.address,
    orderNumber,
  };
}

/** "jeudi 18 mars 2027 à 09:15" in French. */
export function slotText(day: LocalDate, time: TimeOfDay): string {
  return formatWeekdayDateTime(new Date(day.year, day.month - 1, day.day, time.hour, time.minute));
}

export function whenText(when: ConfirmationWhen): string | undefined {
  if (when.kind === 'asap') return t('confirmation.asap');
  if (when.kind === 'slot') return slotText(when.day, when.time);
  return undefined;
}

export function receiptModeText(form: ConfirmedForm): string | undefined {
  if (form === 'pay_at_shop') return t('confirmation.payAtShop');
  if (form === 'pay_on_delivery') return t('confirmation.payOnDelivery');
  return undefined;
}

export function paymentMethodText(flag: PaymentMethodFlag | undefined): string | undefined {
  const key = PAYMENT_METHODS.find(([f]) => f === flag)?.[1];
  return key === undefined ? undefined : t(key);
}

// Reading it back --------------------------------------------------------------------------

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function readWhen(v: unknown): ConfirmationWhen {
  if (!isObject(v)) return { kind: 'none' };
  if (v.kind === 'asap') return { kind: 'asap' };
  if (v.kind === 'slot' && isObject(v.day) && isObject(v.time)) {
    return {
      kind: 'slot',
      day: { year: num(v.day.year), month: num(v.day.month), day: num(v.day.day) },
      time: { hour: num(v.time.hour), minute: num(v.time.minute) },
    };
  }
  return { kind: 'none' };
}

/** The stored confirmation, narrowed; undefined when it is missing or not one. */
export function readOrderConfirmation(raw: unknown): OrderConfirmation | undefined {
  if (!isObject(raw) || !Array.isArray(raw.lines)) return undefined;
  const form = raw.form;
  if (form !== 'plain' && form !== 'pay_at_shop' && form !== 'pay_on_delivery') return undefined;
  const address = isObject(raw.address)
    ? {
        street: str(raw.address.street),
        postalCode: str(raw.address.postalCode),
        town: str(raw.address.town),
        entryCode: str(raw.address.entryCode),
      }
    : undefined;
  return {
    form,
    lines: raw.lines.filter(isObject).map((l) => ({
      name: str(l.name),
      options: Array.isArray(l.options) ? l.options.map(str) : [],
      text: str(l.text),
      quantity: num(l.quantity),
      amount: num(l.amount),
    })),
    productsTotal: num(raw.productsTotal),
    fee: typeof raw.fee === 'number' ? raw.fee : undefined,
    total: num(raw.total),
    paymentMethod: PAYMENT_METHODS.find(([f]) => f === raw.paymentMethod)?.[0],
    when: readWhen(raw.when),
    shop: typeof raw.shop === 'string' ? raw.shop : undefined,
    address,
    orderNumber: typeof raw.orderNumber === 'string' ? raw.orderNumber : undefined,
  };
}
