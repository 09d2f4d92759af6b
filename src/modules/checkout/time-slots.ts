/**
 * What the time-slot screen shows of an opening-hours record: one row per day, Monday first,
 * with the day's intervals as text and whether the day is in the day list.
 */
import {
  DAY_KEYS,
  type DayKey,
  type OpeningHoursRecord,
  type ShopLocation,
} from '../../shell/backoffice/checkout-types';
import { dayListNumbers } from '../../rules/hours';
import { t, type PlainKey } from '../../texts/index';

/** The days by day number, counting from Sunday: their initial, and their name. */
const DAYS: ReadonlyArray<readonly [PlainKey, PlainKey]> = [
  ['weekday.initial.sunday', 'weekday.sunday'],
  ['weekday.initial.monday', 'weekday.monday'],
  ['weekday.initial.tuesday', 'weekday.tuesday'],
  ['weekday.initial.wednesday', 'weekday.wednesday'],
  ['weekday.initial.thursday', 'weekday.thursday'],
  ['weekday.initial.friday', 'weekday.friday'],
  ['weekday.initial.saturday', 'weekday.saturday'],
];

/** Monday to Saturday, then Sunday. */
export const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

const NBSP3 = '\u00a0\u00a0\u00a0';

/** A time text H:MM:SS as HH:MM: the seconds dropped, hour and minute on two digits. */
export function trim_hour(time: string): string {
  return time
    .slice(0, -3)
    .split(':')
    .map((part) => (part.length === 2 ? part : `0${part}`))
    .join(':');
}

/**
 * Only plain equality with the day list counts here: a Sunday written as 7 shows as closed,
 * unlike in the slot check.
 */
export function get_day_activation(day: number, record: OpeningHoursRecord): boolean {
  return dayListNumbers(record).includes(day);
}

/** The time text of a time value (after its first space); empty for an unset value. */
function timeTextOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const space = value.indexOf(' ');
  return space < 0 ? '' : value.slice(space + 1);
}

function interval(start: string, end: string): string | undefined {
  if (start === '' || end === '' || start === '00:00' || end === '00:00') return undefined;
  return `${trim_hour(start)} - ${trim_hour(end)}`;
}

/** The morning interval followed by three non-breaking spaces, then the afternoon interval. */
export function get_horaire_interval(dayKey: DayKey, record: OpeningHoursRecord): string {
  const time = (suffix: string): string =>
    timeTextOf((record as Record<string, unknown>)[`${dayKey}${suffix}`]);
  const morning = interval(time('StartHeureAM'), time('FinHeureAM'));
  const afternoon = interval(time('StartHeurePM'), time('FinHeurePM'));
  return (morning === undefined ? '' : morning + NBSP3) + (afternoon ?? '');
}

export interface WeekRow {
  /** The day's initial, as the table shows it, and its name, for screen readers. */
  letter: string;
  day: string;
  interval: string;
  active: boolean;
}

export function weekRows(record: OpeningHoursRecord): WeekRow[] {
  return WEEK_ORDER.map((day) => ({
    letter: t(DAYS[day]?.[0] ?? 'weekday.initial.sunday'),
    day: t(DAYS[day]?.[1] ?? 'weekday.sunday'),
    interval: get_horaire_interval(DAY_KEYS[day], record),
    active: get_day_activation(day, record),
  }));
}

/** The tables to draw: one untitled for the delivery hours, one per shop location. */
export type SlotTables =
  { kind: 'hours'; record: OpeningHoursRecord } | { kind: 'locations'; locations: ShopLocation[] };

/**
 * The last hours a form loaded, from their stored text and kind marker ("0": one record);
 * undefined when nothing readable is stored.
 */
export function readSlotTables(
  text: string | undefined,
  marker: string | undefined,
): SlotTables | undefined {
  let value: unknown;
  try {
    value = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  if (marker !== undefined && Number(marker) === 0 && marker.trim() !== '') {
    return Array.isArray(value) ? undefined : { kind: 'hours', record: value };
  }
  if (!Array.isArray(value)) return undefined;
  const locations = value.filter(
    (v): v is ShopLocation => typeof v === 'object' && v !== null && !Array.isArray(v),
  );
  return { kind: 'locations', locations };
}
