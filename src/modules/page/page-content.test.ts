/*
 * Checks which record a rich-text page shows and which element id a link within the page leads to,
 * including links that lead nowhere in it.
 */
import { describe, expect, it } from 'vitest';
import { anchorTarget, pageContent } from './page-content';

describe('rich-text page', () => {
  it.each([
    { records: [{ Content: '<p>un</p>' }, { Content: '<p>deux</p>' }], expected: '<p>deux</p>' },
    { records: [{ Content: '<p>seul</p>' }], expected: '<p>seul</p>' },
    { records: [], expected: '' },
  ])('shows the last record of $records', ({ records, expected }) => {
    expect(pageContent(records)).toBe(expected);
  });

  // "%E0" alone is not valid UTF-8, so decoding throws and the raw text is returned; "#" has no id
  // after it.
  it.each([
    { href: '#horaires', expected: 'horaires' },
    { href: '#caf%C3%A9', expected: 'café' },
    { href: '#%E0', expected: '%E0' },
    { href: '#', expected: undefined },
    { href: 'http://h/#x', expected: undefined },
    { href: null, expected: undefined },
  ])('link $href points at $expected', ({ href, expected }) => {
    expect(anchorTarget(href)).toBe(expected);
  });
});
