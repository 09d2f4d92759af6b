import {
  dataOf,
  firstElement,
  gotNoReply,
  isRecord,
  isSuccessStatus,
  statusIn,
  type ServiceReply,
} from './replies';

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

/**
 * The readers of the account replies. Each takes the reply as it came (body text whatever the
 * HTTP status) and never throws: a reply that is empty, not JSON or not the expected shape is
 * a failure like a refusal, unless the reader says otherwise.
 */

/** CheckLogin: the user as sent on "200"; undefined for any other outcome, no reply included. */
export function readCheckLoginReply(
  reply: ServiceReply | undefined,
): { user: unknown } | undefined {
  const data = dataOf(reply?.text);
  if (!data || !statusIn(data.status, ['200'])) return undefined;
  return { user: data.user };
}

/**
 * CheckEmail: "free" on "200" (no account has the address), "taken" on any other status, and
 * "failed" when no reply came, the HTTP status is an error or the reply carries no record: the
 * customer is told and may try again.
 */
export function readCheckEmailReply(reply: ServiceReply | undefined): 'free' | 'taken' | 'failed' {
  if (reply === undefined || gotNoReply(reply) || !isSuccessStatus(reply.status)) return 'failed';
  const first = firstElement(reply.text);
  if (!first) return 'failed';
  return statusIn(first.status, ['200']) ? 'free' : 'taken';
}

/** RegisterUser: the user's id on "200" or "203"; undefined for any other outcome. */
export function readRegisterUserReply(
  reply: ServiceReply | undefined,
): { userId: string | number | undefined } | undefined {
  const data = dataOf(reply?.text);
  if (!data || !statusIn(data.status, ['200', '203'])) return undefined;
  const id = data.user_id;
  return { userId: typeof id === 'string' || typeof id === 'number' ? id : undefined };
}

/** SaveUserEmail and SaveUserPassword: a status of 200 or 203, as a number or as text. */
export function readSaveReply(reply: ServiceReply | undefined): boolean {
  return statusIn(firstElement(reply?.text)?.status, ['200', '203']);
}

/**
 * RecoverPassword: "sent" only on "200" (or the number; "203" does not count), "no-reply" when
 * no answer came at all, "refused" for anything else the back office answered.
 */
export function readRecoverPasswordReply(
  reply: ServiceReply | undefined,
): 'sent' | 'refused' | 'no-reply' {
  if (reply === undefined || gotNoReply(reply)) return 'no-reply';
  return statusIn(firstElement(reply.text)?.status, ['200']) ? 'sent' : 'refused';
}

export { isRecord };
