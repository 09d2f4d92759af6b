/*
 * Checks the years each form offers, the writing and reading of date texts, and the date on which
 * the picker opens.
 */
import { describe, expect, it } from 'vitest';
import { dateText, pickerStart, pickerYears, readDateText } from './birth-date';

describe('dates of the account forms', () => {
  it.each([
    { form: 'registration', field: 'birthdate', from: 1906, to: 2016 },
    { form: 'registration', field: 'supplementary', from: 1906, to: 2026 },
    { form: 'edit', field: 'birthdate', from: 1966, to: 2016 },
    { form: 'edit', field: 'supplementary', from: 1966, to: 2026 },
  ] as const)('$form, $field: $from to $to', ({ form, field, from, to }) => {
    // The current year is passed in, so results do not move with the clock: 2026 - 120 = 1906 for
    // registration, 2026 - 60 = 1966 for editing, and 2026 - 10 = 2016 as the last birth year.
    expect(pickerYears(form, field, 2026)).toEqual({ from, to });
  });

  it('writes day/month/year with two-digit day and month and a four-digit year', () => {
    expect(dateText({ day: 9, month: 5, year: 1990 })).toBe('09/05/1990');
    expect(dateText({ day: 31, month: 12, year: 2026 })).toBe('31/12/2026');
  });

  it.each([
    { text: '09/05/1990', date: { day: 9, month: 5, year: 1990 } },
    { text: '9/5/1990', date: { day: 9, month: 5, year: 1990 } },
    { text: '14/07/85', date: undefined },
    { text: '1990-05-09', date: undefined },
    { text: '32/01/1990', date: undefined },
    { text: '01/13/1990', date: undefined },
    { text: '', date: undefined },
  ])('reads $text', ({ text, date }) => {
    // One-digit days and months are read although dateText pads them to two; the year needs four
    // digits, so 14/07/85 is refused, as are day 32 and month 13.
    expect(readDateText(text)).toEqual(date);
  });

  it('opens on the date in the field, else on 1 January of the last year offered', () => {
    const years = { from: 1906, to: 2016 };
    expect(pickerStart('14/07/1985', years)).toEqual({ day: 14, month: 7, year: 1985 });
    expect(pickerStart('', years)).toEqual({ day: 1, month: 1, year: 2016 });
  });
});
