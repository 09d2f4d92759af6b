/**
 * The one encoder of free text for queries and bodies: UTF-8 bytes as %XX except letters,
 * digits and - _ . ! ~ * ' ( ), as the back office decodes it. The text is made well-formed
 * first: a lone surrogate half (a pair cut by a length limit, a stray character pasted in)
 * becomes U+FFFD instead of making `encodeURIComponent` throw and the whole send fail.
 */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate half replaced by U+FFFD; well-formed text as it is. */
export function wellFormed(text: string): string {
  return String(text).replace(LONE_SURROGATE, '\uFFFD');
}

export function freeText(value: string): string {
  return encodeURIComponent(wellFormed(value));
}
