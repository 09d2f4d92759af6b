import './wheel-picker.css';
import { makeModal, type Modal } from './modal';
import { platform } from './platform';
import { t } from '../texts/index';

/**
 * Wheel pickers rising from the bottom of the screen: one or more columns of entries, the entry
 * under the mark of each column is the choice, and a single "OK" button confirms. Choice lists,
 * dates and times are all built on it. Each wheel is a list box that the arrow keys turn; the
 * picker is a modal dialog named by its title, and the form scrolls the field it edits above it.
 */

export interface PickerEntry {
  /** What the caller gets back for this entry. */
  value: string;
  /** The text shown on the wheel. */
  text: string;
  /** Shown greyed; a column never stops on it unless it holds nothing else. */
  disabled?: boolean;
}

export interface PickerColumn {
  entries: PickerEntry[];
  /** Index of the entry under the mark when the picker opens; default the first enabled one. */
  selected?: number;
  /** Name of the column ("Jour", "Mois", ...), shown above it when there are several. */
  label?: string;
}

export interface WheelPickerOptions {
  columns: PickerColumn[];
  /** A line above the wheels, left of "OK". */
  title?: string;
  /**
   * Tapping an entry picks it and closes the picker at once (single-column choice lists). Without
   * it a tap only brings the entry under the mark.
   */
  tapToPick?: boolean;
  /** The index under the mark of each column, on "OK" or on a tap that picks. */
  onPick(selected: number[]): void;
  /** A column stopped on another entry: lets a caller change other columns (days of a month). */
  onChange?(selected: number[], column: number, picker: WheelPicker): void;
  /** The picker closed without a pick (a tap outside the wheels, Escape). */
  onCancel?(): void;
  /** The field the picker edits: scrolled above the sheet while it is open. */
  field?: HTMLElement | null;
}

export interface WheelPicker {
  readonly el: HTMLElement;
  /** The index under the mark of each column. */
  selected(): number[];
  /** Replaces a column's entries (the days when the month changes), keeping it in range. */
  setEntries(column: number, entries: PickerEntry[], selected?: number): void;
  /** Brings an entry under the mark. */
  select(column: number, index: number): void;
  close(): void;
}

/** Height of one entry; CSS uses the same value. */
export const PICKER_ROW_PX = 44;
/** Rows shown above and below the mark. */
const SIDE_ROWS = 2;
/** Rows a page key moves a wheel by. */
const PAGE_ROWS = 5;

let ids = 0;

let openPicker: WheelPicker | null = null;

/** The picker that is open, if any (tests and the screen that must close it when left). */
export function currentWheelPicker(): WheelPicker | null {
  return openPicker;
}

function nearestEnabled(entries: PickerEntry[], index: number): number {
  if (entries.length === 0) return 0;
  const start = Math.min(Math.max(index, 0), entries.length - 1);
  if (!entries[start]?.disabled) return start;
  for (let d = 1; d < entries.length; d++) {
    for (const i of [start + d, start - d]) {
      if (i >= 0 && i < entries.length && !entries[i]?.disabled) return i;
    }
  }
  return start;
}

interface ColumnState {
  entries: PickerEntry[];
  index: number;
  list: HTMLElement;
  id: string;
}

/** The nearest scrolling box around the field, which can bring it into view. */
function scrollBoxOf(field: HTMLElement): HTMLElement | null {
  for (let el = field.parentElement; el; el = el.parentElement) {
    const y = getComputedStyle(el).overflowY;
    if (y === 'auto' || y === 'scroll') return el;
  }
  return null;
}

/**
 * Scrolls the field's box so the field stands above a sheet of the given height, with room
 * added at the end of the box for a field near its bottom. Gives back what puts it as it was.
 */
function keepAbove(field: HTMLElement, sheetHeight: number): () => void {
  const box = scrollBoxOf(field);
  if (!box) return () => undefined;
  const padding = box.style.paddingBottom;
  box.style.paddingBottom = `${sheetHeight}px`;
  const limit = window.innerHeight - sheetHeight - 8;
  const rect = field.getBoundingClientRect();
  const top = box.getBoundingClientRect().top;
  if (rect.bottom > limit) box.scrollTop += rect.bottom - limit;
  else if (rect.top < top) box.scrollTop -= top - rect.top;
  return () => {
    box.style.paddingBottom = padding;
  };
}

export function openWheelPicker(opts: WheelPickerOptions): WheelPicker {
  openPicker?.close();
  const layer = document.createElement('div');
  layer.className = 'wheel-layer';
  const sheet = document.createElement('div');
  sheet.className = 'wheel-sheet';
  const pickerId = `wheel-${++ids}`;
  const head = document.createElement('div');
  head.className = 'wheel-head';
  const title = document.createElement('span');
  title.className = 'wheel-title';
  title.textContent = opts.title ?? '';
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'wheel-ok';
  ok.textContent = t('ok');
  head.append(title, ok);
  // Each wheel is as wide as its longest entry needs, against the others: a month's name gets
  // more room than a day's number, and still shows whole in a narrow window.
  const weight = (c: (typeof opts.columns)[number]): string =>
    String(Math.max(4, (c.label ?? '').length, ...c.entries.map((e) => e.text.length)));
  // Several wheels each show their name above them; a single one is named by the title.
  const labelled = opts.columns.length > 1 && opts.columns.some((c) => c.label);
  const labels = document.createElement('div');
  labels.className = 'wheel-labels';
  if (labelled) {
    opts.columns.forEach((column, col) => {
      const label = document.createElement('span');
      label.className = 'wheel-label';
      label.id = `${pickerId}-label-${col}`;
      label.textContent = column.label ?? '';
      label.style.flexGrow = weight(column);
      labels.appendChild(label);
    });
  }
  const wheels = document.createElement('div');
  wheels.className = 'wheel-columns';
  wheels.style.height = `${PICKER_ROW_PX * (2 * SIDE_ROWS + 1)}px`;
  const mark = document.createElement('div');
  mark.className = 'wheel-mark';
  mark.style.top = `${PICKER_ROW_PX * SIDE_ROWS}px`;
  wheels.appendChild(mark);
  sheet.append(head);
  if (labelled) sheet.append(labels);
  sheet.append(wheels);
  layer.appendChild(sheet);

  const columns: ColumnState[] = [];
  let closed = false;

  const selected = (): number[] => columns.map((c) => c.index);

  const markSelected = (c: ColumnState): void => {
    c.list.querySelectorAll<HTMLElement>('.wheel-entry').forEach((el, i) => {
      el.setAttribute('aria-selected', String(i === c.index));
    });
    if (c.entries.length > 0) c.list.setAttribute('aria-activedescendant', `${c.id}-${c.index}`);
    else c.list.removeAttribute('aria-activedescendant');
  };

  const scrollToIndex = (c: ColumnState, smooth: boolean): void => {
    const top = c.index * PICKER_ROW_PX;
    if (smooth && typeof c.list.scrollTo === 'function')
      c.list.scrollTo({ top, behavior: 'smooth' });
    else c.list.scrollTop = top;
  };

  const settle = (col: number, index: number): void => {
    const c = columns[col];
    if (!c) return;
    const next = nearestEnabled(c.entries, index);
    if (next === c.index) return;
    c.index = next;
    markSelected(c);
    opts.onChange?.(selected(), col, picker);
  };

  const fill = (c: ColumnState, col: number): void => {
    c.list.replaceChildren();
    c.entries.forEach((entry, i) => {
      const el = document.createElement('div');
      el.className = 'wheel-entry';
      el.id = `${c.id}-${i}`;
      el.setAttribute('role', 'option');
      el.textContent = entry.text;
      if (entry.disabled) el.setAttribute('aria-disabled', 'true');
      el.addEventListener('click', () => {
        if (entry.disabled) return;
        if (opts.tapToPick) {
          c.index = i;
          pick();
          return;
        }
        settle(col, i);
        scrollToIndex(c, true);
      });
      c.list.appendChild(el);
    });
    markSelected(c);
  };

  let restoreField = (): void => undefined;
  let modal: Modal | undefined = undefined;
  const close = (): void => {
    if (closed) return;
    closed = true;
    modal?.release();
    restoreField();
    layer.remove();
    if (openPicker === picker) openPicker = null;
  };
  const cancel = (): void => {
    if (closed) return;
    close();
    opts.onCancel?.();
  };

  /** Arrow keys turn the wheel a row, page keys five, Home and End to its ends. */
  const onKey = (e: KeyboardEvent, c: ColumnState, col: number): void => {
    const last = c.entries.length - 1;
    const to: Record<string, number> = {
      ArrowDown: c.index + 1,
      ArrowUp: c.index - 1,
      PageDown: c.index + PAGE_ROWS,
      PageUp: c.index - PAGE_ROWS,
      Home: 0,
      End: last,
    };
    if (e.key in to) {
      e.preventDefault();
      const wanted = Math.min(Math.max(to[e.key] ?? 0, 0), last);
      // A disabled entry is stepped over in the direction of the key, else back towards the mark.
      const step = wanted < c.index ? -1 : 1;
      const inRange = (i: number): boolean => i >= 0 && i <= last;
      let i = wanted;
      while (inRange(i) && c.entries[i]?.disabled) i += step;
      if (!inRange(i)) {
        i = wanted;
        while (inRange(i) && c.entries[i]?.disabled) i -= step;
      }
      if (!inRange(i)) return;
      settle(col, i);
      scrollToIndex(c, false);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      pick();
    }
  };

  const pick = (): void => {
    const indices = selected();
    close();
    opts.onPick(indices);
  };

  opts.columns.forEach((column, col) => {
    const list = document.createElement('div');
    list.className = 'wheel-column';
    list.style.flexGrow = weight(column);
    list.setAttribute('role', 'listbox');
    list.tabIndex = 0;
    if (labelled) list.setAttribute('aria-labelledby', `${pickerId}-label-${col}`);
    else if (column.label || opts.title)
      list.setAttribute('aria-label', column.label || opts.title!);
    list.style.paddingTop = list.style.paddingBottom = `${PICKER_ROW_PX * SIDE_ROWS}px`;
    const c: ColumnState = {
      entries: column.entries,
      index: nearestEnabled(column.entries, column.selected ?? 0),
      list,
      id: `${pickerId}-${col}`,
    };
    list.addEventListener('keydown', (e) => onKey(e, c, col));
    columns.push(c);
    fill(c, col);
    let timer: number | undefined;
    // The column has come to rest when no scroll event followed for a moment.
    list.addEventListener(
      'scroll',
      () => {
        if (timer !== undefined) platform().clearTimeout(timer);
        timer = platform().setTimeout(() => {
          const at = Math.round(list.scrollTop / PICKER_ROW_PX);
          settle(col, at);
          if (c.index !== at) scrollToIndex(c, true);
        }, 120);
      },
      { passive: true },
    );
    wheels.appendChild(list);
  });

  ok.addEventListener('click', pick);
  layer.addEventListener('click', (e) => {
    if (e.target === layer) cancel();
  });

  const picker: WheelPicker = {
    el: sheet,
    selected,
    setEntries(column, entries, index) {
      const c = columns[column];
      if (!c) return;
      c.entries = entries;
      c.index = nearestEnabled(entries, index ?? c.index);
      fill(c, column);
      scrollToIndex(c, false);
    },
    select(column, index) {
      const c = columns[column];
      if (!c) return;
      c.index = nearestEnabled(c.entries, index);
      markSelected(c);
      scrollToIndex(c, false);
    },
    close,
  };

  openPicker = picker;
  document.body.appendChild(layer);
  for (const c of columns) scrollToIndex(c, false);
  if (opts.field) restoreField = keepAbove(opts.field, sheet.offsetHeight);
  modal = makeModal(sheet, {
    ...(opts.title ? { labelledBy: title } : { label: t('picker.name') }),
    initialFocus: columns[0]?.list,
    onEscape: cancel,
  });
  // Rises from the bottom: the sheet starts below the window and slides up on the next frame.
  requestAnimationFrame(() => layer.classList.add('wheel-open'));
  return picker;
}
