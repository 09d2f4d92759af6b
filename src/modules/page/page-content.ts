import type { PageRecord } from '../../shell/backoffice/media-types';

/** The page's content: each record in turn replaces the one before, so the last one stays. */
export function pageContent(records: readonly PageRecord[]): unknown {
  return records.length > 0 ? records[records.length - 1].Content : '';
}

/** The element id a same-page link points at ("#horaires" gives "horaires"), else undefined. */
export function anchorTarget(href: string | null): string | undefined {
  if (!href || !href.startsWith('#') || href.length < 2) return undefined;
  try {
    return decodeURIComponent(href.slice(1));
  } catch {
    return href.slice(1);
  }
}
