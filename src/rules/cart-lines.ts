/**
 * The cart's lines as the session store keeps them, and the number of units they hold. Apart
 * from the rest of the cart store (stock, product cache), so that the home's cart badge needs
 * no more than this.
 */
import { g_SessionKeyCartProducts } from '../shell/keys';
import { getSessionJson, setSessionJson } from '../shell/session';
import type { RecordId } from '../shell/backoffice/catalogue-types';

/** One cart line, members in the order they are stored. */
export interface CartEntry {
  /** The product id, then "-" and the chosen values joined with "-" when there are any. */
  keyID: string;
  quantity: number;
  /** The chosen option texts; the empty text (not a list) for a product without options. */
  options: string[] | '';
  /** The customer's free text; not part of the line key. */
  inputText: string;
  /** The product id as text. */
  ID: string;
  /** The unit price when the line was last added to. */
  price: number;
}

/** The option texts of an entry as a list, whichever form it was stored in. */
export function entryOptions(entry: CartEntry): string[] {
  return Array.isArray(entry.options) ? entry.options.map(String) : [];
}

export function cartLineKey(productId: RecordId, chosenValues: readonly string[]): string {
  const id = String(productId);
  return chosenValues.length === 0 ? id : `${id}-${chosenValues.join('-')}`;
}

export function readCart(): CartEntry[] {
  const value = getSessionJson<unknown>(g_SessionKeyCartProducts);
  return (Array.isArray(value) ? value : []).filter(
    (e): e is CartEntry => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

export function writeCart(cart: readonly CartEntry[]): void {
  setSessionJson(g_SessionKeyCartProducts, cart);
}

export function unitsIn(cart: readonly CartEntry[]): number {
  return cart.reduce((sum, e) => sum + (Number(e.quantity) || 0), 0);
}

/** The cart's number of units; 0 when there is no cart. */
export function no_products_on_cart(): number {
  return unitsIn(readCart());
}
