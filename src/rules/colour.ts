const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgba?|hsla?)\([0-9\s.,%]+\))$/i;

/** A colour from the back office for a style text: a hex, a name or rgb()/hsl(), else none. */
export function safeColour(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return COLOUR.test(text) ? text : '';
}
