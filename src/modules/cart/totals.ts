/** The lines and totals that the cart screen shows. */
import { floatNumber } from '../../shell/text';
import type { ProductRecord } from '../../shell/backoffice/catalogue-types';
import { getStock } from '../../rules/options';
import { entryOptions, findProduct, type CartEntry } from '../../rules/cart-store';

export interface CartLine {
  entry: CartEntry;
  /** The cached product the line shows its picture, name and stock from. */
  product: ProductRecord;
  /** The option texts as a list. */
  options: string[];
  /** floatNumber(price × quantity), shown after "Total: ". */
  amount: number;
  /** The stock that bounds the line's plus button; -1 unlimited. */
  stock: number;
}

export interface CartTotals {
  lines: CartLine[];
  /** The rounded sum of the unrounded line amounts: "Total produits TTC:" and "Total TTC:". */
  productsTotal: number;
}

/** Entries whose product is not in the cache are neither drawn nor counted. */
export function cartTotals(
  cart: readonly CartEntry[],
  cache: readonly ProductRecord[],
): CartTotals {
  const lines: CartLine[] = [];
  let running = 0;
  for (const entry of cart) {
    const product = findProduct(cache, entry.ID);
    if (product === undefined) continue;
    const options = entryOptions(entry);
    const unrounded = Number(entry.price) * Number(entry.quantity);
    running += unrounded;
    lines.push({
      entry,
      product,
      options,
      amount: floatNumber(unrounded),
      stock: getStock(product, options),
    });
  }
  return { lines, productsTotal: floatNumber(running) };
}

/** "Total TTC:" once a delivery fee applies. */
export function totalWithFee(productsTotal: number, fee: number): number {
  return floatNumber(productsTotal + fee);
}
