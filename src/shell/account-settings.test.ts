// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { display_fields_configurations } from './account-field-labels';
import { display_footer_links, loadAccountSettings } from './account-settings';
import { readBuildConfig, setBuildConfig } from './config';
import { HTMLTemplate } from './html-template';
import { getSessionStorageItem, memoryStorage, setSessionJson, useSessionBackend } from './session';

/**
 * Replaced before each test, so the replies queued here and the requests counted belong to the
 * running test alone.
 */
let p: FakePlatform;

// Themes are added as classes on the document body, which outlives a test, so the class list is
// emptied along with the markup. The store must be new as well: loadAccountSettings sends nothing
// while a record is stored, so a leftover record would leave the request tests with no request to
// look at.
beforeEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
  useSessionBackend(memoryStorage());
  p = fakePlatform();
  setPlatform(p);
  setBuildConfig(readBuildConfig({ g_BaseUrl: 'http://bo.test/clients', g_ApplicationID: '1234' }));
});

describe('account settings request', () => {
  it('stores the record, applies both themes and asks no more once stored', async () => {
    const record = { pictogramme: '1d70b7', cartouche: 'ed1c24', links: [] };
    // The record is encoded twice: parametrage is itself JSON text inside the JSON list, so the
    // reader has to parse two times to reach the colours.
    p.replies.push([
      'GetParametrageAccount',
      { status: 200, text: JSON.stringify([{ parametrage: JSON.stringify(record) }]) },
    ]);
    await loadAccountSettings();
    expect(p.requests[0]).toEqual({
      method: 'POST',
      url: 'http://bo.test/clients/Services/GetParametrageAccount.aspx',
      body: '{"ApplicationID":"1234"}',
    });
    expect(JSON.parse(getSessionStorageItem('user-account-config')!)).toEqual(record);
    expect(document.body.classList).toContain('icons_1d70b7');
    expect(document.body.classList).toContain('background_ed1c24');
    // The stored record makes this call return before any request. It then resolves with undefined
    // rather than the record, which is why the count of requests is checked and not the result.
    await loadAccountSettings();
    expect(p.requests).toHaveLength(1);
  });

  it('a second caller while the request is under way waits for the same one', async () => {
    const record = { pictogramme: '1d70b7' };
    p.replies.push([
      'GetParametrageAccount',
      { status: 200, text: JSON.stringify([{ parametrage: JSON.stringify(record) }]) },
    ]);
    // Both calls run before the reply is handled, while the store is still empty. The second is
    // given the promise the first one left in flight; a check of the store alone would send two
    // requests.
    const [first, second] = await Promise.all([loadAccountSettings(), loadAccountSettings()]);
    expect(first).toEqual(record);
    expect(second).toEqual(record);
    expect(p.requests).toHaveLength(1);
  });

  it.each([
    ['an empty body', ''],
    ['an empty list', '[]'],
    ['a parametrage that is not JSON', '[{"parametrage":"{oops"}]'],
    ['a body that is not JSON', '<html>'],
  ])('%s stores nothing', async (_what, text) => {
    p.replies.push(['GetParametrageAccount', { status: 200, text }]);
    // Awaiting is enough even for broken JSON: a failure is caught and logged, so the promise
    // resolves with undefined instead of rejecting. With nothing stored, a later call asks again.
    await loadAccountSettings();
    expect(getSessionStorageItem('user-account-config')).toBeUndefined();
  });

  it('a colour outside the lists selects no theme', async () => {
    const record = { pictogramme: '123456', cartouche: 'zzzzzz' };
    p.replies.push([
      'GetParametrageAccount',
      { status: 200, text: JSON.stringify([{ parametrage: JSON.stringify(record) }]) },
    ]);
    await loadAccountSettings();
    expect(document.body.className).toBe('');
  });
});

describe('field configuration and footer links', () => {
  beforeEach(() => {
    // Written straight to the store, where accountSettings reads it, so no request is needed. The
    // flags come both as text and as a boolean; only true and "true" show a row, so the text
    // "false" hides one.
    setSessionJson('user-account-config', {
      champsdinscription: [
        { key: 'phone2', visible: 'false', libelle: 'Portable' },
        { key: 'city', visible: true, libelle: '<b>Ville</b>' },
      ],
      links: [
        { id: 4, title: 'CGV', text: '<p>Conditions</p>' },
        { id: 5, title: 'Mentions', text: '' },
      ],
    });
  });

  it('hides and relabels the configured rows only', () => {
    document.body.innerHTML = `<form>
      <div data-field="phone2"><span class="field-label">Téléphone 2</span></div>
      <div data-field="city" hidden><span class="field-label">Ville</span></div>
      <div data-field="name"><span class="field-label">Nom</span></div></form>`;
    display_fields_configurations(document.querySelector('form')!);
    const row = (k: string) => document.querySelector<HTMLElement>(`[data-field="${k}"]`)!;
    expect(row('phone2').hidden).toBe(true);
    expect(row('city').hidden).toBe(false);
    // The label goes through the HTML cleaner, which happy-dom cannot run faithfully; the browser
    // tests check the markup it keeps and drops.
    expect(row('city').querySelector('.field-label')!.textContent).toBe('Ville');
    // The loop goes through the record's entries, not the form's rows, so a row without an entry
    // keeps its state and label.
    expect(row('name').hidden).toBe(false);
  });

  it('adds one button per link, once', () => {
    const area = document.createElement('div');
    display_footer_links(area);
    // The area already has children, so this call returns at once instead of adding both buttons
    // again. The link with an empty text still gets its button, since only the title is read for
    // it.
    display_footer_links(area);
    expect([...area.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'CGV',
      'Mentions',
    ]);
  });
});

describe('HTMLTemplate', () => {
  it('fills one copy per item, and an unknown field spends the renderer', () => {
    document.body.innerHTML = '<ul id="list"><li>{Title} - {Price}</li></ul>';
    const r = HTMLTemplate('list');
    r.addItem({ Title: 'Pain', Price: '1.2' });
    r.addItem({ Title: 'Brioche', Price: '3' });
    r.render();
    expect(document.getElementById('list')!.innerHTML).toBe(
      '<li>Pain - 1.2</li><li>Brioche - 3</li>',
    );

    // The list now holds finished items with no {Title} or {Price} left, so this item's fields are
    // unknown there and rendering leaves the list as it was.
    const again = HTMLTemplate('list');
    again.addItem({ Title: 'x', Price: 'y' });
    again.render();
    expect(document.getElementById('list')!.innerHTML).toBe(
      '<li>Pain - 1.2</li><li>Brioche - 3</li>',
    );

    document.body.innerHTML = '<ul id="l2"><li>{Title}</li></ul>';
    const spent = HTMLTemplate('l2');
    // Title has its placeholder but Other has none. One unknown field is enough: even the matching
    // one is not filled in, and the template text stays in place.
    spent.addItem({ Title: 'Pain', Other: 'z' });
    spent.render();
    expect(document.getElementById('l2')!.innerHTML).toBe('<li>{Title}</li>');
  });
});
