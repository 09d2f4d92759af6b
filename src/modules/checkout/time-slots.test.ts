/*
 * Pins what the time-slot helpers return for given opening-hours data, without drawing a screen.
 * The cases climb from trimming one time text, through the intervals of a day and the rows of a
 * week, to reading the stored hours back as tables. Each step feeds the next in the code under
 * test, so a failure in an early group can explain failures in the later ones.
 */
import { describe, expect, it } from 'vitest';
import { get_horaire_interval, readSlotTables, trim_hour, weekRows } from './time-slots';

const NBSP3 = '\u00a0\u00a0\u00a0';

describe('trim_hour', () => {
  it.each([
    { input: '9:00:00', expected: '09:00' },
    { input: '13:30:00', expected: '13:30' },
    { input: '0:5:00', expected: '00:05' },
  ])('$input reads $expected', ({ input, expected }) => {
    // The last three characters are cut first, then each remaining part is padded: "0:5:00"
    // becomes "0:5" and then "00:05".
    expect(trim_hour(input)).toBe(expected);
  });
});

describe('interval text of a day', () => {
  it.each([
    {
      name: 'both intervals',
      record: {
        lundiStartHeureAM: '1900-01-01 11:00:00',
        lundiFinHeureAM: '1900-01-01 14:00:00',
        lundiStartHeurePM: '1900-01-01 18:30:00',
        lundiFinHeurePM: '1900-01-01 22:00:00',
      },
      expected: `11:00 - 14:00${NBSP3}18:30 - 22:00`,
    },
    {
      name: 'morning only, one-digit hour',
      record: { lundiStartHeureAM: '1900-01-01 9:00:00', lundiFinHeureAM: '1900-01-01 14:00:00' },
      expected: `09:00 - 14:00${NBSP3}`,
    },
    {
      name: 'a time text of exactly 00:00 hides its interval',
      record: { lundiStartHeurePM: '1900-01-01 00:00', lundiFinHeurePM: '1900-01-01 22:00:00' },
      expected: '',
    },
    {
      name: 'a time text of 00:00:00 does not',
      record: { lundiStartHeurePM: '1900-01-01 00:00:00', lundiFinHeurePM: '1900-01-01 00:00:00' },
      expected: '00:00 - 00:00',
    },
    {
      name: 'a time without a date part is unset',
      record: { lundiStartHeureAM: '11:00:00', lundiFinHeureAM: '1900-01-01 14:00:00' },
      expected: '',
    },
    {
      name: 'the service past midnight is not shown',
      record: { lundiFinHeureApresMinuit: '1900-01-01 2:00:00', lundiHasApresMinuit: 1 },
      expected: '',
    },
  ])('$name', ({ record, expected }) => {
    // The day key is the prefix of the record's field names. A field left out of the record counts
    // as unset, which is why a morning-only day still ends with the three spaces.
    expect(get_horaire_interval('lundi', record)).toBe(expected);
  });
});

describe('week rows', () => {
  it('draws Monday to Sunday and greys the days missing from the day list', () => {
    const rows = weekRows({ Horaires: '1,2,3,4,5' });
    expect(rows.map((r) => r.letter).join('')).toBe('LMMJVSD');
    // The record holds no times, so only the day list decides here; Saturday (6) and Sunday (0)
    // are not in it.
    expect(rows.map((r) => r.active)).toEqual([true, true, true, true, true, false, false]);
  });

  it('reads Sunday as 0 only: a 7 leaves it grey', () => {
    const rows = weekRows({ Horaires: '1,2,3,4,5,6,7' });
    // Index 6 is Sunday because the week order ends with day 0.
    expect(rows[6]).toMatchObject({ letter: 'D', active: false });
  });
});

describe('the stored hours', () => {
  it.each([
    { text: '{"Horaires":"1"}', marker: '0', expected: 'hours' },
    { text: '[{"ID":1,"Title":"A"},{"ID":2,"Title":"B"}]', marker: '1', expected: 'locations' },
    { text: '[{"ID":1}]', marker: '0', expected: undefined },
    { text: 'pas du JSON', marker: '0', expected: undefined },
    { text: undefined, marker: undefined, expected: undefined },
  ])('$text with marker $marker: $expected', ({ text, marker, expected }) => {
    // The marker and the JSON shape must agree: a list under marker "0" is rejected.
    expect(readSlotTables(text, marker)?.kind).toBe(expected);
  });

  it('keeps the shop locations in reply order', () => {
    const tables = readSlotTables('[{"ID":3,"Title":"C"},{"ID":1,"Title":"A"}]', '1');
    // A result of the wrong kind makes the left side false, which fails the comparison too.
    expect(tables?.kind === 'locations' && tables.locations.map((l) => l.ID)).toEqual([3, 1]);
  });
});
