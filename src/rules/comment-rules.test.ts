/*
 * Checks which name and comment pairs commentFormRefusal stops, at the exact limits of 50 and 500
 * characters and one beyond each.
 */
import { describe, expect, it } from 'vitest';
import { commentFormRefusal } from './comment-rules';

describe('comment form checks', () => {
  // Three spaces pass as a name, because the rule compares with the empty string and does not
  // trim.
  it.each([
    { name: '', comment: 'Bon', refused: true },
    { name: 'Léa', comment: '', refused: true },
    { name: '   ', comment: 'Bon', refused: false },
    { name: 'x'.repeat(50), comment: 'y'.repeat(500), refused: false },
    { name: 'x'.repeat(51), comment: 'Bon', refused: true },
    { name: 'Léa', comment: 'y'.repeat(501), refused: true },
  ])('name of $name.length and comment of $comment.length: refused $refused', (c) => {
    const refusal = commentFormRefusal(c.name, c.comment);
    expect(refusal).toBe(c.refused ? 'Merci de remplir tous les champs\u202f!' : undefined);
  });
});
