/**
 * The customer's orders: the GetOrdersByUser and SetCommandeFinalise bodies, and the texts the
 * order lists and the details screen show, amounts written by `price`.
 */
import {
  OPTION_FIELDS,
  type FinaliseRequest,
  type OrderLineRecord,
  type OrderRecord,
  type OrdersRequest,
} from '../../shell/backoffice/orders-types';
import { price, priceOrText } from '../../shell/money';
import { textOf } from '../../shell/text';
import { t } from '../../texts/index';

export function ordersBody(applicationId: string, userId: number, history: boolean): OrdersRequest {
  return { ApplicationID: applicationId, userID: userId, history: history ? 'true' : 'false' };
}

export function finaliseBody(orderId: unknown): FinaliseRequest {
  return { orderID: textOf(orderId) };
}

export { findOrder, idParam, readStoredOrders } from '../../rules/stored-orders';

/** A decimal field read as a number; what does not read as one counts as 0. */
function amount(value: unknown): number {
  const n = parseFloat(textOf(value));
  return Number.isFinite(n) ? n : 0;
}

/** The products plus the delivery fee, as an amount. */
export function orderTotalText(order: OrderRecord): string {
  return price(amount(order.total) + amount(order.frais_de_livraison));
}

export function canAcknowledge(order: OrderRecord): boolean {
  return parseInt(textOf(order.status_order?.status), 10) === 3;
}

/**
 * The tracking page to link to: the address without surrounding spaces, and only a web
 * address, since the link opens from a page that holds the native bridge.
 */
export function trackingAddress(order: OrderRecord): string | undefined {
  const address = textOf(order.suivir).trim();
  return /^https?:\/\/\S/i.test(address) ? address : undefined;
}

/** "3 x Name", then the free text and option texts that are not blank, in brackets. */
export function orderLineText(line: OrderLineRecord): string {
  const extras = [line.text, ...OPTION_FIELDS.map((f) => line[f])]
    .map((t) => textOf(t).trim())
    .filter((t) => t !== '');
  const base = t('orders.line', { quantity: textOf(line.quantite), name: textOf(line.nom) });
  return extras.length > 0
    ? t('orders.lineWithExtras', { line: base, extras: extras.join(', ') })
    : base;
}

/** Unit price times quantity, as an amount; nothing when either is no number. */
export function orderLinePrice(line: OrderLineRecord): string {
  return price(parseFloat(textOf(line.prix)) * parseFloat(textOf(line.quantite)));
}

/** The parts of the delivery address that are not blank, joined by ", ". */
export function deliveryAddress(order: OrderRecord): string {
  return [order.rue, order.ville, order.location]
    .map((t) => textOf(t).trim())
    .filter((t) => t !== '')
    .join(', ');
}

export interface OrderDetailRow {
  label: string;
  value: string;
  /** Only the "Détails :" row: one entry per order line. */
  lines?: Array<{ text: string; price: string }>;
}

/** The rows of the details screen, top to bottom. */
export function orderDetailRows(order: OrderRecord): OrderDetailRow[] {
  return [
    { label: t('orders.date'), value: textOf(order.date) },
    { label: t('orders.numberLabel'), value: textOf(order.ID) },
    { label: t('orders.status'), value: textOf(order.status_order?.status_text) },
    {
      label: t('orders.detailsLabel'),
      value: '',
      lines: (order.products ?? []).map((l) => ({
        text: orderLineText(l),
        price: orderLinePrice(l),
      })),
    },
    { label: t('orders.deliveryFee'), value: priceOrText(textOf(order.frais_de_livraison).trim()) },
    { label: t('orders.deliveryMode'), value: textOf(order.type) },
    { label: t('orders.total'), value: orderTotalText(order) },
    { label: t('orders.address'), value: deliveryAddress(order) },
  ];
}
