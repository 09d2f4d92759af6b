/** Sizes of the two home menu layouts, from the window's height H and width W. */

export interface StripLayout {
  entryWidth: number;
  iconWidth: number;
  stripHeight: number;
  stripTop: number;
  /** Font size of the names, null for the style's default. */
  fontSize: string | null;
  rowWidth: number;
}

export function stripLayout(H: number, W: number, entries: number): StripLayout {
  const row =
    H > 715
      ? { entryWidth: 100, iconWidth: 90, stripHeight: 127, stripTop: H - 155, fontSize: '15px' }
      : H > 700
        ? { entryWidth: 90, iconWidth: 80, stripHeight: 118, stripTop: H - 138, fontSize: '13px' }
        : { entryWidth: 80, iconWidth: 70, stripHeight: 97, stripTop: H - 120, fontSize: null };
  return { ...row, rowWidth: Math.max(W + 5, entries * row.entryWidth) };
}

export interface GridLayout {
  base: number;
  entryWidth: number;
  fontSize: string | null;
  /** Left and right spacing of each entry. */
  side: number;
  top: number;
  bottom: number;
  /** Where the grid area starts, or null to keep the default placement. */
  areaTop: number | null;
  areaHeight: number | null;
  areaWidth: number;
}

export function gridLayout(
  H: number,
  W: number,
  bannerHeight: number,
  logoSpace: string,
): GridLayout {
  const row =
    H > 715
      ? { base: 381, fontSize: '17px', minTop: 27.5 }
      : H > 700
        ? { base: 291, fontSize: '15px', minTop: 27.5 }
        : { base: 192, fontSize: null, minTop: 0 };
  const side = (W - row.base) / 6;
  const top = Math.max((2 * side) / 3, row.minTop);
  const bottom = H > 700 && H < 715 ? 2 * top + 5 : top;
  const logo = parseInt(logoSpace, 10);
  const areaTop = Number.isNaN(logo) ? null : Math.floor(bannerHeight + logo);
  return {
    base: row.base,
    entryWidth: row.base / 3,
    fontSize: row.fontSize,
    side,
    top,
    bottom,
    areaTop,
    areaHeight: areaTop === null ? null : H - areaTop,
    areaWidth: W,
  };
}
