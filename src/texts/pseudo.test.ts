/*
 * Compares the generated pseudo catalogue with the French one, key by key, then pins three exact
 * outputs of pseudoText.
 */
import { describe, expect, it } from 'vitest';
import type { Text } from './catalogue';
import { fr } from './fr';
import { PSEUDO_CLOSE, PSEUDO_OPEN, pseudoCatalogue, pseudoText } from './pseudo';

const forms = (text: Text): string[] =>
  typeof text === 'string' ? [text] : Object.values(text).filter((f) => typeof f === 'string');

describe('the pseudo-language of the tests', () => {
  const pseudo = pseudoCatalogue();

  it.each(Object.keys(fr) as (keyof typeof fr)[])(
    '%s: wrapped, a third longer, its parameters kept',
    (key) => {
      const given = forms(fr[key]);
      const made = forms(pseudo[key]);
      expect(made).toHaveLength(given.length);
      made.forEach((text, i) => {
        const original = given[i];
        expect(text.startsWith(PSEUDO_OPEN + original)).toBe(true);
        expect(text.endsWith(PSEUDO_CLOSE)).toBe(true);
        // The 2 taken off are the marks. Spreading counts code points, as pseudoText does: "OK"
        // gives 3, at least 8/3.
        expect([...text].length - 2).toBeGreaterThanOrEqual(([...original].length * 4) / 3);
        expect(text.match(/\{\w+\}/g) ?? []).toEqual(original.match(/\{\w+\}/g) ?? []);
      });
    },
  );

  // The last case has 24 characters, so 8 of filler; the one at index 6 is a space, as the text
  // has spaces.
  it.each([
    ['OK', '⟦OK~⟧'],
    ['Voir le panier', '⟦Voir le panier~~~~~⟧'],
    ['Sauvegarder et continuer', '⟦Sauvegarder et continuer~~~~~~ ~⟧'],
  ])('%j reads %j', (text, made) => {
    expect(pseudoText(text)).toBe(made);
  });
});
