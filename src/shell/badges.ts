import { platform } from '../platform/platform';
import { requestPushCounts } from './backoffice/home';
import { loadBridge } from './bridge';
import { resetPushFlyerAddress } from './bridge-addresses';
import { goToInnerPage } from './navigation';

/** The cart badge and the news and flyer push badges of the home menu. */

export const PUSH_REDIRECT_MS = 300;

function badge(kind: 'cart' | 'news' | 'flyer'): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.badge-${kind}`);
}

export function setCartBadge(units: number): void {
  const b = badge('cart');
  if (b) b.textContent = String(units);
}

function showBadge(kind: 'news' | 'flyer', count: string): void {
  const b = badge(kind);
  if (!b) return;
  b.textContent = count;
  b.hidden = false;
}

function hideBadge(kind: 'news' | 'flyer'): void {
  const b = badge(kind);
  if (!b) return;
  b.textContent = '';
  b.hidden = true;
}

export function resetPushNews(): void {
  hideBadge('news');
}

/** The flyer screen clears the flyer badge each time it is shown. */
export function hideFlyerBadge(): void {
  hideBadge('flyer');
}

export function resetPushFlyers(): void {
  hideBadge('flyer');
  loadBridge(resetPushFlyerAddress());
}

/** The shell's count for news (kind 0) or flyers (kind 1), then opens the module. */
export function showPastille(count: unknown, kind: unknown): void {
  const k = Number(kind);
  if (k !== 0 && k !== 1) return;
  showBadge(k === 0 ? 'news' : 'flyer', String(count));
  platform().setTimeout(() => goToInnerPage(k === 0 ? 'news' : 'flyer'), PUSH_REDIRECT_MS);
}

function wholeNumber(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Asks the back office how many notifications were sent since timestamp (ms) and shows them. */
export async function showPastilleWORedirect(timestamp: unknown): Promise<void> {
  const ms = Number(timestamp);
  if (!Number.isFinite(ms) || Math.trunc(ms) === 0) return;
  let counts;
  try {
    counts = await requestPushCounts(new Date(ms));
  } catch {
    return;
  }
  for (const [kind, value] of [
    ['news', counts.pushNews],
    ['flyer', counts.pushFlyers],
  ] as const) {
    if (wholeNumber(value) !== 0) showBadge(kind, String(value));
    else hideBadge(kind);
  }
}
