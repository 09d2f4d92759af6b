import type { RegistrationRequest } from '../../shell/backoffice/account-types';
import { formatBirthDate } from '../../shell/text';
import type { UserRecord } from '../../shell/user-session';
import { supplementaryEntries, type SupplementaryField } from './supplementary';

/**
 * The registration working record, built step by step under the user record's key with id "0"
 * so that it never counts as logged in. Its password is held here, in memory, and never goes
 * into the session store: it is only needed for the registration request.
 */

let pendingPassword: string | undefined;

/** The password typed at step 1, while the registration is under way. */
export function registrationPassword(): string | undefined {
  return pendingPassword;
}

export function forgetRegistrationPassword(): void {
  pendingPassword = undefined;
}

export interface Step1Values {
  name: string;
  surname: string;
  email: string;
  password: string;
  /** The option chosen for the civility: "m", "f", or "" when none is selected. */
  civilite: string;
}

/** Step 1 starts the record afresh; the sex is true unless "Mme." is chosen. */
export function registrationStep1(values: Step1Values): UserRecord {
  pendingPassword = values.password;
  return {
    id: '0',
    name: values.name,
    surname: values.surname,
    email: values.email,
    sex: values.civilite !== 'f',
  };
}

export interface AddressValues {
  address1: string;
  address2: string;
  postalcode: string;
  city: string;
  country: string;
}

export const ADDRESS_FIELDS = ['address1', 'address2', 'postalcode', 'city', 'country'] as const;

export function withAddress(record: UserRecord, values: AddressValues): UserRecord {
  const next: UserRecord = { ...record };
  for (const field of ADDRESS_FIELDS) next[field] = values[field];
  return next;
}

export interface Step3Values {
  birthdate: string;
  phone1: string;
  phone2: string;
  /** The option chosen for the sex: "m", "f", or "" when none is shown. */
  sex: string;
  /** The text of each supplementary input, by the field's key. */
  supplementary: Record<string, string>;
}

/** The record completed at step 3, before it is sent: sex true unless "femme" is chosen. */
export function registrationStep3(
  record: UserRecord,
  values: Step3Values,
  fields: readonly SupplementaryField[],
): UserRecord {
  const next: UserRecord = {
    ...record,
    id: '0',
    birthdate: values.birthdate,
    phone1: values.phone1,
    phone2: values.phone2,
    sex: values.sex !== 'f',
  };
  for (const field of fields) next[field.key] = values.supplementary[field.key] ?? '';
  return next;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The RegisterUser body of a registration, members in the order the back office reads them. */
export function registrationBody(
  applicationId: string,
  record: UserRecord,
  password: string,
  newsletter: boolean,
  fields: readonly SupplementaryField[],
  values: Record<string, string>,
): RegistrationRequest {
  return {
    ApplicationID: applicationId,
    user_id: text(record.id),
    email: text(record.email),
    password,
    name: text(record.name),
    surname: text(record.surname),
    address1: text(record.address1),
    address2: text(record.address2),
    postal_code: text(record.postalcode),
    city: text(record.city),
    country: text(record.country),
    birth_date: formatBirthDate(text(record.birthdate)),
    phone1: text(record.phone1),
    phone2: text(record.phone2),
    sex: record.sex !== false,
    newsletter,
    supplementary: supplementaryEntries(fields, values),
  };
}

/**
 * The logged-in user after a successful registration: the record with the back office's id
 * and no password. Undefined when the reply gave no usable id, as nobody could log in then.
 */
export function registeredUser(
  record: UserRecord,
  userId: string | number | undefined,
): UserRecord | undefined {
  if (userId === undefined || !(parseInt(String(userId), 10) > 0)) return undefined;
  const user: UserRecord = { ...record, id: userId };
  delete user.password;
  return user;
}
