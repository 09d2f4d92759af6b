import { loadBridge } from './bridge';
import { saveEmailPasswordAddress } from './bridge-addresses';

/**
 * Saved credentials live in memory for the run only: never in session storage, the console or
 * a log.
 */
export interface SavedLogin {
  email: string;
  password: string;
}

let savedLogin: SavedLogin | null = null;
let refillLoginForm: ((login: SavedLogin) => void) | null = null;

export function getSavedLogin(): SavedLogin | null {
  return savedLogin;
}

/**
 * Keeps the credentials for the run and asks the shell to keep them for the next one; null
 * forgets them on both sides.
 */
export function rememberLogin(login: SavedLogin | null): void {
  savedLogin = login;
  loadBridge(saveEmailPasswordAddress(login?.email ?? '', login?.password ?? ''));
}

/** The login screen registers here while it is current, to be refilled by the shell. */
export function onSavedLogin(handler: ((login: SavedLogin) => void) | null): void {
  refillLoginForm = handler;
}

export function setEmailPasswordSaved(email: unknown, password: unknown): void {
  const e = typeof email === 'string' ? email : '';
  const p = typeof password === 'string' ? password : '';
  if (e !== '' && p !== '') {
    savedLogin = { email: e, password: p };
    refillLoginForm?.(savedLogin);
  } else {
    savedLogin = null;
  }
}
