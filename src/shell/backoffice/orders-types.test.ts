import { describe, expect, it } from 'vitest';
import { readSetCommandeFinaliseReply } from './orders-types';

describe('SetCommandeFinalise reply', () => {
  it.each([
    ['[{"done":true}]', true],
    ['[{"done":"true"}]', true],
    ['[{"done":"True"}]', false],
    ['[{"done":false}]', false],
    ['[{"done":"false"}]', false],
    ['[{"done":1}]', false],
    ['[]', false],
    ['[null]', false],
    ['{"done":true}', false],
    ['<html>', false],
    ['', false],
    [undefined, false],
  ])('%s confirms: %s', (text, expected) => {
    expect(
      readSetCommandeFinaliseReply(text === undefined ? undefined : { status: 200, text }),
    ).toBe(expected);
  });
});

it.each([
  { status: 0, text: '' },
  { status: 500, text: '[{"done":false}]' },
])('a failed confirmation ($status) confirms nothing', (reply) => {
  expect(readSetCommandeFinaliseReply(reply)).toBe(false);
});
