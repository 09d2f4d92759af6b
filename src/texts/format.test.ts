/*
 * Pins the exact strings the formatters give in French, German, Italian and English, down to the
 * kind of space. Each call passes its language explicitly, so the results don't depend on the
 * language of the build. One table varies amounts, another signs and codes, and the date tables
 * share one moment.
 */
import { describe, expect, it } from 'vitest';
import type { Language } from './catalogue';
import {
  formatDate,
  formatMoney,
  formatShortDate,
  formatTime,
  formatWeekdayDateTime,
} from './format';

// The spaces Intl puts in French: no-break before the sign, narrow no-break between thousands.
const NB = '\u00a0';
const NNB = '\u202f';

describe('amounts', () => {
  it.each<[Language, number, string]>([
    ['fr', 0, `0,00${NB}€`],
    ['fr', 1.2, `1,20${NB}€`],
    ['fr', 16.5, `16,50${NB}€`],
    ['fr', 18, `18,00${NB}€`],
    ['fr', 1234.5, `1${NNB}234,50${NB}€`],
    ['de', 0, `0,00${NB}€`],
    ['de', 1.2, `1,20${NB}€`],
    ['de', 16.5, `16,50${NB}€`],
    ['de', 18, `18,00${NB}€`],
    ['de', 1234.5, `1.234,50${NB}€`],
    ['it', 0, `0,00${NB}€`],
    ['it', 1.2, `1,20${NB}€`],
    ['it', 16.5, `16,50${NB}€`],
    ['it', 18, `18,00${NB}€`],
    ['it', 1234.5, `1234,50${NB}€`],
    ['en', 0, '€0.00'],
    ['en', 1.2, '€1.20'],
    ['en', 16.5, '€16.50'],
    ['en', 18, '€18.00'],
    ['en', 1234.5, '€1,234.50'],
  ])('%s writes %d euros as %j', (lang, amount, shown) => {
    expect(formatMoney(amount, '€', 'EUR', lang)).toBe(shown);
  });

  // With an empty sign, French first gives "16,50" plus a no-break space where the sign stood;
  // formatMoney trims that space, hence the bare "16,50".
  it.each<[Language, string, string, string]>([
    ['fr', 'CHF', 'CHF', `16,50${NB}CHF`],
    ['en', 'CHF', 'CHF', `CHF${NB}16.50`],
    ['de', '£', 'GBP', `16,50${NB}£`],
    ['en', '£', 'GBP', '£16.50'],
    // A code Intl does not know lays out as euros; a sign that is a word keeps its space.
    ['en', 'Fr.', 'XX', `Fr.${NB}16.50`],
    ['fr', '', 'EUR', '16,50'],
  ])('%s places the sign %j (%s) where the language puts it', (lang, sign, code, shown) => {
    expect(formatMoney(16.5, sign, code, lang)).toBe(shown);
  });

  it.each([NaN, Infinity])('shows nothing for %d', (amount) => {
    expect(formatMoney(amount, '€', 'EUR', 'fr')).toBe('');
  });
});

// Months count from 0, so 11 is December. The moment is built in local time and these formatters
// read local time, so 14:05 holds in whatever zone the tests run.
describe('dates and times', () => {
  const moment = new Date(2026, 11, 1, 14, 5);
  it.each<[Language, string, string, string]>([
    ['fr', '1 décembre 2026', '01/12/2026', '14:05'],
    ['de', '1. Dezember 2026', '01.12.2026', '14:05'],
    ['it', '1 dicembre 2026', '01/12/2026', '14:05'],
    ['en', '1 December 2026', '01/12/2026', '14:05'],
  ])('%s writes %j, %j, %j', (lang, full, figures, time) => {
    expect(formatDate(moment, lang)).toBe(full);
    expect(formatShortDate(moment, lang)).toBe(figures);
    expect(formatTime(moment, lang)).toBe(time);
  });

  it.each<[Language, string]>([
    ['fr', 'mardi 1 décembre 2026 à 14:05'],
    ['de', 'Dienstag, 1. Dezember 2026 um 14:05'],
    ['it', 'martedì 1 dicembre 2026 alle ore 14:05'],
    ['en', 'Tuesday, 1 December 2026 at 14:05'],
  ])('%s names the day with its time: %j', (lang, text) => {
    expect(formatWeekdayDateTime(moment, lang)).toBe(text);
  });
});
