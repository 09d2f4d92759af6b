import type { fr } from './fr';

/**
 * The shape of a catalogue. French (fr.ts) is the reference: its keys are every text of the app,
 * and its texts name the parameters ("{count}", "{amount}", "{date}") that a caller must give.
 */

/** A text that shows a number takes one form per plural category of its language ("other" always). */
export interface PluralText {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

export type Text = string | PluralText;

export type French = typeof fr;

export type TextKey = keyof French;

type Names<S> = S extends `${string}{${infer P}}${infer R}` ? P | Names<R> : never;

/** The parameter names a text takes; a plural text always takes "count". */
export type ParamsOfText<T> = T extends string
  ? Names<T>
  : T extends PluralText
    ? Names<NonNullable<T[keyof PluralText]>> | 'count'
    : never;

/** The keys whose texts take no parameter. */
export type PlainKey = {
  [K in TextKey]: [ParamsOfText<French[K]>] extends [never] ? K : never;
}[TextKey];

/** The parameters of a key: "count" is a number (it chooses the plural form), others text. */
export type TextParams<K extends TextKey> = {
  readonly [P in ParamsOfText<French[K]>]: P extends 'count' ? number : string | number;
};

/** Every key of the French catalogue, each a text of the same kind. */
export type Catalogue = {
  readonly [K in TextKey]: French[K] extends string ? string : PluralText;
};

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The keys of C whose texts do not take the French text's parameters. */
export type ParamMismatch<C extends Catalogue> = {
  [K in TextKey]: Same<ParamsOfText<C[K]>, ParamsOfText<French[K]>> extends true ? never : K;
}[TextKey];

/** C itself when every text takes the French parameters; otherwise a type naming the keys. */
export type Checked<C extends Catalogue> = [ParamMismatch<C>] extends [never]
  ? C
  : { readonly parametersDifferFromFrench: ParamMismatch<C> };

export const LANGUAGES = ['fr', 'de', 'it', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];
