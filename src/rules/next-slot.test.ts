/*
 * Tests the search for the next acceptable slot, the choice of a shop's hours by ID and the French
 * line that announces a slot. Hours records are built from a compact week, and a fixed Paris clock
 * sets the present, so results don't depend on the day or the machine's zone. In the search cases
 * the rules become an acceptance test, the search walks forward with it, and a slot it finds goes
 * through the lead-time and hours checks once more. All these steps must get the same clock, since
 * "now" decides both where the search may start and when the notice ends.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_KEYS,
  type DayKey,
  type OpeningHoursRecord,
  type ShopLocation,
} from '../shell/backoffice/checkout-types';
import { checkLeadTime, validate_date_and_hour_from_json } from './hours';
import { readChosenDay, type Clock } from './local-time';
import {
  locationHours,
  nextAcceptedSlot,
  nextSlotText,
  slotTest,
  type Slot,
  type SlotRules,
} from './next-slot';

const PARIS = 'Europe/Paris';
/**
 * The text carries its own UTC offset, so the instant is the same on any machine; the zone only
 * decides which local day and hour it is read as.
 */
const at = (iso: string): Clock => ({ now: Date.parse(iso), timeZone: PARIS });

/**
 * Pairs are opening and closing times. Service past midnight has only an end, since it continues
 * the evening of the day it is listed under.
 */
type Day = { am?: [string, string]; pm?: [string, string]; afterMidnight?: string };

/** An hours record from a day list and each day's intervals, as the back office writes it. */
function hours(days: string, week: Partial<Record<DayKey, Day>>): OpeningHoursRecord {
  const tv = (hm: string | undefined) => (hm ? `30/12/1899 ${hm}:00` : '');
  const record: Record<string, unknown> = { Horaires: days };
  // Fields are written for closed days too, as empty texts and a flag of 0, so an absent day
  // differs from an open one by value and not by a missing key.
  for (const day of DAY_KEYS) {
    const h = week[day] ?? {};
    record[`${day}StartHeureAM`] = tv(h.am?.[0]);
    record[`${day}FinHeureAM`] = tv(h.am?.[1]);
    record[`${day}StartHeurePM`] = tv(h.pm?.[0]);
    record[`${day}FinHeurePM`] = tv(h.pm?.[1]);
    record[`${day}FinHeureApresMinuit`] = tv(h.afterMidnight);
    record[`${day}HasApresMinuit`] = h.afterMidnight ? 1 : 0;
  }
  return record;
}

const LUNCH: [string, string] = ['11:00', '14:00'];
const EVENING: [string, string] = ['18:30', '22:30'];

/** Closed on Monday; Friday and Saturday evenings run on until 01:30; Sunday lunch only. */
const DELIVERY = hours('2,3,4,5,6,0', {
  mardi: { am: LUNCH, pm: EVENING },
  mercredi: { am: LUNCH, pm: EVENING },
  jeudi: { am: LUNCH, pm: EVENING },
  vendredi: { am: LUNCH, pm: EVENING, afterMidnight: '01:30' },
  samedi: { am: LUNCH, pm: EVENING, afterMidnight: '01:30' },
  dimanche: { am: LUNCH },
});

const WORKDAY: Day = { am: ['9:00', '17:00'] };
const WEEKDAYS_ONLY = hours('1,2,3,4,5', {
  lundi: WORKDAY,
  mardi: WORKDAY,
  mercredi: WORKDAY,
  jeudi: WORKDAY,
  vendredi: WORKDAY,
});

/**
 * Open on all seven days, but only from 9:00 to 17:00, so a late hour is still refused with this
 * record.
 */
const ALWAYS = hours('0,1,2,3,4,5,6', Object.fromEntries(DAY_KEYS.map((d) => [d, WORKDAY])));

/** Days listed, but no time set on any of them. */
const NEVER = hours('1,2,3,4,5,6,0', {});

/** Monday 15 March 2027, 09:00 in Paris; Sunday 21 is the end of that week. */
const MONDAY_9 = at('2027-03-15T09:00:00+01:00');

/**
 * Day and month stay unpadded while hour and minute get two digits, so expected texts look like
 * "3/1/2028 09:00". An undefined slot passes through, which lets cases expect no result.
 */
const show = (slot: Slot | undefined): string | undefined =>
  slot &&
  `${slot.day.day}/${slot.day.month}/${slot.day.year} ${String(slot.time.hour).padStart(2, '0')}:${String(slot.time.minute).padStart(2, '0')}`;

describe('the next accepted time', () => {
  // A case without a clock runs at MONDAY_9, and its notice counts from there, not from the date
  // asked. The case at 13:30 sets its own clock for that reason: 45 minutes of notice end at
  // 14:15, after lunch closes at 14:00, which leaves 18:30.
  it.each<{
    what: string;
    rules: SlotRules;
    date: string;
    time: string;
    clock?: Clock;
    expected: string | undefined;
  }>([
    {
      what: 'late Friday evening: Saturday 00:00, through Friday service past midnight',
      rules: { hours: DELIVERY },
      date: '19/3/2027',
      time: '23:00',
      expected: '20/3/2027 00:00',
    },
    {
      what: 'after the service past midnight has ended: the next lunch',
      rules: { hours: DELIVERY },
      date: '20/3/2027',
      time: '01:45',
      expected: '20/3/2027 11:00',
    },
    {
      what: 'Sunday evening, with Sunday lunch only and Monday closed: Tuesday lunch',
      rules: { hours: DELIVERY, leadMinutes: 45 },
      date: '21/3/2027',
      time: '19:00',
      expected: '23/3/2027 11:00',
    },
    {
      what: 'a closed day: the first opening of the next day',
      rules: { hours: DELIVERY },
      date: '15/3/2027',
      time: '12:00',
      expected: '16/3/2027 11:00',
    },
    {
      what: 'a lead time that pushes past closing: the evening opening',
      rules: { hours: DELIVERY, leadMinutes: 45 },
      date: '16/3/2027',
      time: '13:30',
      clock: at('2027-03-16T13:30:00+01:00'),
      expected: '16/3/2027 18:30',
    },
    {
      what: 'a lead time of a day, an hour and a half: the quarter hour after it (not equal to it)',
      rules: { hours: ALWAYS, leadMinutes: 1530 },
      date: '15/3/2027',
      time: '00:00',
      expected: '16/3/2027 10:45',
    },
    {
      what: 'a shop open only on weekdays, asked on Saturday: Monday morning',
      rules: { hours: WEEKDAYS_ONLY, leadMinutes: 20 },
      date: '20/3/2027',
      time: '10:00',
      expected: '22/3/2027 09:00',
    },
    {
      what: 'a time already accepted is itself the answer',
      rules: { hours: WEEKDAYS_ONLY },
      date: '17/3/2027',
      time: '16:45',
      expected: '17/3/2027 16:45',
    },
    {
      what: 'a moment asked in the past: from now, on the next quarter hour',
      rules: { hours: ALWAYS, leadMinutes: 0 },
      date: '15/3/2027',
      time: '00:00',
      clock: at('2027-03-15T09:07:30+01:00'),
      expected: '15/3/2027 09:15',
    },
    {
      what: 'no date readable (the fields were cleared): from now',
      rules: { hours: ALWAYS, leadMinutes: 20 },
      date: '',
      time: '',
      expected: '15/3/2027 09:30',
    },
    {
      what: 'no hours apply (no such shop): the lead time alone',
      rules: { leadMinutes: 60 },
      date: '15/3/2027',
      time: '09:00',
      expected: '15/3/2027 10:15',
    },
    {
      what: 'every day listed but no time set: nothing within 14 days',
      rules: { hours: NEVER },
      date: '15/3/2027',
      time: '12:00',
      expected: undefined,
    },
    {
      what: 'a lead time of 15 days: nothing within 14 days',
      rules: { hours: ALWAYS, leadMinutes: 15 * 1440 },
      date: '15/3/2027',
      time: '09:00',
      expected: undefined,
    },
    {
      what: 'a lead time just under 14 days: found on the last day searched',
      rules: { hours: ALWAYS, leadMinutes: 14 * 1440 - 15 },
      date: '15/3/2027',
      time: '09:00',
      expected: '29/3/2027 09:00',
    },
  ])('$what', ({ rules, date, time, clock = MONDAY_9, expected }) => {
    const day = readChosenDay(date);
    // The longest notice that succeeds ends on 29 March at 08:45, and 09:00 is the final
    // candidate, step 1344 of 15 minutes. Paris changes to summer time on 28 March, so this also
    // holds the notice to local time: counted in elapsed minutes it would end at 09:45 and nothing
    // would be found.
    const found = nextAcceptedSlot(day, time, slotTest(rules, clock), clock);
    expect(show(found)).toBe(expected);
    if (found === undefined) return;
    // The forms' own checks accept what is offered.
    const text = `${String(found.time.hour).padStart(2, '0')}:${String(found.time.minute).padStart(2, '0')}`;
    // Compared with undefined because a notice of 0 is still a rule: the slot must then lie
    // strictly after now.
    if (rules.leadMinutes !== undefined) {
      expect(checkLeadTime(found.day, text, rules.leadMinutes, 'pickup', clock).ok).toBe(true);
    }
    if (rules.hours) {
      expect(validate_date_and_hour_from_json(found.day, text, rules.hours, clock)).toBe(true);
    }
  });

  it('agrees with the lead-time check on its boundary: the moment equal to the earliest is refused', () => {
    // Now 12:00:00 exactly and 60 minutes of notice: 13:00 is refused, 13:15 offered.
    const clock = at('2027-03-15T12:00:00+01:00');
    const test = slotTest({ hours: ALWAYS, leadMinutes: 60 }, clock);
    const day = readChosenDay('15/3/2027')!;
    expect(test(day, '13:00')).toBe(checkLeadTime(day, '13:00', 60, 'pickup', clock).ok);
    // The comparison above would also pass if both sides accepted 13:00, so the shared answer is
    // fixed here as a refusal.
    expect(test(day, '13:00')).toBe(false);
    expect(show(nextAcceptedSlot(day, '13:00', test, clock))).toBe('15/3/2027 13:15');
  });

  it('crosses into the next month and year', () => {
    const clock = at('2027-12-31T08:00:00+01:00');
    // The search starts at minute 1080 of 31 December and succeeds at minute 4860, three days on.
    // The day number 34 that this gives for December must roll over into 3 January 2028.
    const found = nextAcceptedSlot(
      readChosenDay('31/12/2027'),
      '18:00',
      slotTest({ hours: WEEKDAYS_ONLY }, clock),
      clock,
    );
    // Friday 31 December has closed at 17:00; 1 and 2 January are a weekend.
    expect(show(found)).toBe('3/1/2028 09:00');
  });
});

describe('the hours of a shop', () => {
  // IDs mix numbers and texts because they are compared as text. The order matters: both shops
  // numbered 12 match, and the later one must win.
  const shops: ShopLocation[] = [
    { ID: 11, Title: 'Centre', ...ALWAYS },
    { ID: '12', Title: 'Gare', ...WEEKDAYS_ONLY },
    { ID: 12, Title: 'Gare (bis)', ...NEVER },
  ];
  it.each([
    { id: 11, expected: ALWAYS },
    { id: '11', expected: ALWAYS },
    // validate_date_and_hour ends with the last location of that ID.
    { id: 12, expected: NEVER },
    { id: 99, expected: undefined },
    { id: undefined, expected: undefined },
  ])('location $id', ({ id, expected }) => {
    const found = locationHours(id, shops);
    // The lookup returns the whole location, ID and title included, so the expected shop is found
    // again through its day list. That needs the three lists to differ as texts: ALWAYS and NEVER
    // name the same days, and only their order tells them apart.
    expect(found === undefined ? undefined : { ...found }).toEqual(
      expected && { ...shops.find((s) => s.Horaires === expected.Horaires) },
    );
  });
  it('no list loaded: no hours', () => {
    expect(locationHours(11, undefined)).toBeUndefined();
  });
});

describe('the line of the message', () => {
  // Months count from 1, and the weekday is not part of the slot, so it has to come from the date.
  // The space before the colon is a non-breaking one.
  it.each<{ slot: Slot; expected: string }>([
    {
      slot: { day: { year: 2027, month: 3, day: 17 }, time: { hour: 11, minute: 0 } },
      expected: 'Prochain créneau possible\u00a0: mercredi 17 mars à 11:00',
    },
    {
      slot: { day: { year: 2027, month: 8, day: 1 }, time: { hour: 0, minute: 15 } },
      expected: 'Prochain créneau possible\u00a0: dimanche 1 août à 00:15',
    },
    {
      slot: { day: { year: 2027, month: 12, day: 6 }, time: { hour: 9, minute: 45 } },
      expected: 'Prochain créneau possible\u00a0: lundi 6 décembre à 09:45',
    },
    {
      slot: { day: { year: 2027, month: 2, day: 6 }, time: { hour: 20, minute: 30 } },
      expected: 'Prochain créneau possible\u00a0: samedi 6 février à 20:30',
    },
  ])('$expected', ({ slot, expected }) => {
    expect(nextSlotText(slot)).toBe(expected);
  });
});
