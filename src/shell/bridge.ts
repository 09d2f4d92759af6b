import { platform } from '../platform/platform';
import { openBanderolleAddress, showNotificationsAddress } from './bridge-addresses';
import { config } from './config';

/**
 * The native shell bridge. The shell's `Android` object is looked up at each call, and calls do
 * nothing when the page runs without a shell. Bridge addresses are loaded in a hidden frame so
 * the app stays loaded; their addresses are built in bridge-addresses.ts, the saved
 * credentials kept in saved-login.ts.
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

export function loadBridge(address: string): void {
  platform().loadBridgeAddress(address);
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
