/*
 * Checks the share addresses built for a news photo, both as raw text and as parsed parameters.
 * The raw form shows the encoding and the fixed start of the address, while parsing shows that
 * each value comes back whole. Dates are passed in, so the captions don't depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { facebookShareUrl, shareCaption, twitterShareUrl } from './share-links';

/**
 * Parsing decodes the values and keeps the order of the parameters, which the feed dialog test
 * compares.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('share links', () => {
  // Date months count from 0, so month 0 gives "5/1/2026". The 23:59 case must stay on the 23rd,
  // as the caption uses local time.
  it.each([
    { date: new Date(2026, 0, 5, 9, 0), caption: '5/1/2026' },
    { date: new Date(2026, 11, 23, 23, 59), caption: '23/12/2026' },
  ])('the caption of $date is $caption', ({ date, caption }) => {
    expect(shareCaption(date)).toBe(caption);
  });

  it('the feed dialog gets the photo, the title and the description cut at 250, in order', () => {
    // The 60 words "mot0" to "mot59" joined by spaces make 349 characters, well over the limit of
    // 250.
    const words = Array.from({ length: 60 }, (_, i) => `mot${i}`).join(' ');
    const description = `<p>Le <b>pain</b> &amp; ${words}</p>`;
    const url = facebookShareUrl(
      '123456',
      { title: 'Pain & croissants #1 ?', description, photo: 'http://bo/p.png?a=1&b=2' },
      new Date(2026, 2, 7),
    );
    expect(url.startsWith('https://www.facebook.com/dialog/feed?app_id=123456&link=')).toBe(true);
    const q = query(url);
    expect(q.map(([k]) => k)).toEqual([
      'app_id',
      'link',
      'picture',
      'name',
      'caption',
      'description',
      'redirect_uri',
    ]);
    const v = Object.fromEntries(q);
    // The "&b=2" must stay inside the link value; unencoded, it would become a parameter of its
    // own and the list of keys above would differ.
    expect(v['link']).toBe('http://bo/p.png?a=1&b=2');
    expect(v['picture']).toBe('http://bo/p.png?a=1&b=2');
    expect(v['name']).toBe('Pain & croissants #1 ?');
    // Looked for in the raw address because the caption's slashes are written without encoding.
    expect(url).toContain('&caption=7/3/2026&');
    const shared = v['description'] ?? '';
    // 250 characters of text at most, plus the three dots.
    expect(shared.length).toBeLessThanOrEqual(253);
    // The tags are removed, but the entity "&amp;" stays as written.
    expect(shared.startsWith('Le pain &amp; mot0 mot1')).toBe(true);
    expect(shared.endsWith('...')).toBe(true);
    expect(shared).not.toContain('<');
    // A word boundary: the text before "..." ends with a whole word.
    expect(words.split(' ')).toContain(shared.slice(0, -3).split(' ').pop());
  });

  it('a short description goes whole', () => {
    const url = facebookShareUrl('1', { title: 't', description: 'Court', photo: 'p' }, new Date());
    expect(new URL(url).searchParams.get('description')).toBe('Court');
  });

  // Spaces become %20, and "&" and "#" are escaped so that neither ends the text early.
  it('the tweet composer gets the title, encoded, and the source', () => {
    const url = twitterShareUrl({ title: 'Été & galettes #2' });
    expect(url).toBe(
      'https://twitter.com/intent/tweet?text=%C3%89t%C3%A9%20%26%20galettes%20%232&source=webclient',
    );
  });
});
