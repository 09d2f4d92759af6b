/**
 * Where each cart line was added from: the category whose list the product was opened from and
 * the values chosen (the cart entry keeps only the option texts). Kept beside the cart, under
 * the line's key, so that the cart's own format stays as it is; an order kept to be ordered
 * again reads its lines' sources from here.
 */
import { getSessionJson, removeSessionStorageItem, setSessionJson } from '../shell/session';

export const CART_SOURCES_KEY = 'cart-line-sources';

export interface LineSource {
  categoryId: string;
  values: string[];
}

function isSource(v: unknown): v is LineSource {
  if (typeof v !== 'object' || v === null) return false;
  const { categoryId, values } = v as Record<string, unknown>;
  return (
    typeof categoryId === 'string' &&
    Array.isArray(values) &&
    values.every((x) => typeof x === 'string')
  );
}

/** The sources kept, by line key; what cannot be read is left out. */
export function readLineSources(): Map<string, LineSource> {
  const raw = getSessionJson<unknown>(CART_SOURCES_KEY);
  const out = new Map<string, LineSource>();
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out;
  for (const [key, v] of Object.entries(raw)) if (isSource(v)) out.set(key, v);
  return out;
}

function write(sources: Map<string, LineSource>): void {
  if (sources.size === 0) removeSessionStorageItem(CART_SOURCES_KEY);
  else setSessionJson(CART_SOURCES_KEY, Object.fromEntries(sources));
}

/** A line was added to: the source of its latest addition. */
export function noteLineSource(keyID: string, source: LineSource): void {
  const sources = readLineSources();
  sources.set(keyID, { categoryId: source.categoryId, values: [...source.values] });
  write(sources);
}

export function forgetLineSource(keyID: string): void {
  const sources = readLineSources();
  if (sources.delete(keyID)) write(sources);
}

export function forgetLineSources(): void {
  removeSessionStorageItem(CART_SOURCES_KEY);
}
