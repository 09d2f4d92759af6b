/**
 * The cart for the run: its entries, one per product and chosen values, and the product cache,
 * the first copy of every product put in the cart. Everything lives in the session store.
 */
import {
  g_SessionKeyAllProducts,
  g_SessionKeyCacheProducts,
  g_SessionKeyCartProducts,
} from '../shell/keys';
import {
  getSessionJson,
  removeSessionStorageItem,
  sessionKey,
  setSessionJson,
} from '../shell/session';
import {
  sameId,
  toProductRecords,
  type ProductRecord,
  type RecordId,
} from '../shell/backoffice/catalogue-types';
import { cartLineKey, readCart, unitsIn, writeCart, type CartEntry } from './cart-lines';
import { t } from '../texts/index';
import { forgetLineSource, forgetLineSources, noteLineSource } from './cart-sources';
import { getStock } from './options';

// The lines themselves are read and written by cart-lines.ts, which the start-up script holds
// for the home's cart badge; they are part of the store's vocabulary.
export {
  cartLineKey,
  entryOptions,
  no_products_on_cart,
  readCart,
  writeCart,
  type CartEntry,
} from './cart-lines';

/** What an addition did; the message is to be shown in both cases. */
export interface AddToCartResult {
  ok: boolean;
  message: string;
  /** The cart's number of units after the call (unchanged after a refusal). */
  total: number;
}

function readList(key: string): unknown[] {
  const value = getSessionJson<unknown>(key);
  return Array.isArray(value) ? value : [];
}

export function readProductCache(): ProductRecord[] {
  return toProductRecords(readList(g_SessionKeyCacheProducts)) ?? [];
}

/** The first record with that id, as the cart screen and the order forms look it up. */
export function findProduct(
  products: readonly ProductRecord[],
  id: RecordId,
): ProductRecord | undefined {
  return products.find((p) => sameId(p.ID, id));
}

/**
 * Adds quantity units of a product with its chosen values, within the stock of the first copy
 * of the product put in the cart; a product that cannot be found has no stock at all.
 */
export function add_product_to_cart(
  categoryId: RecordId,
  productId: RecordId,
  quantity: number,
  chosenValues: readonly string[],
  chosenTexts: readonly string[],
  inputText: string,
  price?: number,
): AddToCartResult {
  const cache = readProductCache();
  const cart = readCart();

  let product = findProduct(cache, productId);
  if (product === undefined) {
    const listed = toProductRecords(readList(sessionKey(g_SessionKeyAllProducts, categoryId)));
    product = findProduct(listed ?? [], productId);
    if (product !== undefined) cache.push(product);
    setSessionJson(g_SessionKeyCacheProducts, cache);
  }
  const stock = product === undefined ? 0 : getStock(product, chosenValues);

  const keyID = cartLineKey(productId, chosenValues);
  const existing = cart.find((e) => e.keyID === keyID);
  const newQuantity = (existing === undefined ? 0 : Number(existing.quantity)) + quantity;
  if (stock !== -1 && newQuantity > stock) {
    return { ok: false, message: t('cart.stockLimit'), total: unitsIn(cart) };
  }

  const line: CartEntry = {
    keyID,
    quantity: newQuantity,
    options: chosenTexts.length === 0 ? '' : [...chosenTexts],
    inputText,
    ID: String(productId),
    price: price ?? 0,
  };
  if (existing === undefined) cart.push(line);
  else cart[cart.indexOf(existing)] = line;
  writeCart(cart);
  noteLineSource(keyID, { categoryId: String(categoryId), values: [...chosenValues] });
  return { ok: true, message: t('cart.added'), total: unitsIn(cart) };
}

export type QuantityChange =
  /** The line's new quantity; 0 when the line was removed (or was not in the cart). */
  { ok: true; quantity: number } | { ok: false; message: string };

/**
 * The plus and minus buttons of a cart line: change is +1 or -1, stock that of the line. A line
 * that would drop to 0 is removed.
 */
export function changeLineQuantity(keyID: string, change: number, stock: number): QuantityChange {
  const cart = readCart();
  const entry = cart.find((e) => e.keyID === keyID);
  if (entry === undefined) return { ok: true, quantity: 0 };
  const quantity = Number(entry.quantity) + change;
  // Only a rise can break the stock: lowering a line is always allowed.
  if (change > 0 && stock !== -1 && quantity > stock) {
    return { ok: false, message: t('cart.maxQuantity', { stock }) };
  }
  if (quantity <= 0) {
    removeCartLine(keyID);
    return { ok: true, quantity: 0 };
  }
  entry.quantity = quantity;
  writeCart(cart);
  return { ok: true, quantity };
}

/** Drops the line with that key; the others keep their order and the product cache stays. */
export function removeCartLine(keyID: string): void {
  writeCart(readCart().filter((e) => e.keyID !== keyID));
  forgetLineSource(keyID);
}

/** Once an order is recorded: the cart and the product cache start again from nothing. */
export function emptyCart(): void {
  removeSessionStorageItem(g_SessionKeyCartProducts);
  removeSessionStorageItem(g_SessionKeyCacheProducts);
  forgetLineSources();
}
