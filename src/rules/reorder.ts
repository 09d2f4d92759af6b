/**
 * Ordering again: the lines of an earlier order put into the cart through the path of the
 * product screen (its option rules, today's price, the cart store's stock check), each line
 * either added, possibly with fewer units or another price than then, or left out for a
 * reason the customer is told.
 */
import {
  decimalOf,
  isOn,
  type ProductRecord,
  type RecordId,
} from '../shell/backoffice/catalogue-types';
import { OPTION_FIELDS, type OrderLineRecord } from '../shell/backoffice/orders-types';
import { textOf } from '../shell/text';
import { collectAddChoices, type SelectedEntry } from './add-choices';
import {
  add_product_to_cart,
  cartLineKey,
  findProduct,
  readCart,
  readProductCache,
} from './cart-store';
import { buildOptionLevel, getStock, optionMode, optionRows, uniqueWheels } from './options';
import { foldText, wordsOf } from './product-search';
import { t } from '../texts/index';

/** The free text a product takes, as on its screen. */
export const FREE_TEXT_MAX = 250;

export type RefusalReason =
  /** The catalogue no longer has the product. */
  | 'gone'
  /** The product is listed but cannot be ordered. */
  | 'unavailable'
  /** An option chosen then is no longer offered, or the product now asks for another choice. */
  | 'option'
  /** The stock leaves no unit for this line, with what the cart holds. */
  | 'stock'
  /** Today's price cannot be read. */
  | 'price'
  /** The quantity kept is no whole number of at least 1. */
  | 'quantity';

/** A line of an earlier order. */
export interface ReorderLine {
  /** Kept by this app with the order; an account history line has only the name. */
  productId?: RecordId;
  categoryId?: string;
  name: string;
  /** The chosen values: cascading levels from the first, or the product's wheels in order. */
  values: readonly string[];
  inputText: string;
  quantity: unknown;
  /** The unit price then. */
  price?: number;
}

/** How option values compare: as kept by this app, or as texts of an account history. */
export type ValueMatch = 'exact' | 'loose';

export type LinePlan =
  | {
      ok: true;
      values: string[];
      texts: string[];
      price: number;
      inputText: string;
      /** Units to add; `short` more were asked for than the stock leaves. */
      quantity: number;
      short: number;
      /** The price then, when today's differs. */
      oldPrice?: number;
      /** The line had a free text that the product no longer takes. */
      textLeft: boolean;
    }
  | { ok: false; reason: RefusalReason };

const same = (match: ValueMatch) =>
  match === 'exact'
    ? (a: string, b: string) => a === b
    : (a: string, b: string) => foldText(a.trim()) === foldText(b.trim());

/**
 * The entries the product's choice lists would hold for the values, in the order the product
 * screen reads them; undefined when a value is not offered, one is missing or one is left over.
 */
export function selectionsFor(
  product: ProductRecord,
  values: readonly string[],
  match: ValueMatch = 'exact',
): SelectedEntry[] | undefined {
  const eq = same(match);
  const mode = optionMode(product);
  if (mode === 'none') return values.length === 0 ? [] : undefined;
  if (mode === 'wheels') {
    const wheels = uniqueWheels(product);
    if (wheels.length !== values.length) return undefined;
    const chosen: SelectedEntry[] = [];
    for (const [i, wheel] of wheels.entries()) {
      const entry = wheel.choices.find((c) => eq(c.value, values[i]));
      if (entry === undefined) return undefined;
      chosen.push({ value: entry.value, text: entry.optionText, surcharge: entry.surcharge });
    }
    return chosen;
  }
  const rows = optionRows(product);
  const chosen: string[] = [];
  for (;;) {
    const level = buildOptionLevel(rows, chosen);
    if (level === undefined || level.values.length === 0) break;
    const wanted = values[chosen.length];
    const value = wanted === undefined ? undefined : level.values.find((v) => eq(v, wanted));
    if (value === undefined) return undefined;
    chosen.push(value);
  }
  return chosen.length === values.length ? chosen.map((v) => ({ value: v, text: v })) : undefined;
}

function wholeQuantity(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(textOf(value).trim());
  return Number.isInteger(n) && n >= 1 ? n : NaN;
}

/**
 * What adding a line would do: product is today's record (undefined when the catalogue no
 * longer has it), inCart the units the cart already holds of the same line, stockProduct the
 * record the cart store reads the stock from (its first copy, when it has one).
 */
export function planLine(
  product: ProductRecord | undefined,
  line: ReorderLine,
  inCart: number,
  opts: { stockProduct?: ProductRecord; match?: ValueMatch } = {},
): LinePlan {
  const quantity = wholeQuantity(line.quantity);
  if (Number.isNaN(quantity)) return { ok: false, reason: 'quantity' };
  if (product === undefined) return { ok: false, reason: 'gone' };
  if (decimalOf(product.Indisponible) !== 0) return { ok: false, reason: 'unavailable' };
  const selections = selectionsFor(product, line.values, opts.match);
  if (selections === undefined) return { ok: false, reason: 'option' };
  const choices = collectAddChoices(product, selections);
  if (!choices.ok) {
    return {
      ok: false,
      reason: choices.message === t('products.unreadablePrice') ? 'price' : 'option',
    };
  }
  const stock = getStock(opts.stockProduct ?? product, choices.values);
  const fits = stock === -1 ? quantity : Math.max(0, Math.min(quantity, stock - inCart));
  if (fits === 0) return { ok: false, reason: 'stock' };
  const takesText = isOn(product.HasInputText);
  const text = textOf(line.inputText);
  const then = line.price;
  const changed =
    then !== undefined && Number.isFinite(then) && Math.abs(then - choices.price) > 1e-9;
  return {
    ok: true,
    values: choices.values,
    texts: choices.texts,
    price: choices.price,
    inputText: takesText ? text.slice(0, FREE_TEXT_MAX) : '',
    quantity: fits,
    short: quantity - fits,
    ...(changed ? { oldPrice: then } : {}),
    textLeft: !takesText && text.trim() !== '',
  };
}

/** Where a line's product is today: its record and the category list it is taken from. */
export interface Found {
  product: ProductRecord;
  categoryId: string;
}

export type AddPlan = Extract<LinePlan, { ok: true }>;

export type LineOutcome =
  | { line: ReorderLine; name: string; added: true; plan: AddPlan }
  | { line: ReorderLine; name: string; added: false; reason: RefusalReason };

/**
 * Puts the lines into the cart, in order, each through the cart store as the product screen
 * adds: the stock of the cart's first copy of a product, less what the cart holds of the line,
 * earlier lines of this order included.
 */
export function reorderLines(
  lines: readonly ReorderLine[],
  find: (line: ReorderLine) => Found | undefined,
  match: ValueMatch = 'exact',
): LineOutcome[] {
  const outcomes: LineOutcome[] = [];
  for (const line of lines) {
    const found = find(line);
    const name = found ? textOf(found.product.Name) : textOf(line.name);
    const refuse = (reason: RefusalReason): void => {
      outcomes.push({ line, name, added: false, reason });
    };
    if (found === undefined) {
      const plan = planLine(undefined, line, 0);
      refuse(plan.ok ? 'gone' : plan.reason);
      continue;
    }
    const { product, categoryId } = found;
    const stockProduct = findProduct(readProductCache(), product.ID);
    // The stock depends on the values the line settles on: those first, then what the cart
    // holds of that line.
    const settled = planLine(product, line, 0, { stockProduct, match });
    if (!settled.ok) {
      refuse(settled.reason);
      continue;
    }
    const key = cartLineKey(product.ID, settled.values);
    const inCart = Number(readCart().find((e) => e.keyID === key)?.quantity) || 0;
    const plan = planLine(product, line, inCart, { stockProduct, match });
    if (!plan.ok) {
      refuse(plan.reason);
      continue;
    }
    const result = add_product_to_cart(
      categoryId,
      product.ID,
      plan.quantity,
      plan.values,
      plan.texts,
      plan.inputText,
      plan.price,
    );
    if (result.ok) outcomes.push({ line, name, added: true, plan });
    else refuse('stock');
  }
  return outcomes;
}

/**
 * The product of an account history line, found by its name (case, accents and spacing aside)
 * among the catalogue's lists; of several, the first whose options take the line's texts.
 */
export function findByName(
  shelves: ReadonlyArray<{ categoryId: string; products: readonly ProductRecord[] }>,
  line: ReorderLine,
): Found | undefined {
  const wanted = wordsOf(textOf(line.name)).join(' ');
  if (wanted === '') return undefined;
  let first: Found | undefined;
  for (const shelf of shelves) {
    for (const product of shelf.products) {
      if (wordsOf(textOf(product.Name)).join(' ') !== wanted) continue;
      const found = { product, categoryId: shelf.categoryId };
      if (selectionsFor(product, line.values, 'loose') !== undefined) return found;
      first ??= found;
    }
  }
  return first;
}

/**
 * A line of the account's order history as a line to order again: its name, its option texts
 * (the non-empty ones, in order), its free text, quantity and unit price.
 */
export function historyLine(record: OrderLineRecord): ReorderLine {
  const price = Number.parseFloat(textOf(record.prix));
  return {
    name: textOf(record.nom),
    values: OPTION_FIELDS.map((f) => textOf(record[f]).trim()).filter((v) => v !== ''),
    inputText: textOf(record.text).trim(),
    quantity: record.quantite,
    ...(Number.isFinite(price) ? { price } : {}),
  };
}
