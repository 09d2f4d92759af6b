import { monthName, t } from '../texts/index';
import { openWheelPicker, type PickerEntry, type WheelPicker } from './wheel-picker';

/**
 * The date picker: day, month by its name in the build's language, and year, by default from this year to 20
 * years on; a caller may give its own years (birth dates look back).
 */

export interface PickedDate {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

export const YEARS_AHEAD = 20;

const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

export function daysInMonth(month: number, year: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function numbers(from: number, to: number): PickerEntry[] {
  const out: PickerEntry[] = [];
  for (let n = from; n <= to; n++) out.push({ value: String(n), text: String(n) });
  return out;
}

const clamp = (n: number, lo: number, hi: number): number => Math.min(Math.max(n, lo), hi);

/**
 * Opens on `initial` (brought into the offered years) and gives the date under the marks on
 * "OK". The day wheel follows the length of the chosen month.
 */
export function openDatePicker(opts: {
  initial: PickedDate;
  currentYear: number;
  /** The years offered, first to last; default this year to 20 years on. */
  years?: { from: number; to: number };
  /** The picker's accessible name. */
  title?: string;
  onPick(date: PickedDate): void;
  /** The field it edits, kept in view above the picker. */
  field?: HTMLElement | null;
}): WheelPicker {
  const first = opts.years?.from ?? opts.currentYear;
  const last = opts.years?.to ?? first + YEARS_AHEAD;
  const year = clamp(opts.initial.year, first, last);
  const month = clamp(opts.initial.month, 1, 12);
  const length = daysInMonth(month, year);
  const dateOf = ([d, m, y]: number[]): PickedDate => ({
    day: (d ?? 0) + 1,
    month: (m ?? 0) + 1,
    year: first + (y ?? 0),
  });
  return openWheelPicker({
    title: opts.title,
    field: opts.field,
    columns: [
      {
        label: t('picker.day'),
        entries: numbers(1, length),
        selected: clamp(opts.initial.day, 1, length) - 1,
      },
      {
        label: t('picker.month'),
        entries: MONTHS.map((m) => ({ value: String(m), text: monthName(m) })),
        selected: month - 1,
      },
      { label: t('picker.year'), entries: numbers(first, last), selected: year - first },
    ],
    onChange(selected, column, picker) {
      if (column === 0) return;
      const date = dateOf(selected);
      const days = daysInMonth(date.month, date.year);
      picker.setEntries(0, numbers(1, days), Math.min(date.day, days) - 1);
    },
    onPick: (selected) => opts.onPick(dateOf(selected)),
  });
}
