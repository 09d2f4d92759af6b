/*
 * Tests the pure functions that read text records: frame lookup, link row and contact details. The
 * records are plain literals, so no screen or network is involved. Flags appear both as text and
 * as numbers, because both forms have to be understood. The link cases also fix which record
 * counts and which addresses are left out.
 */
import { describe, expect, it } from 'vitest';
import type { TextRecord } from '../../shell/backoffice/media-types';
import {
  BUBBLE_MODELS,
  COLOUR_FRAMES,
  contactDetails,
  contactPageAddress,
  frameStyle,
  hasContactButton,
  linkRow,
} from './text-blocks';

/**
 * Base record that shows no link. The flags run in opposite directions: "1" hides Facebook and
 * Twitter, while "0" turns the optional links off. It has no IsLastItem, so a test must add that
 * mark before linkRow will read the record.
 */
const hidden: TextRecord = {
  FacebookInvisible: '1',
  TwitterInvisible: '1',
  OptionalLinkEnabled: '0',
  OptionalLinkEnabled2: '0',
};

describe('frame styles', () => {
  it('knows the fourteen colour frames and the three bubbles', () => {
    expect(COLOUR_FRAMES).toHaveLength(14);
    // Each known name must come back unchanged, which ties both exported lists to the lookup set
    // behind frameStyle.
    for (const name of [...COLOUR_FRAMES, ...BUBBLE_MODELS]) {
      expect(frameStyle({ BackgroundName: name })).toBe(name);
    }
  });

  // An unknown name, an empty one, a missing one and an object all end as undefined, so the screen
  // can draw a plain block instead of building a class from a bad value.
  it.each([{ name: 'fuchsia' }, { name: '' }, { name: undefined }, { name: { x: 1 } }])(
    'gives no frame for $name',
    ({ name }) => {
      expect(frameStyle({ BackgroundName: name })).toBeUndefined();
    },
  );
});

describe('link row', () => {
  // The first record would show its Facebook link, but its mark is "0", so its flags and address
  // are never read.
  it('comes from the marked record only', () => {
    const records: TextRecord[] = [
      { ...hidden, FacebookInvisible: '0', FacebookLink: 'https://fb/one', IsLastItem: '0' },
      {
        ...hidden,
        IsLastItem: '1',
        FacebookInvisible: '0',
        FacebookLink: 'https://fb/two',
        FacebookLinkIconUrl: 'http://h/fb.png',
      },
    ];
    expect(linkRow(records)).toEqual([
      { kind: 'facebook', href: 'https://fb/two', icon: 'http://h/fb.png' },
    ]);
  });

  // Both records are marked and the search starts from the end, so the second wins. Its optional
  // links are written before Twitter to prove that the order of the row comes from linkRow and not
  // from the record's keys. Its Facebook link has an address but is hidden by "1".
  it('takes the last of several marked records, flags as text or numbers, in a fixed order', () => {
    const records: TextRecord[] = [
      { ...hidden, IsLastItem: 1, FacebookInvisible: 0, FacebookLink: 'https://fb/first' },
      {
        IsLastItem: '1',
        OptionalLinkEnabled2: 1,
        OptionalLink2: 'mailto:a@b.fr',
        OptionalLinkEnabled: '1',
        OptionalLink: 'https://site/',
        TwitterInvisible: '0',
        TwitterLink: 'https://tw/',
        FacebookInvisible: '1',
        FacebookLink: 'https://fb/hidden',
      },
    ];
    expect(linkRow(records).map((l) => [l.kind, l.href])).toEqual([
      ['twitter', 'https://tw/'],
      ['optional1', 'https://site/'],
      ['optional2', 'mailto:a@b.fr'],
    ]);
  });

  // Each address sits in a marked record with its flag set to show, so only the address check can
  // remove it. The cases cover script and data schemes, leading space and mixed case, an empty
  // link, and bridge page names, one with its first letter written as %72, which decodes to "r".
  it.each([
    { link: 'javascript:alert(1)' },
    { link: ' JavaScript:alert(1)' },
    { link: 'data:text/html,x' },
    { link: '' },
    { link: 'https://evil.example/save_email_password.html?email=e&password=p' },
    { link: 'http://x/%72esetpushflyer.html' },
  ])('leaves out a link to $link', ({ link }) => {
    expect(linkRow([{ IsLastItem: '1', FacebookInvisible: '0', FacebookLink: link }])).toEqual([]);
  });

  // The link is set to show, yet without a marked record linkRow returns early with an empty row.
  it('is empty when no record is marked', () => {
    expect(linkRow([{ FacebookInvisible: '0', FacebookLink: 'https://fb/' }])).toEqual([]);
  });
});

describe('contact', () => {
  // One record asking is enough, wherever it stands in the list; a missing flag counts as not
  // asking, and an empty list gives false.
  it.each([
    { records: [{ contactActiveButton: '0' }, { contactActiveButton: '1' }], expected: true },
    { records: [{ contactActiveButton: 1 }], expected: true },
    { records: [{ contactActiveButton: '0' }, {}], expected: false },
    { records: [], expected: false },
  ])('button shown for $records: $expected', ({ records, expected }) => {
    expect(hasContactButton(records)).toBe(expected);
  });

  // The values hold characters that would change the query if sent raw: "&" would start a new
  // parameter and "+" can be read as a space. They must arrive as %26 and %2B.
  it('passes the last record’s details, percent-encoded', () => {
    const records: TextRecord[] = [
      { contactName: 'Premier', contactPhone: '1', contactEmail: 'p@x.fr' },
      {
        contactName: 'Boulangerie Démo & fils',
        contactPhone: '04 78 00',
        contactEmail: 'a+b@x.fr',
      },
    ];
    expect(contactPageAddress('http://h/clients', contactDetails(records))).toBe(
      'http://h/clients/contact.html?nom=Boulangerie%20D%C3%A9mo%20%26%20fils&tel=04%2078%2000&email=a%2Bb%40x.fr',
    );
  });

  it('gives empty details for missing or non-text values', () => {
    expect(contactDetails([{ contactName: null, contactPhone: { a: 1 } }])).toEqual({
      name: '',
      phone: '',
      email: '',
    });
    // An empty list has no last record, so every detail falls back to empty text.
    expect(contactDetails([])).toEqual({ name: '', phone: '', email: '' });
  });
});
