import { platform } from '../platform/platform';
import { config } from './config';

/** The addresses of the shell's bridge pages. */

export function showNotificationsAddress(): string {
  return `${config().g_BridgeHost}/shownotifications.html`;
}

export function openBanderolleAddress(): string {
  return `${config().g_BannerBridgeHost}/openbanderolle.html?applicationID=${config().g_ApplicationID}`;
}

export function resetPushFlyerAddress(): string {
  return `${config().g_BridgeHost}/resetpushflyer.html`;
}

/** Relative to the current page, as the shell expects it. */
export function saveEmailPasswordAddress(email: string, password: string): string {
  const q = `email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`;
  return new URL(`save_email_password.html?${q}`, platform().location()).href;
}
