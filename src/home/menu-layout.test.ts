/*
 * Checks the pure size calculations of the two home menu layouts against worked numbers, without a
 * page. The window heights sit on both sides of the limits at 700 and 715, where the row of sizes
 * changes. The grid cases go on to windows too narrow for the base width, where entries shrink
 * first and columns are given up after that.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout, stripLayout } from './menu-layout';

describe('strip layout', () => {
  // Both limits are strict: 716 takes the largest sizes, 715 the middle ones and 700 the smallest.
  // The top is H less a fixed amount per size, such as 715 - 138 = 577.
  it.each([
    { H: 800, entryWidth: 100, iconWidth: 90, stripHeight: 127, stripTop: 645, fontSize: '15px' },
    { H: 716, entryWidth: 100, iconWidth: 90, stripHeight: 127, stripTop: 561, fontSize: '15px' },
    { H: 715, entryWidth: 90, iconWidth: 80, stripHeight: 118, stripTop: 577, fontSize: '13px' },
    { H: 705, entryWidth: 90, iconWidth: 80, stripHeight: 118, stripTop: 567, fontSize: '13px' },
    { H: 700, entryWidth: 80, iconWidth: 70, stripHeight: 97, stripTop: 580, fontSize: null },
    { H: 600, entryWidth: 80, iconWidth: 70, stripHeight: 97, stripTop: 480, fontSize: null },
  ])('H=$H', ({ H, ...expected }) => {
    expect(stripLayout(H, 360, 3)).toMatchObject(expected);
  });

  // Six entries need 6 × 100 = 600; two need only 200, so the minimum of W + 5 = 325 applies.
  it.each([
    { entries: 6, rowWidth: 600 },
    { entries: 2, rowWidth: 325 },
  ])('$entries entries at W=320, H=800 make a row $rowWidth wide', ({ entries, rowWidth }) => {
    expect(stripLayout(800, 320, entries).rowWidth).toBe(rowWidth);
  });
});

describe('grid layout', () => {
  // At 705 by 360 the side is (360 - 291) / 6 = 11.5. Two thirds of that is under the 27.5
  // minimum, so top is 27.5 and bottom is 2 × 27.5 + 5 = 60. Height 715 lies outside that special
  // case.
  it.each([
    {
      H: 600,
      W: 320,
      base: 192,
      entryWidth: 64,
      side: 128 / 6,
      top: 128 / 9,
      bottom: 128 / 9,
      fontSize: null,
    },
    {
      H: 705,
      W: 360,
      base: 291,
      entryWidth: 97,
      side: 11.5,
      top: 27.5,
      bottom: 60,
      fontSize: '15px',
    },
    {
      H: 715,
      W: 360,
      base: 291,
      entryWidth: 97,
      side: 11.5,
      top: 27.5,
      bottom: 27.5,
      fontSize: '15px',
    },
    {
      H: 800,
      W: 768,
      base: 381,
      entryWidth: 127,
      side: 64.5,
      top: 43,
      bottom: 43,
      fontSize: '17px',
    },
  ])('H=$H W=$W', ({ H, W, top, bottom, side, ...rest }) => {
    const g = gridLayout(H, W, 0, '');
    expect(g).toMatchObject(rest);
    expect(g.side).toBeCloseTo(side, 10);
    expect(g.top).toBeCloseTo(top, 10);
    expect(g.bottom).toBeCloseTo(bottom, 10);
  });

  it.each([
    // Three 127-pixel entries do not fit 360 pixels: they shrink, keeping 8 pixels between them.
    { H: 800, W: 360, columns: 3, entryWidth: 112, side: 4 },
    // 200 % zoom of a 360x640 phone: two entries a row, their names side by side.
    { H: 320, W: 180, columns: 2, entryWidth: 64, side: 13 },
    { H: 320, W: 60, columns: 1, entryWidth: 52, side: 4 },
  ])('H=$H W=$W: never one entry over another', ({ H, W, columns, entryWidth, side }) => {
    const g = gridLayout(H, W, 0, '');
    expect(g).toMatchObject({ columns, entryWidth });
    expect(g.side).toBeCloseTo(side, 10);
    // Entries and their margins must fill the row exactly: 2 × (64 + 2 × 13) = 180.
    expect(columns * (g.entryWidth + 2 * g.side)).toBeCloseTo(W, 10);
  });

  it('places the area below the banner and the logo space, or leaves it when not a number', () => {
    expect(gridLayout(640, 360, 40, '100')).toMatchObject({
      areaTop: 140,
      areaHeight: 500,
      areaWidth: 360,
    });
    expect(gridLayout(640, 360, 0, 'abc')).toMatchObject({ areaTop: null, areaHeight: null });
  });
});
