import type { AccountUpdateRequest } from '../../shell/backoffice/account-types';
import { formatBirthDate } from '../../shell/text';
import type { UserRecord } from '../../shell/user-session';
import { ADDRESS_FIELDS, type AddressValues } from './registration';
import { supplementaryEntries, type SupplementaryField } from './supplementary';

/**
 * The edit working copy of account editing: a record apart from the user record, grown over
 * three steps and sent with the user's id. Until a save succeeds it stays, and prefills the
 * next editing.
 */

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The names step 1 shows: the working copy's when there is one, else the user's. */
export function namesPrefill(
  copy: UserRecord | undefined,
  user: UserRecord | undefined,
): { name: string; surname: string } {
  const source = copy ?? user;
  return { name: text(source?.name), surname: text(source?.surname) };
}

export function editStep1(
  copy: UserRecord | undefined,
  user: UserRecord | undefined,
  values: { name: string; surname: string },
): UserRecord {
  return { ...(copy ?? {}), id: user?.id, name: values.name, surname: values.surname };
}

/** Each field from the working copy when it holds a non-empty value, else from the user. */
export function prefillFrom<K extends string>(
  keys: readonly K[],
  copy: UserRecord | undefined,
  user: UserRecord | undefined,
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const own = text(copy?.[key]);
    out[key] = own !== '' ? own : text(user?.[key]);
  }
  return out;
}

export function addressPrefill(
  copy: UserRecord | undefined,
  user: UserRecord | undefined,
): AddressValues {
  return prefillFrom(ADDRESS_FIELDS, copy, user);
}

/** "femme" when the copy's sex reads "false", or else the user's; otherwise "homme". */
export function sexPrefill(copy: UserRecord | undefined, user: UserRecord | undefined): 'm' | 'f' {
  if (String(copy?.sex) === 'false') return 'f';
  if (String(user?.sex) === 'false') return 'f';
  return 'm';
}

export interface EditStep3Values {
  birthdate: string;
  phone1: string;
  phone2: string;
  sex: 'm' | 'f';
}

export function editStep3(copy: UserRecord | undefined, values: EditStep3Values): UserRecord {
  return {
    ...(copy ?? {}),
    birthdate: values.birthdate,
    phone1: values.phone1,
    phone2: values.phone2,
    sex: values.sex === 'm',
  };
}

/** The RegisterUser body of an edit: the user's id, no e-mail, no password, newsletter true. */
export function accountUpdateBody(
  applicationId: string,
  copy: UserRecord,
  fields: readonly SupplementaryField[],
  values: Record<string, string>,
): AccountUpdateRequest {
  const id = copy.id;
  return {
    ApplicationID: applicationId,
    user_id: typeof id === 'number' ? id : text(id),
    name: text(copy.name),
    surname: text(copy.surname),
    address1: text(copy.address1),
    address2: text(copy.address2),
    postal_code: text(copy.postalcode),
    city: text(copy.city),
    country: text(copy.country),
    birth_date: formatBirthDate(text(copy.birthdate)),
    phone1: text(copy.phone1),
    phone2: text(copy.phone2),
    sex: copy.sex === true,
    newsletter: true,
    supplementary: supplementaryEntries(fields, values),
  };
}

/**
 * The user record after a successful save: the working copy with the user's e-mail and the
 * supplementary values under their keys. It replaces the user record whole.
 */
export function savedUser(
  copy: UserRecord,
  user: UserRecord | undefined,
  fields: readonly SupplementaryField[],
  values: Record<string, string>,
): UserRecord {
  const next: UserRecord = { ...copy, email: user?.email };
  for (const field of fields) next[field.key] = values[field.key] ?? '';
  delete next.password;
  return next;
}
