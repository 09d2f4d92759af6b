/**
 * The news list's cache for the run, per module instance: every item received once, in order
 * of arrival, and the number of the last page received.
 */
import { toNewsRecords, type NewsId, type NewsRecord } from '../../shell/backoffice/news-types';
import { g_SessionKeyAllNews, g_SessionKeyCurrentPage } from '../../shell/keys';
import {
  getSessionStorageItem,
  removeSessionStorageItem,
  sessionKey,
  setSessionJson,
  setSessionStorageItem,
} from '../../shell/session';

export function newsCacheKey(instanceId: string): string {
  return sessionKey(g_SessionKeyAllNews, instanceId);
}

export function newsPageKey(instanceId: string): string {
  return `${g_SessionKeyAllNews}${g_SessionKeyCurrentPage}${instanceId}`;
}

/** Ids compare loosely, as the back office sends them either way: 5 equals "5" and "05". */
export function sameNewsId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'number') return a === Number(b) && String(b).trim() !== '';
  if (typeof b === 'number') return b === Number(a) && String(a).trim() !== '';
  return String(a) === String(b);
}

export function newsExists(cache: readonly NewsRecord[], id: NewsId): boolean {
  return cache.some((r) => sameNewsId(r.ID, id));
}

/** The cache with the records of a page that it does not hold yet, in the received order. */
export function mergeNews(cache: readonly NewsRecord[], page: readonly NewsRecord[]): NewsRecord[] {
  const merged = [...cache];
  for (const record of page) if (!newsExists(merged, record.ID)) merged.push(record);
  return merged;
}

/** The cached list of an instance; an absent, empty or unreadable text gives none. */
export function readNewsCache(instanceId: string): NewsRecord[] {
  const text = getSessionStorageItem(newsCacheKey(instanceId));
  if (!text || text === 'null') return [];
  try {
    return toNewsRecords(JSON.parse(text)) ?? [];
  } catch {
    return [];
  }
}

/** Merges a received page into the instance's cache and remembers it as the current page. */
export function appendSessionStorageNews(
  instanceId: string,
  records: readonly NewsRecord[],
  page: number,
): void {
  setSessionStorageItem(newsPageKey(instanceId), page);
  setSessionJson(newsCacheKey(instanceId), mergeNews(readNewsCache(instanceId), records));
}

/** The page to ask for next: the stored page as a whole number, 1 when there is none. */
export function currentNewsPage(instanceId: string): number {
  const n = parseInt(String(getSessionStorageItem(newsPageKey(instanceId))), 10);
  return Number.isNaN(n) || n < 1 ? 1 : n;
}

/** A news push asks the list to start again: the instance's list and page are dropped. */
export function dropNewsCache(instanceId: string): void {
  removeSessionStorageItem(newsCacheKey(instanceId));
  removeSessionStorageItem(newsPageKey(instanceId));
}

/** The cached item with this id, if any. */
export function findNews(instanceId: string, id: unknown): NewsRecord | undefined {
  return readNewsCache(instanceId).find((r) => sameNewsId(r.ID, id));
}

/**
 * What a received page does: items are drawn and cached; an empty first page shows the
 * notice; an empty later page ends the loading for the visit and is remembered.
 */
export type PageOutcome = 'draw' | 'no-news' | 'end';

export function pageOutcome(records: readonly unknown[], page: number): PageOutcome {
  if (records.length > 0) return 'draw';
  return page <= 1 ? 'no-news' : 'end';
}
