/** The order list kept for the run under "user-orders", and an order found in it by its id. */
import { toOrderRecords, type OrderRecord } from '../shell/backoffice/orders-types';
import { parseReplyText } from '../shell/backoffice/replies';
import { textOf } from '../shell/text';

/** The list kept under "user-orders"; empty when none was kept or it cannot be read. */
export function readStoredOrders(text: string | undefined): OrderRecord[] {
  return toOrderRecords(parseReplyText(text)) ?? [];
}

/**
 * A record id as a page parameter. Parameters are copied into the session store as written,
 * so an id holding "&", "=" or "#" must not be able to set other keys: it goes encoded.
 */
export function idParam(id: unknown): string {
  return encodeURIComponent(textOf(id));
}

/** Ids compare by value (12 equals "12"); an id that went encoded as a parameter matches too. */
export function findOrder(orders: OrderRecord[], id: unknown): OrderRecord | undefined {
  const wanted = textOf(id);
  if (wanted === '') return undefined;
  return orders.find((o) => textOf(o.ID) === wanted || idParam(o.ID) === wanted);
}
