import { textOf } from '../text';
import { firstElement, parseReplyText, type ServiceReply } from './replies';

/**
 * Records of the order-history, receipt and contact services of the customer account, as the
 * back office sends them. The narrowing functions copy what the screens use into typed
 * records; a field of the wrong kind is left out, never shown as "[object Object]".
 */

/** GetOrdersByUser: `history` is the text "true" for past orders, "false" for current ones. */
export interface OrdersRequest {
  ApplicationID: string;
  userID: number;
  history: 'true' | 'false';
}

/** One order line: option texts op1 to op10 are empty where no option was chosen. */
export interface OrderLineRecord {
  nom?: string;
  quantite?: string | number;
  prix?: string | number;
  text?: string;
  op1?: string;
  op2?: string;
  op3?: string;
  op4?: string;
  op5?: string;
  op6?: string;
  op7?: string;
  op8?: string;
  op9?: string;
  op10?: string;
}

export const OPTION_FIELDS = [
  'op1',
  'op2',
  'op3',
  'op4',
  'op5',
  'op6',
  'op7',
  'op8',
  'op9',
  'op10',
] as const;

export interface OrderStatus {
  /** 3: the customer may acknowledge receipt. */
  status?: string | number;
  status_text?: string;
}

/** One element of the order list. */
export interface OrderRecord {
  ID: string | number;
  date?: string;
  status_order?: OrderStatus;
  total?: string | number;
  frais_de_livraison?: string | number;
  /** The receipt mode as shown. */
  type?: string;
  rue?: string;
  ville?: string;
  location?: string;
  /** The carrier's tracking page; empty when none. */
  suivir?: string;
  products?: OrderLineRecord[];
}

/** The list travels as JSON text in `orders`. */
export type OrdersReply = Array<{ orders: string }>;

/** SetCommandeFinalise: the order's id as text, no ApplicationID. */
export interface FinaliseRequest {
  orderID: string;
}

/** The order counts as confirmed when `done` is true or the text "true". */
export type FinaliseReply = Array<{ done: boolean | string }>;

/**
 * SetCommandeFinalise: confirmed only when the first element's `done` is true or the text
 * "true", whatever the HTTP status; anything else, no reply included, is not.
 */
export function readSetCommandeFinaliseReply(reply: ServiceReply | undefined): boolean {
  const first = firstElement(reply?.text);
  return first !== undefined && textOf(first.done) === 'true';
}

export interface OptionsRequest {
  ApplicationID: string;
}

export interface ContactDetails {
  email: string;
  phone: string;
  /** Shown under the telephone number. */
  horaire: string;
  /** HTML text. */
  intro: string;
}

export interface FaqEntry {
  id: string | number;
  /** The question. */
  libelle: string;
  /** The answer, HTML text. */
  texte: string;
}

export interface ContactOptions {
  contact: ContactDetails;
  faq: FaqEntry[];
}

/** The options travel as JSON text in `options`. */
export type OptionsReply = Array<{ options: string }>;

type Raw = Record<string, unknown>;

function isObject(raw: unknown): raw is Raw {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNumber = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

function copy<T extends object>(raw: Raw, keys: readonly string[], ok: (v: unknown) => boolean) {
  const out: Raw = {};
  for (const k of keys) if (ok(raw[k])) out[k] = raw[k];
  return out as T;
}

function toOrderLine(raw: unknown): OrderLineRecord | undefined {
  if (!isObject(raw)) return undefined;
  return {
    ...copy<OrderLineRecord>(raw, ['nom', 'text', ...OPTION_FIELDS], isText),
    ...copy<OrderLineRecord>(raw, ['quantite', 'prix'], isTextOrNumber),
  };
}

function toOrderRecord(raw: unknown): OrderRecord | undefined {
  if (!isObject(raw) || !isTextOrNumber(raw.ID)) return undefined;
  const record: OrderRecord = {
    ID: raw.ID,
    ...copy<Partial<OrderRecord>>(
      raw,
      ['date', 'type', 'rue', 'ville', 'location', 'suivir'],
      isText,
    ),
    ...copy<Partial<OrderRecord>>(raw, ['total', 'frais_de_livraison'], isTextOrNumber),
  };
  if (isObject(raw.status_order)) {
    record.status_order = {
      ...copy<OrderStatus>(raw.status_order, ['status'], isTextOrNumber),
      ...copy<OrderStatus>(raw.status_order, ['status_text'], isText),
    };
  }
  if (Array.isArray(raw.products)) {
    record.products = raw.products
      .map(toOrderLine)
      .filter((l): l is OrderLineRecord => l !== undefined);
  }
  return record;
}

/** The orders of a parsed list, in the order received; undefined when it is not a list. */
export function toOrderRecords(raw: unknown): OrderRecord[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.map(toOrderRecord).filter((o): o is OrderRecord => o !== undefined);
}

function toFaqEntry(raw: unknown): FaqEntry | undefined {
  if (!isObject(raw) || !isTextOrNumber(raw.id)) return undefined;
  return {
    id: raw.id,
    libelle: isTextOrNumber(raw.libelle) ? String(raw.libelle) : '',
    texte: isText(raw.texte) ? raw.texte : '',
  };
}

/** The contact details and questions of a parsed `options` record; undefined when not one. */
export function toContactOptions(raw: unknown): ContactOptions | undefined {
  if (!isObject(raw)) return undefined;
  const c = isObject(raw.contact) ? raw.contact : {};
  const text = (v: unknown): string => (isTextOrNumber(v) ? String(v) : '');
  return {
    contact: {
      email: text(c.email),
      phone: text(c.phone),
      horaire: text(c.horaire),
      intro: isText(c.intro) ? c.intro : '',
    },
    faq: Array.isArray(raw.faq)
      ? raw.faq.map(toFaqEntry).filter((f): f is FaqEntry => f !== undefined)
      : [],
  };
}

export type OrdersOutcome =
  /** ordersText: the list as the back office sent it, to keep for the details screen. */
  | { kind: 'list'; ordersText: string; orders: OrderRecord[] }
  /** No text, no first element, or an empty `orders` text: the notice shows. */
  | { kind: 'none' }
  /** Text that is not the JSON expected: the list stays hidden. */
  | { kind: 'unreadable' };

/** GetOrdersByUser, read whatever the HTTP status; no reply reads as no orders. */
export function readOrdersReply(text: string | undefined): OrdersOutcome {
  if (text === undefined || text === '') return { kind: 'none' };
  const reply = parseReplyText(text);
  if (reply === undefined) return { kind: 'unreadable' };
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  const ordersText =
    typeof first === 'object' && first !== null
      ? textOf((first as { orders?: unknown }).orders)
      : '';
  if (ordersText === '') return { kind: 'none' };
  const orders = toOrderRecords(parseReplyText(ordersText));
  return orders === undefined ? { kind: 'unreadable' } : { kind: 'list', ordersText, orders };
}

/**
 * The contact options of a GetOptions reply, or of the reply kept under "user-contact-config":
 * undefined unless it is a non-empty list whose first `options` reads as a record. A reply that
 * cannot be read is not kept, so the next visit asks again.
 */
export function readOptionsReply(text: string | undefined): ContactOptions | undefined {
  const reply = parseReplyText(text);
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const first: unknown = reply[0];
  if (typeof first !== 'object' || first === null) return undefined;
  return toContactOptions(parseReplyText(textOf((first as { options?: unknown }).options)));
}

/** The contact options as read, and the reply text to keep for the run. */
export interface OptionsOutcome {
  options: ContactOptions;
  text: string;
}
