/*
 * Shows what the marked back office wraps in ⟪…⟫ and what it leaves alone. The first cases give
 * markText single strings; the others build whole replies and pass them through markedReply, where
 * the service name decides which members are marked.
 */
import { describe, expect, it } from 'vitest';
import { markedReply, markText } from './marks';
import { jsonReply, xmlReply } from './services/service';

describe('the marked back office', () => {
  // Tags cut a text into pieces that are marked one by one, spaces included. The amount and the
  // date stay bare because they hold no letter, the addresses because of how they start.
  it.each([
    ['Baguette tradition', '⟪Baguette tradition⟫'],
    ['<p>Une <b>bonne</b> baguette</p>', '<p>⟪Une ⟫<b>⟪bonne⟫</b>⟪ baguette⟫</p>'],
    ['Halles &amp; March&eacute;s', '⟪Halles &amp; March&eacute;s⟫'],
    ['1.20', '1.20'],
    ['22/12/2026 18:05', '22/12/2026 18:05'],
    ['https://www.example.fr/a', 'https://www.example.fr/a'],
    ['/clients/Images/x.png', '/clients/Images/x.png'],
    ['', ''],
  ])('%j reads %j', (text, marked) => {
    expect(markText(text)).toBe(marked);
  });

  // Options and uniqueRoulettes1 are not shown members themselves, yet the walk goes down into
  // them with the same list of names. EnableComments is not on that list.
  it("marks a service's shown members at any depth, and nothing else", () => {
    const reply = jsonReply([
      {
        ID: 4,
        Name: 'Tee-shirt',
        Price: '15.00',
        EnableComments: 'False',
        Options: [{ Option1: 'Rouge', Option1_Lbl: 'Couleur', Stock: -1 }],
        uniqueRoulettes1: [{ Name: 'Grande', Price: '1.5' }],
      },
    ]);
    expect(JSON.parse(String(markedReply('SyncProducts3', reply).body))).toEqual([
      {
        ID: 4,
        Name: '⟪Tee-shirt⟫',
        Price: '15.00',
        EnableComments: 'False',
        Options: [{ Option1: '⟪Rouge⟫', Option1_Lbl: '⟪Couleur⟫', Stock: -1 }],
        uniqueRoulettes1: [{ Name: '⟪Grande⟫', Price: '1.5' }],
      },
    ]);
  });

  it('marks inside the JSON texts a reply carries', () => {
    // The member holds JSON as a string. It is parsed, marked by the service's list and written
    // back as a string, hence the second JSON.parse below.
    const record = { links: [{ id: 1, title: 'Mentions', text: '<p>Texte</p>' }] };
    const reply = jsonReply([{ parametrage: JSON.stringify(record) }]);
    const [answer] = JSON.parse(String(markedReply('GetParametrageAccount', reply).body)) as [
      { parametrage: string },
    ];
    expect(JSON.parse(answer.parametrage)).toEqual({
      links: [{ id: 1, title: '⟪Mentions⟫', text: '<p>⟪Texte⟫</p>' }],
    });
  });

  // The activity holds letters too, but the XML pattern matches only name and moduletitle.
  // SyncConfig's own list of members is empty and plays no part here.
  it("marks the modules' names and titles of the configuration document only", () => {
    const doc =
      '<Module><name>Nos produits</name><activity>MyViewProductCategories</activity>' +
      '<moduletitle>Carte</moduletitle></Module>';
    expect(markedReply('SyncConfig', xmlReply(doc)).body).toBe(
      '<Module><name>⟪Nos produits⟫</name><activity>MyViewProductCategories</activity>' +
        '<moduletitle>⟪Carte⟫</moduletitle></Module>',
    );
  });

  it('leaves the replies of services that send nothing to read as they are', () => {
    const reply = jsonReply([{ done: 'true' }]);
    // toBe compares identity: a service without a list gets the very same reply object back, not a
    // copy.
    expect(markedReply('SetCommandeFinalise', reply)).toBe(reply);
  });
});
