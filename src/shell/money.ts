import { formatMoney } from '../texts/index';
import { config } from './config';
import { g_SessionKeyCurrency, g_SessionKeyCurrencyCode } from './keys';
import { getSessionStorageItem } from './session';
import { floatNumber, textOf } from './text';

/**
 * Amounts as the customer reads them, in the business's currency: the number rounded to two
 * decimals as the cart computes it, written the build language's way, with the back office's
 * sign. No DOM, so pure logic may use it.
 */

const NAMED: Record<string, string> = {
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  curren: '¤',
  dollar: '$',
  nbsp: '\u00a0',
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
};

/** The text an HTML currency sign reads as: "&euro;" or "&#8364;" gives "€"; tags go. */
export function decodeCurrencySign(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return NAMED[name.toLowerCase()] ?? whole;
    })
    .trim();
}

/** The business's currency sign as plain text ("€"), as its configuration sends it. */
export function currencySign(): string {
  return decodeCurrencySign(
    getSessionStorageItem(g_SessionKeyCurrencyCode) ?? config().g_CurrencyCode ?? '&euro;',
  );
}

/** The business's currency code ("EUR"), which only chooses the layout of amounts. */
export function currencyCode(): string {
  const code = getSessionStorageItem(g_SessionKeyCurrency) ?? config().g_Currency ?? 'EUR';
  return /^[A-Za-z]{3}$/.test(code.trim()) ? code.trim() : 'EUR';
}

/** An amount of the business's currency as shown: "16,50 €" in French. Not a number: empty. */
export function price(value: unknown): string {
  return formatMoney(floatNumber(value), currencySign(), currencyCode());
}

/** A price of the back office as shown: an amount when it reads as a number, else as sent. */
export function priceOrText(value: unknown): string {
  return price(value) || textOf(value);
}
