/**
 * Whether a chosen date and time, or "as soon as possible", falls within the business's
 * opening hours, and whether it leaves the configured lead time. Every check takes "now" and
 * the time zone as a `Clock`, so the rules are the same wherever and whenever they run.
 */
import {
  DAY_KEYS,
  type DayKey,
  type OpeningHoursRecord,
  type ShopLocation,
} from '../shell/backoffice/checkout-types';
import { delayMessage, type DelayKind } from './delay';
import {
  addLocal,
  dayNumber,
  localMoment,
  readChosenTime,
  wallTime,
  type Clock,
  type LocalDate,
} from './local-time';

/**
 * A time value ("1900-01-01 9:30:00") as minutes after midnight; undefined when it is unset or
 * has no H:MM after a space, and an undefined bound never compares true.
 */
export function readTimeValue(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const space = value.indexOf(' ');
  if (space < 0) return undefined;
  return minutesOfTimeText(value.slice(space + 1));
}

/** A chosen time text HH:MM as minutes after midnight. */
export function minutesOfTimeText(text: string): number | undefined {
  const time = readChosenTime(text);
  return time === undefined ? undefined : time.hour * 60 + time.minute;
}

/** A flag of the hours record: 1, a text reading as 1, or true. */
export function isFlagSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/**
 * The day list read as numbers, in stored order: blanks trimmed, an empty element as 0, and an
 * element that is not a number as NaN (it never matches). No day list gives no element.
 */
export function dayListNumbers(record: OpeningHoursRecord): number[] {
  if (record.Horaires === undefined) return [];
  return String(record.Horaires)
    .split(',')
    .map((e) => {
      const t = e.trim();
      return t === '' ? 0 : Number(t);
    });
}

function field(record: OpeningHoursRecord, day: DayKey, suffix: string): unknown {
  return (record as Record<string, unknown>)[`${day}${suffix}`];
}

function within(t: number, start: number | undefined, end: number | undefined): boolean {
  return start !== undefined && end !== undefined && start <= t && t <= end;
}

function inIntervals(day: DayKey, t: number, record: OpeningHoursRecord): boolean {
  return (
    within(
      t,
      readTimeValue(field(record, day, 'StartHeureAM')),
      readTimeValue(field(record, day, 'FinHeureAM')),
    ) ||
    within(
      t,
      readTimeValue(field(record, day, 'StartHeurePM')),
      readTimeValue(field(record, day, 'FinHeurePM')),
    )
  );
}

/** Whether the time lies in the day's morning or afternoon interval, bounds included. */
export function validate_hour_from_json(
  dayKey: DayKey,
  time: string,
  record: OpeningHoursRecord,
): boolean {
  const t = minutesOfTimeText(time);
  return t !== undefined && inIntervals(dayKey, t, record);
}

/** Whether the time is covered by the previous day's service past midnight. */
export function validate_hour_from_json_apres_minuit(
  previousDayKey: DayKey,
  time: string,
  record: OpeningHoursRecord,
): boolean {
  const t = minutesOfTimeText(time);
  const end = readTimeValue(field(record, previousDayKey, 'FinHeureApresMinuit'));
  return (
    isFlagSet(field(record, previousDayKey, 'HasApresMinuit')) &&
    t !== undefined &&
    end !== undefined &&
    t <= end
  );
}

/**
 * The slot check. The first element of the day list naming the chosen day or the day before
 * decides whether the day is served at all and whether the previous day's service past
 * midnight may cover the time; later elements are not looked at.
 *
 * The chosen moment (day at the time, seconds 0) is `localMoment(day, readChosenTime(time))`;
 * a caller that sends it computes it from the same arguments.
 */
export function validate_date_and_hour_from_json(
  day: LocalDate | undefined,
  time: string,
  record: OpeningHoursRecord,
  clock: Clock,
): boolean {
  if (day === undefined) return false;
  const chosen = readChosenTime(time);
  const d = dayNumber(day);
  if (chosen !== undefined && localMoment(day, chosen, clock.timeZone) < clock.now) return false;

  const first = dayListNumbers(record).find((e) => e === d || e === d - 1 || (e === 7 && d === 0));
  if (first === undefined) return false;
  const fallback = first === d - 1 || (first === 0 && d === 0);

  if (validate_hour_from_json(DAY_KEYS[d], time, record)) return true;
  return fallback && validate_hour_from_json_apres_minuit(DAY_KEYS[(d + 6) % 7], time, record);
}

/**
 * As soon as possible on a listed day: open when now lies in an interval or is not yet past
 * the day's latest set time. The service past midnight plays no part.
 */
export function validate_hour_from_json_asap(
  dayKey: DayKey,
  hour: number,
  minute: number,
  record: OpeningHoursRecord,
): boolean {
  const t = hour * 60 + minute;
  if (inIntervals(dayKey, t, record)) return true;
  return (['StartHeureAM', 'FinHeureAM', 'StartHeurePM', 'FinHeurePM'] as const).some((s) => {
    const bound = readTimeValue(field(record, dayKey, s));
    return bound !== undefined && t <= bound;
  });
}

/** The as-soon-as-possible check: a day missing from the day list is accepted. */
export function validate_date_and_hour_asap(record: OpeningHoursRecord, clock: Clock): boolean {
  const now = wallTime(clock.now, clock.timeZone);
  const d = dayNumber(now);
  if (!dayListNumbers(record).includes(d)) return true;
  return validate_hour_from_json_asap(DAY_KEYS[d], now.hour, now.minute, record);
}

/**
 * The slot check against the loaded shop location with that ID (ids compare by value). With
 * no list, or no such location, every date is accepted.
 */
export function validate_date_and_hour(
  day: LocalDate | undefined,
  time: string,
  locationId: string | number | undefined,
  locations: readonly ShopLocation[] | undefined,
  clock: Clock,
): boolean {
  let accepted = true;
  for (const location of locations ?? []) {
    if (locationId !== undefined && String(location.ID) === String(locationId)) {
      accepted = validate_date_and_hour_from_json(day, time, location, clock);
    }
  }
  return accepted;
}

/** A lead time from the session: minutes; absent, empty or unreadable counts as 0. */
export function readLeadTime(value: string | undefined): number {
  const n = value === undefined ? NaN : parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

export interface LeadTimeParts {
  days: number;
  hours: number;
  minutes: number;
}

export function splitLeadTime(leadMinutes: number): LeadTimeParts {
  const days = Math.floor(leadMinutes / 1440);
  const hours = Math.floor((leadMinutes - days * 1440) / 60);
  const minutes = Math.floor(leadMinutes - days * 1440 - hours * 60);
  return { days, hours, minutes };
}

export type LeadTimeResult = { ok: true } | { ok: false; message: string };

/**
 * The chosen moment must come strictly after now plus the lead time (added on the local
 * calendar and clock); the refusal text is the form's, delivery or pickup.
 */
export function checkLeadTime(
  day: LocalDate | undefined,
  time: string,
  leadMinutes: number,
  kind: DelayKind,
  clock: Clock,
): LeadTimeResult {
  const parts = splitLeadTime(leadMinutes);
  const earliest = addLocal(clock.now, clock.timeZone, parts);
  const chosenTime = readChosenTime(time);
  const chosen =
    day === undefined || chosenTime === undefined
      ? NaN
      : localMoment(day, chosenTime, clock.timeZone);
  if (earliest < chosen) return { ok: true };
  return { ok: false, message: delayMessage(kind, parts.days, parts.hours, parts.minutes) };
}

/** The delivery hours switch: on when the leading whole number of the setting is 1. */
export function deliveryHoursOn(value: string | undefined): boolean {
  return value !== undefined && parseInt(value, 10) === 1;
}

/** The as-soon-as-possible option is hidden by the texts 0 and "" only, not by an absent key. */
export function asapOptionHidden(value: string | undefined): boolean {
  return value !== undefined && Number(value) === 0;
}
