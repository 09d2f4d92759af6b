/*
 * Checks the contrast formula on known pairs, then that each panel theme gets a readable text
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { contrast, panelLook, parseHex } from './contrast';
import { PANEL_THEME_COLOURS } from './theme';

describe('contrast', () => {
  it.each([
    ['000000', 'ffffff', 21],
    ['777777', 'ffffff', 4.48],
    ['3b2a1f', 'ffffff', 13.66],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    expect(contrast(parseHex(a), parseHex(b))).toBeCloseTo(ratio, 1);
  });

  it.each(PANEL_THEME_COLOURS.map((c) => [c]))(
    'the text of panel theme %s keeps 4.5:1 over its whole gradient',
    (colour) => {
      // The ratio is the lower of the gradient's two ends.
      expect(panelLook(colour).ratio).toBeGreaterThanOrEqual(4.5);
    },
  );

  // White on ed1c24 reaches only about 4.38:1, under the 4.5 limit, so that red takes black.
  it.each([
    ['231f20', '#fff'],
    ['fff200', '#000'],
    ['ed1c24', '#000'],
    ['0e76bc', '#fff'],
  ])('panel theme %s takes %s text', (colour, text) => {
    expect(panelLook(colour).text).toBe(text);
  });
});
