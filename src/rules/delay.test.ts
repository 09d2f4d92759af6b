/*
 * Checks the words of a lead time and the refusal sentence built around them. A number of minutes
 * goes through splitLeadTime, and its days, hours and minutes feed leadTimeText, which reads the
 * catalogue of texts in use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { de } from '../texts/de';
import { en } from '../texts/en';
import { fr, useCatalogue } from '../texts/index';
import { delayMessage, leadTimeText } from './delay';
import { splitLeadTime } from './hours';

// The German and English cases switch the catalogue for the whole module; left so, the French
// sentences expected further down would no longer match.
afterEach(() => useCatalogue('fr', fr));

describe('the lead time in words', () => {
  // Only the units that are not 0, each in its plural form; 0 minutes when all are 0.
  it.each([
    { lead: 0, expected: '0 minute' },
    { lead: 1, expected: '1 minute' },
    { lead: 45, expected: '45 minutes' },
    { lead: 60, expected: '1 heure' },
    { lead: 150, expected: '2 heures et 30 minutes' },
    { lead: 1440, expected: '1 jour' },
    { lead: 1445, expected: '1 jour et 5 minutes' },
    { lead: 1500, expected: '1 jour et 1 heure' },
    { lead: 1530, expected: '1 jour, 1 heure et 30 minutes' },
    { lead: 3000, expected: '2 jours et 2 heures' },
    { lead: 3030, expected: '2 jours, 2 heures et 30 minutes' },
  ])('lead time $lead minutes: $expected', ({ lead, expected }) => {
    // For 3030 minutes, 2 days take 2880 and the 150 left make 2 hours and 30 minutes.
    const { days, hours, minutes } = splitLeadTime(lead);
    expect(leadTimeText(days, hours, minutes)).toBe(expected);
  });

  it.each([
    ['de', de, 1530, '1 Tag, 1 Stunde und 30 Minuten'],
    ['en', en, 3000, '2 days and 2 hours'],
  ] as const)('in %s: %d minutes read %j', (lang, texts, lead, expected) => {
    useCatalogue(lang, texts);
    const { days, hours, minutes } = splitLeadTime(lead);
    expect(leadTimeText(days, hours, minutes)).toBe(expected);
  });
});

describe('delayMessage', () => {
  it.each([
    ['delivery', 'Nous ne pouvons pas livrer si vite. Merci de nous laisser au moins 1 heure.'],
    [
      'pickup',
      'Nous ne pouvons pas préparer votre commande si vite. Merci de nous laisser au moins 1 heure.',
    ],
  ] as const)(
    '%s: the sentence, then the thanks after two line breaks (HTML)',
    (kind, sentence) => {
      // Given 0 days, 1 hour and 0 minutes, only the hour is named.
      expect(delayMessage(kind, 0, 1, 0)).toBe(`${sentence}<br><br>Merci de votre compréhension.`);
    },
  );
});
