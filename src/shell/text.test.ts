/*
 * Pins the edge cases of the text helpers with tables of inputs and literal results; the helpers
 * keep no state, so the rows need no setup.
 */
import { describe, expect, it } from 'vitest';
import { floatNumber, formatBirthDate, IsEmail, IsPhone, truncateText } from './text';

describe('floatNumber', () => {
  // 2.675 is stored slightly below its written value and rounds down, while 0.125 is exact and its
  // tie rounds away from zero. Parsing stops at the comma of '12,5'.
  it.each([
    { input: '3.14159', expected: 3.14 },
    { input: 2.675, expected: 2.67 },
    { input: 1.005, expected: 1 },
    { input: 0.125, expected: 0.13 },
    { input: '2.50', expected: 2.5 },
    { input: '12,5', expected: 12 },
    { input: -0.125, expected: -0.13 },
    { input: '7 EUR', expected: 7 },
  ])('$input gives $expected', ({ input, expected }) => {
    expect(floatNumber(input)).toBe(expected);
  });

  it('gives not-a-number for a text without a leading number', () => {
    expect(floatNumber('abc')).toBeNaN();
  });
});

describe('truncateText', () => {
  const text = '<b>Bonjour</b> le monde entier';
  // At 12 the cut leaves 'Bonjour le m', and the last piece is dropped even if whole. A single
  // long word therefore leaves only the dots. '<>' stays, since a tag needs a character inside.
  it.each([
    { text, limit: 12, expected: 'Bonjour le...' },
    { text, limit: 30, expected: 'Bonjour le monde entier' },
    { text: 'Anticonstitutionnellement', limit: 5, expected: '...' },
    { text: 'a < b and c > d', limit: 100, expected: 'a  d' },
    { text: 'x <> y', limit: 100, expected: 'x <> y' },
  ])('$text at $limit', ({ text: t, limit, expected }) => {
    expect(truncateText(t, limit)).toBe(expected);
  });
});

describe('IsEmail and IsPhone', () => {
  it.each([
    ['a.b+c@x-y.fr', true],
    ['a.b+c@x-y.f', false],
    ['jean@mail', false],
    ['jean dupont@mail.fr', false],
    ['jean@sous.domaine.com', true],
  ])('IsEmail(%s) is %s', (input, expected) => {
    expect(IsEmail(input)).toBe(expected);
  });

  // Separators go first, then ten digits in a row anywhere are enough, so longer numbers pass.
  it.each([
    ['+33 (0)1.23.45.67.89', true],
    ['01 23 45 67 8', false],
    ['tel: 0612345678 (portable)', true],
    ['061234567890123', true],
  ])('IsPhone(%s) is %s', (input, expected) => {
    expect(IsPhone(input)).toBe(expected);
  });
});

describe('formatBirthDate', () => {
  it.each([
    ['12/03/1980', '12/03/1980'],
    ['12/03/1980/extra', '12/03/1980'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(formatBirthDate(input)).toBe(expected);
  });
});
