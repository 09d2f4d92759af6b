import type { StorageBackend } from './session';

/**
 * The store that outlives the run: what the customer saw last time (the configuration document,
 * the account settings, the banner, the catalogue levels, product lists and module contents),
 * kept in the browser's local storage so that the next start can draw the menu at once and a
 * phone without network can still show what it showed. One entry per application id, stamped
 * with a version and the build's update date: an entry of another app or another build is
 * ignored, as is one that cannot be read. The entry is bounded; the items that arrived first are
 * dropped first. A write the storage refuses loses nothing for the run and is logged once.
 *
 * It never holds a password or the customer's details, and it never writes the session store:
 * the screens' own steps do that from the replies, so that every request is still made.
 */

/** Bump when the shape of the entry or of an item changes: older entries are then ignored. */
export const LASTING_VERSION = 1;

/** Characters of the whole entry as written (local storage counts characters). */
export const LASTING_LIMIT = 1_000_000;

/**
 * Items named with this prefix are the device's own records (the orders sent from it), not a
 * copy of the back office's content: a new build keeps them, and when the entry is full they go
 * only after every content item.
 */
export const DEVICE_ITEM_PREFIX = 'device:';

const isDeviceItem = (name: string): boolean => name.startsWith(DEVICE_ITEM_PREFIX);

export function lastingKey(applicationId: string): string {
  return `vitrine-lasting-${applicationId}`;
}

export interface LastingItem {
  /** When the content arrived, ms since 1970. */
  at: number;
  /** The content as text (a reply's body, a list's JSON). */
  text: string;
}

export interface LastingOptions {
  applicationId: string;
  /** The build's g_MajDate. */
  build: string;
  now(): number;
  log(...args: unknown[]): void;
  /** Called once when the entry needs writing; the owner calls flush() when convenient. */
  onChange?(): void;
  limit?: number;
}

interface Entry {
  version: number;
  app: string;
  build: string;
  items: Record<string, LastingItem>;
}

function isItem(v: unknown): v is LastingItem {
  if (typeof v !== 'object' || v === null) return false;
  const { at, text } = v as Record<string, unknown>;
  return typeof at === 'number' && Number.isFinite(at) && typeof text === 'string';
}

/** The items of a stored entry when it is this app's and this build's; none otherwise. */
export function readEntry(
  raw: string | null,
  applicationId: string,
  build: string,
): Map<string, LastingItem> {
  const items = new Map<string, LastingItem>();
  if (!raw) return items;
  let entry: Partial<Entry>;
  try {
    entry = JSON.parse(raw) as Partial<Entry>;
  } catch {
    return items;
  }
  if (typeof entry !== 'object' || entry === null) return items;
  if (entry.version !== LASTING_VERSION || entry.app !== applicationId) return items;
  // Another build's content may not match what this build reads: only the device's records stay.
  const sameBuild = entry.build === build;
  const stored = entry.items;
  if (typeof stored !== 'object' || stored === null) return items;
  for (const [name, item] of Object.entries(stored)) {
    if (!sameBuild && !isDeviceItem(name)) continue;
    if (isItem(item)) items.set(name, { at: item.at, text: item.text });
  }
  return items;
}

export class LastingStore {
  private readonly items: Map<string, LastingItem>;
  private readonly limit: number;
  private dirty = false;
  private refusalLogged = false;

  constructor(
    private readonly backend: StorageBackend | null,
    private readonly opts: LastingOptions,
  ) {
    this.limit = opts.limit ?? LASTING_LIMIT;
    let raw: string | null = null;
    try {
      raw = backend?.getItem(lastingKey(opts.applicationId)) ?? null;
    } catch (e) {
      opts.log('lasting store not readable', e);
    }
    this.items = readEntry(raw, opts.applicationId, opts.build);
  }

  get(name: string): LastingItem | undefined {
    return this.items.get(name);
  }

  /** The text of an item, or undefined. */
  text(name: string): string | undefined {
    return this.items.get(name)?.text;
  }

  names(): string[] {
    return [...this.items.keys()];
  }

  /**
   * Keeps content that just arrived, in place of what the item held. A device's own record is
   * written at once: copies of content can wait for an idle moment, a record of the device cannot,
   * as the web view may be closed or killed at any time.
   */
  put(name: string, text: string): void {
    const old = this.items.get(name);
    // Moved to the end, so that among equal times the last put counts as the newest.
    this.items.delete(name);
    this.items.set(name, { at: Math.max(this.opts.now(), old ? old.at : 0), text });
    this.changed();
    if (isDeviceItem(name)) this.flush();
  }

  remove(name: string): void {
    if (this.items.delete(name)) this.changed();
  }

  private changed(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.opts.onChange?.();
  }

  /**
   * The entry's text within the limit, the device's records first, then the newest items: the
   * oldest ones are dropped, from the store as well, until the rest fits.
   */
  private serialise(): string {
    const head = JSON.stringify({
      version: LASTING_VERSION,
      app: this.opts.applicationId,
      build: this.opts.build,
    });
    // '{...,"items":{' + parts + '}}'
    const empty = head.length - 1 + ',"items":{}}'.length;
    let size = empty;
    const order = [...this.items.entries()]
      .map(([name, item], i) => ({ name, item, i }))
      .sort(
        (a, b) =>
          Number(isDeviceItem(b.name)) - Number(isDeviceItem(a.name)) ||
          b.item.at - a.item.at ||
          b.i - a.i,
      );
    const parts: string[] = [];
    let full = false;
    for (const { name, item } of order) {
      const part = `${JSON.stringify(name)}:${JSON.stringify({ at: item.at, text: item.text })}`;
      const extra = part.length + (parts.length > 0 ? 1 : 0);
      // An item that could never fit is left out alone; otherwise, once one does not fit,
      // it and everything that arrived before it go.
      const never = empty + part.length > this.limit;
      if (full || never || size + extra > this.limit) {
        if (!never) full = true;
        this.items.delete(name);
        continue;
      }
      size += extra;
      parts.push(part);
    }
    return `${head.slice(0, -1)},"items":{${parts.join(',')}}}`;
  }

  /** Writes the entry when something changed. A refusal keeps everything for the run. */
  flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    if (!this.backend) return;
    const text = this.serialise();
    try {
      this.backend.setItem(lastingKey(this.opts.applicationId), text);
    } catch (e) {
      if (!this.refusalLogged) {
        this.refusalLogged = true;
        this.opts.log('lasting store: write refused, kept for this run only', e);
      }
    }
  }
}

/** The browser's local storage, or null when it is missing or refuses access. */
export function browserLocalStorage(): StorageBackend | null {
  try {
    const s = globalThis.localStorage;
    if (!s) return null;
    s.getItem('__probe__');
    return s;
  } catch {
    return null;
  }
}

let current: LastingStore | null = null;

export function useLastingStore(store: LastingStore | null): void {
  current = store;
}

/** The store of this run; null until boot set it, or when there is no local storage. */
export function lastingStore(): LastingStore | null {
  return current;
}
