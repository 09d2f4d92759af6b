/**
 * The option model of a product: its three modes, the stock and unit-price lookups for chosen
 * values, the cascading levels and the unique wheels as the details screen offers them.
 */
import {
  LEVELS,
  amountOf,
  isOn,
  wholeNumberOf,
  type Level,
  type OptionRow,
  type ProductRecord,
  type WheelEntry,
} from '../shell/backoffice/catalogue-types';
import { price } from '../shell/money';
import { textOf } from '../shell/text';
import { t } from '../texts/index';

/** The exact `Price` text by which the back office hides prices. */
export const HIDDEN_PRICE_MARKER =
  "<style type='text/css'>.StylePanelProducts_ListItem_Price{display:none;} .StylePanelProductDetails_Price{display:none;}</style>";

export function isHiddenPrice(price: unknown): boolean {
  return price === HIDDEN_PRICE_MARKER;
}

/** `Price` read as a decimal; 0 for a hidden price, and for a price that is no number at all. */
export function basePrice(product: ProductRecord): number {
  return isHiddenPrice(product.Price) ? 0 : amountOf(product.Price);
}

export type OptionMode = 'none' | 'cascading' | 'wheels';

export function optionRows(product: ProductRecord): OptionRow[] {
  const rows: unknown = product.Options;
  return Array.isArray(rows) ? (rows as OptionRow[]) : [];
}

export function optionMode(product: ProductRecord): OptionMode {
  if (isOn(product.UsesUniqueRoulettes)) return 'wheels';
  return optionRows(product).length > 0 ? 'cascading' : 'none';
}

function optionValue(row: OptionRow, level: number): string {
  return textOf((row as unknown as Record<string, unknown>)[`Option${level}`]);
}

function optionPrompt(row: OptionRow, level: Level): string {
  return textOf(row[`Option${level}_Lbl`]);
}

/** A row matches k chosen values when its values at levels 1..k are those texts exactly. */
export function rowMatches(row: OptionRow, chosen: readonly string[]): boolean {
  return chosen.every((value, i) => optionValue(row, i + 1) === value);
}

/** A stock that cannot be read is treated as unlimited, like the -1 it most likely stands for. */
function stockOf(value: unknown): number {
  const n = wholeNumberOf(value);
  return Number.isNaN(n) ? -1 : n;
}

/** -1 unlimited, otherwise the most units one cart line may hold. */
export function getStock(product: ProductRecord, chosen: readonly string[]): number {
  const own = stockOf(product.Stock);
  if (chosen.length === 0 || own === -1) return own;
  const row = optionRows(product).find((r) => rowMatches(r, chosen));
  if (row === undefined) return own;
  const rowStock = stockOf(row.Stock);
  return rowStock === -1 ? own : rowStock;
}

function rowPrice(row: OptionRow): number {
  return amountOf(row.prixVariable);
}

/** The unit price of chosen cascading values: the first matching row's price, if it has one. */
export function getProductPriceFromOptions(
  product: ProductRecord,
  chosen: readonly string[],
): number {
  if (chosen.length === 0) return basePrice(product);
  const row = optionRows(product).find((r) => rowMatches(r, chosen));
  return row !== undefined && rowPrice(row) !== 0 ? rowPrice(row) : basePrice(product);
}

/**
 * The unit price the plain order form sends: the first matching row that has a price of its
 * own, so a priceless match does not stop the search, and no texts match every row.
 */
export function getProductPriceUnit(product: ProductRecord, texts: readonly string[]): number {
  const row = optionRows(product).find((r) => rowMatches(r, texts) && rowPrice(r) !== 0);
  return row !== undefined ? rowPrice(row) : basePrice(product);
}

/** The in-stock picture starts hidden for a product out of stock, unless it uses wheels. */
export function hidesInStockPictureAtStart(product: ProductRecord): boolean {
  return wholeNumberOf(product.Stock) === 0 && optionMode(product) !== 'wheels';
}

export interface OptionLevelChoices {
  level: Level;
  /** The prompt field of the last qualifying row, possibly empty. */
  prompt: string;
  /** The text of the disabled first entry of the choice list. */
  promptText: string;
  /** Non-empty values in order of first appearance; none: the level stays hidden. */
  values: string[];
  /** True when the in-stock picture must be shown; false leaves it as it is. */
  showsInStockPicture: boolean;
}

/**
 * Cascading level k = chosenAbove.length + 1: the rows that agree with the values chosen at
 * levels 1..k-1 give its values and prompt. Undefined past level 10.
 */
export function buildOptionLevel(
  rows: readonly OptionRow[],
  chosenAbove: readonly string[],
): OptionLevelChoices | undefined {
  const level = LEVELS[chosenAbove.length];
  if (level === undefined) return undefined;
  let prompt = '';
  const values: string[] = [];
  let showsInStockPicture = false;
  for (const row of rows) {
    if (!rowMatches(row, chosenAbove)) continue;
    prompt = optionPrompt(row, level);
    const value = optionValue(row, level);
    if (value !== '' && !values.includes(value)) values.push(value);
    if (wholeNumberOf(row.Stock) !== 0) showsInStockPicture = true;
  }
  return {
    level,
    prompt,
    promptText: prompt === '' ? t('products.choose') : prompt,
    values,
    showsInStockPicture,
  };
}

export interface WheelChoice {
  /** The entry's `Name`: the chosen value for the stock lookup. */
  value: string;
  /** Also the `Name`: the option text kept in the cart. */
  optionText: string;
  /** The `Price` text, added to the unit price when chosen. */
  surcharge: string;
  shownText: string;
}

export interface UniqueWheel {
  wheel: Level;
  /** The prompt entry's text, also when it is empty. */
  prompt: string;
  choices: WheelChoice[];
}

/**
 * The shown text of a wheel entry, plain text: "0.0" means no surcharge, any other price is
 * shown as an amount ("Grande + 1,50 €"), or as sent when it is no number.
 */
export function wheelShownText(entry: WheelEntry): string {
  const surcharge = textOf(entry.Price);
  const name = textOf(entry.Name);
  if (surcharge === '0.0') return name;
  return t('products.wheelEntry', { name, amount: price(surcharge) || surcharge });
}

export function wheelEntries(product: ProductRecord, wheel: Level): WheelEntry[] {
  const entries: unknown = product[`uniqueRoulettes${wheel}`];
  return Array.isArray(entries) ? (entries as WheelEntry[]) : [];
}

/** The non-empty wheels in order, each an independent choice. */
export function uniqueWheels(product: ProductRecord): UniqueWheel[] {
  const wheels: UniqueWheel[] = [];
  for (const wheel of LEVELS) {
    const entries = wheelEntries(product, wheel);
    if (entries.length === 0) continue;
    wheels.push({
      wheel,
      prompt: textOf(product[`options_label_${wheel}`]),
      choices: entries.map((entry) => ({
        value: textOf(entry.Name),
        optionText: textOf(entry.Name),
        surcharge: textOf(entry.Price),
        shownText: wheelShownText(entry),
      })),
    });
  }
  return wheels;
}

/** The base price plus the surcharges of the chosen wheel entries. */
export function wheelUnitPrice(product: ProductRecord, surcharges: readonly string[]): number {
  return surcharges.reduce((sum, s) => sum + amountOf(s), basePrice(product));
}
