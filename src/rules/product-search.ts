/**
 * Finding products by what the customer types: names and descriptions read as plain words (markup
 * removed, case and accents ignored), every typed word the start of one of them, in any order,
 * and the products whose names hold every word before those found through their descriptions.
 */
import { textOf } from '../shell/text';

/** What is read of a query: longer texts and further words are left out. */
export const QUERY_LIMITS = { chars: 100, words: 8 } as const;
/** The part of a name or description that is read: a longer text is cut (a hostile one). */
export const TEXT_LIMIT = 20_000;

/** Tags that sit inside a word ("cr<b>è</b>me"); every other tag separates words. */
const INLINE_TAGS =
  /^(?:a|abbr|b|bdi|bdo|cite|code|em|font|i|kbd|mark|q|s|samp|small|span|strong|sub|sup|u|var)$/i;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  szlig: 'ss',
  oelig: 'oe',
  OElig: 'OE',
  aelig: 'ae',
  AElig: 'AE',
  euro: '€',
};

function codePoint(n: number): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff)
    ? String.fromCodePoint(n)
    : ' ';
}

/** A character reference as text; an accented letter's name gives the letter without accent. */
function entity(name: string): string {
  if (name.startsWith('#x') || name.startsWith('#X')) return codePoint(parseInt(name.slice(2), 16));
  if (name.startsWith('#')) return codePoint(parseInt(name.slice(1), 10));
  const known = NAMED[name];
  if (known !== undefined) return known;
  const letter = /^([A-Za-z])(?:acute|grave|circ|uml|tilde|cedil|ring|slash)$/.exec(name);
  return letter ? letter[1] : ' ';
}

/**
 * The text a back-office HTML text reads as, for matching only (the screens draw it through the
 * sanitizer): comments, scripts and style sheets go with their content, tags go, references are
 * read.
 */
export function plainTextOfHtml(html: unknown): string {
  const text = textOf(html).slice(0, TEXT_LIMIT);
  if (!/[<&]/.test(text)) return text;
  return text
    .replace(/<!--[\s\S]*?(?:-->|$)/g, ' ')
    .replace(/<(script|style|template|title)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, ' ')
    .replace(/<\/?([A-Za-z][\w-]*)[^>]*>/g, (_whole, tag: string) =>
      INLINE_TAGS.test(tag) ? '' : ' ',
    )
    .replace(/&(#[xX][0-9A-Fa-f]{1,6}|#\d{1,7}|[A-Za-z][A-Za-z0-9]{1,31});/g, (_w, name: string) =>
      entity(name),
    );
}

const SPELT: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss', ø: 'o', ł: 'l', đ: 'd' };
const NOT_ASCII = /[\u0080-\uffff]/;
// Each character beyond ASCII decomposed (compatibility forms) and without its marks, once: a
// character's decomposition does not depend on its neighbours once the marks are gone.
const bareChars = new Map<string, string>();
const bareChar = (c: string): string => {
  let bare = bareChars.get(c);
  if (bare === undefined) {
    bare = c.normalize('NFKD').replace(/\p{M}+/gu, '');
    // Bounded: a hostile text brings any number of distinct characters.
    if (bareChars.size < 4096) bareChars.set(c, bare);
  }
  return bare;
};

/** Lower case without accents; ligatures and compatibility forms spelt out ("Œuf" is "oeuf"). */
export function foldText(text: string): string {
  if (!NOT_ASCII.test(text)) return text.toLowerCase();
  return text
    .replace(/[\u0080-\u{10ffff}]/gu, bareChar)
    .toLowerCase()
    .replace(/[œæßøłđ]/g, (c) => SPELT[c]);
}

/** The folded words of a plain text: runs of letters and digits. */
export function wordsOf(text: string): string[] {
  const folded = foldText(text);
  // In ASCII, the letters and digits once folded are a-z and 0-9.
  const words = NOT_ASCII.test(folded)
    ? folded.split(/[^\p{L}\p{N}]+/u)
    : folded.split(/[^a-z0-9]+/);
  return words.filter((w) => w !== '');
}

/** The words of a query, once each, in the order typed; none for an empty or blank query. */
export function queryWords(query: unknown): string[] {
  const words = wordsOf(textOf(query).slice(0, QUERY_LIMITS.chars));
  return [...new Set(words)].slice(0, QUERY_LIMITS.words);
}

/**
 * A product as the search reads it: its name and description as plain text, folded. Their words
 * are the runs of letters and digits; they are found in place, never split apart, since most
 * products are read once and never match.
 */
export interface SearchText {
  readonly name: string;
  readonly description: string;
}

export function searchText(name: unknown, description: unknown): SearchText {
  return {
    name: foldText(plainTextOfHtml(name)),
    description: foldText(plainTextOfHtml(description)),
  };
}

const WORD_CHAR = /[\p{L}\p{N}]/u;

/** Whether the character that ends just before index i of a folded text is a letter or digit. */
function wordCharBefore(text: string, i: number): boolean {
  const c = text.charCodeAt(i - 1);
  if (c < 0x80)
    return (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a);
  const high = i >= 2 ? text.charCodeAt(i - 2) : 0;
  const start = c >= 0xdc00 && c <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? i - 2 : i - 1;
  return WORD_CHAR.test(text.slice(start, i));
}

/** Whether a word of the folded text starts with typed (itself letters and digits only). */
function startsOne(text: string, typed: string): boolean {
  for (let i = text.indexOf(typed); i !== -1; i = text.indexOf(typed, i + 1)) {
    if (i === 0 || !wordCharBefore(text, i)) return true;
  }
  return false;
}

/**
 * How well a product matches: undefined when a typed word starts no word of its name or
 * description; otherwise lower is better: every word in the name first, then more of the words
 * in the name, then a name that starts with a typed word.
 */
export function matchRank(text: SearchText, words: readonly string[]): number | undefined {
  if (words.length === 0) return undefined;
  let inName = 0;
  for (const typed of words) {
    if (startsOne(text.name, typed)) inName++;
    else if (!startsOne(text.description, typed)) return undefined;
  }
  const first = WORD_CHAR.exec(text.name)?.index;
  const startsName =
    first !== undefined && words.some((typed) => text.name.startsWith(typed, first));
  const tier = inName === words.length ? 0 : 1;
  return tier * 1000 + (words.length - inName) * 2 + (startsName ? 0 : 1);
}

/**
 * The items that match the query, best first; items of the same rank keep their order (the
 * catalogue's). An empty query finds nothing.
 */
export function searchItems<T>(
  items: readonly T[],
  textOfItem: (item: T) => SearchText,
  query: unknown,
): T[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const found: Array<{ item: T; rank: number; at: number }> = [];
  items.forEach((item, at) => {
    const rank = matchRank(textOfItem(item), words);
    if (rank !== undefined) found.push({ item, rank, at });
  });
  found.sort((a, b) => a.rank - b.rank || a.at - b.at);
  return found.map((f) => f.item);
}
