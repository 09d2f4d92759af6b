import { platform } from '../platform/platform';
import {
  OPEN_BANNER_PAGE,
  RESET_PUSH_FLYER_PAGE,
  SAVE_EMAIL_PASSWORD_PAGE,
  SHOW_NOTIFICATIONS_PAGE,
} from './bridge-pages';
import { freeText } from './backoffice/free-text';
import { config } from './config';

/**
 * The native shell bridge. The shell's `Android` object is looked up at each call, and calls do
 * nothing when the page runs without a shell. Bridge addresses are loaded in a hidden frame so
 * the app stays loaded.
 */

export function GA_SendTrackingHit(
  category: string,
  action: string,
  label: string,
  value: string,
): void {
  try {
    platform().shell()?.GA_SendTrackingHit?.(category, action, label, value);
  } catch (e) {
    platform().log('exception', e);
  }
}

export function GetGlobalDinamicVar(value: string): void {
  try {
    platform().shell()?.GetGlobalDinamicVar?.(value);
  } catch (e) {
    platform().log('exception', e);
  }
}

export function showNotificationsAddress(): string {
  return `${config().g_BridgeHost}/${SHOW_NOTIFICATIONS_PAGE}`;
}

export function openBanderolleAddress(): string {
  return `${config().g_BannerBridgeHost}/${OPEN_BANNER_PAGE}?applicationID=${config().g_ApplicationID}`;
}

export function resetPushFlyerAddress(): string {
  return `${config().g_BridgeHost}/${RESET_PUSH_FLYER_PAGE}`;
}

/** Relative to the current page, as the shell expects it. */
export function saveEmailPasswordAddress(email: string, password: string): string {
  const q = `email=${freeText(email)}&password=${freeText(password)}`;
  return new URL(`${SAVE_EMAIL_PASSWORD_PAGE}?${q}`, platform().location()).href;
}

export function loadBridge(address: string): void {
  platform().loadBridgeAddress(address);
}

/** Asks the shell to keep the credentials for the next run, or to forget them when both are empty. */
export function saveCredentialsInShell(email: string, password: string): void {
  loadBridge(saveEmailPasswordAddress(email, password));
}

export function returnGlobalDynamicVar(name: string): void {
  if (name === 'g_MajDate') GetGlobalDinamicVar(config().g_MajDate);
}

export function open_banderole(withTime: unknown): void {
  const p = platform();
  if (withTime === true || withTime === 'true') {
    p.setTimeout(() => {
      loadBridge(openBanderolleAddress());
      p.setTimeout(() => loadBridge(showNotificationsAddress()), 1000);
    }, 300);
  } else {
    p.setTimeout(() => loadBridge(showNotificationsAddress()), 1000);
  }
}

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

export function setSavedLogin(login: SavedLogin | null): void {
  savedLogin = login;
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
