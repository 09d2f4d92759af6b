/*
 * Follows the flyers' paging state through pure functions, with no carousel or network. The state
 * is passed from one call to the next, as the screen does after each page, and the other cases
 * cover resuming from stored texts and detecting the last slide.
 */
import { describe, expect, it } from 'vitest';
import {
  atEnd,
  freshPaging,
  mayRequest,
  pagingFromStore,
  withPage,
  type FlyerPaging,
} from './flyer-paging';

/**
 * Names carry page and position, such as "f1-3", so a lost or reordered flyer shows up in the
 * comparison.
 */
const page = (n: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `f${n}-${i + 1}`);

describe('flyer paging', () => {
  it('two pages of three then an empty page: six flyers, then no more requests', () => {
    let p: FlyerPaging = freshPaging();
    expect(p.nextPage).toBe(1);
    p = withPage(p, page(1, 3));
    expect(p).toEqual({ images: page(1, 3), nextPage: 2, stopped: false });
    p = withPage(p, page(2, 3));
    expect(p.images).toEqual([...page(1, 3), ...page(2, 3)]);
    expect(mayRequest(p, false)).toBe(true);
    p = withPage(p, []);
    // The empty page adds nothing to the pictures but ends the list.
    expect(p.images).toHaveLength(6);
    expect(p.stopped).toBe(true);
    expect(mayRequest(p, false)).toBe(false);
  });

  it('asks for nothing while a request is in flight', () => {
    expect(mayRequest(freshPaging(), true)).toBe(false);
  });

  it.each([
    { stored: { images: undefined, page: '3', stop: undefined }, expected: undefined },
    {
      stored: { images: ['a', 'b'], page: '3', stop: undefined },
      expected: { images: ['a', 'b'], nextPage: 3, stopped: false },
    },
    {
      stored: { images: ['a'], page: '4', stop: 'true' },
      expected: { images: ['a'], nextPage: 4, stopped: true },
    },
    {
      stored: { images: ['a'], page: undefined, stop: undefined },
      expected: { images: ['a'], nextPage: 2, stopped: false },
    },
    {
      stored: { images: ['a'], page: 'x', stop: undefined },
      expected: { images: ['a'], nextPage: 2, stopped: false },
    },
  ])('resumes from the store $stored', ({ stored, expected }) => {
    // A missing or unreadable page number resumes at 2, since stored pictures prove that page 1
    // arrived. Any stored stop text counts as stopped.
    expect(pagingFromStore(stored)).toEqual(expected);
  });

  it.each([
    { index: 2, count: 3, expected: true },
    { index: 1, count: 3, expected: false },
    { index: 5, count: 6, expected: true },
    { index: 0, count: 0, expected: false },
  ])('slide $index of $count is the end: $expected', ({ index, count, expected }) => {
    // The end is index count - 1; an empty carousel has no end, so it never triggers a request.
    expect(atEnd(index, count)).toBe(expected);
  });
});
