import type { ProductRecord } from '../shell/backoffice/catalogue-types';
import { entryOptions, type CartEntry } from './cart-store';
import { getProductPriceUnit } from './options';

/**
 * Where an order line's unit price comes from. `entry`: the price the cart entry holds, as the
 * cart screen showed it (the four receipt-mode forms). `catalogue`: the cached product priced
 * again from its option rows for the entry's option texts, wheel surcharges not added (the
 * plain order form); it can differ from what the cart showed.
 */
export type LinePricing = 'entry' | 'catalogue';

/**
 * The unit price of the order line of a cart entry, the entry's product being the cached copy
 * found for it; 0 when the cache no longer holds the product.
 */
export function lineUnitPrice(
  entry: CartEntry,
  product: ProductRecord | undefined,
  pricing: LinePricing,
): number {
  if (product === undefined) return 0;
  return pricing === 'catalogue'
    ? getProductPriceUnit(product, entryOptions(entry))
    : Number(entry.price);
}
