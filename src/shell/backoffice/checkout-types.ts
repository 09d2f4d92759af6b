import { textOf } from '../text';
import { answeredWithJson, isSuccessStatus, parseReplyText, type ServiceReply } from './replies';

export { parseReplyText, type ServiceReply };

/**
 * Records of the checkout services, as the back office sends them: opening hours (delivery
 * hours and shop locations) and the replies of the two order services. The readers copy the
 * fields the app uses into typed records; everything else in a reply is ignored.
 */

/** Day keys by day number, counting from Sunday. */
export const DAY_KEYS = [
  'dimanche',
  'lundi',
  'mardi',
  'mercredi',
  'jeudi',
  'vendredi',
  'samedi',
] as const;

export type DayKey = (typeof DAY_KEYS)[number];

export const TIME_SUFFIXES = [
  'StartHeureAM',
  'FinHeureAM',
  'StartHeurePM',
  'FinHeurePM',
  'FinHeureApresMinuit',
] as const;

export type TimeSuffix = (typeof TIME_SUFFIXES)[number];

/** A flag as it arrives: on when it is 1, a text reading as 1, or true. */
export type HoursFlag = number | string | boolean;

/**
 * Opening hours. `Horaires` is the day list ("1,2,3,4,5,6,0"); each time value is a date, a
 * space and H:MM:SS, of which only the hour and minute count; the empty text is unset.
 */
export type OpeningHoursRecord = {
  Horaires?: string;
} & { [K in `${DayKey}${TimeSuffix}`]?: string } & {
  [K in `${DayKey}HasApresMinuit`]?: HoursFlag;
};

/** One element of the synclocations2 list: a shop with its own opening hours. */
export type ShopLocation = OpeningHoursRecord & {
  ID: string | number;
  /** HTML text: the name shown in choice lists and on the time-slot screen. */
  Title: string;
};

function isObject(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

function copyHours(raw: Record<string, unknown>): OpeningHoursRecord {
  const record: Record<string, unknown> = {};
  const days = raw.Horaires;
  if (typeof days === 'string' || typeof days === 'number') record.Horaires = String(days);
  for (const day of DAY_KEYS) {
    for (const suffix of TIME_SUFFIXES) {
      const v = raw[`${day}${suffix}`];
      if (typeof v === 'string') record[`${day}${suffix}`] = v;
    }
    const flag = raw[`${day}HasApresMinuit`];
    if (typeof flag === 'number' || typeof flag === 'string' || typeof flag === 'boolean') {
      record[`${day}HasApresMinuit`] = flag;
    }
  }
  return record;
}

/**
 * The delivery hours of a SyncHorairesLivraison reply. Undefined when it is not one record
 * with a day list: the hours checks cannot run on it.
 */
export function toOpeningHours(raw: unknown): OpeningHoursRecord | undefined {
  if (!isObject(raw)) return undefined;
  const record = copyHours(raw);
  return record.Horaires === undefined ? undefined : record;
}

function toShopLocation(raw: unknown): ShopLocation | undefined {
  if (!isObject(raw)) return undefined;
  const id = raw.ID;
  const title = raw.Title;
  return {
    ...copyHours(raw),
    ID: typeof id === 'number' || typeof id === 'string' ? id : '',
    Title: textOf(title),
  };
}

/** The shop locations of a synclocations2 reply, in reply order; undefined when not a list. */
export function toShopLocations(raw: unknown): ShopLocation[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: ShopLocation[] = [];
  for (const item of raw) {
    const location = toShopLocation(item);
    if (location !== undefined) out.push(location);
  }
  return out;
}

/** The delivery hours kept as the reply text; undefined when not received or unreadable. */
export function readDeliveryHours(text: string | undefined): OpeningHoursRecord | undefined {
  return toOpeningHours(parseReplyText(text));
}

/** The shop locations from a reply text; undefined when it does not parse as a list. */
export function readShopLocations(text: string | undefined): ShopLocation[] | undefined {
  return toShopLocations(parseReplyText(text));
}

/**
 * A SyncHorairesLivraison reply: the hours when it reads as them, and the reply text as it came,
 * which the forms keep for the time-slot screen.
 */
export interface DeliveryHoursReply {
  hours: OpeningHoursRecord | undefined;
  text: string;
}

export function readDeliveryHoursReply(reply: ServiceReply): DeliveryHoursReply {
  return { hours: readDeliveryHours(reply.text), text: reply.text };
}

/** The shop locations of a reply, with the list's text that the time-slot screen reads. */
export interface ShopLocationsReply {
  locations: ShopLocation[];
  text: string;
}

/** synclocations2 by POST: the list, read whatever the HTTP status; undefined if not a list. */
export function readShopLocationsReply(reply: ServiceReply): ShopLocationsReply | undefined {
  const locations = readShopLocations(reply.text);
  return locations && { locations, text: reply.text };
}

type JsonScalar = string | number | null;
/** One line of an order's `Caddy`. */
export type OrderLineJson = Record<string, JsonScalar>;
/** One order record of an AddOrder2 or AddOrder4 request, keys in the order they are read. */
export type OrderRecord = Record<string, JsonScalar | OrderLineJson[]>;

/** The orders paid at the shop, on delivery, and of the plain order form. */
export interface AddOrder2Request {
  records: [OrderRecord];
}

/** The orders paid online. */
export interface AddOrder4Request {
  records: [OrderRecord];
  /** "0" delivery, "1" pickup. */
  modeReception: '0' | '1';
}

/** AddOrder4 answers a list whose first element tells whether the order was recorded. */
export interface AddOrder4ReplyElement {
  RETOUR: string;
  OrderID: string | number;
}

/** A recorded order, with the order number to show when the reply gives one. */
export type AddOrder2Outcome = { ok: true; orderId: string | undefined } | { ok: false };

/** An order id: letters, digits and hyphens, 1 to 64 of them. */
const ORDER_ID = /^[A-Za-z0-9-]{1,64}$/;

/**
 * AddOrder2's body is not read; the order counts as recorded only when the reply came with a
 * success status and a JSON body, so a failed request never empties the cart.
 */
export function readAddOrder2Reply(reply: ServiceReply | undefined): AddOrder2Outcome {
  return answeredWithJson(reply) ? { ok: true, orderId: addOrder2OrderId(reply) } : { ok: false };
}

/**
 * The order number an AddOrder2 reply may carry, as AddOrder4's does: `OrderID` of its first
 * element, a plain id other than 0. It is only shown to the customer; nothing depends on it.
 */
export function addOrder2OrderId(reply: ServiceReply | undefined): string | undefined {
  const list = parseReplyText(reply?.text);
  if (!Array.isArray(list) || list.length === 0 || !isObject(list[0])) return undefined;
  const id = list[0].OrderID;
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return ORDER_ID.test(text) && text !== '0' ? text : undefined;
}

export type AddOrder4Outcome =
  /**
   * The order to pay for; successStatus: the reply also came with a success status, and only
   * then does the recorded order empty the cart and count for the analytics.
   */
  | { ok: true; orderId: string; successStatus: boolean }
  /**
   * unreadable: no list with a first element came back; refused: the back office answered
   * but did not record the order (`RETOUR` other than "OK", or no order id to pay for).
   */
  | { ok: false; reason: 'unreadable' | 'refused' };

/**
 * AddOrder4's body is read whatever the status. Only a recorded order with its id may be paid
 * for and may empty the cart.
 */
export function readAddOrder4Reply(reply: ServiceReply | undefined): AddOrder4Outcome {
  const list = parseReplyText(reply?.text);
  if (!Array.isArray(list) || list.length === 0) return { ok: false, reason: 'unreadable' };
  const first: unknown = list[0];
  if (!isObject(first) || first.RETOUR !== 'OK') return { ok: false, reason: 'refused' };
  const id = first.OrderID;
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  // The id travels in the payment hand-off and its return address: only a plain id may.
  if (!ORDER_ID.test(text)) return { ok: false, reason: 'refused' };
  return {
    ok: true,
    orderId: text,
    successStatus: reply !== undefined && isSuccessStatus(reply.status),
  };
}
