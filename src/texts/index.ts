import type { Catalogue, French, ParamsOfText, Text, TextKey, TextParams } from './catalogue';
import { pluralCategory, formatNumber } from './format';
import { fr } from './fr';
import { currentCatalogue } from './language';

/**
 * The app's own texts: `t(key, params)` gives the text of the build's language. Keys and
 * parameters are checked by the compiler against the French catalogue (fr.ts).
 */

export type {
  Catalogue,
  Language,
  PlainKey,
  PluralText,
  Text,
  TextKey,
  TextParams,
} from './catalogue';
export { LANGUAGES } from './catalogue';
export { language, resolveLanguage, useCatalogue } from './language';
export {
  formatDate,
  formatDateTime,
  formatMoney,
  formatNumber,
  formatShortDate,
  formatTime,
  formatWeekdayDate,
  formatWeekdayDateTime,
  locale,
} from './format';
export { fr };

type Params = Readonly<Record<string, string | number>>;

/**
 * A catalogue text with its parameters filled in: a number is written the language's way (give
 * an identifier as text), and "count" chooses the plural form.
 */
export function fillText(text: Text, params: Params = {}): string {
  const count = params['count'];
  const chosen =
    typeof text === 'string'
      ? text
      : ((typeof count === 'number' ? text[pluralCategory(count)] : undefined) ?? text.other);
  return chosen.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = params[name];
    if (value === undefined) return whole;
    return typeof value === 'number' ? formatNumber(value) : value;
  });
}

type ParamArgs<K extends TextKey> = [ParamsOfText<French[K]>] extends [never]
  ? []
  : [TextParams<K>];

/** The text of key in the build's language (French where a loaded catalogue lacks it). */
export function t<K extends TextKey>(key: K, ...params: ParamArgs<K>): string {
  // A catalogue loaded at run time is plain data: a key it lacks takes the French text.
  const texts: Partial<Catalogue> = currentCatalogue();
  const text: Text = texts[key] ?? fr[key];
  return fillText(text, params[0]);
}

const MONTHS = [
  'month.january',
  'month.february',
  'month.march',
  'month.april',
  'month.may',
  'month.june',
  'month.july',
  'month.august',
  'month.september',
  'month.october',
  'month.november',
  'month.december',
] as const satisfies readonly TextKey[];

/** The name of a month, 1 to 12, as the pickers show it. */
export function monthName(month: number): string {
  const key = MONTHS[month - 1];
  return key ? t(key) : '';
}
