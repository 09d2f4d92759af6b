import { element } from '../platform/element';
import './offline.css';
import { hideLoading, showLoading } from '../platform/loading';
import { t } from '../texts/index';
import { platform } from '../platform/platform';
import { config } from './config';
import {
  AUTO_RETRIES,
  AUTO_RETRY_MS,
  display_no_internet_connection_screen,
  doesConnectionExist,
  onCheckAnswer,
  skipBlockWhen,
} from './connection';
import {
  g_SessionKeyAllCategories,
  g_SessionKeyAllNews,
  g_SessionKeyAllProducts,
  g_SessionKeyCurrentPage,
  g_SessionKeyUserAccountConfig,
} from './keys';
import { browserLocalStorage, LastingStore, lastingStore, useLastingStore } from './lasting-store';
import { screenHost } from './navigation';
import {
  flushSessionWrites,
  observeSessionWrites,
  useSessionFallback,
  type StorageBackend,
} from './session';

/**
 * Browsing without network. When the back office does not answer and the store that outlives
 * the run holds this app's configuration, the app says so in a slim bar with "Réessayer"
 * instead of covering the screen: the menu, and the catalogue levels, product lists, news,
 * texts and pages seen before, are drawn from what was kept. Those reads go through the session
 * store, which answers the keys it lacks from the kept copies while the bar shows; nothing kept
 * is ever written into the session, so once the back office answers again every screen asks
 * for its content as it always does. Screens drawn from the kept copies are built again then.
 */

/** Session keys whose values are kept for the next runs: content, never the customer's. */
const KEPT_LISTS = [g_SessionKeyAllCategories, g_SessionKeyAllProducts, g_SessionKeyAllNews];

export function isKeptSessionKey(key: string): boolean {
  if (key === g_SessionKeyAllCategories || key === g_SessionKeyUserAccountConfig) return true;
  return KEPT_LISTS.some(
    (base) => key.startsWith(`${base}-`) && !key.startsWith(`${base}${g_SessionKeyCurrentPage}`),
  );
}

const SESSION_ITEM = 'session:';
const REPLY_ITEM = 'reply:';

/**
 * The title registry of a run only grows, but each run starts with an empty one: the kept copy
 * is the union of all, the names of this run first.
 */
export function mergeTitleRegistry(kept: string | undefined, text: string): string {
  const parse = (t: string | undefined): Array<{ ID: unknown }> => {
    try {
      const v = t === undefined ? [] : (JSON.parse(t) as unknown);
      return Array.isArray(v) ? (v as Array<{ ID: unknown }>) : [];
    } catch {
      return [];
    }
  };
  const fresh = parse(text);
  const ids = new Set(fresh.map((e) => String(e.ID)));
  return JSON.stringify([...fresh, ...parse(kept).filter((e) => !ids.has(String(e.ID)))]);
}

let configValues: Readonly<Record<string, string>> | undefined;
let browsing = false;
let retrying = false;
const contentOf = new WeakMap<HTMLElement, () => boolean>();
const retried: Array<() => void> = [];

/**
 * The session values the kept configuration document gives (the module list, the layout, the
 * currency), read while browsing without network. Undefined when nothing usable is kept.
 */
export function useKeptConfiguration(values: Readonly<Record<string, string>> | undefined): void {
  configValues = values;
}

/** Whether the app can be browsed without network: the configuration of an earlier run is kept. */
export function canBrowseOffline(): boolean {
  return configValues !== undefined;
}

export function browsingOffline(): boolean {
  return browsing;
}

function keptValue(key: string): string | undefined {
  const fromConfig = configValues?.[key];
  if (fromConfig !== undefined) return fromConfig;
  if (!isKeptSessionKey(key)) return undefined;
  return lastingStore()?.text(SESSION_ITEM + key);
}

function keepSessionValue(key: string, text: string): void {
  // While offline, what the screens write comes from the kept copies themselves.
  if (browsing || !isKeptSessionKey(key) || text === 'null') return;
  const store = lastingStore();
  if (!store) return;
  const name = SESSION_ITEM + key;
  store.put(
    name,
    key === g_SessionKeyAllCategories ? mergeTitleRegistry(store.text(name), text) : text,
  );
}

/** Keeps a module's reply that no session key holds (formatted texts, the rich-text page). */
export function keepReply(kind: string, id: string, text: string): void {
  if (!browsing) lastingStore()?.put(`${REPLY_ITEM}${kind}-${id}`, text);
}

/** The kept reply, only while browsing without network. */
export function keptReply(kind: string, id: string): string | undefined {
  return browsing ? lastingStore()?.text(`${REPLY_ITEM}${kind}-${id}`) : undefined;
}

/** The records of a kept reply; undefined when none is kept or it cannot be read. */
export function keptRecords<T>(
  kind: string,
  id: string,
  narrow: (raw: unknown) => T[] | undefined,
): T[] | undefined {
  const text = keptReply(kind, id);
  if (text === undefined) return undefined;
  try {
    const records = narrow(JSON.parse(text) as unknown);
    return records && records.length > 0 ? records : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a screen shows what was kept (it is built again once the back office answers). */
export function drawnFromKept(screen: HTMLElement): boolean {
  return screen.classList.contains('from-store');
}

/**
 * Puts the bar on a screen that shows what was kept (a screen with the no-connection block has
 * none: the block says it all). It goes first among the screen's children, out of the reach of
 * the screen's own drawing, and the style sheet places it at the bottom.
 */
export function showOfflineBar(screen: HTMLElement): void {
  if (!browsing || screen.querySelector(':scope > .offline-bar')) return;
  const bar = element('div', 'offline-bar', { role: 'region', 'aria-label': t('offline.bar') });
  const button = element('button', 'offline-retry', { type: 'button' }, t('connection.retry'));
  button.addEventListener('click', () => void retry(true));
  bar.append(element('p', 'offline-text', { role: 'status' }, t('offline.bar')), button);
  screen.prepend(bar);
  screen.classList.add('offline-kept');
}

function removeOfflineBars(): void {
  for (const bar of document.querySelectorAll('.offline-bar')) {
    bar.parentElement?.classList.remove('offline-kept');
    bar.remove();
  }
}

/** Whether the screen shown carries the bar. */
function barShown(): boolean {
  return document.querySelector('.screen:not([hidden]) > .offline-bar') !== null;
}

/**
 * While the bar shows, the check runs again now and then, a bounded number of times, as for the
 * no-connection block: a web view may never tell that the network came back.
 */
let retryTimer: number | undefined;
let retriesLeft = 0;

function scheduleRetry(): void {
  if (retryTimer !== undefined || retriesLeft <= 0) return;
  retryTimer = platform().setTimeout(() => {
    retryTimer = undefined;
    // A screen under the no-connection block asks by its own timer.
    if (!barShown()) return scheduleRetry();
    retriesLeft -= 1;
    void retry().then(scheduleRetry);
  }, AUTO_RETRY_MS);
}

function stopRetrying(): void {
  if (retryTimer !== undefined) platform().clearTimeout(retryTimer);
  retryTimer = undefined;
  retriesLeft = 0;
}

function enter(): void {
  browsing = true;
  useSessionFallback(keptValue);
  retriesLeft = AUTO_RETRIES;
  scheduleRetry();
}

function leave(): void {
  browsing = false;
  stopRetrying();
  useSessionFallback(undefined);
  removeOfflineBars();
  // What was drawn from the kept copies asks for fresh content, as a new screen does.
  screenHost().renew((el) => el.classList.contains('from-store'));
}

function onAnswer(reachable: boolean): void {
  if (reachable && browsing) leave();
  else if (!reachable && !browsing && canBrowseOffline()) enter();
}

/** Runs after "Réessayer" found the back office answering (the home asks for its menu). */
export function onRetried(fn: () => void): void {
  retried.push(fn);
}

/** Asks the back office again; the indicator shows only when the customer asked. */
async function retry(asked = false): Promise<void> {
  if (retrying) return;
  retrying = true;
  if (asked) showLoading();
  let back: boolean;
  try {
    back = await doesConnectionExist();
  } finally {
    if (asked) hideLoading();
    retrying = false;
  }
  if (back) for (const fn of retried) fn();
}

/**
 * The set-up check of a screen that can be drawn from what was kept. True when the back office
 * answers, or when it does not but the app is browsing offline and hasContent() says the kept
 * copies hold what the screen shows: the screen then draws them under the bar, and is built
 * again once the back office answers. Otherwise false, with the no-connection block.
 */
export async function reachableOrKept(
  screen: HTMLElement,
  hasContent: () => boolean,
  /** False for a screen that takes its content from the one below (a product's details). */
  renewOnReturn = true,
): Promise<boolean> {
  contentOf.set(screen, hasContent);
  if (await display_no_internet_connection_screen(screen)) return true;
  if (!browsing || !hasContent()) return false;
  if (renewOnReturn) screen.classList.add('from-store');
  return true;
}

/** A screen the customer can use without network (a form whose send says when it fails). */
export function usableOffline(screen: HTMLElement): void {
  contentOf.set(screen, () => true);
}

function keepsScreen(screen: HTMLElement): boolean {
  if (!browsing) return false;
  const has = contentOf.get(screen);
  const keeps = screen.dataset['screen'] === 'index' || (has !== undefined && has());
  if (keeps) showOfflineBar(screen);
  return keeps;
}

type IdleWindow = Window & {
  requestIdleCallback?(
    fn: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void,
    opts?: { timeout: number },
  ): number;
};

/** Idle time the write of the whole entry waits for; a shorter moment between replies is left. */
const FLUSH_IDLE_MS = 10;
/** The write happens by then at the latest, idle or not. */
const FLUSH_WAIT_MS = 2000;

/** Opens the store that outlives the run and wires browsing without network; once, at boot. */
export function installOffline(
  win: Window,
  storage: StorageBackend | null = browserLocalStorage(),
): LastingStore {
  const p = platform();
  browsing = false;
  stopRetrying();
  useSessionFallback(undefined);
  configValues = undefined;
  retried.length = 0;
  let scheduled = false;
  const store = new LastingStore(storage, {
    applicationId: config().g_ApplicationID,
    build: config().g_MajDate,
    now: () => p.now().getTime(),
    log: (...args) => p.log(...args),
    onChange() {
      if (scheduled) return;
      scheduled = true;
      // Written when the page is idle: a whole entry is one text, never on the way of a reply.
      const idle = win as IdleWindow;
      let due = 0;
      const run = (deadline?: { didTimeout: boolean; timeRemaining(): number }): void => {
        const wait = due - p.now().getTime();
        if (
          deadline &&
          !deadline.didTimeout &&
          deadline.timeRemaining() < FLUSH_IDLE_MS &&
          wait > 0
        ) {
          idle.requestIdleCallback(run, { timeout: wait });
          return;
        }
        scheduled = false;
        store.flush();
      };
      p.setTimeout(() => {
        due = p.now().getTime() + FLUSH_WAIT_MS;
        if (idle.requestIdleCallback) idle.requestIdleCallback(run, { timeout: FLUSH_WAIT_MS });
        else run();
      }, 300);
    },
  });
  useLastingStore(store);
  // The web view may be closed at any time after it was hidden; session writes kept for later
  // go first, so that the store keeps its copies of them.
  const flushAll = (): void => {
    flushSessionWrites();
    store.flush();
  };
  win.addEventListener('pagehide', flushAll);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') flushAll();
  });
  observeSessionWrites(keepSessionValue);
  onCheckAnswer(onAnswer);
  skipBlockWhen(keepsScreen);
  win.addEventListener('online', () => {
    if (browsing) void retry();
  });
  return store;
}
