/*
 * Checks the readers of account replies against tables of hand-built texts, from well-formed lists
 * to text that is not JSON. Two shapes occur: login and registration carry their status inside a
 * second layer of JSON under data, while the others carry it directly on the first list element.
 * The tables pin which status is a success for which reader, since 203 is accepted by some and
 * refused by others.
 */
import { describe, expect, it } from 'vitest';
import {
  readCheckEmailReply,
  readCheckLoginReply,
  readRecoverPasswordReply,
  readRegisterUserReply,
  readSaveReply,
} from './account-replies';

/**
 * The payload is encoded twice: inData({ status: 200 }) gives [{"data":"{\"status\":200}"}], so a
 * reader has to parse the list and then the text in data.
 */
const inData = (data: unknown): string => JSON.stringify([{ data: JSON.stringify(data) }]);
/**
 * An undefined status vanishes in JSON.stringify, so statusOnly(undefined) yields [{}], an element
 * without a status.
 */
const statusOnly = (status: unknown): string => JSON.stringify([{ status }]);

const USER = { id: 12, name: 'Léa', list_supplementaire: [] };

describe('CheckLogin reply', () => {
  it.each([
    { status: '200', ok: true },
    { status: 200, ok: true },
    { status: '201', ok: false },
    { status: '200 ', ok: false },
    { status: '203', ok: false },
    { status: true, ok: false },
    { status: null, ok: false },
  ])('status $status: logged in $ok', ({ status, ok }) => {
    // The same user goes out with every status, so a missing result can only come from the status;
    // '200 ' fails because the match is exact.
    const user = readCheckLoginReply(inData({ status, user: USER }));
    expect(user !== undefined).toBe(ok);
    // list_supplementaire is sent but must not come back in the record.
    if (ok) expect(user).toEqual({ id: 12, name: 'Léa' });
  });

  it.each([
    ['no reply text', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '<html>'],
    ['an empty list', '[]'],
    ['data that is not JSON', '[{"data":"{oops"}]'],
    ['data that is not text', '[{"data":{"status":"200"}}]'],
    ['a success without user', inData({ status: '200' })],
  ])('%s is a failed login', (_what, text) => {
    expect(readCheckLoginReply(text)).toBeUndefined();
  });
});

describe('CheckEmail reply', () => {
  it.each([
    { text: statusOnly('200'), outcome: 'free' },
    { text: statusOnly(200), outcome: 'free' },
    { text: statusOnly('409'), outcome: 'taken' },
    { text: statusOnly('203'), outcome: 'taken' },
    { text: '[{}]', outcome: 'taken' },
    { text: '', outcome: 'unreadable' },
    { text: 'Erreur', outcome: 'unreadable' },
    { text: '[]', outcome: 'unreadable' },
  ])('$text → $outcome', ({ text, outcome }) => {
    expect(readCheckEmailReply(text)).toBe(outcome);
  });
});

describe('RegisterUser reply', () => {
  it.each([
    { status: '200', user_id: '601', expected: { userId: '601' } },
    { status: '203', user_id: 601, expected: { userId: 601 } },
    { status: 203, user_id: 601, expected: { userId: 601 } },
    { status: '200', user_id: undefined, expected: { userId: undefined } },
    { status: '500', user_id: 601, expected: undefined },
    { status: '2030', user_id: 601, expected: undefined },
  ])('status $status with user $user_id', ({ status, user_id, expected }) => {
    // With user_id undefined the key is dropped from the JSON, yet status 200 still gives an
    // object: a registration without an id is a success, distinct from the undefined of a failure.
    expect(readRegisterUserReply(inData({ status, user_id }))).toEqual(expected);
  });

  it('a reply that is not a list is a failure', () => {
    expect(readRegisterUserReply('{"data":"{}"}')).toBeUndefined();
  });
});

describe('e-mail and password change replies, and recovery', () => {
  it.each([
    { status: '200', change: true, recovery: true },
    { status: 200, change: true, recovery: true },
    { status: '203', change: true, recovery: false },
    { status: 203, change: true, recovery: false },
    { status: '401', change: false, recovery: false },
    { status: '', change: false, recovery: false },
    { status: undefined, change: false, recovery: false },
  ])('status $status: change $change, recovery $recovery', ({ status, change, recovery }) => {
    // One text feeds both readers, which shows that they part on 203 alone: a saved change, but no
    // recovery.
    const text = statusOnly(status);
    expect(readSaveReply(text)).toBe(change);
    expect(readRecoverPasswordReply(text)).toBe(recovery);
  });

  it.each(['', 'null', '[]', '[null]', 'oops'])('%j is neither', (text) => {
    expect(readSaveReply(text)).toBe(false);
    expect(readRecoverPasswordReply(text)).toBe(false);
  });
});
