/**
 * The order lines of a cart, one per entry in cart order, and the order total. Every order
 * request and the payment hand-off are built from them.
 */
import { type ProductRecord } from '../../shell/backoffice/catalogue-types';
import { textOf } from '../../shell/text';
import { entryOptions, findProduct, type CartEntry } from '../../rules/cart-store';
import { lineUnitPrice, type LinePricing } from '../../rules/line-price';

/** Option texts beyond the tenth are not sent. */
export const OPTION_SLOTS = 10;

export interface OrderLine {
  /** The product id as the cart entry holds it. */
  ID: string;
  Quantity: number;
  /** Unit price. */
  Price: number;
  /** Exactly ten texts, the empty text where the entry has fewer options. */
  options: string[];
  /** The customer's free text for the product. */
  HasInputText: string;
  /** The payment provider's item name: product name, then the option texts. */
  itemName: string;
}

/** One line per cart entry, in cart order; a product missing from the cache is priced 0. */
export function buildOrderLines(
  cart: readonly CartEntry[],
  cache: readonly ProductRecord[],
  pricing: LinePricing,
): OrderLine[] {
  return cart.map((entry) => {
    const product = findProduct(cache, entry.ID);
    const texts = entryOptions(entry);
    const options = texts.slice(0, OPTION_SLOTS);
    while (options.length < OPTION_SLOTS) options.push('');
    const name = product === undefined ? '' : textOf(product.Name);
    return {
      ID: String(entry.ID),
      Quantity: Number(entry.quantity),
      Price: lineUnitPrice(entry, product, pricing),
      options,
      HasInputText: String(entry.inputText ?? ''),
      itemName: texts.length > 0 ? `${name} ${texts.join(', ')}` : name,
    };
  });
}

/** Sum of unit price times quantity, unrounded; the delivery fee is not part of it. */
export function totalCommande(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.Price * line.Quantity, 0);
}
