/*
 * Builds the absolute addresses that make the shell act when they are loaded. The hosts are read
 * from config() at each call, so a configuration set at boot applies to every later address.
 */
import { platform } from '../platform/platform';
import { freeText } from './backoffice/free-text';
import {
  OPEN_BANNER_PAGE,
  RESET_PUSH_FLYER_PAGE,
  SAVE_EMAIL_PASSWORD_PAGE,
  SHOW_NOTIFICATIONS_PAGE,
} from './bridge-pages';
import { config } from './config';

/** The addresses of the shell's bridge pages. */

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
  // From a page at /app/index.html this gives /app/save_email_password.html on the same host; the
  // page's own query and hash are dropped.
  return new URL(`${SAVE_EMAIL_PASSWORD_PAGE}?${q}`, platform().location()).href;
}
