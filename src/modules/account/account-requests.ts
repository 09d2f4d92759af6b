import type {
  CheckEmailRequest,
  CheckLoginRequest,
  RecoverPasswordRequest,
  SaveUserEmailRequest,
  SaveUserPasswordRequest,
} from '../../shell/backoffice/account-types';

/** The bodies of the login, e-mail and password services; typed values go out as typed. */

export function checkLoginBody(
  applicationId: string,
  email: string,
  password: string,
): CheckLoginRequest {
  return { ApplicationID: applicationId, email, password };
}

export function checkEmailBody(applicationId: string, email: string): CheckEmailRequest {
  return { ApplicationID: applicationId, email };
}

export function saveUserEmailBody(
  applicationId: string,
  userId: string | number,
  email: string,
): SaveUserEmailRequest {
  return { ApplicationID: applicationId, userID: userId, email };
}

export function saveUserPasswordBody(
  applicationId: string,
  userId: string | number,
  oldPassword: string,
  newPassword: string,
): SaveUserPasswordRequest {
  return { ApplicationID: applicationId, userID: userId, oldPassword, newPassword };
}

export function recoverPasswordBody(applicationId: string, email: string): RecoverPasswordRequest {
  return { ApplicationID: applicationId, email };
}

export interface Credentials {
  email: string;
  password: string;
}

/**
 * Saved credentials after a successful change of e-mail or password: the new value in place of
 * the old, so that the next login form is not filled with a dead one. Undefined when nothing
 * changes: nothing is saved, or what is saved belongs to another account than the one changed.
 */
export function updatedCredentials(
  saved: Credentials | null,
  accountEmail: string,
  change: { email: string } | { password: string },
): Credentials | undefined {
  if (!saved) return undefined;
  if (saved.email.trim().toLowerCase() !== accountEmail.trim().toLowerCase()) return undefined;
  return { ...saved, ...change };
}
