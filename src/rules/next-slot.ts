/**
 * The next date and time that the hours checks would accept, offered beside a refusal so the
 * customer need not guess. It runs the very checks of the forms over a grid of quarter hours
 * (the steps of the time picker), from the moment asked, up to two weeks ahead.
 */
import type { OpeningHoursRecord, ShopLocation } from '../shell/backoffice/checkout-types';
import { formatWeekdayDate, t } from '../texts/index';
import { splitLeadTime, validate_date_and_hour_from_json } from './hours';
import {
  addLocal,
  localMoment,
  readChosenTime,
  timeText,
  wallTime,
  type Clock,
  type LocalDate,
  type TimeOfDay,
} from './local-time';

export interface Slot {
  day: LocalDate;
  time: TimeOfDay;
}

export const SLOT_STEP_MINUTES = 15;
export const SLOT_SEARCH_DAYS = 14;

/** Whether a form would accept this day (a local date) at this time text HH:MM. */
export type SlotTest = (day: LocalDate, time: string) => boolean;

/** What a form checks a date and time against. */
export interface SlotRules {
  /** Minutes of notice; undefined where the form checks none (reservations). */
  leadMinutes?: number;
  /** The hours of the slot check; undefined where no hours apply (no such shop loaded). */
  hours?: OpeningHoursRecord;
}

/**
 * The hours that `validate_date_and_hour` applies for a location: those of the last loaded
 * location with that ID, none when there is no such location.
 */
export function locationHours(
  locationId: string | number | undefined,
  locations: readonly ShopLocation[] | undefined,
): OpeningHoursRecord | undefined {
  if (locationId === undefined) return undefined;
  let found: ShopLocation | undefined;
  for (const l of locations ?? []) if (String(l.ID) === String(locationId)) found = l;
  return found;
}

/**
 * The lead-time check and the slot check together, as the forms run them. The earliest moment
 * the lead time allows is worked out once: it depends on "now" only.
 */
export function slotTest(rules: SlotRules, clock: Clock): SlotTest {
  const earliest =
    rules.leadMinutes === undefined
      ? undefined
      : addLocal(clock.now, clock.timeZone, splitLeadTime(rules.leadMinutes));
  const hours = rules.hours;
  return (day, time) => {
    if (earliest !== undefined) {
      const chosen = readChosenTime(time);
      if (chosen === undefined || !(earliest < localMoment(day, chosen, clock.timeZone))) {
        return false;
      }
    }
    return hours === undefined || validate_date_and_hour_from_json(day, time, hours, clock);
  };
}

function addDays(day: LocalDate, days: number): LocalDate {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Where the search starts: the moment asked, or now when that lies in the past or cannot be
 * read, moved up to the next quarter hour of the local clock.
 */
function searchStart(
  day: LocalDate | undefined,
  time: string,
  clock: Clock,
): { day: LocalDate; minute: number } {
  const chosen = readChosenTime(time);
  const asked =
    day === undefined || chosen === undefined ? NaN : localMoment(day, chosen, clock.timeZone);
  const from = Number.isFinite(asked) && asked >= clock.now ? asked : clock.now;
  const w = wallTime(from, clock.timeZone);
  const minute = Math.ceil((w.hour * 60 + w.minute) / SLOT_STEP_MINUTES) * SLOT_STEP_MINUTES;
  return { day: { year: w.year, month: w.month, day: w.day }, minute };
}

/**
 * The first quarter hour at or after the day and time asked that `accepts` takes, searching
 * up to 14 days ahead; undefined when there is none.
 */
export function nextAcceptedSlot(
  day: LocalDate | undefined,
  time: string,
  accepts: SlotTest,
  clock: Clock,
): Slot | undefined {
  const start = searchStart(day, time, clock);
  const steps = (SLOT_SEARCH_DAYS * 24 * 60) / SLOT_STEP_MINUTES;
  for (let k = 0; k <= steps; k++) {
    const minutes = start.minute + k * SLOT_STEP_MINUTES;
    const candidate: Slot = {
      day: addDays(start.day, Math.floor(minutes / 1440)),
      time: { hour: Math.floor((minutes % 1440) / 60), minute: minutes % 60 },
    };
    if (accepts(candidate.day, timeText(candidate.time))) return candidate;
  }
  return undefined;
}

/** "Prochain créneau possible : mercredi 17 mars à 11:00". */
export function nextSlotText(slot: Slot): string {
  return t('nextSlot.text', { date: formatWeekdayDate(slot.day), time: timeText(slot.time) });
}

/** The button that puts the next slot into the form. */
export function nextSlotAction(): string {
  return t('nextSlot.action');
}
