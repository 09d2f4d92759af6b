// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../test-support/fake-platform';
import { readBuildConfig, setBuildConfig } from '../config';
import { AddComment2, SyncComments2, SyncNews3 } from './news';
import type { CommentSource } from './news-types';

/**
 * Replaced before each test, so the replies set up, the requests recorded and a `post` swapped out
 * by one test do not reach the next.
 */
let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
  // The expected addresses and queries below repeat these two values, so a change here has to be
  // made there as well.
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo/clients' }));
});

/** The query of the last request, as written (pairs in order, nothing decoded). */
function sentQuery(): Array<[string, string]> {
  // With no request recorded the address falls back to empty text, and the path check below then
  // fails as an ordinary expectation.
  const url = p.requests.at(-1)?.url ?? '';
  const [path, q = ''] = url.split('?');
  expect(path).toMatch(/^http:\/\/bo\/clients\/Services\/\w+\.aspx$/);
  // Split by hand because a URL parser would decode the values and hide how they were encoded. A
  // raw "&" inside a value would show up here as an additional pair.
  return q.split('&').map((pair) => {
    const i = pair.indexOf('=');
    return [pair.slice(0, i), pair.slice(i + 1)];
  });
}

const guestBook: CommentSource = { source: "LIVRE D'OR" };

describe('SyncNews3', () => {
  it('asks for a page with an empty body and reads the list', async () => {
    // The second element has no `ID`, so it is dropped; the first is kept as it came, although
    // most fields of a news record are absent.
    p.replies = [['SyncNews3', { status: 200, text: '[{"ID":1,"Title":"a"},{"Title":"no id"}]' }]];
    const page = await SyncNews3(3);
    expect(p.requests.at(-1)?.url).toBe(
      'http://bo/clients/Services/SyncNews3.aspx?ApplicationID=1234&DeviceID=TEST&Version=0&page=3',
    );
    expect(p.requests.at(-1)?.body).toBeUndefined();
    expect(page).toEqual([{ ID: 1, Title: 'a' }]);
  });

  // The last case is valid JSON but not an array. All three must give undefined and not an empty
  // list, since an empty page means the end of the news.
  it.each(['', 'oops', '{"ID":1}'])('an unreadable reply %j gives nothing', async (text) => {
    p.replies = [['SyncNews3', { status: 200, text }]];
    expect(await SyncNews3(1)).toBeUndefined();
  });
});

describe('SyncComments2', () => {
  // `Extra` stands between `ApplicationID` and `DeviceID`, and the guest book sends none. The id
  // "7&page=2" must go out as 7%26page%3D2, a single value; left raw it would add a `page`
  // parameter.
  it.each<{ from: CommentSource; query: string[][] }>([
    {
      from: guestBook,
      query: [
        ['ApplicationID', '1234'],
        ['DeviceID', 'TEST'],
        ['Version', '0'],
        ['Filter', "LIVRE%20D'OR"],
      ],
    },
    {
      from: { source: 'ACTUALITE', extra: 42 },
      query: [
        ['ApplicationID', '1234'],
        ['Extra', '42'],
        ['DeviceID', 'TEST'],
        ['Version', '0'],
        ['Filter', 'ACTUALITE'],
      ],
    },
    {
      from: { source: 'PRODUIT', extra: '7&page=2' },
      query: [
        ['ApplicationID', '1234'],
        ['Extra', '7%26page%3D2'],
        ['DeviceID', 'TEST'],
        ['Version', '0'],
        ['Filter', 'PRODUIT'],
      ],
    },
  ])('$from.source: the query in order', async ({ from, query }) => {
    p.replies = [['SyncComments2', { status: 200, text: '[]' }]];
    expect(await SyncComments2(from)).toEqual([]);
    expect(sentQuery()).toEqual(query);
  });
});

describe('AddComment2', () => {
  // Holds characters with a meaning in an address: a raw "&" would start another parameter and a
  // raw "#" would end the query. The accents, the percent sign and the line break must survive
  // too.
  const text = 'Très bon & pas cher #1 ? 100% à refaire\nMerci';
  const name = 'Zoé "la gourmande" O\'Neil';

  it.each<{ to: CommentSource; source: string; extra: string | undefined }>([
    { to: guestBook, source: "LIVRE%20D'OR", extra: undefined },
    { to: { source: 'ACTUALITE', extra: '5' }, source: 'ACTUALITE', extra: '5' },
    { to: { source: 'PRODUIT', extra: 21 }, source: 'PRODUIT', extra: '21' },
    {
      to: { source: 'PRODUIT', extra: 'a&b#c' },
      source: 'PRODUIT',
      extra: 'a%26b%23c',
    },
  ])('$source: parameters in order, and the texts arrive whole', async ({ to, source, extra }) => {
    p.replies = [
      ['AddComment2', { status: 200, text: '<?xml version="1.0"?><result>OK</result>' }],
    ];
    expect(await AddComment2(to, text, name)).toBe(true);
    const q = sentQuery();
    const expected: Array<[string, string]> = [
      ['ApplicationID', '1234'],
      ['DeviceID', 'TEST'],
      ['source', source],
    ];
    // `extra` comes right after `source`, so the fixed start of the query is four pairs long for
    // news and products and three for the guest book.
    if (extra !== undefined) expected.push(['extra', extra]);
    expect(q.slice(0, expected.length)).toEqual(expected);
    // Only the names are compared here; the values are checked below in decoded form.
    expect(q.slice(expected.length).map(([k]) => k)).toEqual(['comment', 'name']);
    // Decoding with the standard URL parser shows that the texts come back character for
    // character, whatever escapes were used.
    const values = new URL(p.requests.at(-1)!.url).searchParams;
    expect(values.get('comment')).toBe(text);
    expect(values.get('name')).toBe(name);
    // `get` gives null for a parameter that is absent, so the guest-book case also proves that no
    // `extra` was sent.
    expect(values.get('extra')).toBe('extra' in to ? String(to.extra) : null);
  });

  // Status and body must both pass: the 500 fails despite its well-formed XML, and the 200 with
  // unclosed HTML tags or with JSON fails because neither parses as XML. An empty body counts as
  // sent with status 200 but not with status 0.
  it.each([
    { reply: { status: 200, text: '<?xml version="1.0"?><ok/>' }, sent: true },
    { reply: { status: 200, text: '' }, sent: true },
    { reply: { status: 500, text: '<?xml version="1.0"?><ok/>' }, sent: false },
    { reply: { status: 0, text: '' }, sent: false },
    { reply: { status: 200, text: "<html><body><h1>Server Error in '/clients'<h2>" }, sent: false },
    { reply: { status: 200, text: '[{"RETOUR":"OK"}]' }, sent: false },
  ])('a reply $reply.status $reply.text counts as sent: $sent', async ({ reply, sent }) => {
    p.replies = [['AddComment2', reply]];
    expect(await AddComment2(guestBook, 'a', 'b')).toBe(sent);
  });

  it('a request that fails outright counts as not sent', async () => {
    // The rejection must be caught inside `AddComment2` and turned into false, so that callers
    // need no handler of their own.
    p.post = () => Promise.reject(new Error('network'));
    expect(await AddComment2(guestBook, 'a', 'b')).toBe(false);
  });
});
