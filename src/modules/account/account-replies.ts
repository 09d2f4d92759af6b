import { dataOf, firstElement, statusText } from '../../shell/backoffice/account-types';
import type { UserRecord } from '../../shell/user-session';
import { userFromCheckLogin } from './user-record';

/**
 * How the account screens read the back office's answers. Each reader takes the reply text as
 * it came (whatever the HTTP status) and never throws: a reply that is empty, not JSON or not
 * the expected shape is a failure like a refusal.
 */

const isOk = (status: unknown, accepted: readonly string[]): boolean => {
  const text = statusText(status);
  return text !== undefined && accepted.includes(text);
};

/** CheckLogin: the user record on "200", else undefined. */
export function readCheckLoginReply(text: string | undefined): UserRecord | undefined {
  const data = dataOf(text);
  if (!data || !isOk(data.status, ['200'])) return undefined;
  return userFromCheckLogin(data.user);
}

/**
 * CheckEmail: "free" on "200" (no account has the address), "taken" on any other status, and
 * "unreadable" when the reply carries no status at all.
 */
export function readCheckEmailReply(text: string | undefined): 'free' | 'taken' | 'unreadable' {
  const first = firstElement(text);
  if (!first) return 'unreadable';
  return isOk(first.status, ['200']) ? 'free' : 'taken';
}

/** RegisterUser: the user's id on "200" or "203", else undefined. */
export function readRegisterUserReply(
  text: string | undefined,
): { userId: string | number | undefined } | undefined {
  const data = dataOf(text);
  if (!data || !isOk(data.status, ['200', '203'])) return undefined;
  const id = data.user_id;
  return { userId: typeof id === 'string' || typeof id === 'number' ? id : undefined };
}

/** SaveUserEmail and SaveUserPassword: a status of 200 or 203, as a number or as text. */
export function readSaveReply(text: string | undefined): boolean {
  return isOk(firstElement(text)?.status, ['200', '203']);
}

/** RecoverPassword: only "200" (or the number) counts; "203" does not. */
export function readRecoverPasswordReply(text: string | undefined): boolean {
  return isOk(firstElement(text)?.status, ['200']);
}
