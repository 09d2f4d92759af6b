import { textLimits, type LimitTable, type TextLimits } from '../../rules/limits';

/** Truncation limits of the news list, by the window size when the screen is set up. */
export const NEWS_LIMITS: LimitTable = [
  { title: 200, description: 300 },
  { title: 55, description: 100 },
  { title: 45, description: 90 },
  { title: 40, description: 50 },
];

export function newsLimits(height: number, width: number): TextLimits {
  return textLimits(NEWS_LIMITS, height, width);
}
