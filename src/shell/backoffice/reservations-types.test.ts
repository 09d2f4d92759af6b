/*
 * Checks that a reservation counts as taken on a success status with a body that parses as JSON,
 * whatever that JSON holds.
 */
import { describe, expect, it } from 'vitest';
import { readAddReservation2Reply } from './reservations-types';

describe('readAddReservation2Reply', () => {
  // Status 200 with an empty body fails because JSON.parse throws on empty text.
  it.each([
    { reply: { status: 200, text: '[]' }, taken: true },
    { reply: { status: 201, text: '{"ok":1}' }, taken: true },
    { reply: { status: 200, text: '' }, taken: false },
    { reply: { status: 200, text: '<html>error</html>' }, taken: false },
    { reply: { status: 500, text: '[]' }, taken: false },
    { reply: { status: 404, text: 'Not found' }, taken: false },
    { reply: { status: 0, text: '' }, taken: false },
  ])('$reply', ({ reply, taken }) => {
    expect(readAddReservation2Reply(reply)).toBe(taken);
  });
});
