/** Number, text, e-mail and telephone helpers shared by the screens. */

/**
 * Reads value as a decimal number (a text up to the first character that cannot continue a
 * number) and rounds it to two decimals the way fixed-point formatting does, on the stored
 * double: 1.005 gives 1, 0.125 gives 0.13.
 */
export function floatNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(n)) return n;
  return Number(n.toFixed(2));
}

/** Removes markup, then cuts text longer than limit at a word boundary and appends "...". */
export function truncateText(text: string, limit: number): string {
  const plain = String(text).replace(/<[^>]+>/g, '');
  if (plain.length <= limit) return plain;
  const pieces = plain.trim().slice(0, limit).split(' ');
  pieces.pop();
  return `${pieces.join(' ')}...`;
}

const EMAIL = /^[A-Za-z0-9_.+-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function IsEmail(text: string): boolean {
  return EMAIL.test(String(text));
}

export function IsPhone(text: string): boolean {
  return /\d{10}/.test(String(text).replace(/[+\-\s.()]/g, ''));
}

/** Day/month/year as entered goes to the back office as day/month/year. */
export function formatBirthDate(date: string): string {
  return String(date ?? '')
    .split('/')
    .slice(0, 3)
    .join('/');
}

/**
 * The text of a back-office field that should hold text: strings as they are, numbers and
 * flags as text, and nothing for what is not text (an object, a list, null, a missing field,
 * NaN), so a screen never shows "[object Object]", "undefined", "null" or "NaN".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}
