// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../test-support/fake-platform';
import { de } from '../texts/de';
import { en } from '../texts/en';
import { fr, useCatalogue, type Catalogue, type Language } from '../texts/index';
import { it as italian } from '../texts/it';
import { openDatePicker } from './date-picker';
import { setPlatform } from './platform';
import { openTimePicker } from './time-picker';

/**
 * Reads the texts of one wheel of the open picker, counted from 0 in document order: day, month,
 * year for dates, and hour, minutes for times.
 */
function column(i: number): string[] {
  const col = document.querySelectorAll('.wheel-column')[i];
  return [...col.querySelectorAll('.wheel-entry')].map((e) => e.textContent ?? '');
}

/**
 * The text must match an entry exactly; when none does, the click throws and the test fails there.
 */
function tapEntry(col: number, text: string): void {
  const wheel = document.querySelectorAll('.wheel-column')[col];
  const entries = [...wheel.querySelectorAll<HTMLElement>('.wheel-entry')];
  entries.find((e) => e.textContent === text)!.click();
}

const ok = (): void => document.querySelector<HTMLButtonElement>('.wheel-ok')!.click();

// The helpers search the whole document and some take the first match, so a picker left open by an
// earlier test must be gone before the next one opens.
beforeEach(() => {
  document.body.innerHTML = '';
  setPlatform(fakePlatform());
});

// The catalogue in use is shared by the tests, and those that expect French month names need it
// put back after another language was set.
afterEach(() => useCatalogue('fr', fr));

const labels = (): string[] =>
  [...document.querySelectorAll('.wheel-label')].map((l) => l.textContent ?? '');

describe('date picker', () => {
  it('offers the years a caller gives, and keeps a date within them', () => {
    const onPick = vi.fn();
    // 1950 lies before the offered years, so it is clamped to 1966 and the year wheel opens on its
    // first entry.
    openDatePicker({
      initial: { day: 14, month: 7, year: 1950 },
      currentYear: 2016,
      years: { from: 1966, to: 2016 },
      title: 'Date de naissance',
      onPick,
    });
    expect(column(2)[0]).toBe('1966');
    expect(column(2).at(-1)).toBe('2016');
    // The picker is named by its title, shown above the wheels.
    const sheet = document.querySelector('.wheel-sheet');
    const name = document.getElementById(sheet?.getAttribute('aria-labelledby') ?? '');
    expect(name?.textContent).toBe('Date de naissance');
    ok();
    expect(onPick).toHaveBeenCalledWith({ day: 14, month: 7, year: 1966 });
  });

  it('offers the days, the French months and this year to 20 years on, with one "OK"', () => {
    // With no years given, the wheel runs from currentYear to 20 years later, here 2026 to 2046.
    // The 31 days are those of March.
    openDatePicker({
      initial: { day: 5, month: 3, year: 2026 },
      currentYear: 2026,
      onPick: vi.fn(),
    });
    expect(column(0)).toHaveLength(31);
    expect(column(1)).toEqual([
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ]);
    expect(column(2)[0]).toBe('2026');
    expect(column(2).at(-1)).toBe('2046');
    // "OK" is the sheet's only button.
    expect([...document.querySelectorAll('.wheel-sheet button')].map((b) => b.textContent)).toEqual(
      ['OK'],
    );
  });

  it('follows the length of the chosen month and gives the date under the marks', () => {
    const onPick = vi.fn();
    // 2028 is a leap year, so picking February cuts the day wheel from 31 entries to 29. The
    // chosen day 31 no longer exists and moves to the last entry, index 28, which reads back as
    // day 29.
    openDatePicker({ initial: { day: 31, month: 1, year: 2028 }, currentYear: 2026, onPick });
    tapEntry(1, 'Février');
    expect(column(0)).toHaveLength(29);
    ok();
    expect(onPick).toHaveBeenCalledWith({ day: 29, month: 2, year: 2028 });
  });
});

describe('time picker', () => {
  it('offers the hours of the day and minutes in steps of 15', () => {
    const onPick = vi.fn();
    // Minute 20 is not on a wheel in steps of 15; the picker opens on 15, and "OK" without a touch
    // gives that.
    openTimePicker({ initial: { hour: 13, minute: 20 }, onPick });
    expect(column(0)).toHaveLength(24);
    expect(column(1)).toEqual(['00', '15', '30', '45']);
    ok();
    expect(onPick).toHaveBeenCalledWith({ hour: 13, minute: 15 });
  });
});

// Each row holds the language, its catalogue, the date wheel labels in wheel order, the name of
// month 3 and the time wheel labels.
describe.each<[Language, Catalogue, string[], string, string[]]>([
  ['fr', fr, ['Jour', 'Mois', 'Année'], 'Mars', ['Heure', 'Minutes']],
  ['de', de, ['Tag', 'Monat', 'Jahr'], 'März', ['Stunde', 'Minuten']],
  ['it', italian, ['Giorno', 'Mese', 'Anno'], 'Marzo', ['Ora', 'Minuti']],
  ['en', en, ['Day', 'Month', 'Year'], 'March', ['Hour', 'Minutes']],
])('pickers in %s', (lang, texts, dateLabels, march, timeLabels) => {
  // The catalogue has to be set before a picker opens, because the labels and month names are
  // looked up while its columns are built.
  beforeEach(() => useCatalogue(lang, texts));

  it('name their wheels and months in the language', () => {
    openDatePicker({
      initial: { day: 5, month: 3, year: 2026 },
      currentYear: 2026,
      onPick: vi.fn(),
    });
    expect(labels()).toEqual(dateLabels);
    // Months count from 1 but wheel entries from 0, so March is entry 2.
    expect(column(1)[2]).toBe(march);
    expect(document.querySelector('.wheel-ok')?.textContent).toBe('OK');
  });

  it('name the wheels of the time', () => {
    openTimePicker({ initial: { hour: 9, minute: 0 }, onPick: vi.fn() });
    expect(labels()).toEqual(timeLabels);
  });
});
