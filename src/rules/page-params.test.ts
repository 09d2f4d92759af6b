/*
 * Checks that a page parameter comes back decoded as text, and unchanged where decodeURIComponent
 * throws, as on '%E9%'.
 */
import { describe, expect, it } from 'vitest';
import { pageParamValue } from './page-params';

describe('page parameters', () => {
  it.each([
    { raw: '12', value: '12' },
    { raw: 12, value: '12' },
    { raw: 'a%26b', value: 'a&b' },
    { raw: '%E9%', value: '%E9%' },
  ])('the page parameter $raw is $value', ({ raw, value }) => {
    expect(pageParamValue(raw)).toBe(value);
  });
});
