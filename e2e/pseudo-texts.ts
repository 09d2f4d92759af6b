import type { Page } from '@playwright/test';
import { TEXTS_GLOBAL } from '../src/texts-loader';
import type { Catalogue, Text } from '../src/texts/catalogue';
import { fr } from '../src/texts/fr';

/**
 * The pseudo-language of the browser tests: every French text wrapped in ⟦…⟧ and made longer by
 * a third, as long translations are, its parameters kept. A test serves it in place of the
 * English catalogue (dist/texts/en.js), so a build whose g_Language is "en" shows it with the
 * English layout of numbers, amounts and dates. Texts the app shows outside the catalogues
 * lack the marks, and layouts too tight for a longer text show it.
 */

export const PSEUDO_OPEN = '⟦';
export const PSEUDO_CLOSE = '⟧';

/** One text in the pseudo-language: the filler breaks like words when the text has spaces. */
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

/** The page loads the pseudo-language where it asks for the English catalogue. */
export async function servePseudoTexts(page: Page): Promise<void> {
  const global = `window.${TEXTS_GLOBAL}`;
  const script = `${global}=${global}||{};${global}.en=${JSON.stringify(pseudoCatalogue())};\n`;
  await page.route('**/texts/en.js', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: script }),
  );
}
