import './search.css';
import { platform } from '../../platform/platform';
import { decimalOf, type ProductRecord } from '../../shell/backoffice/catalogue-types';
import { g_SessionKeyCategoryID, g_SessionKeyProductID } from '../../shell/keys';
import { priceOrText } from '../../shell/money';
import { changePage } from '../../shell/navigation';
import { whenIdle } from '../../shell/ready-screens';
import { peekSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { t } from '../../texts/index';
import { PRODUCT_LIMITS, textLimits } from '../../rules/limits';
import { isHiddenPrice } from '../../rules/options';
import {
  matchRank,
  queryWords,
  searchItems,
  searchText,
  type SearchText,
} from '../../rules/product-search';
import { listItem } from '../../parts/list-item';
import { catalogueSource } from '../../parts/catalogue-source';
import {
  comparePlaces,
  loadCatalogue,
  storedShelves,
  type CatalogueLoad,
  type LoadResult,
  type Shelf,
} from '../../rules/catalogue-loader';
import { productKeys, type ListKeys } from '../../rules/catalogue-keys';

/**
 * The product search of the catalogue's first screen: results at each keystroke from the lists
 * already stored, while the rest of the catalogue loads behind them; rows like those of a product
 * list, opening the product's details as its list would.
 */

/** Rows the results hold at first, and add each time they are scrolled to their end. */
export const RESULT_ROWS = 30;
/** Item height of the lists: a keystroke draws what fills the screen, the rest a frame later. */
const ROW_HEIGHT = 84;

interface Hit {
  categoryId: string;
  categoryName: string;
  order: readonly number[];
  product: ProductRecord;
  text: SearchText;
  /** The product's list hides its prices. */
  pricesHidden: boolean;
}

export interface SearchPanelOptions {
  /** The screen's element: a hidden screen loads nothing. */
  screen: HTMLElement;
  instanceId: string;
  /** The category list, which the results replace while a search is shown. */
  categories: HTMLElement;
  /** The empty element that takes the results. */
  area: HTMLElement;
  /** The category list was shown again. */
  onCategoriesShown(): void;
}

export interface SearchPanel {
  shown(): void;
  focus(): void;
  destroy(): void;
}

export function createSearchPanel(opts: SearchPanelOptions): SearchPanel {
  const p = platform();
  const field = opts.screen.querySelector<HTMLInputElement>('.search-field')!;
  const clear = opts.screen.querySelector<HTMLButtonElement>('.search-clear')!;
  const limits = textLimits(PRODUCT_LIMITS, p.windowHeight(), p.windowWidth());

  const status = document.createElement('p');
  status.className = 'search-status';
  status.setAttribute('role', 'status');
  const results = document.createElement('div');
  results.className = 'search-results scroll-y';
  results.id = `${field.id}-results`;
  const none = document.createElement('div');
  none.className = 'search-none';
  none.hidden = true;
  const browse = document.createElement('button');
  browse.type = 'button';
  browse.className = 'search-browse';
  browse.textContent = t('search.browse');
  none.appendChild(browse);
  opts.area.setAttribute('aria-label', t('search.results'));
  opts.area.append(status, none, results);
  field.setAttribute('aria-controls', results.id);

  const firstRows = Math.ceil(p.windowHeight() / ROW_HEIGHT) + 1;
  const byKey = new Map<string, Hit>();
  // The page key of each product list as last read: an unchanged list is not read again.
  const readLists = new Map<string, string | undefined>();
  const ordered: Hit[] = [];
  let sorted = true;
  const rows = new Map<Hit, HTMLElement>();
  const hitOf = new WeakMap<Element, Hit>();
  let found: Hit[] = [];
  let drawnRows = 0;
  let query = '';
  let scanned = false;
  let load: CatalogueLoad | undefined;
  let result: LoadResult | undefined;
  let destroyed = false;
  let frame: number | undefined;
  let fill: number | undefined;
  let scrolled = false;

  // The words of the query as last read.
  let words: string[] = [];
  const searching = (): boolean => words.length > 0;

  /** Whether the hit is among the results of the current query. */
  const matches = (hit: Hit): boolean => matchRank(hit.text, words) !== undefined;

  /**
   * Takes in a product list's page; true when the results of the current query change (a
   * product they hold or a row they show), false when they stay as drawn.
   */
  const addShelf = (shelf: Shelf): boolean => {
    const keys = productKeys(shelf.categoryId);
    readLists.set(keys.list, peekSessionStorageItem(keys.page));
    const hidden = shelf.products.some((r) => isHiddenPrice(r.Price));
    let changed = false;
    shelf.products.forEach((product, i) => {
      const key = `${shelf.categoryId}/${String(product.ID)}`;
      const known = byKey.get(key);
      if (known) {
        if (known.pricesHidden !== hidden) {
          known.pricesHidden = hidden;
          rows.delete(known);
          changed ||= searching() && matches(known);
        }
        return;
      }
      const hit: Hit = {
        categoryId: shelf.categoryId,
        categoryName: shelf.categoryName,
        order: [...shelf.place, i],
        product,
        text: searchText(product.Name, product.Description),
        pricesHidden: hidden,
      };
      byKey.set(key, hit);
      ordered.push(hit);
      sorted = false;
      changed ||= searching() && matches(hit);
    });
    return changed;
  };

  /** What the screens stored since the last look: never at a keystroke but the first. */
  const scan = (): void => {
    if (scanned) return;
    scanned = true;
    const unchanged = (keys: ListKeys): boolean =>
      readLists.has(keys.list) && readLists.get(keys.list) === peekSessionStorageItem(keys.page);
    for (const shelf of storedShelves(opts.instanceId, unchanged)) addShelf(shelf);
  };

  const find = (): Hit[] => {
    if (!sorted) {
      ordered.sort((a, b) => comparePlaces(a.order, b.order));
      sorted = true;
    }
    // A product listed in two categories shows once, where the catalogue lists it first.
    const ids = new Set<string>();
    return searchItems(ordered, (h) => h.text, query).filter((h) => {
      const id = String(h.product.ID);
      if (ids.has(id)) return false;
      ids.add(id);
      return true;
    });
  };

  const rowOf = (hit: Hit): HTMLElement => {
    let row = rows.get(hit);
    if (row) return row;
    const product = hit.product;
    row = listItem({
      picture: textOf(product.Thumbnail),
      price: hit.pricesHidden ? undefined : priceOrText(product.Price),
      title: product.Name,
      subtitle: hit.categoryName,
      description: product.Description,
      limits,
    });
    if (decimalOf(product.Indisponible) !== 0) {
      row.classList.add('unavailable');
      const mark = document.createElement('span');
      mark.className = 'item-unavailable';
      mark.textContent = t('search.unavailable');
      row.appendChild(mark);
    }
    hitOf.set(row, hit);
    rows.set(hit, row);
    return row;
  };

  const loading = (): boolean => load !== undefined;

  const statusText = (): string => {
    const count = found.length;
    if (loading() || result === undefined) {
      return count === 0 ? t('search.started') : t('search.going', { count });
    }
    if (count === 0) return t('search.none', { query: query.trim() });
    const notes = [t('search.found', { count })];
    if (result.end === 'limited') notes.push(t('search.limited'));
    if (result.failed > 0) notes.push(t('search.partial'));
    return notes.join(' ');
  };

  const drawStatus = (): void => {
    const text = statusText();
    if (status.textContent !== text) status.textContent = text;
    // Screen readers wait for the list to settle; tests read the same mark in every language.
    // Each is set only when it changes: setting it again restyles the element all the same.
    const busy = String(loading() || result === undefined);
    if (results.getAttribute('aria-busy') !== busy) results.setAttribute('aria-busy', busy);
    const noResult = found.length === 0 && !loading() && result !== undefined;
    if (none.hidden === noResult) none.hidden = !noResult;
  };

  const fillRows = (): void => {
    fill = undefined;
    const more = found.slice(results.children.length, drawnRows).map(rowOf);
    if (more.length > 0) results.append(...more);
  };

  /**
   * The rows that fill the screen at once, the others of the first RESULT_ROWS a frame later;
   * more come as they are scrolled to. Rows already in place stay. fresh: the query changed.
   */
  const draw = (fresh = false): void => {
    found = find();
    if (fresh) drawnRows = 0;
    drawnRows = Math.min(found.length, Math.max(RESULT_ROWS, drawnRows));
    const now = fresh ? Math.min(drawnRows, firstRows) : drawnRows;
    const current = results.children;
    let keep = 0;
    while (keep < current.length && keep < drawnRows && current[keep] === rows.get(found[keep]))
      keep++;
    // A row that has the focus keeps it when it stays among the results.
    const focused = document.activeElement;
    while (current.length > keep) results.lastElementChild!.remove();
    if (keep < now) results.append(...found.slice(keep, now).map(rowOf));
    if (focused instanceof HTMLElement && focused !== document.activeElement && focused.isConnected)
      focused.focus({ preventScroll: true });
    if (current.length < drawnRows && fill === undefined) fill = requestAnimationFrame(fillRows);
    drawStatus();
  };

  const drawSoon = (): void => {
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (!destroyed && searching()) draw();
    });
  };

  const source = catalogueSource(opts.instanceId);

  const startLoad = (): void => {
    // A load that ended complete or at its bound is not started again by this screen.
    if (load || (result && result.end !== 'stopped')) return;
    result = undefined;
    const started = loadCatalogue({
      instanceId: opts.instanceId,
      source,
      active: () => !destroyed && !opts.screen.hidden && searching(),
      // The lists are stored once the final count is drawn, unless a screen reads them first.
      afterEnd: whenIdle,
      // A page that changes nothing the results show costs no frame.
      onShelf: (shelf) => {
        if (addShelf(shelf)) drawSoon();
      },
    });
    load = started;
    void started.done.then((r) => {
      if (load !== started) return;
      load = undefined;
      result = r;
      if (!destroyed && searching()) draw();
    });
  };

  const stopLoad = (): void => {
    const running = load;
    if (!running) return;
    load = undefined;
    running.stop();
    result = { end: 'stopped', requests: 0, failed: 0 };
  };

  const showSearch = (on: boolean): void => {
    const wasOn = !opts.area.hidden;
    opts.area.hidden = !on;
    opts.categories.hidden = on;
    if (wasOn && !on) opts.onCategoriesShown();
  };

  const update = (): void => {
    query = field.value;
    words = queryWords(query);
    clear.hidden = query === '';
    if (!searching()) {
      stopLoad();
      drawnRows = 0;
      results.replaceChildren();
      showSearch(false);
      return;
    }
    // The first requests leave before the stored lists are read and the results drawn.
    startLoad();
    scan();
    showSearch(true);
    // Only when it moved: setting it lays the screen out once more before the rows change.
    if (scrolled) {
      scrolled = false;
      results.scrollTop = 0;
    }
    draw(true);
  };

  const reset = (): void => {
    field.value = '';
    update();
  };

  const open = (hit: Hit): void => {
    const id = String(hit.product.ID);
    setSessionStorageItem(g_SessionKeyCategoryID, hit.categoryId);
    setSessionStorageItem(g_SessionKeyProductID, id);
    changePage(`products_details?CategoryID=${hit.categoryId}&ProductID=${id}`);
  };

  const rowAt = (i: number): HTMLElement | undefined =>
    results.querySelectorAll<HTMLElement>(':scope > .list-item')[i];

  field.addEventListener('input', update);
  field.addEventListener('focus', () => {
    if (!scanned) scan();
  });
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && field.value !== '') {
      e.preventDefault();
      reset();
    } else if ((e.key === 'ArrowDown' || e.key === 'Enter') && searching()) {
      const first = rowAt(0);
      if (first) {
        e.preventDefault();
        first.focus();
      }
    }
  });
  clear.addEventListener('click', () => {
    reset();
    field.focus();
  });
  browse.addEventListener('click', () => {
    reset();
    opts.categories.querySelector<HTMLElement>('.list-item')?.focus();
  });
  results.addEventListener('click', (e) => {
    const row = (e.target as Element | null)?.closest('.list-item');
    const hit = row ? hitOf.get(row) : undefined;
    if (!hit) return;
    e.preventDefault();
    open(hit);
  });
  results.addEventListener('keydown', (e) => {
    const row = (e.target as Element | null)?.closest<HTMLElement>('.list-item');
    if (!row) return;
    const all = [...results.querySelectorAll<HTMLElement>(':scope > .list-item')];
    const at = all.indexOf(row);
    if (e.key === 'ArrowDown' && at + 1 < all.length) {
      e.preventDefault();
      all[at + 1].focus();
    } else if (e.key === 'ArrowUp' || e.key === 'Escape') {
      e.preventDefault();
      (at > 0 && e.key === 'ArrowUp' ? all[at - 1] : field).focus();
    }
  });
  results.addEventListener(
    'scroll',
    () => {
      scrolled = true;
      if (drawnRows >= found.length) return;
      if (results.scrollTop + results.clientHeight < results.scrollHeight - 200) return;
      drawnRows = Math.min(found.length, drawnRows + RESULT_ROWS);
      fillRows();
    },
    { passive: true },
  );

  return {
    shown() {
      if (!searching()) return;
      // Back from a product: what was stored meanwhile counts, and the loading goes on.
      scanned = false;
      scan();
      startLoad();
      draw();
    },
    focus() {
      field.focus();
    },
    destroy() {
      destroyed = true;
      stopLoad();
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (fill !== undefined) cancelAnimationFrame(fill);
    },
  };
}
