/**
 * What "Ajouter au Panier" passes to the cart store, from the entries selected in the choice
 * lists of the details screen, or the message that stops the addition.
 */
import { decimalOf, type ProductRecord } from '../shell/backoffice/catalogue-types';
import {
  basePrice,
  getProductPriceFromOptions,
  isHiddenPrice,
  optionMode,
  optionRows,
  rowMatches,
  wheelUnitPrice,
} from './options';
import { t } from '../texts/index';

const readable = (value: unknown): boolean => Number.isFinite(decimalOf(value));

/** Whether the base price is a number (the hidden price counts as 0). */
function baseReadable(product: ProductRecord): boolean {
  return isHiddenPrice(product.Price) || readable(product.Price);
}

/**
 * Whether every price the unit price is made of reads as a number: a price that cannot be read
 * must not turn into a line at 0.
 */
function pricesReadable(
  product: ProductRecord,
  mode: 'cascading' | 'wheels',
  values: readonly string[],
  surcharges: readonly string[],
): boolean {
  if (mode === 'wheels') return baseReadable(product) && surcharges.every(readable);
  const row = optionRows(product).find((r) => rowMatches(r, values));
  if (row === undefined) return baseReadable(product);
  if (!readable(row.prixVariable)) return false;
  return decimalOf(row.prixVariable) !== 0 || baseReadable(product);
}

/** The selected entry of one choice list; undefined while its prompt entry is selected. */
export interface SelectedEntry {
  value: string;
  /** The option text: a wheel entry's `Name`, a cascading value's shown text. */
  text: string;
  /** A wheel entry's surcharge text. */
  surcharge?: string;
}

export type AddChoices =
  { ok: true; values: string[]; texts: string[]; price: number } | { ok: false; message: string };

/**
 * selections holds, in list order, one item per choice list that has entries (lists without
 * entries are left out).
 */
export function collectAddChoices(
  product: ProductRecord,
  selections: ReadonlyArray<SelectedEntry | undefined>,
): AddChoices {
  const mode = optionMode(product);
  if (mode === 'none') {
    if (!baseReadable(product)) return { ok: false, message: t('products.unreadablePrice') };
    return { ok: true, values: [], texts: [], price: basePrice(product) };
  }
  const chosen: SelectedEntry[] = [];
  for (const entry of selections) {
    if (entry === undefined) return { ok: false, message: t('products.missingOptions') };
    chosen.push(entry);
  }
  const values = chosen.map((e) => e.value);
  const texts = chosen.map((e) => e.text);
  if (mode === 'wheels') {
    const surcharges = chosen.map((e) => e.surcharge ?? '0');
    if (!pricesReadable(product, mode, values, surcharges)) {
      return { ok: false, message: t('products.unreadablePrice') };
    }
    return { ok: true, values, texts, price: wheelUnitPrice(product, surcharges) };
  }
  // Rows that offer no value at level 1 leave nothing to choose.
  if (values.length === 0) return { ok: false, message: t('products.missingFirstOption') };
  if (!pricesReadable(product, mode, values, [])) {
    return { ok: false, message: t('products.unreadablePrice') };
  }
  return { ok: true, values, texts, price: getProductPriceFromOptions(product, values) };
}
