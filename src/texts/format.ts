import type { Language } from './catalogue';
import { language } from './language';

/**
 * Numbers, amounts, dates and times as the build's language writes them. Only what the customer
 * reads goes through here; what the back office receives keeps its own wire formats.
 */

// British English: day before month and the 24-hour clock, as the businesses' customers expect.
const LOCALES: Record<Language, string> = { fr: 'fr-FR', de: 'de-DE', it: 'it-IT', en: 'en-GB' };

export function locale(lang: Language = language()): string {
  return LOCALES[lang];
}

const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat | Intl.PluralRules>();

function cached<T extends Intl.NumberFormat | Intl.DateTimeFormat | Intl.PluralRules>(
  key: string,
  make: () => T,
): T {
  let found = cache.get(key) as T | undefined;
  if (!found) {
    found = make();
    cache.set(key, found);
  }
  return found;
}

export function pluralCategory(count: number, lang: Language = language()): Intl.LDMLPluralRule {
  return cached(`p ${lang}`, () => new Intl.PluralRules(locale(lang))).select(count);
}

/** A plain number ("1 234,5" in French). */
export function formatNumber(value: number, lang: Language = language()): string {
  return cached(`n ${lang}`, () => new Intl.NumberFormat(locale(lang))).format(value);
}

function moneyFormat(lang: Language, code: string): Intl.NumberFormat {
  const make = (currency: string): Intl.NumberFormat =>
    new Intl.NumberFormat(locale(lang), {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
  return cached(`m ${lang} ${code}`, () => {
    try {
      return make(code);
    } catch {
      // Not a currency code Intl knows: the layout of euros, with the business's sign.
      return make('EUR');
    }
  });
}

const LETTER_END = /[\p{L}.]$/u;
const LETTER_START = /^\p{L}/u;

/**
 * An amount as the customer reads it: the language's digits, always two decimals, and the
 * business's own currency sign (plain text, "€" or "CHF") where the language puts a currency
 * ("1,20 €" in French, "€1.20" in English). `code` (ISO 4217, "EUR") only chooses the layout;
 * an empty sign shows the number alone. Not a finite number: empty.
 */
export function formatMoney(
  amount: number,
  sign: string,
  code = 'EUR',
  lang: Language = language(),
): string {
  if (!Number.isFinite(amount)) return '';
  const parts = moneyFormat(lang, code.trim().toUpperCase() || 'EUR').formatToParts(amount);
  const at = parts.findIndex((p) => p.type === 'currency');
  if (at < 0) return parts.map((p) => p.value).join('');
  const before = parts.slice(0, at);
  const after = parts.slice(at + 1);
  const text = (list: Intl.NumberFormatPart[]): string => list.map((p) => p.value).join('');
  if (sign === '') return (text(before) + text(after)).trim();
  // A sign that is a word ("CHF", "Fr.") keeps a space from the digits it touches.
  const gapAfter =
    after[0]?.type !== 'literal' && after.length > 0 && LETTER_END.test(sign) ? '\u00a0' : '';
  const last = before[before.length - 1];
  const gapBefore =
    last !== undefined &&
    last.type !== 'literal' &&
    last.type !== 'minusSign' &&
    LETTER_START.test(sign)
      ? '\u00a0'
      : '';
  return `${text(before)}${gapBefore}${sign}${gapAfter}${text(after)}`;
}

/** A date as the language writes it in full: "1 décembre 2026", "1. Dezember 2026". */
export function formatDate(date: Date, lang: Language = language()): string {
  return cached(
    `d ${lang}`,
    () => new Intl.DateTimeFormat(locale(lang), { day: 'numeric', month: 'long', year: 'numeric' }),
  ).format(date);
}

/** A date in figures: "01/12/2026", "01.12.2026". */
export function formatShortDate(date: Date, lang: Language = language()): string {
  return cached(
    `s ${lang}`,
    () =>
      new Intl.DateTimeFormat(locale(lang), { day: '2-digit', month: '2-digit', year: 'numeric' }),
  ).format(date);
}

/** A time of day: "14:30" (the 24-hour clock in every language of the app). */
export function formatTime(date: Date, lang: Language = language()): string {
  return cached(
    `t ${lang}`,
    () => new Intl.DateTimeFormat(locale(lang), { hour: '2-digit', minute: '2-digit' }),
  ).format(date);
}

/** A day of the calendar with its weekday, as a sentence says it: "mercredi 17 mars". */
export function formatWeekdayDate(
  day: { readonly year: number; readonly month: number; readonly day: number },
  lang: Language = language(),
): string {
  // Noon UTC, written in UTC: the same calendar day whatever the device's zone.
  const at = new Date(Date.UTC(day.year, day.month - 1, day.day, 12));
  return cached(
    `w ${lang}`,
    () =>
      new Intl.DateTimeFormat(locale(lang), {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        timeZone: 'UTC',
      }),
  ).format(at);
}

/** A date in full with its time: "1 décembre 2026 à 14:30". */
export function formatDateTime(date: Date, lang: Language = language()): string {
  return cached(
    `dt ${lang}`,
    () =>
      new Intl.DateTimeFormat(locale(lang), {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }),
  ).format(date);
}

/** A day named in full with its time: "jeudi 18 mars 2027 à 09:15". */
export function formatWeekdayDateTime(date: Date, lang: Language = language()): string {
  return cached(
    `wdt ${lang}`,
    () =>
      new Intl.DateTimeFormat(locale(lang), {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }),
  ).format(date);
}
