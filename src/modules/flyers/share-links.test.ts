/*
 * Checks the pure helpers of share-links against exact expected strings, with fixed dates passed
 * in so that the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  facebookShareAddress,
  flyerPictureSource,
  shareCaption,
  twitterShareAddress,
} from './share-links';

describe('flyer share links', () => {
  it('the feed dialog carries the app, the flyer, the name and the date, each encoded', () => {
    const url = new URL(
      facebookShareAddress(
        'http://h/flyer.png?a=1&b=2',
        '4242',
        '000123 - Boulangerie Démo',
        new Date(2027, 2, 5),
      ),
    );
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/dialog/feed');
    // Reading searchParams decodes each value, so an address that comes back whole, with its inner
    // "&b=2", shows that it was encoded as one value. The spread also checks the order of the
    // pairs.
    expect([...url.searchParams]).toEqual([
      ['app_id', '4242'],
      ['link', 'http://h/flyer.png?a=1&b=2'],
      ['picture', 'http://h/flyer.png?a=1&b=2'],
      ['name', '000123 - Boulangerie Démo'],
      ['caption', '5/3/2027'],
      ['description', ''],
      ['redirect_uri', 'https://www.facebook.com/'],
    ]);
  });

  // Date counts months from 0, so month 11 has to print as 12 and month 0 as 1.
  it.each([
    { date: new Date(2026, 11, 23), expected: '23/12/2026' },
    { date: new Date(2027, 0, 1), expected: '1/1/2027' },
  ])('caption of $date is $expected', ({ date, expected }) => {
    expect(shareCaption(date)).toBe(expected);
  });

  it('the tweet composer carries the app name', () => {
    expect(twitterShareAddress('000123 - Boulangerie Démo')).toBe(
      'https://twitter.com/intent/tweet?text=000123%20-%20Boulangerie%20D%C3%A9mo&source=webclient',
    );
  });
});

describe('flyer pictures', () => {
  // Whitespace is removed before the Base64 check, so the entry broken over two lines is joined to
  // iVBORw0K and accepted.
  it.each([
    { entry: 'http://h/f.png', packaged: false, expected: 'http://h/f.png' },
    { entry: 'iVBORw0KGgo=', packaged: true, expected: 'data:image/png;base64,iVBORw0KGgo=' },
    { entry: 'iVBO\n  Rw0K', packaged: true, expected: 'data:image/png;base64,iVBORw0K' },
    { entry: '"><script>', packaged: true, expected: '' },
  ])('$entry (packaged $packaged) shows from $expected', ({ entry, packaged, expected }) => {
    expect(flyerPictureSource(entry, packaged)).toBe(expected);
  });
});
