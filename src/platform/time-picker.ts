import { t } from '../texts/index';
import { openWheelPicker, type PickerEntry, type WheelPicker } from './wheel-picker';

/** The time picker: hours of the 24-hour clock and minutes in steps of 15. */

export interface PickedTime {
  hour: number;
  minute: number;
}

export const MINUTE_STEP = 15;

const two = (n: number): string => String(n).padStart(2, '0');

function entries(count: number, step: number): PickerEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    value: String(i * step),
    text: two(i * step),
  }));
}

/** Opens on `initial`, its minutes rounded down to the step, and gives the time on "OK". */
export function openTimePicker(opts: {
  initial: PickedTime;
  onPick(time: PickedTime): void;
  /** The name of the field it edits, and the field, kept in view. */
  title?: string;
  field?: HTMLElement | null;
}): WheelPicker {
  const hour = Math.min(Math.max(Math.floor(opts.initial.hour) || 0, 0), 23);
  const minute = Math.min(Math.max(Math.floor((opts.initial.minute || 0) / MINUTE_STEP), 0), 3);
  return openWheelPicker({
    title: opts.title,
    field: opts.field,
    columns: [
      { label: t('picker.hour'), entries: entries(24, 1), selected: hour },
      {
        label: t('picker.minutes'),
        entries: entries(60 / MINUTE_STEP, MINUTE_STEP),
        selected: minute,
      },
    ],
    onPick: ([h, m]) => opts.onPick({ hour: h ?? 0, minute: (m ?? 0) * MINUTE_STEP }),
  });
}

/** HH:MM on the 24-hour clock. */
export function timeFieldText(time: PickedTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}
