/*
 * Follows the search from raw text to ordered results. The first groups check the steps alone:
 * markup to plain text, folding, splitting into words, and cutting a query. The later ones run
 * whole searches through `find` and `matches`, where a typed word has to start a word of the name
 * or description and the rank decides the order. Names and descriptions are typed unknown because
 * values that are not text must be accepted too.
 */
import { describe, expect, it } from 'vitest';
import {
  QUERY_LIMITS,
  foldText,
  matchRank,
  plainTextOfHtml,
  queryWords,
  searchItems,
  searchText,
  wordsOf,
} from './product-search';

interface Item {
  name: unknown;
  description: unknown;
}

const item = (name: unknown, description: unknown = ''): Item => ({ name, description });
/**
 * Runs the real search and returns the names in result order, so one helper serves for both
 * matching and ranking.
 */
const find = (items: Item[], query: unknown): unknown[] =>
  searchItems(items, (i) => searchText(i.name, i.description), query).map((i) => i.name);
const matches = (name: unknown, description: unknown, query: unknown): boolean =>
  find([item(name, description)], query).length === 1;

describe('what a name or description reads as', () => {
  // Block tags become spaces and inline ones vanish, hence the double space between the two
  // paragraphs. `&egrave;` gives a bare e while `&#233;` keeps its accent, which folding removes
  // later. 1114112 is one past the last code point, 0x10FFFF, and D800 is a surrogate, so both
  // read as a space. A `<` opens a tag only when a letter or a slash and a letter follow.
  it.each([
    ['plain text stays', 'Pain de seigle', 'Pain de seigle'],
    ['tags separate words', '<p>Pain</p><p>complet</p>', ' Pain  complet '],
    ['inline tags do not split a word', 'Cr<b>è</b>me', 'Crème'],
    [
      'references are read',
      'Cr&egrave;me br&ucirc;l&eacute;e &amp; caf&#233; &#xE9;',
      'Creme brulee & café é',
    ],
    ['an unknown reference is a space', 'a&zzz;b', 'a b'],
    ['a reference out of range is a space', 'a&#1114112;b&#xD800;c', 'a b c'],
    [
      'scripts and styles go with their content',
      'x<script>alert("pain")</script><style>.pain{}</style>y',
      'x  y',
    ],
    ['an unclosed script hides the rest', 'x<script>pain', 'x '],
    ['comments go', 'a<!-- pain -->b', 'a b'],
    ['a lone < stays', 'a < b', 'a < b'],
  ])('%s', (_case, html, text) => {
    expect(plainTextOfHtml(html)).toBe(text);
  });

  // The list matters here: String(['pain']) would give 'pain', but a value of this kind must read
  // as an empty text.
  it.each([
    ['an object', { Name: 'x' }],
    ['null', null],
    ['undefined', undefined],
    ['a list', ['pain']],
  ])('%s reads as nothing', (_case, value) => {
    expect(plainTextOfHtml(value)).toBe('');
  });

  // The ligature ﬁ and the full-width letters come apart under NFKD; œ, ß and ø do not, and need
  // the spelling table applied after lower-casing.
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['ÉPICERIE', 'epicerie'],
    ['Œuf cocotte', 'oeuf cocotte'],
    ['Bœuf', 'boeuf'],
    ['Straße', 'strasse'],
    ['ﬁlet', 'filet'],
    ['Ｐａｉｎ', 'pain'],
    ['Smørrebrød', 'smorrebrod'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it.each([
    ['Gâteau d’anniversaire', ['gateau', 'd', 'anniversaire']],
    ['Tee-shirt du fournil', ['tee', 'shirt', 'du', 'fournil']],
    ['Pain 12 céréales, 500g', ['pain', '12', 'cereales', '500g']],
    ['  ', []],
  ])('%s has the words %j', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});

describe('the words of a query', () => {
  // A query is not read as HTML, so the tag name 'script' is a word like another, kept once
  // although typed twice.
  it.each([
    ['', []],
    ['   ', []],
    ['?!;,.', []],
    ['Crème  brûlée', ['creme', 'brulee']],
    ['pain PAIN Pain', ['pain']],
    ['.*+?^${}()|[]\\', []],
    ['<script>alert(1)</script>', ['script', 'alert', '1']],
    [42, ['42']],
    [{ query: 'pain' }, []],
    [null, []],
  ])('%j gives %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  it('reads at most the first characters and words', () => {
    // The cut at 100 characters falls before 'bcd', leaving a single word of a's.
    expect(queryWords(`${'a'.repeat(QUERY_LIMITS.chars)}bcd`)).toEqual([
      'a'.repeat(QUERY_LIMITS.chars),
    ]);
    // These 20 words take 69 characters with their spaces, below the character limit, so it is the
    // word limit that shortens the list.
    const many = Array.from({ length: 20 }, (_, i) => `w${i}`).join(' ');
    expect(queryWords(many)).toHaveLength(QUERY_LIMITS.words);
  });
});

describe('a product matches', () => {
  // In 'Demi-baguette', 'guette' is found but follows a letter, so it starts no word, while 'bag'
  // follows a hyphen and does. Signs typed in the query are gone before matching: '(complet'
  // searches for 'complet'.
  it.each([
    ['accents ignored', 'Crème brûlée', '', 'creme brulee', true],
    ['accents typed on a plain name', 'Creme brulee', '', 'crème brûlée', true],
    ['case ignored', 'Baguette Tradition', '', 'BAGUETTE tradition', true],
    ['word starts', 'Gâteau d’anniversaire', '', 'gat anniv', true],
    ['not the middle of a word', 'Demi-baguette', '', 'guette', false],
    ['the start of a later word', 'Demi-baguette', '', 'bag', true],
    ['words in any order', 'Pain aux céréales', '', 'cereales pain', true],
    ['every word must match', 'Pain aux céréales', '', 'pain seigle', false],
    [
      'words from name and description together',
      'Pain aux céréales',
      '<p>Graines de lin</p>',
      'pain lin',
      true,
    ],
    ['the description alone', 'Formule', '<p>Une boisson <b>chaude</b></p>', 'chaude', true],
    ['markup is not text', 'Formule', '<p class="chaude">Une boisson</p>', 'chaude', false],
    ['a reference is read', 'Formule', 'Caf&eacute; cr&egrave;me', 'cafe creme', true],
    ['script content is not text', 'Formule', '<script>croissant()</script>', 'croissant', false],
    ['the punctuation typed is ignored', 'Jambon-beurre', '', 'jambon-beurre!', true],
    ['digits are words', 'Produit 125 du catalogue', '', '12', true],
    ['an empty query finds nothing', 'Pain', '', '', false],
    ['a blank query finds nothing', 'Pain', '', '  \t ', false],
    ['a name that is not text', { x: 'pain' }, 'pain', 'pain', true],
    ['nothing to read at all', null, undefined, 'pain', false],
    ['regular-expression signs are plain', 'Pain (complet)', '', '(complet', true],
    ['a hostile query with markup', 'Pain', '', '<img src=x onerror=alert(1)>', false],
  ])('%s', (_case, name, description, query, expected) => {
    expect(matches(name, description, query)).toBe(expected);
  });

  it('a very long description is read up to its limit, and the search still answers', () => {
    // Each copy is 11 characters long, 55,000 in all. The text is cut at 20,000 before its tags
    // are removed, so 'fin' is never read.
    const long = `${'<b>mot</b> '.repeat(5000)}fin`;
    expect(matches('Pain', long, 'mot')).toBe(true);
    expect(matches('Pain', long, 'fin')).toBe(false);
  });
});

describe('the order of the results', () => {
  // Weaker matches stand before better ones on purpose: Jambon-beurre and Demi-baguette precede
  // Baguette tradition, so returning the catalogue order unsorted would fail.
  const catalogue = [
    item('Fougasse', '<p>Pain de seigle au levain.</p>'),
    item('Jambon-beurre', '<p>Sur notre baguette tradition.</p>'),
    item('Pain de seigle', '<p>Pain au levain.</p>'),
    item('Demi-baguette'),
    item('Baguette tradition'),
    item('Baguette aux graines'),
    item('Tarte', 'Une baguette'),
  ];

  // For 'baguette', the two names starting with it rank 0, Demi-baguette 1, and the two found by
  // description 1003; equal ranks keep their catalogue order. For 'pain levain seigle', Pain de
  // seigle has two words in its name and ranks 1002, Fougasse has none and ranks 1007.
  it.each([
    [
      'names before descriptions, a name starting with the word first, then catalogue order',
      'baguette',
      ['Baguette tradition', 'Baguette aux graines', 'Demi-baguette', 'Jambon-beurre', 'Tarte'],
    ],
    [
      'every word in the name before some in the description',
      'baguette tradition',
      ['Baguette tradition', 'Jambon-beurre'],
    ],
    ['more of the words in the name first', 'pain levain seigle', ['Pain de seigle', 'Fougasse']],
    [
      'a name before a description, whatever the catalogue order',
      'pain',
      ['Pain de seigle', 'Fougasse'],
    ],
    ['nothing found', 'croissant', []],
  ])('%s', (_case, query, names) => {
    expect(find(catalogue, query)).toEqual(names);
  });

  it('ranks a partial name match above a description match', () => {
    const text = searchText('Pain aux céréales', 'Graines de lin');
    const described = searchText('Fougasse', 'Pain et graines');
    const words = queryWords('pain graines');
    // One word of two in the name gives 1000 + 2 + 0 = 1002, none gives 1000 + 4 + 1 = 1005. The
    // fallback -1 makes the check fail if the described product does not match at all.
    expect(matchRank(text, words)).toBeLessThan(matchRank(described, words) ?? -1);
    expect(matchRank(searchText('Pain graines', ''), words)).toBeLessThan(matchRank(text, words)!);
  });
});
