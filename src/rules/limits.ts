/**
 * Truncation limits of the list screens, by the window size measured when the screen is set
 * up: large tablets, tall phones, medium and small screens.
 */

export interface TextLimits {
  title: number;
  description: number;
}

/** Limits for H > 700 and W > 600, H > 700, 515 < H ≤ 700, H ≤ 515. */
export type LimitTable = readonly [TextLimits, TextLimits, TextLimits, TextLimits];

export const CATEGORY_LIMITS: LimitTable = [
  { title: 200, description: 300 },
  { title: 60, description: 140 },
  { title: 45, description: 90 },
  { title: 40, description: 65 },
];

export const PRODUCT_LIMITS: LimitTable = [
  { title: 200, description: 300 },
  { title: 55, description: 100 },
  { title: 45, description: 90 },
  { title: 30, description: 60 },
];

export const CART_LIMITS: LimitTable = [
  { title: 60, description: 50 },
  { title: 50, description: 40 },
  { title: 35, description: 45 },
  { title: 25, description: 35 },
];

export function textLimits(table: LimitTable, height: number, width: number): TextLimits {
  if (height > 700) return width > 600 ? table[0] : table[1];
  return height > 515 ? table[2] : table[3];
}

/** The back office sends larger pictures to screens taller than 600 points. */
export function deviceTypeFor(height: number): 'phone' | 'tablet' {
  return height > 600 ? 'tablet' : 'phone';
}
