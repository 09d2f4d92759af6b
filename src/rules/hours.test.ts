/*
 * Checks the opening-hours rules from the reading of single fields up to the decision on a chosen
 * slot, then the lead time and the delivery switches. The clock is handed in as a fixed instant
 * with the Paris zone, and the chosen days come from one fixed week, so the expected answers do
 * not move with the day of the run. Most slot cases share a record with the same hours on every
 * day and vary only its day list, which shows what the list alone decides.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_KEYS,
  type OpeningHoursRecord,
  type ShopLocation,
} from '../shell/backoffice/checkout-types';
import {
  asapOptionHidden,
  checkLeadTime,
  dayListNumbers,
  deliveryHoursOn,
  isFlagSet,
  readLeadTime,
  readTimeValue,
  validate_date_and_hour,
  validate_date_and_hour_asap,
  validate_date_and_hour_from_json,
  validate_hour_from_json,
  validate_hour_from_json_apres_minuit,
} from './hours';
import { type Clock, type LocalDate } from './local-time';

const PARIS = 'Europe/Paris';
/**
 * The instant is written in UTC and the zone says how to read it: in this week Paris is one hour
 * ahead, so 11:00Z stands for 12:00 there.
 */
const at = (iso: string): Clock => ({ now: Date.parse(iso), timeZone: PARIS });
/** Long before every chosen day below, so no slot is in the past. */
const EARLY = at('2017-03-01T00:00:00Z');

/** The week of 13 March 2017, Paris time (no change of clocks): Monday 13 to Sunday 19. */
const WEEK: Record<string, LocalDate> = {
  Mon: { year: 2017, month: 3, day: 13 },
  Tue: { year: 2017, month: 3, day: 14 },
  Wed: { year: 2017, month: 3, day: 15 },
  Thu: { year: 2017, month: 3, day: 16 },
  Fri: { year: 2017, month: 3, day: 17 },
  Sat: { year: 2017, month: 3, day: 18 },
  Sun: { year: 2017, month: 3, day: 19 },
};

/**
 * A time as the records hold it, behind a date that does not count. The hour may have one digit,
 * as in 2:00.
 */
const tv = (hm: string): string => `1900-01-01 ${hm}:00`;

/** Every day open 11:00-14:00 and 18:00-22:00, with a service past midnight until 02:00. */
function everyDay(days: string): OpeningHoursRecord {
  // The times are filled in for unlisted days too, so a refusal at 12:00 comes from the day list
  // and not from missing hours. The field names are built from the day keys, hence the loose type
  // until the return.
  const record: Record<string, unknown> = { Horaires: days };
  for (const day of DAY_KEYS) {
    record[`${day}StartHeureAM`] = tv('11:00');
    record[`${day}FinHeureAM`] = tv('14:00');
    record[`${day}StartHeurePM`] = tv('18:00');
    record[`${day}FinHeurePM`] = tv('22:00');
    record[`${day}HasApresMinuit`] = 1;
    record[`${day}FinHeureApresMinuit`] = tv('2:00');
  }
  return record;
}

describe('reading the record', () => {
  // The result is minutes since midnight: 9:30 gives 9 * 60 + 30 = 570, whatever date stands in
  // front. Midnight is 0 and an unreadable value is undefined, so a caller must compare with
  // undefined and not test for a falsy value. A time without its date part counts as unreadable.
  it.each([
    { input: '1900-01-01 9:30:00', expected: 570 },
    { input: '30/12/1899 13:05:00', expected: 785 },
    { input: '1900-01-01 00:00:00', expected: 0 },
    { input: '', expected: undefined },
    { input: '9:30:00', expected: undefined },
    { input: '1900-01-01 ', expected: undefined },
    { input: null, expected: undefined },
  ])('time value $input', ({ input, expected }) => {
    expect(readTimeValue(input)).toBe(expected);
  });

  // The boolean true sets a flag but the text 'true' does not; among texts it is 1 that counts,
  // with or without spaces around it.
  it.each([
    { input: 1, expected: true },
    { input: '1', expected: true },
    { input: ' 1 ', expected: true },
    { input: true, expected: true },
    { input: 0, expected: false },
    { input: 'true', expected: false },
    { input: '', expected: false },
    { input: undefined, expected: false },
  ])('flag $input', ({ input, expected }) => {
    expect(isFlagSet(input)).toBe(expected);
  });

  // Entries keep their positions: an empty one reads as 0 and one that is no number as NaN. An
  // empty text therefore gives [0], which is Sunday, while a missing list gives no day at all.
  it.each([
    { input: '1,2,3', expected: [1, 2, 3] },
    { input: ' 1 , 7', expected: [1, 7] },
    { input: '', expected: [0] },
    { input: '1,,x', expected: [1, 0, NaN] },
    { input: undefined, expected: [] },
  ])('day list $input', ({ input, expected }) => {
    expect(dayListNumbers({ Horaires: input })).toEqual(expected);
  });
});

describe('validate_hour_from_json', () => {
  const record: OpeningHoursRecord = {
    Horaires: '1',
    lundiStartHeureAM: tv('11:00'),
    lundiFinHeureAM: tv('14:00'),
    lundiStartHeurePM: tv('22:00'),
    lundiFinHeurePM: tv('18:00'),
    mardiStartHeureAM: tv('11:00'),
    mardiFinHeureAM: '',
  };

  // Both bounds belong to the interval: 11:00 and 14:00 pass, while one minute outside either is
  // refused.
  it.each([
    { day: 'lundi', time: '11:00', expected: true },
    { day: 'lundi', time: '14:00', expected: true },
    { day: 'lundi', time: '10:59', expected: false },
    { day: 'lundi', time: '14:01', expected: false },
    // An interval that ends before it starts holds nothing.
    { day: 'lundi', time: '20:00', expected: false },
    // An unset end holds nothing.
    { day: 'mardi', time: '12:00', expected: false },
    { day: 'lundi', time: '', expected: false },
  ] as const)('$day at $time', ({ day, time, expected }) => {
    expect(validate_hour_from_json(day, time, record)).toBe(expected);
  });
});

describe('validate_hour_from_json_apres_minuit', () => {
  // The end is included here as well: with a service until 2:00, 02:00 passes and 02:15 does not.
  // The flag decides first, so with 0 the stored end has no effect.
  it.each([
    { flag: 1, time: '00:00', expected: true },
    { flag: '1', time: '01:45', expected: true },
    { flag: true, time: '02:00', expected: true },
    { flag: 1, time: '02:15', expected: false },
    { flag: 0, time: '01:00', expected: false },
  ])('flag $flag at $time', ({ flag, time, expected }) => {
    const record = { dimancheHasApresMinuit: flag, dimancheFinHeureApresMinuit: tv('2:00') };
    expect(validate_hour_from_json_apres_minuit('dimanche', time, record)).toBe(expected);
  });
});

describe('validate_date_and_hour_from_json (slot check)', () => {
  // 12:00 passes whenever the day itself passes the day list; 01:00 needs the fallback to the
  // previous day's service past midnight as well.
  it.each([
    { days: '1,2,3,4,5,6,0', day: 'Mon', time: '01:00', expected: false },
    { days: '1,2,3,4,5,6,0', day: 'Mon', time: '12:00', expected: true },
    { days: '1,2,3,4,5,6,0', day: 'Tue', time: '01:00', expected: true },
    { days: '1,2,3,4,5,6,0', day: 'Sat', time: '01:00', expected: true },
    { days: '1,2,3,4,5,6,0', day: 'Sun', time: '01:00', expected: true },
    { days: '0,1,2,3,4,5,6', day: 'Mon', time: '01:00', expected: true },
    { days: '2,3', day: 'Mon', time: '12:00', expected: false },
    { days: '2,3', day: 'Tue', time: '01:00', expected: false },
    { days: '2,3', day: 'Tue', time: '12:00', expected: true },
    { days: '2,3', day: 'Wed', time: '01:00', expected: true },
    { days: '2,3', day: 'Thu', time: '01:00', expected: true },
    { days: '2,3', day: 'Thu', time: '12:00', expected: true },
    { days: '2,3', day: 'Fri', time: '12:00', expected: false },
    { days: '1,2,3,4,5,6,7', day: 'Sun', time: '12:00', expected: true },
    { days: '1,2,3,4,5,6,7', day: 'Sun', time: '01:00', expected: false },
    { days: '1,2,3,4,5,6,7', day: 'Mon', time: '01:00', expected: false },
    { days: '', day: 'Sun', time: '01:00', expected: true },
    { days: '', day: 'Mon', time: '01:00', expected: true },
    { days: '', day: 'Tue', time: '12:00', expected: false },
  ])('day list "$days", $day at $time', ({ days, day, time, expected }) => {
    // The order of the list matters, not just its members: Monday at 01:00 is refused when 0 comes
    // last and accepted when it comes first. A day that follows a listed one can pass too: with
    // "2,3", Thursday at 12:00 is accepted and Friday is not. Sunday is 0, and an empty list
    // behaves as Sunday alone.
    expect(validate_date_and_hour_from_json(WEEK[day], time, everyDay(days), EARLY)).toBe(expected);
  });

  it('falls back from Sunday to Saturday, not to another day', () => {
    // Sunday is listed but has no hours of its own, so an accepted 01:00 can only come from the
    // Saturday fields. At 03:00 that service has ended.
    const record: OpeningHoursRecord = {
      Horaires: '0',
      samediHasApresMinuit: 1,
      samediFinHeureApresMinuit: tv('2:00'),
    };
    expect(validate_date_and_hour_from_json(WEEK.Sun, '01:00', record, EARLY)).toBe(true);
    expect(validate_date_and_hour_from_json(WEEK.Sun, '03:00', record, EARLY)).toBe(false);
  });

  // Monday 12:00 in Paris is 11:00Z. A slot equal to now still passes; a single millisecond later
  // it is in the past.
  it.each([
    { now: '2017-03-13T11:00:00Z', expected: true },
    { now: '2017-03-13T11:00:00.001Z', expected: false },
    { now: '2017-03-14T08:00:00Z', expected: false },
  ])('Monday 12:00 Paris with now at $now (the past is refused)', ({ now, expected }) => {
    expect(validate_date_and_hour_from_json(WEEK.Mon, '12:00', everyDay('1'), at(now))).toBe(
      expected,
    );
  });

  it('refuses an unreadable date', () => {
    // The time and the record would fit a Monday, so the missing date alone causes the refusal.
    expect(validate_date_and_hour_from_json(undefined, '12:00', everyDay('1'), EARLY)).toBe(false);
  });
});

describe('validate_date_and_hour_asap', () => {
  // Monday has evening hours only and a service past midnight set to end at 23:59. That late end
  // lets the 22:01 case show that the service does not extend an order for as soon as possible.
  const evenings: OpeningHoursRecord = {
    Horaires: '1,2,3,4,5,6,7',
    lundiStartHeureAM: '',
    lundiFinHeureAM: '',
    lundiStartHeurePM: tv('18:00'),
    lundiFinHeurePM: tv('22:00'),
    lundiHasApresMinuit: 1,
    lundiFinHeureApresMinuit: tv('23:59'),
    mardiStartHeureAM: '',
  };

  // Being before opening is no obstacle, only being after closing is. At 21:00:59Z it is 22:00:59
  // in Paris and still accepted, so closing holds through its whole minute. Sunday counts as 0, so
  // the 7 does not list it, and an unlisted day is accepted here.
  it.each([
    { what: 'Monday 09:00, before opening', now: '2017-03-13T08:00:00Z', expected: true },
    { what: 'Monday 22:00, at closing', now: '2017-03-13T21:00:59Z', expected: true },
    { what: 'Monday 22:01, after closing', now: '2017-03-13T21:01:00Z', expected: false },
    { what: 'Tuesday, all four times unset', now: '2017-03-14T08:00:00Z', expected: false },
    { what: 'Sunday, written 7: not listed', now: '2017-03-19T22:30:00Z', expected: true },
  ])('$what', ({ now, expected }) => {
    expect(validate_date_and_hour_asap(evenings, at(now))).toBe(expected);
  });
});

describe('validate_date_and_hour (shop locations)', () => {
  const shop = (ID: string | number, days: string): ShopLocation => ({
    ...everyDay(days),
    ID,
    Title: `Shop ${ID}`,
  });
  // Shop 1 lists Tuesday and shop 2 lists Monday, so on the Monday asked about only the second is
  // open. One ID is a number and the other a text, to show that either form finds its shop.
  const locations = [shop(1, '2'), shop('2', '1')];

  // Without a loaded list or a matching shop there are no hours to check against, and the slot is
  // accepted.
  it.each([
    { what: 'no list loaded', id: 1, list: undefined, expected: true },
    { what: 'no such location', id: 9, list: locations, expected: true },
    { what: 'closed location, number id', id: 1, list: locations, expected: false },
    { what: 'closed location, text id', id: '1', list: locations, expected: false },
    { what: 'open location', id: 2, list: locations, expected: true },
  ])('$what', ({ id, list, expected }) => {
    expect(validate_date_and_hour(WEEK.Mon, '12:00', id, list, EARLY)).toBe(expected);
  });
});

describe('lead-time check', () => {
  const noon = at('2017-03-13T11:00:30Z'); // Monday 12:00:30 in Paris

  // The 30 seconds past noon count: with a lead of 60 the earliest moment is 13:00:30, so 13:00 is
  // too soon and 13:15 is fine. A lead of 1440 moves the same limit to Tuesday.
  it.each([
    { lead: 60, time: '13:00', day: WEEK.Mon, expectedOk: false },
    { lead: 60, time: '13:15', day: WEEK.Mon, expectedOk: true },
    { lead: 0, time: '12:01', day: WEEK.Mon, expectedOk: true },
    { lead: 1440, time: '12:00', day: WEEK.Tue, expectedOk: false },
    { lead: 1440, time: '12:15', day: WEEK.Tue, expectedOk: true },
  ])('lead $lead, chosen $time', ({ lead, time, day, expectedOk }) => {
    expect(checkLeadTime(day, time, lead, 'pickup', noon).ok).toBe(expectedOk);
  });

  // Midnight today is already past at noon, so even no lead time refuses it. The sentence then
  // says 0 minute, because leadTimeText keeps the minutes when all units are 0.
  it('refuses today at 00:00 with a lead time of 0, with the pickup sentence and the thanks', () => {
    expect(checkLeadTime(WEEK.Mon, '00:00', 0, 'pickup', noon)).toEqual({
      ok: false,
      message:
        'Nous ne pouvons pas préparer votre commande si vite. Merci de nous laisser au moins 0 minute.<br><br>Merci de votre compréhension.',
    });
  });

  it('refuses cleared date and time fields', () => {
    // With a lead time of 0 the refusal cannot come from the delay; a missing date or an empty
    // time is enough.
    expect(checkLeadTime(undefined, '', 0, 'pickup', noon).ok).toBe(false);
    expect(checkLeadTime(WEEK.Fri, '', 0, 'pickup', noon).ok).toBe(false);
  });

  it('writes the refusal with the split lead time', () => {
    // The chosen slot is about one hour away, against 3030 minutes asked for: 2 days, 2 hours and
    // 30 minutes.
    const result = checkLeadTime(WEEK.Mon, '13:00', 3030, 'delivery', noon);
    expect(result).toEqual({
      ok: false,
      message:
        'Nous ne pouvons pas livrer si vite. Merci de nous laisser au moins 2 jours, 2 heures et 30 minutes.<br><br>Merci de votre compréhension.',
    });
  });

  // A setting that is no number gives 0 and not NaN, so the lead time stays usable in sums and
  // comparisons.
  it.each([
    { input: undefined, expected: 0 },
    { input: '', expected: 0 },
    { input: '45', expected: 45 },
    { input: 'abc', expected: 0 },
  ])('lead time setting $input', ({ input, expected }) => {
    expect(readLeadTime(input)).toBe(expected);
  });
});

describe('delivery block switches', () => {
  // A space after the 1 is ignored, but the rest must match whole: 10 does not switch the hours
  // on.
  it.each([
    { input: '1', expected: true },
    { input: '1 ', expected: true },
    { input: '0', expected: false },
    { input: '10', expected: false },
    { input: '', expected: false },
    { input: undefined, expected: false },
  ])('hours switch $input', ({ input, expected }) => {
    expect(deliveryHoursOn(input)).toBe(expected);
  });

  // An empty setting and a missing one differ: the empty text hides the option as 0 does, while
  // undefined leaves it shown.
  it.each([
    { input: '0', expected: true },
    { input: '', expected: true },
    { input: undefined, expected: false },
    { input: '1', expected: false },
  ])('as-soon-as-possible option hidden by $input', ({ input, expected }) => {
    expect(asapOptionHidden(input)).toBe(expected);
  });
});
