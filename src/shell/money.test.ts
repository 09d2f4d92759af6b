/*
 * Checks how a currency sign is decoded from HTML and how an amount is laid out from the language,
 * the currency code and the sign. Code and sign come from the session store first and the build
 * configuration second, so each test starts with an empty store and a default configuration. The
 * catalogue is shared state and goes back to French after each test, which the last case relies
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { de } from '../texts/de';
import { en } from '../texts/en';
import { fr, useCatalogue } from '../texts/index';
import { readBuildConfig, setBuildConfig } from './config';
import { g_SessionKeyCurrency, g_SessionKeyCurrencyCode } from './keys';
import { decodeCurrencySign, price } from './money';
import { memoryStorage, setSessionStorageItem, useSessionBackend } from './session';

/**
 * The no-break space, written as an escape because in an expected string it looks like an ordinary
 * one.
 */
const NB = '\u00a0';

beforeEach(() => {
  useSessionBackend(memoryStorage());
  setBuildConfig(readBuildConfig({}));
});
afterEach(() => useCatalogue('fr', fr));

describe('the currency sign', () => {
  it.each([
    ['&euro;', '€'],
    ['&EURO;', '€'],
    ['&#8364;', '€'],
    ['&#x20AC;', '€'],
    ['&pound;', '£'],
    ['CHF', 'CHF'],
    [' Fr. ', 'Fr.'],
    ['<b>&euro;</b>', '€'],
    ['&unknown;', '&unknown;'],
    ['', ''],
  ])('%j reads as %j', (html, sign) => {
    expect(decodeCurrencySign(html)).toBe(sign);
  });
});

describe('price', () => {
  it.each([
    ['fr', 1.2, `1,20${NB}€`],
    ['fr', '16.5', `16,50${NB}€`],
    ['de', 18, `18,00${NB}€`],
    ['en', 0, '€0.00'],
    // Rounded as the cart rounds (fixed-point on the stored double).
    ['fr', 1.005, `1,00${NB}€`],
    ['fr', 'not a number', ''],
  ] as const)('in %s shows %j as %j, with the sign the back office sent', (lang, value, shown) => {
    useCatalogue(lang, lang === 'de' ? de : lang === 'en' ? en : fr);
    setSessionStorageItem(g_SessionKeyCurrency, 'EUR');
    setSessionStorageItem(g_SessionKeyCurrencyCode, '&euro;');
    expect(price(value)).toBe(shown);
  });

  it('lays out the business currency by its code', () => {
    useCatalogue('en', en);
    setSessionStorageItem(g_SessionKeyCurrency, 'CHF');
    setSessionStorageItem(g_SessionKeyCurrencyCode, 'CHF');
    expect(price(4)).toBe(`CHF${NB}4.00`);
  });

  it("takes the build's sign before the configuration has come", () => {
    // With nothing in the session store, both the sign and the code fall through to these values.
    setBuildConfig(readBuildConfig({ g_Currency: 'GBP', g_CurrencyCode: '&pound;' }));
    expect(price(2.5)).toBe(`2,50${NB}£`);
  });
});
