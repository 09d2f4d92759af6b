/**
 * The reservation's checks and its request: the contact fields, each shown date against the
 * chosen shop's hours, and the AddReservation2 body with its keys in order.
 */
import type { ShopLocation } from '../../shell/backoffice/checkout-types';
import type {
  ReservationRecord,
  ReservationRequest,
} from '../../shell/backoffice/reservations-types';
import { validate_date_and_hour } from '../../rules/hours';
import {
  isoDateText,
  localMoment,
  readChosenDay,
  readChosenTime,
  timeText,
  today,
  type Clock,
} from '../../rules/local-time';
import { percentEncode } from '../../rules/percent-encode';
import { t } from '../../texts/index';

/** What the form holds when "Envoyer" is pressed. */
export interface ReservationEntries {
  name: string;
  phone: string;
  email: string;
  personnes: number;
  nuits: number;
  chambres: number;
  /** day/month/year */
  date1: string;
  /** HH:MM */
  time1: string;
  date2: string;
  time2: string;
  adrArriv: string;
  adrDepart: string;
  comment: string;
}

/** The telephone field takes digits; a leading "+" of an international number is kept. */
export function isTelephoneNumber(text: string): boolean {
  return /^\+?[0-9]+$/.test(text);
}

/** The contact check: name, telephone and e-mail filled, the telephone a number. */
export function contactRefusal(e: Pick<ReservationEntries, 'name' | 'phone' | 'email'>) {
  if (e.name === '' || !isTelephoneNumber(e.phone) || e.email === '') return t('form.fillAll');
  return undefined;
}

/** Whether a shown date is checked against a loaded location's hours (one whose ID matches). */
export function checkedAgainstLocation(
  shown: boolean,
  locationId: string | number | undefined,
  locations: readonly ShopLocation[] | undefined,
): boolean {
  return (
    shown &&
    locationId !== undefined &&
    (locations ?? []).some((l) => String(l.ID) === String(locationId))
  );
}

export type DatesOutcome =
  | { ok: true; checked: { start: boolean; end: boolean } }
  | { ok: false; message: string; refused: 'startDate' | 'endDate' };

/** The refusal of a date, named by the label of its field as the customer reads it. */
export function closedDateMessage(fieldName: string): string {
  return t('reservation.closed', { field: fieldName.replace(/[\s:]+$/, '') });
}

/**
 * Date 1 then date 2, each only when shown, against the chosen location's hours; `names` are
 * the labels of their fields, which a refusal names.
 */
export function checkReservationDates(
  e: Pick<ReservationEntries, 'date1' | 'time1' | 'date2' | 'time2'>,
  shown: { startDate: boolean; endDate: boolean },
  names: { startDate: string; endDate: string },
  locationId: string | number | undefined,
  locations: readonly ShopLocation[] | undefined,
  clock: Clock,
): DatesOutcome {
  const dates = [
    [shown.startDate, e.date1, e.time1, 'startDate'],
    [shown.endDate, e.date2, e.time2, 'endDate'],
  ] as const;
  for (const [on, date, time, refused] of dates) {
    if (!on) continue;
    if (!validate_date_and_hour(readChosenDay(date), time, locationId, locations, clock)) {
      return { ok: false, message: closedDateMessage(names[refused]), refused };
    }
  }
  return {
    ok: true,
    checked: {
      start: checkedAgainstLocation(shown.startDate, locationId, locations),
      end: checkedAgainstLocation(shown.endDate, locationId, locations),
    },
  };
}

/**
 * A date as the back office reads it: local midnight of the chosen day, or the chosen day at
 * its hour when the date was checked against a location's hours. An unreadable date text
 * (never the case with the picker) goes out as today.
 */
function reservationDate(date: string, time: string, withHour: boolean, clock: Clock): string {
  const day = readChosenDay(date) ?? today(clock);
  const hour = (withHour ? readChosenTime(time) : undefined) ?? { hour: 0, minute: 0 };
  return isoDateText(localMoment(day, hour, clock.timeZone));
}

function hourText(time: string): string {
  const t = readChosenTime(time);
  return t === undefined ? '00:00' : timeText(t);
}

/** A choice list's value as a JSON whole number; 1 when it is not one. */
function count(n: number): number {
  return Number.isInteger(n) ? n : 1;
}

/**
 * The AddReservation2 body. Hidden fields go out with what they hold; with no location loaded
 * `location` is the empty text.
 */
export function buildReservationRequest(
  e: ReservationEntries,
  locationId: string | number | undefined,
  checked: { start: boolean; end: boolean },
  clock: Clock,
): ReservationRequest {
  const record: ReservationRecord = {
    adr_arriv: percentEncode(e.adrArriv),
    adr_depart: percentEncode(e.adrDepart),
    chambres: count(e.chambres),
    comment: percentEncode(e.comment),
    email: percentEncode(e.email),
    location: percentEncode(locationId === undefined ? '' : String(locationId)),
    name: percentEncode(e.name),
    nuits: count(e.nuits),
    personnes: count(e.personnes),
    phone: percentEncode(e.phone),
    endDate: reservationDate(e.date2, e.time2, checked.end, clock),
    endTime: hourText(e.time2),
    startDate: reservationDate(e.date1, e.time1, checked.start, clock),
    startTime: hourText(e.time1),
  };
  return { records: [record] };
}
