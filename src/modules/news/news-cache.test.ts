/*
 * Checks the news cache helpers and the truncation limits, mostly with tables of cases. Each test
 * starts on a fresh in-memory session backend, so nothing cached by one reaches the next. The
 * cache tests fill the session through appendSessionStorageNews, or put raw text under its keys,
 * and read the result back through the module's own readers. The key names all-news-7 and
 * all-news-current-page-7 are written out, so changing how the keys are built breaks these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NewsRecord } from '../../shell/backoffice/news-types';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../../shell/session';
import {
  appendSessionStorageNews,
  currentNewsPage,
  dropNewsCache,
  findNews,
  newsExists,
  pageOutcome,
  readNewsCache,
  sameNewsId,
} from './news-cache';
import { newsLimits } from './news-limits';

/**
 * The default title is made from the ID, so a test can tell by the title which record it got.
 */
const news = (ID: number | string, Title = `Titre ${ID}`): NewsRecord => ({
  ID,
  Title,
  Description: '',
  CreationDate: '',
  Thumbnail: '',
  SelectionColor: '',
  Photos: [],
  EnableComments: 'True',
});

const ids = (list: NewsRecord[]) => list.map((r) => r.ID);

beforeEach(() => useSessionBackend(memoryStorage()));

describe('loose id equality', () => {
  // Two texts must be identical, so "5" and "05" differ, but a number and a text are compared as
  // numbers, so 5 matches "05". Empty text would convert to 0, and the case of 0 against '' makes
  // sure that this does not count as a match.
  it.each([
    { a: 5, b: '5', same: true },
    { a: '5', b: 5, same: true },
    { a: 5, b: '05', same: true },
    { a: '5', b: '05', same: false },
    { a: 5, b: 6, same: false },
    { a: 0, b: '', same: false },
    { a: 'abc', b: 'abc', same: true },
    { a: 5, b: null, same: false },
  ])('$a and $b: $same', ({ a, b, same }) => {
    expect(sameNewsId(a, b)).toBe(same);
    // newsExists hands the id to sameNewsId unchanged, so both must agree on every row; the cast
    // only lets the text and null ids past the type check.
    expect(newsExists([news(a)], b as number)).toBe(same);
  });
});

describe('appendSessionStorageNews', () => {
  it('appends each new id once, in the received order, and stores the page', () => {
    appendSessionStorageNews('7', [news(1), news(2)], 1);
    // The text '2' matches the cached number 2, so the record titled "again" is dropped. The
    // second 3 is dropped too, because merging checks against the list as it grows, not just
    // against the old cache.
    appendSessionStorageNews('7', [news('2', 'again'), news(3), news(3)], 2);
    expect(ids(readNewsCache('7'))).toEqual([1, 2, 3]);
    // The first record of an id stays.
    expect(readNewsCache('7')[1]?.Title).toBe('Titre 2');
    expect(getSessionStorageItem('all-news-current-page-7')).toBe('2');
    expect(JSON.parse(getSessionStorageItem('all-news-7') ?? '[]')).toHaveLength(3);
  });

  // Each of these texts must read as no records instead of throwing: '[{' fails in JSON.parse and
  // is caught, while '{"ID":1}' parses but is not a list.
  it.each([
    { name: 'absent', stored: undefined },
    { name: 'empty', stored: '' },
    { name: 'null', stored: 'null' },
    { name: 'not JSON', stored: '[{' },
    { name: 'not a list', stored: '{"ID":1}' },
  ])('starts from an empty cache when the stored text is $name', ({ stored }) => {
    if (stored !== undefined) setSessionStorageItem('all-news-7', stored);
    appendSessionStorageNews('7', [news(9)], 1);
    expect(ids(readNewsCache('7'))).toEqual([9]);
  });

  it('keeps instances apart', () => {
    appendSessionStorageNews('7', [news(1)], 1);
    appendSessionStorageNews('8', [news(2)], 3);
    expect(ids(readNewsCache('7'))).toEqual([1]);
    expect(currentNewsPage('7')).toBe(1);
    expect(currentNewsPage('8')).toBe(3);
  });

  // Lookup works in both directions: the number 1 is found by '1', and the text '12' by 12.
  // Dropping removes the list and the page number together, and a missing page number reads as 1.
  it('finds a cached item by loose id, and a dropped cache starts again at page 1', () => {
    appendSessionStorageNews('7', [news(1), news('12')], 2);
    expect(findNews('7', '1')?.Title).toBe('Titre 1');
    expect(findNews('7', 12)?.Title).toBe('Titre 12');
    dropNewsCache('7');
    expect(readNewsCache('7')).toEqual([]);
    expect(currentNewsPage('7')).toBe(1);
    expect(findNews('7', 1)).toBeUndefined();
  });
});

describe('current page', () => {
  // parseInt cuts '4.7' down to 4 and gives NaN for 'null' and 'abc'. NaN and numbers below 1 both
  // fall back to page 1.
  it.each([
    { stored: undefined, page: 1 },
    { stored: '3', page: 3 },
    { stored: '4.7', page: 4 },
    { stored: 'null', page: 1 },
    { stored: 'abc', page: 1 },
    { stored: '0', page: 1 },
  ])('stored $stored reads as $page', ({ stored, page }) => {
    if (stored !== undefined) setSessionStorageItem('all-news-current-page-7', stored);
    expect(currentNewsPage('7')).toBe(page);
  });

  // The page number matters only when the page is empty; a single item is enough to draw, even at
  // page 4.
  it.each([
    { size: 2, page: 1, outcome: 'draw' },
    { size: 1, page: 4, outcome: 'draw' },
    { size: 0, page: 1, outcome: 'no-news' },
    { size: 0, page: 3, outcome: 'end' },
  ])('a page of $size items at page $page: $outcome', ({ size, page, outcome }) => {
    expect(
      pageOutcome(
        Array.from({ length: size }, (_, i) => news(i)),
        page,
      ),
    ).toBe(outcome);
  });
});

describe('truncation limits by window size', () => {
  // Several rows sit close to a border: at width 360 the limits rise from 40/50 to 45/90 between
  // heights 515 and 516. The last two rows share a height of 1024, so only the width separates
  // 55/100 from 200/300.
  it.each([
    { w: 320, h: 480, title: 40, description: 50 },
    { w: 360, h: 515, title: 40, description: 50 },
    { w: 360, h: 516, title: 45, description: 90 },
    { w: 360, h: 640, title: 45, description: 90 },
    { w: 412, h: 700, title: 45, description: 90 },
    { w: 412, h: 732, title: 55, description: 100 },
    { w: 600, h: 1024, title: 55, description: 100 },
    { w: 768, h: 1024, title: 200, description: 300 },
  ])('$w x $h: $title / $description', ({ w, h, title, description }) => {
    // newsLimits takes the height first, the reverse of the order in the row's label.
    expect(newsLimits(h, w)).toEqual({ title, description });
  });
});
