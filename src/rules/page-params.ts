/**
 * A page parameter as written in the address (ids are encoded when the address is built),
 * back to its value; a broken escape stays as written.
 */
export function pageParamValue(raw: string | number): string {
  const text = String(raw);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
