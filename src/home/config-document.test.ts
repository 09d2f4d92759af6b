// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readSyncConfigReply } from '../shell/backoffice/home-types';
import { elementText, readModules, resolveCurrency, type XmlNode } from './config-document';

/** The document of a SyncConfig reply with this body. */
function parseConfigText(text: string): XmlNode {
  // Goes through the real reply reader with a successful status, so these cases cover parsing as
  // well as the lookups.
  const doc = readSyncConfigReply({ status: 200, text });
  // Turning a missing document into an error gives callers a plain node and lets the refusal case
  // below expect a throw.
  if (!doc) throw new Error('not XML');
  return doc;
}

/**
 * The XML declaration must be the very first characters, so no line break may follow the opening
 * backtick.
 */
const DOC = `<?xml version="1.0" encoding="utf-8"?>
<Configuration><AdditionalSettings><MainTemplate>MainTemplate02</MainTemplate><Opacity>v4</Opacity>
<LogoSpace>80</LogoSpace></AdditionalSettings>
<Modules>
<Module><name>Actus</name><drawable>iVBO</drawable><activity>MyViewNews</activity><id>7</id><moduletitle>Nos actus</moduletitle><moduleoption></moduleoption></Module>
<Module><name>Compte</name><drawable>iVBO</drawable><activity>MyCompteClient</activity><id>3</id><moduletitle>Compte</moduletitle><moduleoption>3</moduleoption></Module>
</Modules></Configuration>`;

describe('configuration document', () => {
  it('reads settings anywhere below the root, missing ones as empty text', () => {
    const doc = parseConfigText(DOC);
    expect(elementText(doc, 'MainTemplate')).toBe('MainTemplate02');
    expect(elementText(doc, 'LogoSpace')).toBe('80');
    expect(elementText(doc, 'CurrencyShortDescription')).toBe('');
  });

  // Texts are joined in document order whatever their depth: 'v' under the root and '4' inside x
  // give 'v4'.
  it('joins repeated elements', () => {
    const doc = parseConfigText('<r><Opacity>v</Opacity><x><Opacity>4</Opacity></x></r>');
    expect(elementText(doc, 'Opacity')).toBe('v4');
  });

  // The ids stay text, and the empty moduleoption gives '' rather than a missing field.
  it('gives one module entry per Module, in order, all fields text', () => {
    expect(readModules(parseConfigText(DOC))).toEqual([
      {
        name: 'Actus',
        drawable: 'iVBO',
        activity: 'MyViewNews',
        id: '7',
        moduletitle: 'Nos actus',
        moduleoption: '',
      },
      {
        name: 'Compte',
        drawable: 'iVBO',
        activity: 'MyCompteClient',
        id: '3',
        moduletitle: 'Compte',
        moduleoption: '3',
      },
    ]);
  });

  // An empty body must still yield a document; otherwise the helper would throw here.
  it('reads an empty body as a document without settings or modules', () => {
    const doc = parseConfigText('');
    expect(readModules(doc)).toEqual([]);
    expect(elementText(doc, 'MainTemplate')).toBe('');
  });

  it('refuses a body that is not XML', () => {
    expect(() => parseConfigText('{"not": "xml"}')).toThrow();
  });
});

describe('currency fallbacks', () => {
  // The document's own sign comes first, then its currency name, then the build's values. That is
  // why CHF without a sign shows 'CHF' and not the build's euro sign. A build currency of USD with
  // an empty sign repeats 'USD', and the euro defaults apply when the build currency is undefined.
  it.each([
    {
      short: 'CHF',
      code: '',
      build: ['EUR', '&euro;'],
      expected: { currency: 'CHF', sign: 'CHF' },
    },
    {
      short: '',
      code: '',
      build: ['EUR', '&euro;'],
      expected: { currency: 'EUR', sign: '&euro;' },
    },
    {
      short: 'GBP',
      code: '&pound;',
      build: ['EUR', '&euro;'],
      expected: { currency: 'GBP', sign: '&pound;' },
    },
    {
      short: '',
      code: '',
      build: [undefined, undefined],
      expected: { currency: 'EUR', sign: '&euro;' },
    },
    { short: '', code: '', build: ['USD', ''], expected: { currency: 'USD', sign: 'USD' } },
    { short: '', code: '$', build: ['EUR', '&euro;'], expected: { currency: 'EUR', sign: '$' } },
  ])('$short / $code with build $build', ({ short, code, build, expected }) => {
    expect(resolveCurrency(short, code, build[0], build[1])).toEqual(expected);
  });
});
