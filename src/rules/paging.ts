/** Lists loaded page by page and cached for the run: the page number and the merge by `ID`. */
import type { RecordId } from '../shell/backoffice/catalogue-types';

/** The integer value of the stored current-page number; 1 when there is none. */
export function storedPageNumber(text: string | undefined): number {
  const n = parseInt(String(text), 10);
  return Number.isNaN(n) ? 1 : n;
}

/** The cached list with the records of the page whose `ID` it does not hold yet, in order. */
export function mergePage<T extends { ID: RecordId }>(
  cached: readonly T[],
  page: readonly T[],
): T[] {
  const merged = [...cached];
  // Ids compare by value: 42 and "42" are one record.
  const ids = new Set(cached.map((r) => String(r.ID)));
  for (const record of page) {
    if (ids.has(String(record.ID))) continue;
    ids.add(String(record.ID));
    merged.push(record);
  }
  return merged;
}
