import { PSEUDO_LANGUAGE } from '../src/texts/pseudo';

/**
 * The profile of the pseudo-language walk: the build speaks the pseudo-language (every app
 * text ⟦…⟧, a third longer; src/texts/pseudo.ts) and the back office marks its texts ⟪…⟫.
 */
export const PSEUDO_PROFILE = { build: { language: PSEUDO_LANGUAGE }, texts: { marked: true } };
