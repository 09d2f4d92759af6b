import { LANGUAGES, type Catalogue, type Language } from './catalogue';
import { fr } from './fr';

/** The pseudo-language of the tests, which only a test's profile sets (pseudo.ts). */
export const PSEUDO_LANGUAGE = 'qps-ploc';

/** The build's language and its catalogue; French until boot says otherwise. */

let current: Language = 'fr';
let catalogue: Catalogue = fr;

export function language(): Language {
  return current;
}

export function currentCatalogue(): Catalogue {
  return catalogue;
}

/** Puts a language's catalogue in force (boot, once it is loaded; tests). */
export function useCatalogue(lang: Language, texts: Catalogue): void {
  current = lang;
  catalogue = texts;
}

function known(tag: string): Language | undefined {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return LANGUAGES.find((l) => l === primary);
}

/**
 * The language of a build from its `g_Language`: "fr", "de", "it" or "en"; "auto" takes the
 * device's first language among these, else French; absent or anything else is French.
 */
export function resolveLanguage(setting: unknown, deviceLanguages: readonly string[]): Language {
  const asked = typeof setting === 'string' ? setting.trim().toLowerCase() : '';
  if (asked === 'auto') {
    for (const tag of deviceLanguages) {
      const found = known(tag);
      if (found) return found;
    }
    return 'fr';
  }
  return LANGUAGES.find((l) => l === asked) ?? 'fr';
}
