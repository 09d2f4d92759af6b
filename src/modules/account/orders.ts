/**
 * The customer's orders: the GetOrdersByUser and SetCommandeFinalise bodies, and the texts the order lists and the details screen show. The currency sign comes in as
 * plain text.
 */
import {
  OPTION_FIELDS,
  type FinaliseRequest,
  type OrderLineRecord,
  type OrderRecord,
  type OrdersRequest,
} from '../../shell/backoffice/orders-types';
import { formatAmount, textOf } from '../../shell/text';

export const NO_ORDERS_NOTICE = "Il n'y à pas de commande.";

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

/** The products plus the delivery fee, with two decimals and the currency sign. */
export function orderTotalText(order: OrderRecord, currency: string): string {
  return `${(amount(order.total) + amount(order.frais_de_livraison)).toFixed(2)} ${currency}`;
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
  const base = `${textOf(line.quantite)} x ${textOf(line.nom)}`;
  return extras.length > 0 ? `${base} (${extras.join(', ')})` : base;
}

/** Unit price times quantity, rounded to cents without trailing zeros, and the currency. */
export function orderLinePrice(line: OrderLineRecord, currency: string): string {
  const price = parseFloat(textOf(line.prix)) * parseFloat(textOf(line.quantite));
  return Number.isFinite(price) ? `${formatAmount(price)} ${currency}` : '';
}

/** An amount as received, with the currency unless it already shows it. */
export function withCurrency(text: unknown, currency: string): string {
  const t = textOf(text).trim();
  if (t === '' || currency === '' || t.includes(currency)) return t;
  return `${t} ${currency}`;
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
export function orderDetailRows(order: OrderRecord, currency: string): OrderDetailRow[] {
  return [
    { label: 'Date :', value: textOf(order.date) },
    { label: 'No de commande :', value: textOf(order.ID) },
    { label: 'Statut :', value: textOf(order.status_order?.status_text) },
    {
      label: 'Détails :',
      value: '',
      lines: (order.products ?? []).map((l) => ({
        text: orderLineText(l),
        price: orderLinePrice(l, currency),
      })),
    },
    { label: 'Frais de port :', value: withCurrency(order.frais_de_livraison, currency) },
    { label: 'Mode de Livraison :', value: textOf(order.type) },
    { label: 'Montant total :', value: orderTotalText(order, currency) },
    { label: 'Adresse de livraison :', value: deliveryAddress(order) },
  ];
}
