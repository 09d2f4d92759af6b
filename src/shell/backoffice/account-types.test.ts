/*
 * Checks how the readers of the account replies turn a raw service reply into an outcome, without
 * sending a request. Small builders make the two body shapes in use, a record whose data is JSON
 * text and a record with a bare status, and tables then run statuses and broken bodies through
 * each reader. The readers differ on purpose in what they accept: "203" is a success for a
 * registration or a save but not for a login, an address check or a password recovery.
 */
import { describe, expect, it } from 'vitest';
import {
  readCheckEmailReply,
  readCheckLoginReply,
  readRecoverPasswordReply,
  readRegisterUserReply,
  readSaveReply,
} from './account-types';
import type { ServiceReply } from './replies';

const answered = (text: string, status = 200): ServiceReply => ({ status, text });
/**
 * Encodes twice, since CheckLogin and RegisterUser replies carry their record as JSON text inside
 * the list's first element.
 */
const inData = (data: unknown): ServiceReply =>
  answered(JSON.stringify([{ data: JSON.stringify(data) }]));
/**
 * An undefined status is dropped by JSON.stringify, so that case sends [{}], a record with no
 * status at all.
 */
const statusOnly = (status: unknown): ServiceReply => answered(JSON.stringify([{ status }]));
/**
 * HTTP status 0 with no text stands for no answer, as opposed to an empty body that came with a
 * 200.
 */
const NO_REPLY: ServiceReply = { status: 0, text: '' };

/**
 * Only some of the user's fields are needed, because the login reader hands the user on without
 * checking its shape.
 */
const USER = { id: 12, name: 'Léa', list_supplementaire: [] };

describe('CheckLogin reply', () => {
  // The number and the text 200 count alike, but the comparison is otherwise exact: "200 " with a
  // trailing space is refused.
  it.each([
    { status: '200', ok: true },
    { status: 200, ok: true },
    { status: '201', ok: false },
    { status: '200 ', ok: false },
    { status: '203', ok: false },
    { status: true, ok: false },
    { status: null, ok: false },
  ])('status $status: logged in $ok', ({ status, ok }) => {
    const reply = readCheckLoginReply(inData({ status, user: USER }));
    expect(reply !== undefined).toBe(ok);
    if (ok) expect(reply?.user).toEqual(USER);
  });

  // In the last case the status is right but data is an object instead of JSON text, and that
  // alone fails the login.
  it.each([
    ['no reply', NO_REPLY],
    ['an empty text', answered('')],
    ['text that is not JSON', answered('<html>')],
    ['an empty list', answered('[]')],
    ['data that is not JSON', answered('[{"data":"{oops"}]')],
    ['data that is not text', answered('[{"data":{"status":"200"}}]')],
  ])('%s is a failed login', (_what, reply) => {
    expect(readCheckLoginReply(reply)).toBeUndefined();
  });

  // Login looks at the body only, so a 500 with a good body still logs in. The address check below
  // refuses the same HTTP status before reading the body.
  it('reads the body whatever the HTTP status', () => {
    const reply = answered(
      JSON.stringify([{ data: JSON.stringify({ status: '200', user: USER }) }]),
      500,
    );
    expect(readCheckLoginReply(reply)?.user).toEqual(USER);
  });
});

describe('CheckEmail reply', () => {
  // A record must be found before its status is judged: [{}] has a record and so means taken,
  // while [] and null have none and mean failed.
  it.each([
    { what: '"200"', reply: statusOnly('200'), outcome: 'free' },
    { what: 'the number 200', reply: statusOnly(200), outcome: 'free' },
    { what: 'another status', reply: statusOnly('409'), outcome: 'taken' },
    { what: '"203"', reply: statusOnly('203'), outcome: 'taken' },
    { what: 'a record without status', reply: answered('[{}]'), outcome: 'taken' },
    { what: 'no reply', reply: NO_REPLY, outcome: 'failed' },
    { what: 'an empty body', reply: answered(''), outcome: 'failed' },
    { what: 'a body that is not JSON', reply: answered('Erreur'), outcome: 'failed' },
    { what: 'a cut body', reply: answered('[{"status":"2'), outcome: 'failed' },
    { what: 'null', reply: answered('null'), outcome: 'failed' },
    { what: 'an empty list', reply: answered('[]'), outcome: 'failed' },
    { what: 'a 500', reply: answered('[{"status":"200"}]', 500), outcome: 'failed' },
    { what: 'a 404', reply: answered('Not found', 404), outcome: 'failed' },
  ])('$what → $outcome', ({ reply, outcome }) => {
    expect(readCheckEmailReply(reply)).toBe(outcome);
  });
});

describe('RegisterUser reply', () => {
  // A success without an id is still a success, with userId undefined. "2030" shows that the
  // status is matched whole, not by its first digits.
  it.each([
    { status: '200', user_id: '601', expected: { userId: '601' } },
    { status: '203', user_id: 601, expected: { userId: 601 } },
    { status: 203, user_id: 601, expected: { userId: 601 } },
    { status: '200', user_id: undefined, expected: { userId: undefined } },
    { status: '500', user_id: 601, expected: undefined },
    { status: '2030', user_id: 601, expected: undefined },
  ])('status $status with user $user_id', ({ status, user_id, expected }) => {
    expect(readRegisterUserReply(inData({ status, user_id }))).toEqual(expected);
  });

  it.each([
    { what: 'a reply that is not a list', reply: answered('{"data":"{}"}') },
    { what: 'no reply', reply: NO_REPLY },
  ])('$what is a failure', ({ reply }) => {
    expect(readRegisterUserReply(reply)).toBeUndefined();
  });
});

describe('e-mail and password change replies, and recovery', () => {
  it.each([
    { status: '200', change: true, recovery: 'sent' },
    { status: 200, change: true, recovery: 'sent' },
    { status: '203', change: true, recovery: 'refused' },
    { status: 203, change: true, recovery: 'refused' },
    { status: '401', change: false, recovery: 'refused' },
    { status: '', change: false, recovery: 'refused' },
    { status: undefined, change: false, recovery: 'refused' },
  ])('status $status: change $change, recovery $recovery', ({ status, change, recovery }) => {
    expect(readSaveReply(statusOnly(status))).toBe(change);
    expect(readRecoverPasswordReply(statusOnly(status))).toBe(recovery);
  });

  // An empty body with HTTP 200 is an answer, so recovery is refused here rather than reported as
  // no reply.
  it.each(['', 'null', '[]', '[null]', 'oops'])('%j is neither', (text) => {
    expect(readSaveReply(answered(text))).toBe(false);
    expect(readRecoverPasswordReply(answered(text))).toBe('refused');
  });

  it('no reply at all is no change, and no refusal of the address either', () => {
    expect(readSaveReply(NO_REPLY)).toBe(false);
    expect(readRecoverPasswordReply(NO_REPLY)).toBe('no-reply');
  });
});
