/**
 * How far the cart is from the minimum order and from free delivery, for the progress line of
 * the cart screen. Both amounts are compared with the products total, as the minimum-order
 * check and the delivery fee compare them; both concern delivery only.
 */
import { decimalOf, isOn, type PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { price } from '../../shell/money';
import { floatNumber } from '../../shell/text';
import { t } from '../../texts/index';
import { isDeliveryMode, type ReceiptMode } from './receipt-modes';

export type ProgressKind = 'minimum' | 'free-delivery';

export interface ProgressLine {
  kind: ProgressKind;
  /** The amount still missing, rounded as amounts are shown; 0 once the amount is reached. */
  left: number;
  /** The bar: the products total towards the amount (capped at it). */
  value: number;
  max: number;
}

/** The text of a progress line: the amount still missing, or free delivery reached. */
export function progressText(line: ProgressLine): string {
  if (line.left <= 0) return t('cart.freeDeliveryReached');
  const amount = price(line.left);
  return line.kind === 'minimum'
    ? t('cart.leftForMinimum', { amount })
    : t('cart.leftForFreeDelivery', { amount });
}

/** The bar's name for screen readers. */
export function progressName(kind: ProgressKind): string {
  return kind === 'minimum' ? t('cart.minimumName') : t('cart.freeDeliveryName');
}

function line(kind: ProgressKind, amount: number, productsTotal: number): ProgressLine {
  const left = productsTotal < amount ? floatNumber(amount - productsTotal) : 0;
  // A bar needs a positive maximum; an amount of 0 or less is reached from the start.
  const max = amount > 0 ? amount : 1;
  return { kind, left, value: left === 0 ? max : Math.max(0, productsTotal), max };
}

/**
 * The lines under the totals once a delivery mode is chosen: the minimum order while the total
 * is below it (none once reached, the order then passes), and free delivery below and at or
 * above its amount. An amount that cannot be read gives no line.
 */
export function cartProgress(
  settings: PaymentSettings | undefined,
  mode: ReceiptMode | undefined,
  productsTotal: number,
): ProgressLine[] {
  if (settings === undefined || mode === undefined || !isDeliveryMode(mode)) return [];
  const lines: ProgressLine[] = [];
  const minimum = decimalOf(settings.montant);
  if (isOn(settings.montant_actif) && Number.isFinite(minimum) && minimum > productsTotal) {
    lines.push(line('minimum', minimum, productsTotal));
  }
  const free = decimalOf(settings.montant_livraison_gratuite);
  if (isOn(settings.montant_livraison_gratuite_actif) && Number.isFinite(free)) {
    lines.push(line('free-delivery', free, productsTotal));
  }
  return lines;
}
