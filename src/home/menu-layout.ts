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
  /** Entries a row: three, fewer only on a window too narrow for three (a large zoom). */
  columns: number;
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

/** The narrowest entry worth drawing three a row; below it the grid takes fewer columns. */
const MIN_ENTRY = 56;
/** What separates two entries at least, so that their names never run together. */
const MIN_GAP = 8;

/**
 * Three entries of the base width a third each when the window holds them; on a narrower window
 * the entries shrink to keep a gap between them, and below a usable size the row holds fewer of
 * them: entries are never drawn over one another.
 */
function fitColumns(
  W: number,
  base: number,
): { columns: number; entryWidth: number; side: number } {
  const entry = base / 3;
  if (W >= base) return { columns: 3, entryWidth: entry, side: (W - base) / 6 };
  const shrunk = (W - 3 * MIN_GAP) / 3;
  if (shrunk >= MIN_ENTRY) return { columns: 3, entryWidth: shrunk, side: MIN_GAP / 2 };
  const columns = Math.max(1, Math.floor(W / (entry + MIN_GAP)));
  const width = Math.min(entry, W / columns - MIN_GAP);
  return { columns, entryWidth: width, side: (W - columns * width) / (2 * columns) };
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
  const fit = fitColumns(W, row.base);
  const side = fit.side;
  const top = Math.max((2 * side) / 3, row.minTop);
  const bottom = H > 700 && H < 715 ? 2 * top + 5 : top;
  const logo = parseInt(logoSpace, 10);
  const areaTop = Number.isNaN(logo) ? null : Math.floor(bannerHeight + logo);
  return {
    base: row.base,
    columns: fit.columns,
    entryWidth: fit.entryWidth,
    fontSize: row.fontSize,
    side,
    top,
    bottom,
    areaTop,
    areaHeight: areaTop === null ? null : H - areaTop,
    areaWidth: W,
  };
}
