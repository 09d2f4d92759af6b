/*
 * Checks the encoder's output sign by sign; the last row ends in a lone surrogate, on which
 * encodeURIComponent alone would throw.
 */
import { describe, expect, it } from 'vitest';
import { percentEncode } from './percent-encode';

describe('percentEncode', () => {
  it.each([
    { input: 'a b', expected: 'a%20b' },
    { input: '12:30', expected: '12%3A30' },
    { input: '+33', expected: '%2B33' },
    { input: "-_.!~*'()", expected: "-_.!~*'()" },
    { input: 'é&/', expected: '%C3%A9%26%2F' },
    { input: 'x\uD83D', expected: 'x%EF%BF%BD' },
  ])('$input', ({ input, expected }) => {
    expect(percentEncode(input)).toBe(expected);
  });
});
