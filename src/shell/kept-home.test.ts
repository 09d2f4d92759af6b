// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  drawKeptHome,
  KEPT_HOME,
  KEPT_HOME_MARK,
  keptHomeElement,
  readKeptHome,
  showKeptHomeRest,
  takeOverKeptHome,
  viewOf,
  type KeptHome,
} from './kept-home';
import { lastingKey, LASTING_VERSION } from './lasting-store';
import { pictureOfHome } from '../home/home-picture-keep';

/**
 * The root starts hidden so that drawing has to unhide it, and the banner is its direct child
 * because the code looks for it with ":scope > .banner".
 */
const HOME = `<div class="screen home" data-screen="index" hidden><nav class="home-menu menu-drawn">
  <a class="menu-entry" href="#" data-activity="MyViewNews" data-id="7"><img alt="" src="data:image/png;base64,AA=="><span class="menu-name">Actualités</span></a>
</nav><aside class="banner"><span class="banner-text">Galette</span></aside></div>`;

/**
 * The entry always goes under the key of app1; "over" changes only the app and build written
 * inside it, so a refusal has to come from the entry's content, not from a missing key.
 */
function store(items: Record<string, string>, over: Partial<{ app: string; build: string }> = {}) {
  const entry = {
    version: LASTING_VERSION,
    app: over.app ?? 'app1',
    build: over.build ?? 'b1',
    items: Object.fromEntries(Object.entries(items).map(([k, text]) => [k, { at: 1, text }])),
  };
  localStorage.setItem(lastingKey('app1'), JSON.stringify(entry));
}

/**
 * Head and body are both emptied: drawKeptHome skips a style whose id is already on the page, so a
 * leftover icon-theme would hide whether the kept one was added.
 */
function freshPage(): void {
  document.head.replaceChildren();
  document.body.replaceChildren();
  document.body.className = '';
  document.body.removeAttribute('style');
  const app = document.createElement('div');
  app.id = 'app';
  document.body.appendChild(app);
}

/** The picture of HOME drawn on this window, with a theme style and the body's classes. */
function keptPicture(): KeptHome {
  const holder = document.createElement('div');
  holder.innerHTML = HOME;
  document.body.appendChild(holder);
  const style = document.createElement('style');
  style.id = 'icon-theme';
  // One rule the home uses, one it does not.
  style.textContent = '.icons_1 .menu-name{color:red}.icons_1 .acc-icon-back{color:blue}';
  document.head.appendChild(style);
  document.body.className = 'icons_1 opacity_v8';
  document.body.style.height = '640px';
  const picture = pictureOfHome(window, holder.firstElementChild as HTMLElement);
  // Cleared only after the picture is taken, so that whatever a test then finds on the page was
  // drawn from the store.
  freshPage();
  return picture;
}

describe('the kept picture of the home', () => {
  beforeEach(() => {
    localStorage.clear();
    freshPage();
  });
  afterEach(() => localStorage.clear());

  it('is drawn and shown, with the theme rules it uses and its classes, then gives way to the app with the tap it took', () => {
    store({ [KEPT_HOME]: JSON.stringify(keptPicture()) });
    expect(drawKeptHome(window, 'app1', 'b1')).toBe(true);
    const home = document.querySelector<HTMLElement>('#app > .screen.home')!;
    expect(home.hasAttribute(KEPT_HOME_MARK)).toBe(true);
    expect(home.hidden).toBe(false);
    expect(home.querySelector('.menu-name')?.textContent).toBe('Actualités');
    // The text is the rule as the CSS parser writes it back, hence the spacing; the .acc-icon-back
    // rule is gone because nothing in HOME matches it.
    expect(document.getElementById('icon-theme')?.textContent).toBe(
      '.icons_1 .menu-name { color: red; }',
    );
    expect(document.body.classList.contains('icons_1')).toBe(true);
    expect(document.body.style.height).toBe('640px');
    // The banner follows the menu's first frame.
    const shown = home.querySelector<HTMLElement>('.banner')!;
    expect(shown.hidden).toBe(true);
    showKeptHomeRest(document);
    expect(shown.hidden).toBe(false);

    // A tap goes nowhere, and is handed over with the banner.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Sent from the span inside the entry: it must bubble to the listener on the home, which
    // climbs with closest to the .menu-entry, and be cancelable for preventDefault to show.
    home.querySelector('.menu-name')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    const { banner, tapped } = takeOverKeptHome(document.getElementById('app')!);
    expect(document.getElementById('app')!.children).toHaveLength(0);
    expect(banner?.textContent).toBe('Galette');
    // The mark sat on the picture's root until now; the takeover puts it on the banner, which
    // leaves the page along with that root.
    expect(banner?.hasAttribute(KEPT_HOME_MARK)).toBe(true);
    expect(tapped).toEqual({ activity: 'MyViewNews', id: '7' });
    expect(takeOverKeptHome(document.getElementById('app')!)).toEqual({});
  });

  it.each([
    ['another application', { app: 'app2' }, undefined],
    ['another build', { build: 'b2' }, undefined],
    ['another window size', {}, { width: 999 }],
    ['other languages', {}, { languages: 'xx' }],
    ['markup that is not the home', {}, { html: '<div class="screen news"></div>' }],
    ['two elements', {}, { html: `${HOME}${HOME}` }],
    ['no markup', {}, { html: 3 }],
  ])('is not drawn for %s', (_, over, change) => {
    // Spreading an undefined change adds nothing, so the first two rows keep a good picture and
    // differ only in the entry around it.
    store({ [KEPT_HOME]: JSON.stringify({ ...keptPicture(), ...change }) }, over);
    expect(drawKeptHome(window, 'app1', 'b1')).toBe(false);
    expect(document.getElementById('app')!.children).toHaveLength(0);
  });

  // Each text stops at a different check: JSON.parse throws, the value is null, an array has no
  // width, and the last has a width but no height.
  it.each(['not json', 'null', '[]', '{"width":1}'])('an unreadable item %s is ignored', (text) => {
    expect(readKeptHome(text, viewOf(window))).toBeUndefined();
    store({ [KEPT_HOME]: text });
    expect(drawKeptHome(window, 'app1', 'b1')).toBe(false);
  });

  // Only a banner without the hidden attribute is marked for later, and showKeptHomeRest unhides
  // marked elements only.
  it('a banner the home did not show stays hidden', () => {
    store({
      [KEPT_HOME]: JSON.stringify({
        ...keptPicture(),
        html: HOME.replace('<aside class="banner">', '<aside class="banner" hidden>'),
      }),
    });
    expect(drawKeptHome(window, 'app1', 'b1')).toBe(true);
    showKeptHomeRest(document);
    expect(document.querySelector<HTMLElement>('.banner')?.hidden).toBe(true);
  });

  it('is not drawn over a page that already shows something, nor without a store', () => {
    store({ [KEPT_HOME]: JSON.stringify(keptPicture()) });
    // A bare text node is enough to refuse, since the check is on firstChild and not on element
    // children.
    document.getElementById('app')!.textContent = 'x';
    expect(drawKeptHome(window, 'app1', 'b1')).toBe(false);
    freshPage();
    localStorage.clear();
    expect(drawKeptHome(window, 'app1', 'b1')).toBe(false);
  });

  it('keeps nothing that could load code or act', () => {
    // The space and capitals in " JavaScript:" exercise the leading whitespace and case handling
    // of the address check, and the svg link its xlink:href name.
    const hostile = `<div class="screen home" onclick="x()">
      <script>bad()</script><iframe src="http://x"></iframe><form action="http://x"></form>
      <object data="x"></object><link rel="import" href="x"><meta http-equiv="refresh" content="0">
      <a class="menu-entry" href="javascript:bad()" onmouseover="bad()">A</a>
      <img src=" JavaScript:bad()" onerror="bad()"><img src="data:image/png;base64,AA==">
      <svg><a xlink:href="javascript:bad()"></a></svg><!--?lit$1$--><!---->
    </div>`;
    const el = keptHomeElement(document, hostile)!;
    expect(el.querySelector('script,iframe,form,object,link,meta')).toBeNull();
    // The root is added by hand because querySelectorAll returns descendants only, and the root
    // carries an onclick of its own.
    const attributes = [el, ...el.querySelectorAll('*')].flatMap((e) =>
      [...e.attributes].map((a) => `${a.name}=${a.value}`),
    );
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
    // Index 1 is the second picture: the first stays in the markup but has lost its src and
    // onerror.
    expect(el.querySelectorAll('img')[1].getAttribute('src')).toBe('data:image/png;base64,AA==');
    expect(el.querySelector('.menu-entry')?.textContent).toBe('A');
    const comments = document.createTreeWalker(el, NodeFilter.SHOW_COMMENT);
    expect(comments.nextNode()).toBeNull();
  });
});
