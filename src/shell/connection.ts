import { element } from '../platform/element';
import { hideLoading, showLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import { t } from '../texts/index';
import { config } from './config';
import { CHECK_TIMEOUT_MS, checkUrl } from './start-requests';

/** The reachability check and the no-connection blocks. */

/** A status from 200 to 303 means reachable; anything else, or no answer, does not. */
export function isReachableStatus(status: number): boolean {
  return status >= 200 && status <= 303;
}

/**
 * What browsing without network adds (offline.ts): it hears every answer of the check, and a
 * screen that shows what the app kept from earlier runs gets the offline bar, not the block.
 */
let answerListener: ((reachable: boolean) => void) | undefined;
let keepsScreen: ((screen: HTMLElement) => boolean) | undefined;

export function onCheckAnswer(fn: ((reachable: boolean) => void) | undefined): void {
  answerListener = fn;
}

export function skipBlockWhen(fn: ((screen: HTMLElement) => boolean) | undefined): void {
  keepsScreen = fn;
}

/** Asks the back office for its reachability picture; resolves true when it answers. */
export async function doesConnectionExist(): Promise<boolean> {
  const p = platform();
  let reachable: boolean;
  try {
    const status = await p.head(checkUrl(config().g_BaseUrl, p.random()), CHECK_TIMEOUT_MS);
    reachable = isReachableStatus(status);
  } catch {
    reachable = false;
  }
  answerListener?.(reachable);
  return reachable;
}

/** While a no-connection block is shown, the check runs again this often, this many times. */
export const AUTO_RETRY_MS = 10000;
export const AUTO_RETRIES = 6;

let onBack: () => void = () => undefined;
let retryTimer: number | undefined;
let retriesLeft = 0;
let episode = false;
let checking = false;

/** What runs once the back office answers again (the current screen is built afresh). */
export function onConnectionBack(fn: () => void): void {
  onBack = fn;
}

function shownBlocks(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.no-connection')].filter(
    (b) => b.isConnected && b.closest('[hidden]') === null,
  );
}

function stopRetrying(): void {
  if (retryTimer !== undefined) platform().clearTimeout(retryTimer);
  retryTimer = undefined;
  retriesLeft = 0;
  episode = false;
}

/**
 * The timer is the path that must work: a web view may never tell that the network came back.
 * A bounded number of tries, then only "Réessayer" (and the network's own signal) ask again.
 */
function scheduleRetry(): void {
  if (retryTimer !== undefined || checking || retriesLeft <= 0) return;
  retryTimer = platform().setTimeout(() => {
    retryTimer = undefined;
    retriesLeft -= 1;
    void retryConnection();
  }, AUTO_RETRY_MS);
}

function keepRetrying(): void {
  if (!episode) {
    episode = true;
    retriesLeft = AUTO_RETRIES;
  }
  scheduleRetry();
}

function setBusy(busy: boolean): void {
  for (const block of document.querySelectorAll<HTMLElement>('.no-connection')) {
    block.setAttribute('aria-busy', String(busy));
    const button = block.querySelector<HTMLButtonElement>('.no-connection-retry');
    if (button) button.disabled = busy;
  }
}

/**
 * Asks the back office again while a block is shown; once it answers, every block goes and
 * the screen is shown afresh. Also what "Réessayer", a tap on the block and the network
 * coming back do.
 */
export async function retryConnection(): Promise<void> {
  if (checking) return;
  if (shownBlocks().length === 0) {
    stopRetrying();
    return;
  }
  checking = true;
  setBusy(true);
  // doesConnectionExist never throws: an answer that fails counts as unreachable.
  const reachable = await doesConnectionExist();
  checking = false;
  setBusy(false);
  if (!reachable) {
    scheduleRetry();
    return;
  }
  removeNoConnectionBlocks();
  onBack();
}

const ICON = `<svg viewBox="0 0 48 48" width="64" height="64" aria-hidden="true" focusable="false"><path d="M6 18a26 26 0 0 1 36 0M12 25a17 17 0 0 1 24 0M18 32a8 8 0 0 1 12 0" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="39" r="3" fill="currentColor"/><path d="M8 8l32 32" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"/></svg>`;

/**
 * The block fills the screen below `top` with an opaque layer, so that nothing of the screen
 * shows through or takes a tap: the icon, the message and "Réessayer".
 */
function addBlock(screen: HTMLElement, top: number): void {
  if (keepsScreen?.(screen)) return;
  if (screen.querySelector(':scope > .no-connection')) {
    keepRetrying();
    return;
  }
  // A landmark of its own: it stands beside the screen's content, and is read out at once.
  const block = element('div', 'no-connection', {
    role: 'region',
    'aria-label': t('connection.region'),
  });
  block.style.top = `${top}px`;
  const icon = element('div', 'no-connection-icon');
  icon.innerHTML = ICON;
  block.append(
    icon,
    element('p', 'no-connection-text', { role: 'alert' }, t('connection.error')),
    element('button', 'no-connection-retry', { type: 'button' }, t('connection.retry')),
  );
  // The whole block asks again, its button included (one check at a time).
  block.addEventListener('click', () => void retryConnection());
  screen.appendChild(block);
  keepRetrying();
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
  addBlock(screen, fullScreen ? 0 : config().g_barButtonsHeight);
  return false;
}

/** The same for the home screen, whose block covers the whole screen: it has no bar. */
export async function display_no_internet_connection_screen2(home: HTMLElement): Promise<void> {
  if (await doesConnectionExist()) return;
  addHomeBlock(home);
}

export function addHomeBlock(home: HTMLElement): void {
  addBlock(home, 0);
}

export function removeNoConnectionBlocks(): void {
  document.querySelectorAll('.no-connection').forEach((b) => b.remove());
  stopRetrying();
}
