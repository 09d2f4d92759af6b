import { hideLoading, showLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import { t } from '../texts/index';
import { config } from './config';

/** The reachability check and the no-connection blocks. */

export { CONNECTION_ERROR_MESSAGE } from './messages';

/** A status from 200 to 303 means reachable; anything else, or no answer, does not. */
export function isReachableStatus(status: number): boolean {
  return status >= 200 && status <= 303;
}

/** A check with no answer within this time counts as unreachable. */
export const CHECK_TIMEOUT_MS = 8000;

/** Asks the back office for its reachability picture; resolves true when it answers. */
export async function doesConnectionExist(): Promise<boolean> {
  const p = platform();
  const rand = Math.floor(p.random() * 10001);
  try {
    const status = await p.head(
      `${config().g_BaseUrl}/Images/logo_manager.png?rand=${rand}`,
      CHECK_TIMEOUT_MS,
    );
    return isReachableStatus(status);
  } catch {
    return false;
  }
}

function addBlock(screen: HTMLElement, top: number, height: number): void {
  if (screen.querySelector(':scope > .no-connection')) return;
  const p = platform();
  const block = document.createElement('div');
  block.className = 'no-connection';
  // A landmark of its own: it stands beside the screen's content, and is read out at once.
  block.setAttribute('role', 'region');
  block.setAttribute('aria-label', t('connection.region'));
  block.setAttribute('aria-live', 'assertive');
  block.style.top = `${top}px`;
  block.style.width = `${p.windowWidth() - 100}px`;
  block.style.height = `${height}px`;
  const text = document.createElement('p');
  text.textContent = t('connection.error');
  block.appendChild(text);
  screen.appendChild(block);
}

/**
 * Covers a module screen when the back office does not answer; resolves true when it answers.
 * The loading indicator shows meanwhile: the answer decides what the screen shows.
 */
export async function display_no_internet_connection_screen(
  screen: HTMLElement,
  fullScreen = false,
): Promise<boolean> {
  showLoading();
  try {
    if (await doesConnectionExist()) return true;
  } finally {
    hideLoading();
  }
  addBlock(screen, fullScreen ? 0 : config().g_barButtonsHeight, platform().windowHeight());
  return false;
}

/** The home screen's block: 200 pixels high, above the middle of the window. */
export async function display_no_internet_connection_screen2(home: HTMLElement): Promise<void> {
  if (await doesConnectionExist()) return;
  addHomeBlock(home);
}

export function addHomeBlock(home: HTMLElement): void {
  addBlock(home, platform().windowHeight() / 2 - 260, 200);
}

export function removeNoConnectionBlocks(): void {
  document.querySelectorAll('.no-connection').forEach((b) => b.remove());
}
