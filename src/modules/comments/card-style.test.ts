/*
 * Checks that a card style name keeps only letters, digits, underscores and hyphens.
 */
import { describe, expect, it } from 'vitest';
import { cardStyleName } from './card-style';

describe('guest-book card styles', () => {
  it.each([
    { name: 'parchemin', style: 'parchemin' },
    { name: 'kraft-2', style: 'kraft-2' },
    { name: 'x" onclick="y', style: 'xonclicky' },
    { name: 42, style: '' },
  ])('the card style of $name is $style', ({ name, style }) => {
    // Quotes, spaces and the equals sign are dropped, not replaced.
    expect(cardStyleName(name)).toBe(style);
  });
});
