/*
 * Exercises the comment form's helpers as plain functions: the refusal of a name and comment, the
 * reading of a page parameter, and the card style name.
 */
import { describe, expect, it } from 'vitest';
import { cardStyleName, commentFormRefusal, pageParamValue } from './comment-form';

describe('comment form checks', () => {
  it.each([
    { name: '', comment: 'Bon', refused: true },
    { name: 'Léa', comment: '', refused: true },
    { name: '   ', comment: 'Bon', refused: false },
    { name: 'x'.repeat(50), comment: 'y'.repeat(500), refused: false },
    { name: 'x'.repeat(51), comment: 'Bon', refused: true },
    { name: 'Léa', comment: 'y'.repeat(501), refused: true },
  ])('name of $name.length and comment of $comment.length: refused $refused', (c) => {
    // Both limits are inclusive: 50 characters of name and 500 of comment pass, one more is
    // refused. A name of spaces passes because it is not empty.
    const refusal = commentFormRefusal(c.name, c.comment);
    expect(refusal).toBe(c.refused ? 'Merci de remplir tous les champs!' : undefined);
  });

  it.each([
    { raw: '12', value: '12' },
    { raw: 12, value: '12' },
    { raw: 'a%26b', value: 'a&b' },
    { raw: '%E9%', value: '%E9%' },
  ])('the page parameter $raw is $value', ({ raw, value }) => {
    // Malformed percent encoding comes back unchanged instead of throwing.
    expect(pageParamValue(raw)).toBe(value);
  });

  it.each([
    { name: 'parchemin', style: 'parchemin' },
    { name: 'kraft-2', style: 'kraft-2' },
    { name: 'x" onclick="y', style: 'xonclicky' },
    { name: 42, style: '' },
  ])('the card style of $name is $style', ({ name, style }) => {
    expect(cardStyleName(name)).toBe(style);
  });
});
