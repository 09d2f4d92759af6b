/*
 * Compares each translated catalogue with the French one, key by key, then checks French
 * typography, the lookup and filling of texts, and the choice of language. The helpers reduce a
 * text, plain or plural, to its forms and parameter names so both kinds can be compared alike. The
 * catalogue in force is state shared by the tests, so it goes back to French after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Catalogue, Language, Text } from './catalogue';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { fillText, monthName, t, useCatalogue } from './index';
import { resolveLanguage } from './language';
import { it as italian } from './it';

const OTHERS: [Language, Catalogue][] = [
  ['de', de],
  ['it', italian],
  ['en', en],
];

const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

/**
 * A plural text gives only the forms it has, so languages with different sets of forms can still
 * be compared.
 */
const forms = (text: Text): string[] =>
  typeof text === 'string'
    ? [text]
    : PLURAL_FORMS.flatMap((form) => (text[form] === undefined ? [] : [text[form]]));

function params(text: Text): string[] {
  const names = forms(text).flatMap((f) => [...f.matchAll(/\{(\w+)\}/g)].map((m) => m[1]));
  // A plural text takes a count even when none of its forms shows it, the same rule as in
  // ParamsOfText.
  if (typeof text !== 'string') names.push('count');
  // Duplicates and order are dropped: "{count} article" and "{count} articles" together give just
  // count, and a translation may name its parameters in another order.
  return [...new Set(names)].sort();
}

afterEach(() => useCatalogue('fr', fr));

describe.each(OTHERS)('the %s catalogue', (_lang, texts) => {
  it('has every key of the French one and no other', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(fr).sort());
  });

  it.each(Object.keys(fr) as (keyof typeof fr)[])('%s takes the French parameters', (key) => {
    expect(params(texts[key])).toEqual(params(fr[key]));
    // Needed beside the line above: a plain text with "{count}" and a plural one both give count
    // as their parameter, yet they are different kinds.
    expect(typeof texts[key]).toBe(typeof fr[key]);
  });

  it('has no empty text', () => {
    const empty = Object.entries(texts).filter(([, text]) =>
      forms(text).some((f) => f.trim() === ''),
    );
    expect(empty).toEqual([]);
  });
});

describe('the French catalogue', () => {
  const texts = Object.entries(fr).flatMap(([key, text]) =>
    forms(text).map((f) => [key, f] as const),
  );

  it('has no empty text', () => {
    expect(texts.filter(([, f]) => f.trim() === '')).toEqual([]);
  });

  it('puts a narrow no-break space before ! ? ; and a no-break space before :', () => {
    // Finds a mark at the start of a text or after any character but the required space, so an
    // ordinary space before "!" is reported too. So is a colon inside a time such as 10:30, or the
    // second mark of "?!".
    const wrong = texts.filter(([, f]) => /(^|[^\u202f])[!?;]|(^|[^\u00a0]):/.test(f));
    expect(wrong).toEqual([]);
  });

  // The French texts this catalogue mends, against the words they were given as.
  it.each([
    [
      'connection.error',
      'erreur lors de la connexion : vérifie la connexion internet, sinon merci de réessayer plus tard',
      'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
    ],
    [
      'access.registrationRequired',
      "L'inscription este obligatoire pour accéder à l'application.",
      "L'inscription est obligatoire pour accéder à l'application.",
    ],
    ['ok', 'Ok', 'OK'],
  ] as const)('%s: %j reads %j', (key, _given, now) => {
    // The earlier wording serves only in the test's title; just the present text is compared.
    expect(t(key)).toBe(now);
  });
});

describe('t', () => {
  it('speaks the catalogue in force', () => {
    expect(t('bar.back')).toBe('Retour');
    useCatalogue('de', de);
    expect(t('bar.back')).toBe('Zurück');
    // Months count from 1 here: 3 is March.
    expect(monthName(3)).toBe('März');
  });

  it('takes the French text for a key a loaded catalogue lacks', () => {
    // The spread copies the English texts, so the shared catalogue keeps its own entry; the
    // undefined value plays the part of a key that is not there.
    useCatalogue('en', { ...en, 'bar.back': undefined } as unknown as Catalogue);
    expect(t('bar.back')).toBe('Retour');
  });

  it.each<[Language, number, string]>([
    ['fr', 0, '0 article'],
    ['fr', 1, '1 article'],
    ['fr', 2, '2 articles'],
    ['fr', 1234, '1\u202f234 articles'],
    ['en', 0, '0 articles'],
    ['en', 1, '1 article'],
    ['de', 1234, '1.234 articles'],
  ])('in %s fills %d with its plural form: %j', (lang, count, shown) => {
    // Any language but French and German gets the English catalogue, so a row for another one
    // needs its own branch.
    useCatalogue(lang, lang === 'fr' ? fr : lang === 'de' ? de : en);
    // The same French words are filled in each language, so only the plural rule and the number
    // format differ: 0 takes the "one" form in French and "other" in English.
    expect(fillText({ one: '{count} article', other: '{count} articles' }, { count })).toBe(shown);
  });

  it('fills text parameters as given', () => {
    expect(fillText('Total\u00a0: {amount}', { amount: '16,50 €' })).toBe('Total\u00a0: 16,50 €');
  });
});

describe('the language of a build', () => {
  // The device's languages count only under "auto", where the first one the app speaks wins: es-ES
  // is passed over, it-CH gives it, and de is not reached. An unknown setting such as "es" gives
  // French even on a German device.
  it.each<[unknown, string[], Language]>([
    [undefined, ['de-CH'], 'fr'],
    ['fr', ['de'], 'fr'],
    ['de', ['fr'], 'de'],
    ['IT', [], 'it'],
    ['en', [], 'en'],
    ['es', ['de'], 'fr'],
    ['auto', ['es-ES', 'it-CH', 'de'], 'it'],
    ['auto', ['en-GB'], 'en'],
    ['auto', ['es', 'pt'], 'fr'],
    ['auto', [], 'fr'],
  ])('g_Language %j on a device speaking %j: %s', (setting, device, lang) => {
    expect(resolveLanguage(setting, device)).toBe(lang);
  });
});
