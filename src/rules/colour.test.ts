/*
 * Checks that safeColour trims and passes a plain colour, and gives an empty string for text that
 * carries more than a colour or for a value that is not text.
 */
import { describe, expect, it } from 'vitest';
import { safeColour } from './colour';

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
