import type { Catalogue, Language } from './texts/index';

/**
 * The catalogues other than French ship beside the app as texts/<language>.js, one classic script
 * each (scripts/build-texts.ts), so a build carries in its start-up script only the French one
 * and loads the one language it speaks, before the first screen.
 */

export const TEXTS_GLOBAL = '__vitrineTexts';

type Loaded = Partial<Record<Language, Catalogue>>;

export function loadCatalogue(lang: Language, doc: Document = document): Promise<Catalogue> {
  const win = doc.defaultView as unknown as Record<string, Loaded | undefined>;
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = `texts/${lang}.js`;
    script.onload = () => {
      const found = win[TEXTS_GLOBAL]?.[lang];
      if (found) resolve(found);
      else reject(new Error(`texts/${lang}.js holds no catalogue`));
    };
    script.onerror = () => reject(new Error(`could not load texts/${lang}.js`));
    doc.head.appendChild(script);
  });
}
