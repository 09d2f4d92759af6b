import {
  readCheckEmailReply,
  readCheckLoginReply,
  readRecoverPasswordReply,
  readRegisterUserReply,
  readSaveReply,
  type CheckEmailRequest,
  type CheckLoginRequest,
  type RecoverPasswordRequest,
  type RegisterUserRequest,
  type SaveUserEmailRequest,
  type SaveUserPasswordRequest,
} from './account-types';
import { postService } from './core';

/**
 * The account services: each a POST of a JSON body, no query, giving what its reader (beside
 * the types) makes of the reply. Bodies that carry a password are never logged.
 */

/** The user as the back office sent it on success; undefined for any other outcome. */
export async function requestCheckLogin(
  body: CheckLoginRequest,
): Promise<{ user: unknown } | undefined> {
  return readCheckLoginReply(await postService('CheckLogin', [], body));
}

export async function requestCheckEmail(
  body: CheckEmailRequest,
): Promise<'free' | 'taken' | 'failed'> {
  return readCheckEmailReply(await postService('CheckEmail', [], body));
}

/** A registration (user_id "0") or the saved details of a logged-in user. */
export async function requestRegisterUser(
  body: RegisterUserRequest,
): Promise<{ userId: string | number | undefined } | undefined> {
  return readRegisterUserReply(await postService('RegisterUser', [], body));
}

export async function requestSaveUserEmail(body: SaveUserEmailRequest): Promise<boolean> {
  return readSaveReply(await postService('SaveUserEmail', [], body));
}

export async function requestSaveUserPassword(body: SaveUserPasswordRequest): Promise<boolean> {
  return readSaveReply(await postService('SaveUserPassword', [], body));
}

export async function requestRecoverPassword(
  body: RecoverPasswordRequest,
): Promise<'sent' | 'refused' | 'no-reply'> {
  return readRecoverPasswordReply(await postService('RecoverPassword', [], body));
}
