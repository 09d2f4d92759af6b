/*
 * Pins the encoding of free text for queries and bodies: reserved signs and accents become %XX
 * bytes, and a surrogate half without its partner becomes U+FFFD, seen here as %EF%BF%BD, where
 * `encodeURIComponent` alone would throw.
 */
import { describe, expect, it } from 'vitest';
import { freeText, wellFormed } from './free-text';

describe('freeText', () => {
  it.each([
    { what: 'plain words', input: 'Bonjour', expected: 'Bonjour' },
    {
      what: 'a space and reserved signs',
      input: 'a b&c=d?e#f/g+h',
      expected: 'a%20b%26c%3Dd%3Fe%23f%2Fg%2Bh',
    },
    { what: 'the unreserved marks', input: "-_.!~*'()", expected: "-_.!~*'()" },
    { what: 'accents', input: 'Crème brûlée', expected: 'Cr%C3%A8me%20br%C3%BBl%C3%A9e' },
    { what: 'a whole pair (emoji)', input: 'pain \uD83E\uDD56', expected: 'pain%20%F0%9F%A5%96' },
    { what: 'a lone high half', input: 'x\uD800', expected: 'x%EF%BF%BD' },
    { what: 'a lone low half', input: '\uDC00y', expected: '%EF%BF%BDy' },
    {
      what: 'a high half before another high half',
      input: '\uD83D\uD83E\uDD56',
      expected: '%EF%BF%BD%F0%9F%A5%96',
    },
    { what: 'the empty text', input: '', expected: '' },
  ])('$what', ({ input, expected }) => {
    // In the case of two high halves, the first has no low half after it and is replaced, while
    // the second forms a pair with what follows and is kept.
    expect(freeText(input)).toBe(expected);
    // What the back office decodes is the well-formed text.
    expect(decodeURIComponent(freeText(input))).toBe(wellFormed(input));
  });

  // Guards against the repair step touching valid pairs or special spaces.
  it('leaves well-formed text exactly as encodeURIComponent gives it', () => {
    const samples = ['Hélène & Co', '12:30', 'a\u00a0b\u202f!', '日本語', '\uD83D\uDE00'];
    for (const s of samples) expect(freeText(s)).toBe(encodeURIComponent(s));
  });
});
