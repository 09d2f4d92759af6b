/**
 * The catalogue as the product search reads it: the lists the category levels and the product
 * lists have stored for the run, and the loading of the rest behind the search's results. The
 * loader asks what the screens would ask, page after page until an empty one, level after level
 * in the order of the catalogue, and stores every page under the screens' keys exactly as they
 * do (list merged by `ID`, number of the last page received, title of each category), so that
 * opening any of those screens afterwards asks for nothing. The lists and titles are written
 * once the load has ended (when `afterEnd` says), or before anything reads them.
 */
import {
  toCategoryRecords,
  toProductRecords,
  type CategoryRecord,
  type ProductRecord,
} from '../shell/backoffice/catalogue-types';
import {
  flushSessionWrites,
  getSessionJson,
  peekSessionStorageItem,
  setSessionJsonLater,
  setSessionStorageItemLater,
} from '../shell/session';
import { holdReadying } from '../shell/ready-screens';
import { textOf } from '../shell/text';
import { pushCategoriesLater } from '../shell/titles';
import { flushPendingWrites, sharedPageLoad } from './page-loads';
import { mergePage, storedPageNumber } from './paging';
import { levelKeys, productKeys, type ListKeys } from './catalogue-keys';

/** Two requests at most on their way at once, and a bound on the whole load. */
export const LOAD_LIMITS = { inFlight: 2, requests: 200 } as const;
/** Levels below this depth are not walked (a tree that loops back on itself). */
const MAX_DEPTH = 12;

/** The two page requests of the catalogue, as the screens send them. */
export interface CatalogueSource {
  categories(parentId: string, page: number): Promise<CategoryRecord[] | undefined>;
  products(categoryId: string, page: number): Promise<ProductRecord[] | undefined>;
}

/** One category's product list with its place in the catalogue. */
export interface Shelf {
  categoryId: string;
  categoryName: string;
  /** Positions from the top level down: shelves compare in the catalogue's order by it. */
  place: readonly number[];
  products: readonly ProductRecord[];
}

/** Compares two places in the catalogue's order. */
export function comparePlaces(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return a.length - b.length;
}

function readList<T>(key: string, narrow: (raw: unknown) => T[] | undefined): T[] {
  try {
    return narrow(getSessionJson<unknown>(key) ?? []) ?? [];
  } catch {
    // A list the store cannot read is left for its screen, which reports it.
    return [];
  }
}

const hasChildren = (c: CategoryRecord): boolean => c.HasChildCategories === true;

/**
 * The product lists stored for a catalogue module, in the catalogue's order; those that
 * `unchanged` says were read already are not read again.
 */
export function storedShelves(
  instanceId: string,
  unchanged: (keys: ListKeys) => boolean = () => false,
): Shelf[] {
  const shelves: Shelf[] = [];
  const seen = new Set<string>(['0']);
  const walk = (parentId: string, place: number[]): void => {
    const keys = levelKeys(instanceId, parentId);
    flushPendingWrites(keys.list);
    readList(keys.list, toCategoryRecords).forEach((c, i) => {
      const id = String(c.ID);
      if (seen.has(id)) return;
      seen.add(id);
      const at = [...place, i];
      if (hasChildren(c)) {
        if (at.length < MAX_DEPTH) walk(id, at);
        return;
      }
      const keys = productKeys(id);
      flushPendingWrites(keys.list);
      if (unchanged(keys)) return;
      const products = readList(keys.list, toProductRecords);
      if (products.length > 0) {
        shelves.push({ categoryId: id, categoryName: textOf(c.Name), place: at, products });
      }
    });
  };
  walk('0', []);
  return shelves;
}

// Lists whose end was received in this run, with the page key's text at that moment: while the
// key still says so, the list is complete and is not asked again.
const ended = new Map<string, string | undefined>();

export type LoadEnd = 'complete' | 'limited' | 'stopped';

export interface LoadResult {
  end: LoadEnd;
  /** Requests sent by this load. */
  requests: number;
  /** Lists left incomplete because a page could not be read. */
  failed: number;
}

export interface LoadOptions {
  instanceId: string;
  source: CatalogueSource;
  /** Checked before each request: false stops the load. */
  active(): boolean;
  /** A page of a category's products was stored; shelf holds its whole list. */
  onShelf(shelf: Shelf): void;
  limits?: { inFlight: number; requests: number };
  /**
   * Runs the writes of the lists and titles kept while the load was on its way, once it has
   * ended: at once by default; a screen gives a moment when the page is idle.
   */
  afterEnd?(write: () => void): void;
}

export interface CatalogueLoad {
  stop(): void;
  readonly done: Promise<LoadResult>;
}

interface Task {
  kind: 'level' | 'products';
  id: string;
  name: string;
  place: number[];
  keys: ListKeys;
  /** The page key's text as this load last read or wrote it. */
  known: string | undefined;
  /** The stored list as this load last read or wrote it, while the page key says `known`. */
  list?: unknown[];
  next: number;
}

/**
 * Loads the catalogue module's lists that are not complete yet, at most limits.inFlight
 * requests at once, lists nearer the top of the catalogue first.
 */
export function loadCatalogue(opts: LoadOptions): CatalogueLoad {
  const limits = opts.limits ?? LOAD_LIMITS;
  const ready: Task[] = [];
  const queued = new Set<string>();
  let running = 0;
  let requests = 0;
  let failed = 0;
  let stopped = false;
  let finished = false;
  let finish: (r: LoadResult) => void = () => undefined;
  const done = new Promise<LoadResult>((resolve) => (finish = resolve));
  // The customer waits on this load: the other screens' readying waits for its end.
  const letReadyingGo = holdReadying();

  const end = (how: LoadEnd): void => {
    if (finished) return;
    finished = true;
    letReadyingGo();
    finish({ end: how, requests, failed });
    // After the answers' own writes, which follow the end of the last one.
    void done.then(() => (opts.afterEnd ?? ((write) => write()))(flushSessionWrites));
  };

  const narrowOf = (t: Task): ((raw: unknown) => unknown[] | undefined) =>
    t.kind === 'level' ? toCategoryRecords : toProductRecords;

  /** Where a list goes on from: the page after the last one stored, or its stored page. */
  const resume = (t: Task): void => {
    flushPendingWrites(t.keys.list);
    const text = peekSessionStorageItem(t.keys.page);
    if (text === t.known && t.next > 0) return;
    t.known = text;
    const stored = readList<unknown>(t.keys.list, narrowOf(t));
    t.list = stored;
    t.next = storedPageNumber(text) + (stored.length > 0 ? 1 : 0);
  };

  const isEnded = (t: Task): boolean =>
    ended.has(t.keys.list) && ended.get(t.keys.list) === peekSessionStorageItem(t.keys.page);

  const enqueue = (t: Task): void => {
    const id = `${t.kind}:${t.id}`;
    if (queued.has(id)) return;
    queued.add(id);
    if (t.kind === 'level') discover(t, readList(t.keys.list, toCategoryRecords));
    if (!isEnded(t)) ready.push(t);
  };

  /** The sub-levels and product lists of a level, from what is stored of it. */
  function discover(level: Task, categories: readonly CategoryRecord[]): void {
    categories.forEach((c, i) => {
      const id = String(c.ID);
      const place = [...level.place, i];
      if (place.length > MAX_DEPTH) return;
      const kind = hasChildren(c) ? 'level' : 'products';
      enqueue({
        kind,
        id,
        name: textOf(c.Name),
        place,
        keys: kind === 'level' ? levelKeys(opts.instanceId, id) : productKeys(id),
        known: undefined,
        next: 0,
      });
    });
  }

  /**
   * Merges a page into the stored list as the screens do and stores the number of the last
   * page; gives the whole list and the write of the list itself, which the caller keeps for
   * later once the next request is on its way.
   */
  const storePage = <T extends { ID: string | number }>(
    t: Task,
    asked: number,
    page: T[],
  ): { all: T[]; writeList: () => void } => {
    flushPendingWrites(t.keys.list);
    // Unless another writer stored the list meanwhile, it is what this load last wrote.
    const text = peekSessionStorageItem(t.keys.page);
    const unchanged = t.list !== undefined && text === t.known;
    const stored = (unchanged ? t.list : readList(t.keys.list, narrowOf(t))) as T[];
    const merged = mergePage(stored, page);
    const last = Math.max(asked, storedPageNumber(text));
    setSessionStorageItemLater(t.keys.page, last);
    t.known = String(last);
    t.list = merged;
    t.next = last + 1;
    return { all: merged, writeList: () => setSessionJsonLater(t.keys.list, merged) };
  };

  /**
   * Takes in an answer: what decides the next requests at once (the page number, the levels
   * found), and gives what can wait until they are on their way (the list's write, the titles,
   * the products handed to the search).
   */
  const received = (
    t: Task,
    asked: number,
    page: unknown[] | undefined,
  ): (() => void) | undefined => {
    if (page === undefined) {
      failed++;
      return undefined;
    }
    if (page.length === 0) {
      // As the screens do: an empty first page stores nothing, a later one its number.
      if (asked > 1) {
        setSessionStorageItemLater(t.keys.page, asked);
        t.known = String(asked);
      }
      ended.set(t.keys.list, peekSessionStorageItem(t.keys.page));
      return undefined;
    }
    ready.push(t);
    if (t.kind === 'level') {
      const categories = page as CategoryRecord[];
      const { all, writeList } = storePage(t, asked, categories);
      discover(t, all);
      return () => {
        writeList();
        pushCategoriesLater(categories.map((c) => [`cat${String(c.ID)}`, textOf(c.Name)]));
      };
    }
    const { all: products, writeList } = storePage(t, asked, page as ProductRecord[]);
    return () => {
      writeList();
      opts.onShelf({ categoryId: t.id, categoryName: t.name, place: t.place, products });
    };
  };

  const pump = (): void => {
    if (finished) return;
    if (stopped || !opts.active()) {
      stopped = true;
      if (running === 0) end('stopped');
      return;
    }
    while (running < limits.inFlight && ready.length > 0) {
      if (requests >= limits.requests) {
        if (running === 0) end('limited');
        return;
      }
      ready.sort((a, b) => comparePlaces(a.place, b.place));
      const t = ready.shift()!;
      resume(t);
      if (isEnded(t)) continue;
      const asked = t.next;
      running++;
      requests++;
      const load = () =>
        t.kind === 'level'
          ? opts.source.categories(t.id, asked)
          : opts.source.products(t.id, asked);
      // What can wait after the answer: made once the slot it frees is taken again.
      let rest: (() => void) | undefined;
      sharedPageLoad<unknown[] | undefined>(t.keys.list, asked, load)
        .then(
          // An answer that comes after the load stopped is still stored: asked again later,
          // the page would be asked twice.
          (page) => {
            rest = received(t, asked, Array.isArray(page) ? page : undefined);
          },
          () => {
            failed++;
          },
        )
        .finally(() => {
          running--;
          try {
            pump();
          } finally {
            rest?.();
          }
        });
    }
    if (running === 0 && ready.length === 0) end('complete');
  };

  const top: Task = {
    kind: 'level',
    id: '0',
    name: '',
    place: [],
    keys: levelKeys(opts.instanceId, '0'),
    known: undefined,
    next: 0,
  };
  resume(top);
  enqueue(top);
  pump();

  return {
    stop() {
      stopped = true;
      if (running === 0) end('stopped');
    },
    done,
  };
}

/** Forgets which lists were seen to end (a test's fresh run). */
export function forgetEndedLists(): void {
  ended.clear();
}
