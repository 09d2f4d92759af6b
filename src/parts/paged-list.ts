import './paged-list.css';
import { hideLoading, showLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import { createScroller, type Scroller } from '../platform/scroller';
import type { RecordId } from '../shell/backoffice/catalogue-types';
import { display_no_internet_connection_screen } from '../shell/connection';
import { saveScrolledPosition, savedScrollPosition } from '../shell/navigation';
import {
  getSessionJson,
  getSessionStorageItem,
  setSessionJson,
  setSessionStorageItem,
} from '../shell/session';
import { t } from '../texts/index';
import { safeColour } from '../rules/colour';
import { mergePage, storedPageNumber } from '../rules/paging';
import { registerPendingWrite, sharedPageLoad } from '../rules/page-loads';

export { listItem, type ListItemContent } from './list-item';

/**
 * A list loaded page by page and kept in the session store for the run: the category levels,
 * the product lists, and any other paged list of records with an `ID`. Coming back draws the
 * cached list at once at its saved position; reaching the end, or a page that leaves the list
 * shorter than its box, asks for the page after the last one received.
 *
 * Items are built as plain elements: a list of hundreds holds no template markers and no
 * whitespace text, and one listener on the list serves every item.
 *
 * A list kept in the store by `ID` (no `store` of its own) shares its keys with the product
 * search, which loads pages behind the screens: a page on its way for one is not asked again
 * by the other, pages the other stored are drawn from the store instead of being asked, and
 * neither write drops what the other stored.
 */

/** A cached list is drawn this long after set-up, a freshly loaded page this long after its reply. */
export const CACHED_DRAW_MS = 400;
export const PAGE_DRAW_MS = 300;

/** Whether a cached list holds records (kept from an earlier run, while offline). */
export function hasCachedRecords<T>(
  cacheKey: string,
  narrow: (raw: unknown) => T[] | undefined,
): boolean {
  try {
    return (narrow(getSessionJson<unknown>(cacheKey) ?? []) ?? []).length > 0;
  } catch {
    return false;
  }
}

export interface PagedRecord {
  ID: RecordId;
  SelectionColor?: string;
}

export interface PagedListOptions<T extends PagedRecord> {
  /** The screen's element, for the no-connection block. */
  screen: HTMLElement;
  /** The scrolling list's element. */
  el: HTMLElement;
  /** The session key of the cached list and of the number of the last page received. */
  cacheKey: string;
  pageKey: string;
  /** The id the scroll memo is kept under. */
  listId: RecordId;
  request(page: number): Promise<T[] | undefined>;
  /** Narrows the cached JSON; undefined when it is not a list. */
  narrow(raw: unknown): T[] | undefined;
  /** The item element of a record, an `a.list-item` (see listItem). */
  item(record: T): HTMLElement;
  /** A tap on the item of a record. */
  open(record: T): void;
  /** Runs before records are drawn (title registry, hidden prices). */
  beforeDraw?(records: T[]): void;
  /** The notice of an empty first page; the catalogue's by default. */
  emptyText?: string;
  /** Delay before a cached list is drawn; CACHED_DRAW_MS by default. */
  cachedDrawMs?: number;
  /** Keeps a received page and its number; by default merged into the cache by `ID`. */
  store?: (records: T[], page: number) => void;
}

export interface PagedList {
  /** Screen set-up: draws the cached list or requests the current page. */
  start(): void;
  /** Shown again: back at the saved position. */
  shown(): void;
  /** Saves the scroll position, before another screen opens. */
  saveScroll(): void;
  destroy(): void;
}

function isAndroid(): boolean {
  return /android/i.test(platform().userAgent());
}

type IdleWindow = Window & {
  requestIdleCallback?(fn: () => void, opts?: { timeout: number }): number;
  cancelIdleCallback?(id: number): void;
};

export function createPagedList<T extends PagedRecord>(opts: PagedListOptions<T>): PagedList {
  const p = platform();
  let page = storedPageNumber(getSessionStorageItem(opts.pageKey));
  let canRequest = false;
  let scroller: Scroller | undefined;
  const timers = new Set<number>();
  let destroyed = false;
  // The list as received so far, read from the store once; the store gets a copy when idle.
  let records: T[] | undefined;
  const recordOf = new WeakMap<Element, T>();
  // Writes of the store waiting for an idle moment, oldest first.
  let pendingWrites: Array<() => void> = [];
  let idleId: number | undefined;
  const shared = opts.store === undefined;
  // The page key as this list last read or wrote it: another text means another writer.
  let knownPageText = getSessionStorageItem(opts.pageKey);
  let requesting = false;
  // Drawings of pages that came while the list's element was hidden (behind the product
  // search): made when it is shown again, so that a hidden list lays out and decodes nothing.
  let unseen: Array<() => void> = [];

  const later = (fn: () => void, ms: number): void => {
    const id = p.setTimeout(() => {
      timers.delete(id);
      if (!destroyed) fn();
    }, ms);
    timers.add(id);
  };

  const readStored = (): T[] => {
    try {
      return opts.narrow(getSessionJson<unknown>(opts.cacheKey) ?? []) ?? [];
    } catch (e) {
      p.log('exception', e);
      return [];
    }
  };

  const cached = (): T[] => {
    records ??= readStored();
    return records;
  };

  const storedPage = (): number => storedPageNumber(getSessionStorageItem(opts.pageKey));

  /** Writes the list and the number of its last page, keeping what another writer stored. */
  const writeList = (asked: number, list: T[]): void => {
    let out = list;
    let last = asked;
    if (shared && getSessionStorageItem(opts.pageKey) !== knownPageText) {
      const other = storedPage();
      const stored = readStored();
      out = other >= asked ? mergePage(stored, list) : mergePage(list, stored);
      last = Math.max(other, asked);
      records = mergePage(out, cached());
    }
    setSessionStorageItem(opts.pageKey, last);
    setSessionJson(opts.cacheKey, out);
    knownPageText = String(last);
  };

  const flushWrite = (): void => {
    const writes = pendingWrites;
    pendingWrites = [];
    cancelIdle();
    for (const w of writes) w();
  };

  const cancelIdle = (): void => {
    if (idleId === undefined) return;
    const win = window as IdleWindow;
    if (win.cancelIdleCallback) win.cancelIdleCallback(idleId);
    else p.clearTimeout(idleId);
    idleId = undefined;
  };

  /**
   * Stores the list and its page number when the browser is idle after the page was drawn. The
   * whole list is one JSON text, so the write waits while another page is on its way; leaving
   * the screen writes at once.
   */
  const storeLater = (asked: number, received: T[], list: T[]): void => {
    const store = opts.store;
    if (store) {
      pendingWrites.push(() => store(received, asked));
    } else {
      // The whole list is written each time: the last write holds every earlier one.
      pendingWrites = [() => writeList(asked, list)];
    }
    scheduleWrite();
  };

  const scheduleWrite = (): void => {
    if (idleId !== undefined || pendingWrites.length === 0) return;
    const win = window as IdleWindow;
    const run = (): void => {
      idleId = undefined;
      flushWrite();
    };
    idleId = win.requestIdleCallback
      ? win.requestIdleCallback(run, { timeout: 1000 })
      : p.setTimeout(run, 0);
  };

  const block = (n: number): HTMLElement | null =>
    opts.el.querySelector<HTMLElement>(`:scope > .page-block[data-page="${n}"]`);

  const newBlock = (n: number): HTMLElement => {
    const b = document.createElement('div');
    b.className = 'page-block';
    b.dataset['page'] = String(n);
    opts.el.appendChild(b);
    return b;
  };

  const restoreScroll = (): void => {
    const saved = savedScrollPosition(opts.listId);
    if (saved && scroller) scroller.scrollTo(saved.x, saved.y);
  };

  const onEnd = (): void => {
    if (page > 0 && canRequest) {
      canRequest = false;
      page += 1;
      void requestPage(true);
    }
  };

  /** A list that does not fill its box cannot be dragged to its end: ask at once. */
  const fillBox = (): void => {
    const el = opts.el;
    if (el.clientHeight > 0 && el.scrollHeight <= el.clientHeight) onEnd();
  };

  const buildTable = (drawn: T[], firstDrawing: boolean): void => {
    if (opts.el.hidden) {
      // What the other screens read of the records is kept at once; the items wait.
      opts.beforeDraw?.(drawn);
      unseen.push(() => drawTable(drawn, firstDrawing, true));
      return;
    }
    drawTable(drawn, firstDrawing, false);
  };

  /** late: the page came while the list was hidden, which measured nothing then either. */
  const drawTable = (drawn: T[], firstDrawing: boolean, late: boolean): void => {
    // Set only when it changes: a new value restyles every item of the list.
    const selection = safeColour(drawn[0]?.SelectionColor);
    if (opts.el.style.getPropertyValue('--selection-color') !== selection)
      opts.el.style.setProperty('--selection-color', selection);
    if (page === 1 || firstDrawing) {
      if (block(page)?.hasChildNodes()) return;
      opts.el.replaceChildren();
      newBlock(page);
    }
    const target = block(page) ?? newBlock(page);
    if (!late) opts.beforeDraw?.(drawn);
    // Each page goes into its own block once; earlier pages are left as they are.
    const items = document.createDocumentFragment();
    for (const r of drawn) {
      const item = opts.item(r);
      recordOf.set(item, r);
      items.appendChild(item);
    }
    target.appendChild(items);
    if (!block(page + 1)) newBlock(page + 1);
    if (page === 1 || firstDrawing || !scroller) {
      scroller?.destroy();
      scroller = createScroller(opts.el, { direction: 'vertical', onEnd });
    } else {
      scroller.refresh();
    }
    restoreScroll();
    canRequest = true;
    // At once, within the drawing: the next page is on its way before anyone can tap.
    if (!firstDrawing && !late) fillBox();
  };

  /**
   * Draws the pages another writer stored up to at least page `from`, instead of asking for
   * them; true when it did. Records already drawn are not drawn again. When the store holds
   * nothing new, the list stops asking, as after an empty page.
   */
  const adoptStored = (from: number, firstDrawing: boolean): boolean => {
    if (!shared || getSessionStorageItem(opts.pageKey) === knownPageText) return false;
    flushWrite();
    knownPageText = getSessionStorageItem(opts.pageKey);
    const last = storedPage();
    if (last < from) return false;
    const before = cached();
    const drawnIds = new Set(before.map((r) => String(r.ID)));
    const stored = readStored();
    const merged = mergePage(before, stored);
    if (firstDrawing && merged.length === 0) return false;
    records = merged;
    const fresh = stored.filter((r) => !drawnIds.has(String(r.ID)));
    page = last;
    if (firstDrawing) {
      buildTable(merged, true);
    } else if (fresh.length > 0) {
      buildTable(fresh, false);
    } else {
      canRequest = false;
    }
    return true;
  };

  const showEmpty = (): void => {
    scroller?.destroy();
    scroller = undefined;
    const empty = document.createElement('p');
    empty.className = 'list-empty';
    empty.textContent = opts.emptyText ?? t('list.empty');
    opts.el.replaceChildren(empty);
  };

  /** fromEnd: the end of the list asked for the page after the current one. */
  async function requestPage(fromEnd: boolean): Promise<void> {
    // Nothing was received: the next end of the list asks for the same page again.
    const undo = (): void => {
      if (!fromEnd) return;
      page -= 1;
      canRequest = true;
      scroller?.refresh();
    };
    // The cache write waits until this page is drawn: it never delays the page.
    cancelIdle();
    const reachable = await display_no_internet_connection_screen(opts.screen);
    if (destroyed) return;
    if (!reachable) {
      undo();
      return;
    }
    if (adoptStored(page, !fromEnd && cached().length === 0)) return;
    const asked = page;
    showLoading();
    requesting = true;
    try {
      const received = shared
        ? await sharedPageLoad(opts.cacheKey, asked, () => opts.request(asked))
        : await opts.request(asked);
      if (destroyed) return;
      if (received === undefined) {
        // An unreadable reply leaves the list as it was.
        undo();
        return;
      }
      if (received.length > 0) {
        records = mergePage(cached(), received);
        const list = records;
        // Kept at once: the search may need it before it is drawn.
        if (shared) pendingWrites = [() => writeList(asked, list)];
        later(() => {
          buildTable(received, false);
          storeLater(asked, received, list);
        }, PAGE_DRAW_MS);
      } else if (asked <= 1) {
        showEmpty();
      } else {
        flushWrite();
        const last =
          shared && getSessionStorageItem(opts.pageKey) !== knownPageText
            ? Math.max(storedPage(), asked)
            : asked;
        setSessionStorageItem(opts.pageKey, last);
        knownPageText = String(last);
      }
    } catch (e) {
      p.log('exception', e);
      undo();
    } finally {
      requesting = false;
      hideLoading();
      // A page to draw writes after its drawing; otherwise what waited can go now.
      if (!destroyed && timers.size === 0) scheduleWrite();
    }
  }

  const unregister = shared ? registerPendingWrite(opts.cacheKey, flushWrite) : () => {};

  opts.el.addEventListener('click', (e) => {
    const item = (e.target as Element | null)?.closest('.list-item');
    const record = item ? recordOf.get(item) : undefined;
    if (!record) return;
    e.preventDefault();
    opts.open(record);
  });

  if (isAndroid()) {
    const touch = (e: Event, on: boolean): void => {
      (e.target as Element | null)?.closest('.list-item')?.classList.toggle('touched', on);
    };
    opts.el.addEventListener('touchstart', (e) => touch(e, true), { passive: true });
    opts.el.addEventListener('touchend', (e) => touch(e, false), { passive: true });
    opts.el.addEventListener('touchcancel', (e) => touch(e, false), { passive: true });
  }

  return {
    start() {
      const list = cached();
      if (list.length > 0) later(() => buildTable(list, true), opts.cachedDrawMs ?? CACHED_DRAW_MS);
      else void requestPage(false);
    },
    shown() {
      if (opts.el.hidden) return;
      const waiting = unseen;
      unseen = [];
      for (const draw of waiting) draw();
      // Pages the search stored meanwhile are drawn without asking.
      if (scroller && !requesting && timers.size === 0) adoptStored(page + 1, false);
      restoreScroll();
      // A list left before it could fill its box does so now.
      if (scroller) fillBox();
    },
    saveScroll() {
      // The next screen may read the cached list (the details of a product).
      flushWrite();
      if (scroller) saveScrolledPosition(scroller.offsets(), opts.listId);
    },
    destroy() {
      destroyed = true;
      unregister();
      // What was received stays cached for the next visit.
      flushWrite();
      for (const t of timers) p.clearTimeout(t);
      timers.clear();
      scroller?.destroy();
    },
  };
}
