import type { Catalogue, Text } from './catalogue';
import { fr } from './fr';

/**
 * The pseudo-language of the tests (g_Language "qps-ploc", which only a test's profile sets):
 * every French text wrapped in ⟦…⟧ and made longer by a third, as long translations are, its
 * parameters kept; amounts and dates take the English layout. A text that lacks the marks is
 * not in the catalogues, and a layout too tight for a longer text shows it. Built from the
 * French catalogue when asked for: the build carries no texts of its own for it.
 */

export { PSEUDO_LANGUAGE } from './language';
export const PSEUDO_OPEN = '⟦';
export const PSEUDO_CLOSE = '⟧';

/** One text in the pseudo-language; the filler breaks like words when the text has spaces. */
export function pseudoText(text: string): string {
  const extra = Math.ceil([...text].length / 3);
  let filler = '';
  for (let i = 0; i < extra; i++) filler += i > 0 && i % 6 === 0 && text.includes(' ') ? ' ' : '~';
  return `${PSEUDO_OPEN}${text}${filler}${PSEUDO_CLOSE}`;
}

function pseudoEntry(text: Text): Text {
  if (typeof text === 'string') return pseudoText(text);
  const forms: Record<string, string> = {};
  for (const [form, value] of Object.entries(text)) {
    if (typeof value === 'string') forms[form] = pseudoText(value);
  }
  return forms as unknown as Text;
}

export function pseudoCatalogue(): Catalogue {
  const out: Record<string, Text> = {};
  for (const [key, text] of Object.entries(fr)) out[key] = pseudoEntry(text);
  return out as unknown as Catalogue;
}
