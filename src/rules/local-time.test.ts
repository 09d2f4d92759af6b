/*
 * Checks the reading of date and time fields, the conversion between wall clocks and moments, and
 * the long date text. Zones are named and moments fixed, so results do not depend on the machine's
 * own zone. Moments are compared as UTC text, which makes the offset applied visible.
 */
import { describe, expect, it } from 'vitest';
import {
  addLocal,
  dayNumber,
  isoDateText,
  localMoment,
  longDateText,
  readChosenDay,
  readChosenTime,
  wallTime,
} from './local-time';

const PARIS = 'Europe/Paris';

describe('reading the date and time fields', () => {
  // 31/2/2017 rolls over: February 2017 has 28 days, so day 31 becomes 3 March. Two parts or a
  // non-digit part give undefined.
  it.each([
    { input: '5/3/2017', expected: { year: 2017, month: 3, day: 5 } },
    { input: '05/03/2017', expected: { year: 2017, month: 3, day: 5 } },
    { input: '31/2/2017', expected: { year: 2017, month: 3, day: 3 } },
    { input: '', expected: undefined },
    { input: '5/3', expected: undefined },
    { input: 'a/3/2017', expected: undefined },
  ])('date $input', ({ input, expected }) => {
    expect(readChosenDay(input)).toEqual(expected);
  });

  // Parts after the minutes are ignored, so 13:30:00 reads as 13:30, while 12 has no colon and is
  // refused.
  it.each([
    { input: '09:15', expected: { hour: 9, minute: 15 } },
    { input: '9:5', expected: { hour: 9, minute: 5 } },
    { input: '13:30:00', expected: { hour: 13, minute: 30 } },
    { input: '', expected: undefined },
    { input: '12', expected: undefined },
    { input: 'xx:15', expected: undefined },
  ])('time $input', ({ input, expected }) => {
    expect(readChosenTime(input)).toEqual(expected);
  });
});

describe('local moments', () => {
  it('reads a day at a time on the clock of the zone', () => {
    const t = localMoment({ year: 2017, month: 3, day: 17 }, { hour: 13, minute: 15 }, PARIS);
    expect(isoDateText(t)).toBe('2017-03-17T12:15:00.000Z');
    // 12:15 UTC is already 02:15 on Saturday 18 March at UTC+14, hence 6, although it is Friday in
    // Paris.
    expect(dayNumber(wallTime(t, 'Pacific/Kiritimati'))).toBe(6);
  });

  it.each([
    // Skipped when the clocks go forward: read with the offset before the change.
    { day: 26, month: 3, hour: 2, expected: '2017-03-26T01:30:00.000Z' },
    // Repeated when they go back: the first occurrence.
    { day: 29, month: 10, hour: 2, expected: '2017-10-29T00:30:00.000Z' },
  ])('resolves $day/$month at $hour:30 like the platform', ({ day, month, hour, expected }) => {
    // In March neither offset fits, so 02:30 is read at +1 and gives 01:30 UTC. In October both
    // fit, +2 giving 00:30 UTC and +1 giving 01:30 UTC, and the smaller is taken.
    const t = localMoment({ year: 2017, month, day }, { hour, minute: 30 }, PARIS);
    expect(isoDateText(t)).toBe(expected);
  });

  it('adds days on the calendar, so a day across the change of clocks is 23 hours', () => {
    const now = Date.parse('2017-03-25T11:00:05.250Z');
    // Starts at 12:00:05.250 in Paris. One calendar day later the same reading is 10:00:05.250
    // UTC, 23 hours on; 2 hours and 30 minutes more give 12:30:05.250 UTC.
    const later = addLocal(now, PARIS, { days: 1, hours: 2, minutes: 30 });
    expect(isoDateText(later)).toBe('2017-03-26T12:30:05.250Z');
  });
});

describe('longDateText', () => {
  // New York covers a negative offset and a local date one day behind UTC; Kolkata covers an
  // offset with minutes, 330 being written as +0530.
  it.each([
    {
      at: '2017-03-17T12:15:00Z',
      zone: PARIS,
      expected: 'Fri Mar 17 2017 13:15:00 GMT+0100 (Central European Standard Time)',
    },
    {
      at: '2017-07-04T02:05:09Z',
      zone: 'America/New_York',
      expected: 'Mon Jul 03 2017 22:05:09 GMT-0400 (Eastern Daylight Time)',
    },
    {
      at: '2017-01-01T00:00:00Z',
      zone: 'Asia/Kolkata',
      expected: 'Sun Jan 01 2017 05:30:00 GMT+0530 (India Standard Time)',
    },
  ])('$at in $zone', ({ at, zone, expected }) => {
    expect(longDateText(Date.parse(at), zone)).toBe(expected);
  });
});
