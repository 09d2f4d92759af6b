/**
 * What "Ajouter au Panier" passes to the cart store, from the entries selected in the choice
 * lists of the details screen, or the message that stops the addition.
 */
import type { ProductRecord } from '../../shell/backoffice/catalogue-types';
import { basePrice, getProductPriceFromOptions, optionMode, wheelUnitPrice } from './options';

export const MISSING_OPTIONS_MESSAGE = 'Sélectionnez toutes les options!';
export const MISSING_FIRST_OPTION_MESSAGE = 'Sélectionez la première option!';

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
  if (mode === 'none') return { ok: true, values: [], texts: [], price: basePrice(product) };
  const chosen: SelectedEntry[] = [];
  for (const entry of selections) {
    if (entry === undefined) return { ok: false, message: MISSING_OPTIONS_MESSAGE };
    chosen.push(entry);
  }
  const values = chosen.map((e) => e.value);
  const texts = chosen.map((e) => e.text);
  if (mode === 'wheels') {
    const price = wheelUnitPrice(
      product,
      chosen.map((e) => e.surcharge ?? '0'),
    );
    return { ok: true, values, texts, price };
  }
  // Rows that offer no value at level 1 leave nothing to choose.
  if (values.length === 0) return { ok: false, message: MISSING_FIRST_OPTION_MESSAGE };
  return { ok: true, values, texts, price: getProductPriceFromOptions(product, values) };
}
