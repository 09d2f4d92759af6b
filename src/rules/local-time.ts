/**
 * Calendar and clock arithmetic in a named time zone. The checkout rules speak of the local
 * date and the local clock; taking the zone as an argument (rather than the process's own)
 * keeps every rule testable at a fixed moment anywhere.
 */

/** A calendar day; `month` counts from 1. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "Now" as the rules see it: a moment and the zone of the local calendar and clock. */
export interface Clock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  now: number;
  /** IANA zone name, e.g. "Europe/Paris"; the device's own comes from `deviceTimeZone()`. */
  timeZone: string;
}

/** Wall-clock reading of a moment in a zone. */
export interface WallTime extends LocalDate, TimeOfDay {
  second: number;
  millisecond: number;
}

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function wallFormatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export function wallTime(epochMs: number, timeZone: string): WallTime {
  if (!Number.isFinite(epochMs)) {
    return {
      year: NaN,
      month: NaN,
      day: NaN,
      hour: NaN,
      minute: NaN,
      second: NaN,
      millisecond: NaN,
    };
  }
  const parts: Record<string, number> = {};
  for (const p of wallFormatter(timeZone).formatToParts(epochMs)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
    millisecond: ((epochMs % 1000) + 1000) % 1000,
  };
}

function wallAsUtc(w: WallTime): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
}

/** Minutes east of UTC in force at a moment. */
export function offsetMinutes(epochMs: number, timeZone: string): number {
  const ms = ((epochMs % 1000) + 1000) % 1000;
  return Math.round((wallAsUtc(wallTime(epochMs - ms, timeZone)) - (epochMs - ms)) / 60000);
}

/**
 * The moment a wall-clock reading stands for, resolved as the platform's local dates are:
 * fields out of range roll over, a time repeated when the clocks go back is its first
 * occurrence, and a time skipped when they go forward is read with the offset before the change.
 * NaN fields give NaN.
 */
export function epochOfWall(w: WallTime, timeZone: string): number {
  const t = wallAsUtc(w);
  if (!Number.isFinite(t)) return NaN;
  const halfDay = 12 * 3600 * 1000;
  const before = offsetMinutes(t - halfDay, timeZone);
  const after = offsetMinutes(t + halfDay, timeZone);
  const fits = [before, after]
    .map((o) => t - o * 60000)
    .filter((c) => offsetMinutes(c, timeZone) * 60000 === t - c);
  return fits.length > 0 ? Math.min(...fits) : t - before * 60000;
}

/** The moment of a day at a time of the local clock, seconds 0. */
export function localMoment(day: LocalDate, time: TimeOfDay, timeZone: string): number {
  return epochOfWall({ ...day, ...time, second: 0, millisecond: 0 }, timeZone);
}

export function today(clock: Clock): LocalDate {
  const w = wallTime(clock.now, clock.timeZone);
  return { year: w.year, month: w.month, day: w.day };
}

/** 0 Sunday to 6 Saturday; NaN for an unreadable date. */
export function dayNumber(day: LocalDate): number {
  const t = Date.UTC(day.year, day.month - 1, day.day);
  return Number.isFinite(t) ? new Date(t).getUTCDay() : NaN;
}

/**
 * Moves a moment forward on the local calendar by days, then on the local clock by hours, then
 * by minutes, each step resolved like setting the field of a local date; seconds and
 * milliseconds stay.
 */
export function addLocal(
  epochMs: number,
  timeZone: string,
  step: { days: number; hours: number; minutes: number },
): number {
  let t = epochMs;
  const w1 = wallTime(t, timeZone);
  t = epochOfWall({ ...w1, day: w1.day + step.days }, timeZone);
  const w2 = wallTime(t, timeZone);
  t = epochOfWall({ ...w2, hour: w2.hour + step.hours }, timeZone);
  const w3 = wallTime(t, timeZone);
  return epochOfWall({ ...w3, minute: w3.minute + step.minutes }, timeZone);
}

function wholeNumber(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * The date field's text day/month/year (leading zeros or none) as a calendar day; days past the
 * end of a month roll over into the next. Undefined when the text is not such a date.
 */
export function readChosenDay(text: string): LocalDate | undefined {
  const parts = String(text).split('/');
  if (parts.length !== 3) return undefined;
  const [day, month, year] = parts.map(wholeNumber);
  if (day === undefined || month === undefined || year === undefined) return undefined;
  const d = new Date(Date.UTC(year, month - 1, day));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** A time text H:MM or HH:MM; undefined when either side of the colon is not a whole number. */
export function readChosenTime(text: string): TimeOfDay | undefined {
  const parts = String(text).split(':');
  if (parts.length < 2) return undefined;
  const hour = wholeNumber(parts[0]);
  const minute = wholeNumber(parts[1]);
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}

export function timeText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The date field's starting text: day/month/year without leading zeros. */
export function dateFieldText(day: LocalDate): string {
  return `${day.day}/${day.month}/${day.year}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const zoneNames = new Map<string, Intl.DateTimeFormat>();

function zoneName(epochMs: number, timeZone: string): string {
  let f = zoneNames.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'long' });
    zoneNames.set(timeZone, f);
  }
  return f.formatToParts(epochMs).find((p) => p.type === 'timeZoneName')?.value ?? timeZone;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * The long local date text the back office reads, e.g.
 * "Fri Mar 17 2017 13:15:00 GMT+0100 (Central European Standard Time)".
 */
export function longDateText(epochMs: number, timeZone: string): string {
  if (!Number.isFinite(epochMs)) return 'Invalid Date';
  const w = wallTime(epochMs, timeZone);
  const off = offsetMinutes(epochMs, timeZone);
  const sign = off < 0 ? '-' : '+';
  const abs = Math.abs(off);
  const weekday = WEEKDAYS[dayNumber(w)];
  return (
    `${weekday} ${MONTHS[w.month - 1]} ${pad(w.day)} ${pad(w.year, 4)} ` +
    `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)} ` +
    `GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)} (${zoneName(epochMs, timeZone)})`
  );
}

/** The moment in UTC as YYYY-MM-DDTHH:MM:SS.sssZ. */
export function isoDateText(epochMs: number): string {
  return Number.isFinite(epochMs) ? new Date(epochMs).toISOString() : '';
}
