import { g_SessionKeyKeptPayment } from './keys';
import { getSessionJson, removeSessionStorageItem, setSessionJson } from './session';

/**
 * The payment hand-off form, kept in the session store from just before it is posted: a web
 * view may reload the app when the customer backs out of the provider's pages, and the order,
 * recorded by then, can be paid with the same form posted again. The form holds the order id,
 * the lines and amounts, the business's account and addresses: never a password.
 */

export interface KeptPayment {
  url: string;
  fields: Array<[string, string]>;
  orderId: string;
  /** The home has offered to resume it once since it was posted. */
  offered: boolean;
}

function isField(f: unknown): f is [string, string] {
  return Array.isArray(f) && f.length === 2 && f.every((v) => typeof v === 'string');
}

export function keepPayment(url: string, fields: Array<[string, string]>, orderId: string): void {
  setSessionJson(g_SessionKeyKeptPayment, { url, fields, orderId, offered: false });
}

/** The kept form; undefined when there is none or what is stored cannot be read as one. */
export function keptPayment(): KeptPayment | undefined {
  let raw: unknown;
  try {
    raw = getSessionJson<unknown>(g_SessionKeyKeptPayment);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { url, fields, orderId, offered } = raw as Record<string, unknown>;
  if (typeof url !== 'string' || typeof orderId !== 'string') return undefined;
  if (!Array.isArray(fields) || !fields.every(isField)) return undefined;
  return { url, fields, orderId, offered: offered === true };
}

export function markPaymentOffered(): void {
  const kept = keptPayment();
  if (kept) setSessionJson(g_SessionKeyKeptPayment, { ...kept, offered: true });
}

export function forgetPayment(): void {
  removeSessionStorageItem(g_SessionKeyKeptPayment);
}
