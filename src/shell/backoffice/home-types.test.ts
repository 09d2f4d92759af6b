// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readAccountSettingsReply, readPushCountsReply, readSyncConfigReply } from './home-types';

describe('SyncConfig reply', () => {
  // A readable document, used again below with status 500 to show that the status is checked
  // before the body.
  const DOC = '<Configuration><MainTemplate>MainTemplate02</MainTemplate></Configuration>';

  it('reads the document of a success', () => {
    const doc = readSyncConfigReply({ status: 200, text: DOC });
    expect(doc?.getElementsByTagName('MainTemplate')[0]?.textContent).toBe('MainTemplate02');
  });

  it('reads an empty body as a document without settings or modules', () => {
    const doc = readSyncConfigReply({ status: 200, text: '  ' });
    // If no document came back, `doc?.` would give undefined and the length check would fail, so
    // this also proves that blank text yields a document.
    expect(doc?.getElementsByTagName('Module')).toHaveLength(0);
  });

  it.each([
    { what: 'an error status, whatever the body', reply: { status: 500, text: DOC } },
    { what: 'no answer', reply: { status: 0, text: '' } },
    { what: 'a body that is not XML', reply: { status: 200, text: '{"not":"xml"}' } },
    { what: 'a cut body', reply: { status: 200, text: '<Configuration><Main' } },
  ])('gives nothing for $what', ({ reply }) => {
    expect(readSyncConfigReply(reply)).toBeUndefined();
  });
});

describe('GetParametrageAccount reply', () => {
  it('reads the record carried in parametrage', () => {
    // Encoded twice on purpose: `parametrage` holds JSON text inside the JSON list, so the reader
    // parses two times.
    const text = JSON.stringify([{ parametrage: JSON.stringify({ logo: '/l.png' }) }]);
    expect(readAccountSettingsReply(text)).toEqual({ logo: '/l.png' });
  });

  // The empty text must return before parsing, as `JSON.parse('')` throws.
  it.each(['', '[]', '{}'])('%j holds no record', (text) => {
    expect(readAccountSettingsReply(text)).toBeUndefined();
  });

  // The three fail at successive steps: the outer parse, the inner parse, then the record check,
  // since "3" parses to a number.
  it.each(['oops', '[{"parametrage":"{oops"}]', '[{"parametrage":"3"}]'])(
    '%j throws, for the caller to log',
    (text) => {
      expect(() => readAccountSettingsReply(text)).toThrow();
    },
  );
});

describe('PushSentFromDate reply', () => {
  it('reads both counts, a missing one as 0', () => {
    // The given count passes through unchanged; only a null or absent one falls back to 0.
    expect(readPushCountsReply({ pushNews: 2 })).toEqual({ pushNews: 2, pushFlyers: 0 });
  });

  it.each([null, 'x', 3])('throws on %j', (raw) => {
    expect(() => readPushCountsReply(raw)).toThrow();
  });
});
