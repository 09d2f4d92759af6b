import { isRecord } from '../../shell/backoffice/account-types';
import type { UserRecord } from '../../shell/user-session';

/** The user record of a logged-in customer, built from the `user` of a CheckLogin reply. */

export const USER_FIELDS = [
  'id',
  'name',
  'surname',
  'email',
  'address1',
  'address2',
  'postalcode',
  'city',
  'country',
  'birthdate',
  'phone1',
  'phone2',
  'sex',
] as const;

/**
 * Keys a supplementary value may not take: the object's own prototype, and the password, which
 * never belongs in the record of a logged-in user.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'password']);

/**
 * The thirteen named fields under the same names, then one field per supplementary value named
 * by its key; of two equal keys the later wins. Fields the reply leaves out stay out.
 */
export function userFromCheckLogin(user: unknown): UserRecord | undefined {
  if (!isRecord(user)) return undefined;
  const record: UserRecord = {};
  for (const field of USER_FIELDS) {
    if (user[field] !== undefined) record[field] = user[field] as never;
  }
  const extras = user.list_supplementaire;
  if (Array.isArray(extras)) {
    for (const extra of extras) {
      if (!isRecord(extra) || typeof extra.key !== 'string' || FORBIDDEN_KEYS.has(extra.key)) {
        continue;
      }
      record[extra.key] = extra.value;
    }
  }
  return record;
}
