import { describe, expect, it } from 'vitest';
import { cardStyleName, commentFormRefusal, pageParamValue, safeColour } from './comment-rules';

describe('comment form checks', () => {
  it.each([
    { name: '', comment: 'Bon', refused: true },
    { name: 'Léa', comment: '', refused: true },
    { name: '   ', comment: 'Bon', refused: false },
    { name: 'x'.repeat(50), comment: 'y'.repeat(500), refused: false },
    { name: 'x'.repeat(51), comment: 'Bon', refused: true },
    { name: 'Léa', comment: 'y'.repeat(501), refused: true },
  ])('name of $name.length and comment of $comment.length: refused $refused', (c) => {
    const refusal = commentFormRefusal(c.name, c.comment);
    expect(refusal).toBe(c.refused ? 'Merci de remplir tous les champs!' : undefined);
  });

  it.each([
    { raw: '12', value: '12' },
    { raw: 12, value: '12' },
    { raw: 'a%26b', value: 'a&b' },
    { raw: '%E9%', value: '%E9%' },
  ])('the page parameter $raw is $value', ({ raw, value }) => {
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

describe('colours from the back office', () => {
  it.each([
    { value: '#7a3b10', colour: '#7a3b10' },
    { value: ' red ', colour: 'red' },
    { value: 'rgb(12, 34, 56)', colour: 'rgb(12, 34, 56)' },
    { value: 'hsla(10, 50%, 40%, 0.5)', colour: 'hsla(10, 50%, 40%, 0.5)' },
    { value: 'red;background:url(http://x/y.png)', colour: '' },
    { value: 'expression(alert(1))', colour: '' },
    { value: 12, colour: '' },
  ])('$value gives "$colour"', ({ value, colour }) => {
    expect(safeColour(value)).toBe(colour);
  });
});
