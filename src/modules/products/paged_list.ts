import { html, render, type TemplateResult } from 'lit-html';
import { htmlText } from '../../shell/html-text';
import { truncateText } from '../../shell/text';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import { createScroller, type Scroller } from '../../platform/scroller';
import type { RecordId } from '../../shell/backoffice/catalogue-types';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { saveScrolledPosition, savedScrollPosition } from '../../shell/navigation';
import {
  getSessionJson,
  getSessionStorageItem,
  setSessionJson,
  setSessionStorageItem,
} from '../../shell/session';
import type { TextLimits } from './limits';
import { mergePage, storedPageNumber } from './paging';

/**
 * A list loaded page by page and kept in the session store for the run: the category levels
 * and the product lists. Coming back draws the cached list at once at its saved position, and
 * reaching the end asks for the page after the last one received.
 */

export const EMPTY_LIST_TEXT = 'Il n’y a pas de produits pour le moment';
/** A cached list is drawn this long after set-up, a freshly loaded page this long after its reply. */
export const CACHED_DRAW_MS = 400;
export const PAGE_DRAW_MS = 300;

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
  item(record: T): TemplateResult;
  /** Runs before records are drawn (title registry, hidden prices). */
  beforeDraw?(records: T[]): void;
  /** The notice of an empty first page; the catalogue's by default. */
  emptyText?: string;
  /** Delay before a cached list is drawn; CACHED_DRAW_MS by default. */
  cachedDrawMs?: number;
  /** Keeps a received page and its number; by default merged into the cache by `ID`. */
  store?(records: T[], page: number): void;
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

export function createPagedList<T extends PagedRecord>(opts: PagedListOptions<T>): PagedList {
  const p = platform();
  let page = storedPageNumber(getSessionStorageItem(opts.pageKey));
  let canRequest = false;
  let selectionColor = '';
  let scroller: Scroller | undefined;
  const timers = new Set<number>();
  let destroyed = false;

  const later = (fn: () => void, ms: number): void => {
    const id = p.setTimeout(() => {
      timers.delete(id);
      if (!destroyed) fn();
    }, ms);
    timers.add(id);
  };

  const readCache = (): T[] => {
    try {
      return opts.narrow(getSessionJson<unknown>(opts.cacheKey) ?? []) ?? [];
    } catch (e) {
      p.log('exception', e);
      return [];
    }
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

  const buildTable = (records: T[], firstDrawing: boolean): void => {
    selectionColor = records[0]?.SelectionColor ?? '';
    if (page === 1 || firstDrawing) {
      if (block(page)?.hasChildNodes()) return;
      opts.el.replaceChildren();
      newBlock(page);
    }
    const target = block(page) ?? newBlock(page);
    opts.beforeDraw?.(records);
    // Each page renders into its own block once; earlier pages are left as they are.
    render(html`${records.map((r) => opts.item(r))}`, target);
    if (!block(page + 1)) newBlock(page + 1);
    if (page === 1 || firstDrawing || !scroller) {
      scroller?.destroy();
      scroller = createScroller(opts.el, { direction: 'vertical', onEnd });
    } else {
      scroller.refresh();
    }
    restoreScroll();
    canRequest = true;
  };

  const showEmpty = (): void => {
    scroller?.destroy();
    scroller = undefined;
    render(html`<p class="list-empty">${opts.emptyText ?? EMPTY_LIST_TEXT}</p>`, opts.el);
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
    const reachable = await display_no_internet_connection_screen(opts.screen);
    if (destroyed) return;
    if (!reachable) {
      undo();
      return;
    }
    const asked = page;
    showLoading();
    try {
      const records = await opts.request(asked);
      if (destroyed) return;
      if (records === undefined) {
        // An unreadable reply leaves the list as it was.
        undo();
        return;
      }
      if (records.length > 0) {
        if (opts.store) {
          opts.store(records, asked);
        } else {
          setSessionStorageItem(opts.pageKey, asked);
          setSessionJson(opts.cacheKey, mergePage(readCache(), records));
        }
        later(() => buildTable(records, false), PAGE_DRAW_MS);
      } else if (asked <= 1) {
        showEmpty();
      } else {
        setSessionStorageItem(opts.pageKey, asked);
      }
    } catch (e) {
      p.log('exception', e);
      undo();
    } finally {
      hideLoading();
    }
  }

  const touch = (e: Event, on: boolean): void => {
    const mask = (e.target as HTMLElement)
      .closest('.list-item')
      ?.querySelector<HTMLElement>('.item-mask');
    if (mask) mask.style.background = on ? selectionColor : '';
  };

  if (isAndroid()) {
    opts.el.addEventListener('touchstart', (e) => touch(e, true), { passive: true });
    opts.el.addEventListener('touchend', (e) => touch(e, false), { passive: true });
    opts.el.addEventListener('touchcancel', (e) => touch(e, false), { passive: true });
  }

  return {
    start() {
      const cached = readCache();
      if (cached.length > 0)
        later(() => buildTable(cached, true), opts.cachedDrawMs ?? CACHED_DRAW_MS);
      else void requestPage(false);
    },
    shown: restoreScroll,
    saveScroll() {
      if (scroller) saveScrolledPosition(scroller.offsets(), opts.listId);
    },
    destroy() {
      destroyed = true;
      for (const t of timers) p.clearTimeout(t);
      timers.clear();
      scroller?.destroy();
    },
  };
}

/** The plain text of a short HTML text ("4 &euro;" is "4 €"); template content runs nothing. */
export function plainText(htmlTextValue: string): string {
  const t = document.createElement('template');
  t.innerHTML = htmlTextValue;
  return t.content.textContent ?? '';
}

/**
 * A back-office HTML text of a list item. Most names and cut descriptions hold neither markup
 * nor a character reference, and go in as plain text, which spares the HTML parse per item.
 */
export function listText(text: string): TemplateResult | string {
  return /[&<]/.test(text) ? html`${htmlText(text)}` : text;
}

/** The title and description of a list item, each cut to its limit. */
export function itemTexts(name: unknown, description: unknown, limits: TextLimits): TemplateResult {
  return html`<span class="item-title"
      >${listText(truncateText(String(name ?? ''), limits.title))}</span
    >
    <span class="item-desc"
      >${listText(truncateText(String(description ?? ''), limits.description))}</span
    >`;
}

/** The picture box of a list item: the picture scaled to the box's width, or an empty box. */
export function itemPicture(address: string | undefined): TemplateResult {
  return html`<span class="item-picture"
    >${address ? html`<img src=${address} alt="" loading="lazy" />` : ''}</span
  >`;
}
