/**
 * Requests and replies of the account services, as the back office reads and sends them. The
 * simulator builds its replies from the same types, so fixtures cannot drift from what the app
 * reads. Every body carries the app's identifier in `ApplicationID`.
 */

/** A status as it arrives: "200" as text, or the number. */
export type BackOfficeStatus = string | number;

export interface CheckLoginRequest {
  ApplicationID: string;
  email: string;
  password: string;
}

/** One supplementary value of a user, named by the key of its account setting. */
export interface SupplementaryValue {
  key: string;
  value: unknown;
}

/** The user as CheckLogin gives it. */
export interface BackOfficeUser {
  id: string | number;
  name: string;
  surname: string;
  email: string;
  address1: string;
  address2: string;
  postalcode: string;
  city: string;
  country: string;
  birthdate: string;
  phone1: string;
  phone2: string;
  sex: boolean | string;
  list_supplementaire: SupplementaryValue[];
}

/** The JSON text in `data` of the first element of a CheckLogin reply. */
export interface CheckLoginData {
  status: BackOfficeStatus;
  user?: BackOfficeUser;
}

export type CheckLoginReply = Array<{ data: string }>;

export interface CheckEmailRequest {
  ApplicationID: string;
  email: string;
}

/** Replies of CheckEmail, SaveUserEmail, SaveUserPassword and RecoverPassword. */
export type StatusReply = Array<{ status: BackOfficeStatus }>;

/** One supplementary field's value as RegisterUser takes it. */
export interface SupplementaryEntry {
  id: string | number;
  value: string;
}

/** The fields a registration and an edit share, in the order they are sent after the names. */
interface RegisterUserCommon {
  name: string;
  surname: string;
  address1: string;
  address2: string;
  postal_code: string;
  city: string;
  country: string;
  birth_date: string;
  phone1: string;
  phone2: string;
  sex: boolean;
  newsletter: boolean;
  supplementary: SupplementaryEntry[];
}

/** A new account: `user_id` is "0", with the e-mail and the password. */
export type RegistrationRequest = {
  ApplicationID: string;
  user_id: string;
  email: string;
  password: string;
} & RegisterUserCommon;

/** Changed details of a logged-in user: no e-mail, no password. */
export type AccountUpdateRequest = {
  ApplicationID: string;
  user_id: string | number;
} & RegisterUserCommon;

export type RegisterUserRequest = RegistrationRequest | AccountUpdateRequest;

/** The JSON text in `data` of the first element of a RegisterUser reply. */
export interface RegisterUserData {
  status: BackOfficeStatus;
  user_id?: string | number;
}

export type RegisterUserReply = Array<{ data: string }>;

export interface SaveUserEmailRequest {
  ApplicationID: string;
  userID: string | number;
  email: string;
}

export interface SaveUserPasswordRequest {
  ApplicationID: string;
  userID: string | number;
  oldPassword: string;
  newPassword: string;
}

export interface RecoverPasswordRequest {
  ApplicationID: string;
  email: string;
}

function isRecord(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

/** The first element of a reply text that is a JSON array, or undefined. */
export function firstElement(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isRecord(first) ? first : undefined;
}

/** The object that a reply's first element carries as JSON text in `data`, or undefined. */
export function dataOf(text: string | undefined): Record<string, unknown> | undefined {
  const first = firstElement(text);
  if (!first || typeof first.data !== 'string') return undefined;
  try {
    const data: unknown = JSON.parse(first.data);
    return isRecord(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/** A status compared as text: the number 200 is "200"; anything but text or a number is none. */
export function statusText(status: unknown): string | undefined {
  if (typeof status === 'string') return status;
  if (typeof status === 'number' && Number.isFinite(status)) return String(status);
  return undefined;
}

export { isRecord };
