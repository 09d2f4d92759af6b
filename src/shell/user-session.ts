/**
 * The logged-in customer, kept for the run as one user record in the session store. Every
 * other screen learns whether someone is logged in, and who, through these functions only.
 */
import { g_SessionKeyUserAccount } from './keys';
import { getSessionStorageItem, setSessionJson, setSessionStorageItem } from './session';

/** The user record as the back office or the account forms give it. */
export interface UserRecord {
  /** The back-office id; "0" while the registration wizard builds the record. */
  id?: string | number;
  name?: string;
  surname?: string;
  email?: string;
  /** Only in the registration working record, never in a logged-in user's. */
  password?: string;
  address1?: string;
  address2?: string;
  postalcode?: string;
  city?: string;
  country?: string;
  birthdate?: string;
  phone1?: string;
  phone2?: string;
  /** true for a man, false for a woman. */
  sex?: boolean;
  /** Supplementary fields, named by the `key` of their account setting. */
  [supplementary: string]: unknown;
}

export function login(user: UserRecord): void {
  setSessionJson(g_SessionKeyUserAccount, user);
}

/** The same as `login`, after the record was updated. */
export function save_user_data(user: UserRecord): void {
  login(user);
}

/** The key stays, holding "null", which reads back as no record. */
export function logout(): void {
  setSessionStorageItem(g_SessionKeyUserAccount, 'null');
}

/**
 * The user record, or null when the key is missing or holds "null" (or JSON that is not a
 * record). Text that is not JSON throws, as every reader of a JSON key does.
 */
export function get_user_data(): UserRecord | null {
  const text = getSessionStorageItem(g_SessionKeyUserAccount);
  if (text === undefined) return null;
  const value = JSON.parse(text) as unknown;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserRecord)
    : null;
}

/** The integer value of an id: its leading digits; 0 when it has none. */
function integerId(id: unknown): number {
  const n = parseInt(String(id), 10);
  return Number.isFinite(n) ? n : 0;
}

export function is_logged(): boolean {
  const user = get_user_data();
  return user !== null && integerId(user.id) > 0;
}

/** The logged-in user's id as a whole number; 0 when nobody is logged in. */
export function logged_user_id(): number {
  const user = get_user_data();
  if (user === null) return 0;
  const id = integerId(user.id);
  return id > 0 ? id : 0;
}
