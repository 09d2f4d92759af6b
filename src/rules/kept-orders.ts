/**
 * The orders this device sent that the back office accepted, kept to be ordered again: the last
 * five, newest first, each with its date, its total then and its lines (product, the category
 * list it was taken from, chosen values, free text, quantity, unit price). Nothing about the
 * customer is kept.
 */
import { sameId, type ProductRecord, type RecordId } from '../shell/backoffice/catalogue-types';
import { DEVICE_ITEM_PREFIX, lastingStore } from '../shell/lasting-store';
import { textOf } from '../shell/text';
import { findProduct, readCart, readProductCache, type CartEntry } from './cart-store';
import { readLineSources, type LineSource } from './cart-sources';
import type { Found, ReorderLine } from './reorder';

export const KEPT_ORDERS = 5;

export interface KeptLine {
  productId: string;
  /** The category whose list the product was added from. */
  categoryId: string;
  /** The product's name then, to name it when the catalogue no longer has it. */
  name: string;
  /** The chosen values (option values or wheel entries), in level or wheel order. */
  values: string[];
  inputText: string;
  quantity: number;
  price: number;
}

export interface KeptOrder {
  /** ISO 8601 time the order was accepted. */
  date: string;
  total: number;
  lines: KeptLine[];
}

/**
 * The order to keep from the cart as it was sent; sourceOf gives the category a line was added
 * from and the values chosen. A line whose source is not known cannot be found again and is not
 * kept.
 */
export function keptOrder(
  cart: readonly CartEntry[],
  products: readonly ProductRecord[],
  sourceOf: (entry: CartEntry) => LineSource | undefined,
  total: number,
  date: Date,
): KeptOrder {
  const lines: KeptLine[] = [];
  for (const entry of cart) {
    const source = sourceOf(entry);
    const quantity = Number(entry.quantity);
    if (source === undefined || !Number.isInteger(quantity) || quantity < 1) continue;
    lines.push({
      productId: textOf(entry.ID),
      categoryId: source.categoryId,
      name: textOf(findProduct(products, entry.ID)?.Name),
      values: [...source.values],
      inputText: textOf(entry.inputText),
      quantity,
      price: Number(entry.price) || 0,
    });
  }
  return { date: date.toISOString(), total, lines };
}

/** The kept orders with a new one first, at most KEPT_ORDERS. */
export function withKeptOrder(kept: readonly KeptOrder[], order: KeptOrder): KeptOrder[] {
  return order.lines.length === 0 ? [...kept] : [order, ...kept].slice(0, KEPT_ORDERS);
}

/** What a store gives back, read as kept orders: anything else is dropped. */
export function readKeptOrders(raw: unknown): KeptOrder[] {
  if (!Array.isArray(raw)) return [];
  const out: KeptOrder[] = [];
  for (const o of raw as unknown[]) {
    if (typeof o !== 'object' || o === null) continue;
    const { date, total, lines } = o as Partial<KeptOrder>;
    if (typeof date !== 'string' || typeof total !== 'number' || !Array.isArray(lines)) continue;
    const good = lines.filter(
      (l): l is KeptLine =>
        typeof l === 'object' &&
        l !== null &&
        typeof l.productId === 'string' &&
        typeof l.categoryId === 'string' &&
        Array.isArray(l.values) &&
        l.values.every((v) => typeof v === 'string'),
    );
    if (good.length > 0) out.push({ date, total, lines: good });
  }
  return out.slice(0, KEPT_ORDERS);
}

/** A kept line as a line to order again. */
export function reorderLineOf(line: KeptLine): ReorderLine {
  return {
    productId: line.productId,
    categoryId: line.categoryId,
    name: line.name,
    values: line.values,
    inputText: line.inputText,
    quantity: line.quantity,
    price: line.price,
  };
}

/** A kept line's product today: by its id in the list of the category it was added from. */
export function findKept(
  listOf: (categoryId: string) => readonly ProductRecord[],
  line: ReorderLine,
): Found | undefined {
  const categoryId = line.categoryId;
  const id: RecordId | undefined = line.productId;
  if (categoryId === undefined || id === undefined) return undefined;
  const product = listOf(categoryId).find((p) => sameId(p.ID, id));
  return product ? { product, categoryId } : undefined;
}

/**
 * The item of the store that outlives the run holding the kept orders: a record of this device,
 * which a new build keeps and a full store drops last.
 */
export const KEPT_ORDERS_ITEM = `${DEVICE_ITEM_PREFIX}kept-orders`;

/** The orders kept on this device, newest first; none without a lasting store. */
export function storedKeptOrders(): KeptOrder[] {
  const text = lastingStore()?.text(KEPT_ORDERS_ITEM);
  if (text === undefined) return [];
  try {
    return readKeptOrders(JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * The back office accepted the order of the cart as it is: it is kept (before the cart is
 * emptied), with its total and the time it was accepted.
 */
export function keepSentOrder(total: number, date: Date): void {
  const store = lastingStore();
  if (!store) return;
  const sources = readLineSources();
  const order = keptOrder(readCart(), readProductCache(), (e) => sources.get(e.keyID), total, date);
  if (order.lines.length === 0) return;
  // A device's record: the store writes it at once.
  store.put(KEPT_ORDERS_ITEM, JSON.stringify(withKeptOrder(storedKeptOrders(), order)));
}
