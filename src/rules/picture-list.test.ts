// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseXmlReply } from '../shell/backoffice/media';
import type { XmlNode } from '../shell/backoffice/media-types';
import { listText, readFlyers, readPhotos, readStoredList, slideIndex } from './picture-list';

/**
 * Parses a fixture and throws when the parser gives nothing back, so a broken fixture fails loudly
 * instead of passing as an empty list.
 */
const doc = (text: string): XmlNode => {
  const d = parseXmlReply(text);
  if (!d) throw new Error('not XML');
  return d;
};

describe('picture lists from the back office', () => {
  it('reads the Image of every Photo in order, other elements ignored', () => {
    // The second address sits between line breaks and must come back trimmed, with its comma
    // intact. A Photo without an Image adds no entry, so three addresses come from four photos,
    // and `&amp;` is already `&` once parsed.
    const d = doc(`<?xml version="1.0"?>
      <Photos>
        <Photo><Titre>Vitrine</Titre><Image>http://h/a.png</Image></Photo>
        <Photo><Image>
          http://h/b,c.png
        </Image></Photo>
        <Photo><Titre>sans image</Titre></Photo>
        <Flyer><Image>http://h/flyer.png</Image></Flyer>
        <Photo><Image>http://h/d.png?x=1&amp;y=2</Image></Photo>
      </Photos>`);
    expect(readPhotos(d)).toEqual(['http://h/a.png', 'http://h/b,c.png', 'http://h/d.png?x=1&y=2']);
    expect(readFlyers(d)).toEqual(['http://h/flyer.png']);
  });

  // The empty body has to parse to a document without elements, since `doc` throws on undefined.
  it.each([
    ['an empty body', ''],
    ['a document without photos', '<Photos/>'],
  ])('%s reads as an empty list', (_, text) => {
    expect(readPhotos(doc(text))).toEqual([]);
  });

  it('refuses a reply that is not well-formed XML', () => {
    expect(parseXmlReply('<html><body><h1>Server Error<h2>')).toBeUndefined();
  });
});

describe('picture lists in the session store', () => {
  // An address with a comma and one holding the escape %2C must both survive unchanged. The empty
  // list is stored as '[]' and reads back as [], which differs from undefined, the sign that
  // nothing is stored.
  it.each([
    { list: ['http://h/a.png', 'http://h/b.png', 'http://h/c.png'] },
    { list: ['http://h/pain,seigle.png', 'http://h/b.png'] },
    { list: ['iVBORw0KGgo=', 'http://h/%2C.png'] },
    { list: [] },
  ])('$list reads back as it was stored', ({ list }) => {
    expect(readStoredList(listText(list))).toEqual(list);
  });

  // A comma-joined text is not JSON and an object is not an array, so both read as undefined.
  // Inside a real array, entries that are not strings are dropped and the rest is kept.
  it.each([
    { text: undefined, expected: undefined },
    { text: 'null', expected: undefined },
    { text: 'http://h/a.png,http://h/b.png', expected: undefined },
    { text: '{"a":1}', expected: undefined },
    { text: '["http://h/a.png",3,null]', expected: ['http://h/a.png'] },
  ])('stored text $text reads as $expected', ({ text, expected }) => {
    expect(readStoredList(text)).toEqual(expected);
  });
});

describe('slide to open', () => {
  // Too high a value is held to the last index: '9' of 5 gives min(9, 4) = 4. With no photos the
  // upper bound is max(-1, 0) = 0, so '3' gives 0 and never -1.
  it.each([
    { value: '2', count: 5, expected: 2 },
    { value: 0, count: 5, expected: 0 },
    { value: 'abc', count: 5, expected: 0 },
    { value: undefined, count: 5, expected: 0 },
    { value: '-1', count: 5, expected: 0 },
    { value: '9', count: 5, expected: 4 },
    { value: '3', count: 0, expected: 0 },
  ])('slider $value of $count photos opens $expected', ({ value, count, expected }) => {
    expect(slideIndex(value, count)).toBe(expected);
  });
});
