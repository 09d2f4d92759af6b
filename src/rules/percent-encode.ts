/**
 * Customer-typed text as the back office decodes it: UTF-8 bytes as %XX except letters, digits
 * and - _ . ! ~ * ' ( ). A lone surrogate half (a pair cut by a length limit) becomes U+FFFD
 * instead of failing the whole send.
 */
export function percentEncode(text: string): string {
  const wellFormed = String(text).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}
