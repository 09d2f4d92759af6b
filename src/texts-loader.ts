import type { Catalogue, Language } from './texts/index';

/**
 * The catalogues other than French come in chunks of their own, so a build carries in its
 * start-up script only the French one and loads the one language it speaks, before the first
 * screen.
 */
const CATALOGUES: Readonly<Record<Exclude<Language, 'fr'>, () => Promise<Catalogue>>> = {
  de: () => import(/* webpackChunkName: "texts-de" */ './texts/de').then((m) => m.de),
  it: () => import(/* webpackChunkName: "texts-it" */ './texts/it').then((m) => m.it),
  en: () => import(/* webpackChunkName: "texts-en" */ './texts/en').then((m) => m.en),
};

export { PSEUDO_LANGUAGE } from './texts/language';

/** Its catalogue, made from the French one in a chunk of its own: no build carries it. */
export function loadPseudoCatalogue(): Promise<Catalogue> {
  return import(/* webpackChunkName: "texts-pseudo" */ './texts/pseudo').then((m) =>
    m.pseudoCatalogue(),
  );
}

export function loadCatalogue(lang: Language): Promise<Catalogue> {
  if (lang === 'fr') return Promise.reject(new Error('French is in the start-up script'));
  return CATALOGUES[lang]();
}
