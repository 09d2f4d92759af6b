/**
 * Records of the news and comment services, as the back office sends them, and the sources
 * that tell what a comment belongs to. Shared with the simulator.
 */

/** An id as it arrives: 5 and "5" are the same news item. */
export type NewsId = number | string;

export interface NewsPhoto {
  Photo: string;
}

/** One element of a SyncNews3 page. */
export interface NewsRecord {
  ID: NewsId;
  /** Text; the list removes markup from it. */
  Title: string;
  /** HTML text. */
  Description: string;
  /** Shown as the back office formats it. */
  CreationDate: string;
  /** Address of the list picture; empty for none. */
  Thumbnail: string;
  /** A colour for the item's text; the first item's is the list's touch highlight. */
  SelectionColor: string;
  Photos: NewsPhoto[];
  /** The exact text "False" turns the comments off. */
  EnableComments: string;
  HasCalendarReminder?: string;
  IphoneCalendarDate?: string;
}

/** One element of a SyncComments2 reply. */
export interface CommentRecord {
  Title: string;
  DateComment: string;
  /** What the customer wrote: text, never HTML. */
  Description: string;
  TextColor: string;
  /** Card style of a guest-book comment ("top-", "middle-", "bottom-" + this name). */
  BackgroundName: string;
}

export const GUEST_BOOK_SOURCE = "LIVRE D'OR";
export const NEWS_SOURCE = 'ACTUALITE';
export const PRODUCT_SOURCE = 'PRODUIT';

export type CommentSource =
  | { source: typeof GUEST_BOOK_SOURCE }
  | { source: typeof NEWS_SOURCE; extra: NewsId }
  | { source: typeof PRODUCT_SOURCE; extra: NewsId };

function isObject(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

function hasId(raw: Record<string, unknown>): boolean {
  const id = raw.ID;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function toList<T>(raw: unknown, one: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: T[] = [];
  for (const item of raw) {
    const record = one(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** The cache is merged and looked up by `ID`: an element without one cannot be a news item. */
export function toNewsRecord(raw: unknown): NewsRecord | undefined {
  return isObject(raw) && hasId(raw) ? (raw as unknown as NewsRecord) : undefined;
}

/** A page of news (also the cached list), or undefined when the value is not a list. */
export function toNewsRecords(raw: unknown): NewsRecord[] | undefined {
  return toList(raw, toNewsRecord);
}

/** The comments of a reply, or undefined when it is not a list; non-objects are skipped. */
export function toCommentRecords(raw: unknown): CommentRecord[] | undefined {
  return toList(raw, (item) => (isObject(item) ? (item as unknown as CommentRecord) : undefined));
}

/** The photo addresses of a news item, in order; anything else gives none. */
export function newsPhotos(record: NewsRecord | undefined): string[] {
  const photos: unknown = record?.Photos;
  if (!Array.isArray(photos)) return [];
  return photos
    .map((p: unknown) => (isObject(p) && typeof p.Photo === 'string' ? p.Photo : ''))
    .filter((address) => address !== '');
}

/**
 * An AddComment2 reply counts as sent when the status is a success and the body is empty or
 * an XML document (isXml says whether it parses).
 */
export function addComment2Sent(
  reply: { status: number; text: string },
  isXml: (text: string) => boolean,
): boolean {
  if (reply.status < 200 || reply.status > 299) return false;
  return reply.text.trim() === '' || isXml(reply.text);
}
