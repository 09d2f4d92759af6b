/**
 * The session store: text keys to text values for one run of the app, kept in the browser's
 * session storage. When no storage is available, writes do nothing and reads give nothing, and
 * the app runs as if every key were missing. When the storage refuses a write (its quota is
 * full), the value is kept in memory for the rest of the run instead, so no screen loses it.
 */

/** The part of the Web Storage interface the store needs; tests pass a map-backed one. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

let backend: StorageBackend | null = null;
// Values the storage refused, by key; they shadow the storage's own value for the run.
const refused = new Map<string, string>();
let refusalLogged = false;
// What the store that outlives the run adds to the session (see offline.ts).
let writeObserver: ((key: string, text: string) => void) | undefined;
let readFallback: ((key: string) => string | undefined) | undefined;
// Writes kept for later, by key: the text to store, or what gives it when the write is made
// (undefined: nothing to store).
const later = new Map<string, string | (() => string | undefined)>();

/** Told of every value written, so that what outlives the run can keep its own copy. */
export function observeSessionWrites(fn: ((key: string, text: string) => void) | undefined): void {
  writeObserver = fn;
}

/**
 * Answers reads of keys the session does not hold (while browsing without network, the
 * content kept from earlier runs). It is never written into the session.
 */
export function useSessionFallback(fn: ((key: string) => string | undefined) | undefined): void {
  readFallback = fn;
}

/** True while reads may be answered from what was kept, not from this run. */
export function sessionBorrows(): boolean {
  return readFallback !== undefined;
}

export function useSessionBackend(storage: StorageBackend | null): void {
  backend = storage;
  later.clear();
  refused.clear();
  refusalLogged = false;
}

/** The browser's session storage, or null when it is missing or refuses access. */
export function browserSessionStorage(): StorageBackend | null {
  try {
    const s = globalThis.sessionStorage;
    if (!s) return null;
    s.getItem('__probe__');
    try {
      s.setItem('__probe__', '1');
      s.removeItem('__probe__');
    } catch {
      // A full storage still reads; the writes it refuses are kept in memory.
    }
    return s;
  } catch {
    return null;
  }
}

export function memoryStorage(): StorageBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

/** The text form of a value: numbers in shortest decimal form, absent values as "null". */
export function toStoredText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export function setSessionStorageItem(key: string, value: unknown): void {
  if (!backend) return;
  // A value written now replaces the one kept for later.
  later.delete(key);
  const text = toStoredText(value);
  writeObserver?.(key, text);
  try {
    backend.setItem(key, text);
    refused.delete(key);
  } catch (e) {
    refused.set(key, text);
    if (!refusalLogged) {
      refusalLogged = true;
      console.log('session storage full; values kept in memory for this run', e);
    }
  }
}

/** The text under key, or undefined when the key is missing. */
export function getSessionStorageItem(key: string): string | undefined {
  if (!backend) return undefined;
  if (later.size > 0) writeLater(key);
  const kept = refused.get(key);
  if (kept !== undefined) return kept;
  const v = backend.getItem(key);
  if (v === null || v === undefined) return readFallback?.(key);
  return v;
}

export function removeSessionStorageItem(key: string): void {
  later.delete(key);
  refused.delete(key);
  backend?.removeItem(key);
}

export function sessionKeys(): string[] {
  if (!backend) return [];
  flushSessionWrites();
  const keys = new Set<string>();
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i);
    if (k !== null) keys.add(k);
  }
  for (const k of refused.keys()) keys.add(k);
  return [...keys];
}

/**
 * Writes under key later: value gives the text to store (undefined: nothing), and is called at
 * the first read or write of the key, sessionKeys() or flushSessionWrites(), whichever comes
 * first. A later call for the same key replaces the one waiting. For a writer that stores a
 * growing list page after page while its requests are on their way: the store's work waits for
 * a quieter moment, which the writer's owner chooses.
 */
export function setSessionLater(key: string, value: () => string | undefined): void {
  if (backend) later.set(key, value);
}

/** setSessionStorageItem later (see setSessionLater). */
export function setSessionStorageItemLater(key: string, value: unknown): void {
  if (backend) later.set(key, toStoredText(value));
}

/** Whether a write of key is kept for later. */
export function sessionWriteWaiting(key: string): boolean {
  return later.has(key);
}

/**
 * What a read of key gives, without making the write kept for later when it is a ready text:
 * for a writer that compares what it wrote last with what is stored now.
 */
export function peekSessionStorageItem(key: string): string | undefined {
  const waiting = later.get(key);
  return typeof waiting === 'string' ? waiting : getSessionStorageItem(key);
}

/** Makes every write kept for later, oldest first. */
export function flushSessionWrites(): void {
  for (const key of [...later.keys()]) writeLater(key);
}

function writeLater(key: string): void {
  const value = later.get(key);
  if (value === undefined) return;
  later.delete(key);
  const text = typeof value === 'string' ? value : value();
  if (text !== undefined) setSessionStorageItem(key, text);
}

/**
 * Reads a key that holds JSON. A missing key and the text "null" both give undefined; text that
 * is not JSON throws, as the reading step is meant to fail on it.
 */
export function getSessionJson<T>(key: string): T | undefined {
  const text = getSessionStorageItem(key);
  if (text === undefined || text === 'null') return undefined;
  const value = JSON.parse(text) as T | null;
  return value === null ? undefined : value;
}

export function setSessionJson(key: string, value: unknown): void {
  setSessionStorageItem(key, JSON.stringify(value));
}

/** setSessionJson later (see setSessionLater); the value must not change meanwhile. */
export function setSessionJsonLater(key: string, value: unknown): void {
  setSessionLater(key, () => JSON.stringify(value));
}

/**
 * A key built from a fixed text and ids: each part after the first is preceded by a hyphen
 * unless the text so far already ends with one ("all-products" + 12 is "all-products-12").
 */
export function sessionKey(base: string, ...parts: Array<string | number>): string {
  let key = base;
  for (const part of parts) {
    key += key.endsWith('-') ? String(part) : `-${String(part)}`;
  }
  return key;
}
