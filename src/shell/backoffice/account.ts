import type { HttpReply } from '../../platform/platform';
import type {
  CheckEmailRequest,
  CheckLoginRequest,
  RecoverPasswordRequest,
  RegisterUserRequest,
  SaveUserEmailRequest,
  SaveUserPasswordRequest,
} from './account-types';
import { postService } from './core';

/**
 * The account services: each a POST of a JSON body, no query. Replies come back as text for
 * the account readers. Bodies that carry a password are never logged.
 */

export function requestCheckLogin(body: CheckLoginRequest): Promise<HttpReply> {
  return postService('CheckLogin', [], body);
}

export function requestCheckEmail(body: CheckEmailRequest): Promise<HttpReply> {
  return postService('CheckEmail', [], body);
}

/** A registration (user_id "0") or the saved details of a logged-in user. */
export function requestRegisterUser(body: RegisterUserRequest): Promise<HttpReply> {
  return postService('RegisterUser', [], body);
}

export function requestSaveUserEmail(body: SaveUserEmailRequest): Promise<HttpReply> {
  return postService('SaveUserEmail', [], body);
}

export function requestSaveUserPassword(body: SaveUserPasswordRequest): Promise<HttpReply> {
  return postService('SaveUserPassword', [], body);
}

export function requestRecoverPassword(body: RecoverPasswordRequest): Promise<HttpReply> {
  return postService('RecoverPassword', [], body);
}
