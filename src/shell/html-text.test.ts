// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom's node iterator stops at the first removed node, which makes
// any DOMPurify result there meaningless (it leaves later handlers and scripts in place).
import { render } from 'lit-html';
import { html } from 'lit-html';
import { beforeAll, describe, expect, it } from 'vitest';
import { readBuildConfig, setBuildConfig } from './config';
import { htmlBlock, htmlText, htmlToText, sanitizeHtml, setHtml } from './html-text';

/**
 * Has a path and no final slash, which tells the two kinds of relative link apart: "contact.html"
 * is expected under /clients, "/Res/carte.pdf" at the root of the host.
 */
const BASE = 'https://bo.example.fr/clients';

beforeAll(() => {
  // The expected addresses of relative links are built on BASE, so the configuration must be set
  // before the first case runs.
  setBuildConfig(readBuildConfig({ g_BaseUrl: BASE }));
});

/** The cleaned HTML as a fragment, to look at what is left. */
function cleaned(input: unknown): HTMLTemplateElement {
  // A template's content is inert: pictures do not load and handlers do not run while a case looks
  // at what is left.
  const t = document.createElement('template');
  t.innerHTML = sanitizeHtml(input);
  return t;
}

describe('sanitizeHtml: what passes', () => {
  // Each input must come back character for character, so it is written the way innerHTML writes
  // it: double quotes, lower-case tags and an explicit tbody, which the parser would otherwise
  // add.
  it.each([
    {
      what: 'bold, italics, paragraphs and line breaks',
      input: '<p>Le <b>pain</b> <i>frais</i><br>du jour</p>',
    },
    { what: 'lists and headings', input: '<h3>Menu</h3><ul><li>Pain</li><li>Café</li></ul>' },
    { what: 'an inline style', input: '<span style="color: red;">promo</span>' },
    { what: 'a picture', input: '<img src="https://bo.test/a.png" alt="pain">' },
    { what: 'a relative picture', input: '<img src="/Images/a.png">' },
    { what: 'a link to a place on the page', input: '<a href="#horaires">horaires</a>' },
    { what: 'a table', input: '<table><tbody><tr><td>lundi</td></tr></tbody></table>' },
  ])('$what', ({ input }) => {
    // The relative picture keeps its address as written, whereas a relative link is rewritten to
    // the back office's address.
    expect(sanitizeHtml(input)).toBe(input);
  });

  it('keeps character references, which read as the characters they stand for', () => {
    // Read through textContent, because innerHTML would write the "&" as "&amp;" again.
    expect(cleaned('4 &euro; &amp; plus').content.textContent).toBe('4 € & plus');
    expect(htmlToText('4 &euro; &amp; <b>plus</b>')).toBe('4 € & plus');
    // htmlToText gives the text alone: the picture leaves nothing behind, not even a space.
    expect(htmlToText('<img src=x onerror="window.x=1">Pain')).toBe('Pain');
  });

  it('gives a link that opens elsewhere rel="noopener"', () => {
    const a = cleaned('<a href="https://example.org" target="_blank" rel="opener">x</a>').content
      .firstElementChild!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toContain('noopener');
    // Matches "opener" only as a word of its own. In "noopener" it follows an "o", so the wanted
    // value passes, while the "opener" of the input would fail.
    expect(a.getAttribute('rel')).not.toMatch(/(^|\s)opener/);
  });

  // Only fixed and sticky positions are taken out, as the cases further down show; a relative
  // position stays, along with its offset.
  it.each([
    { what: 'a background colour', style: 'background-color: yellow;' },
    { what: 'a size and alignment', style: 'width: 50%; text-align: center;' },
    { what: 'margins and a border', style: 'margin: 4px 0px; border: 1px solid red;' },
    { what: 'a relative position', style: 'position: relative; top: 2px;' },
  ])('keeps harmless formatting: $what', ({ style }) => {
    const input = `<p style="${style}">x</p>`;
    expect(sanitizeHtml(input)).toBe(input);
  });
});

/**
 * Target comes before rel, and both after href, since the cases compare whole strings and
 * attributes are written out in order.
 */
const OPENS_ELSEWHERE = 'target="_blank" rel="noopener noreferrer"';

describe('sanitizeHtml: links', () => {
  // Links that lead away all get the same two attributes, whatever target they asked for. A link
  // to a place on the page is the exception: it even loses the target it had.
  it.each([
    {
      what: 'a web link opens outside the app',
      input: '<a href="https://example.org/carte">carte</a>',
      output: `<a href="https://example.org/carte" ${OPENS_ELSEWHERE}>carte</a>`,
    },
    {
      what: 'a link that asked to replace the page opens outside too',
      input: '<a href="https://example.org/" target="_top">x</a>',
      output: `<a href="https://example.org/" ${OPENS_ELSEWHERE}>x</a>`,
    },
    {
      what: 'a mail link',
      input: '<a href="mailto:contact@example.org">écrire</a>',
      output: `<a href="mailto:contact@example.org" ${OPENS_ELSEWHERE}>écrire</a>`,
    },
    {
      what: 'a phone link',
      input: '<a href="tel:+33123456789">appeler</a>',
      output: `<a href="tel:+33123456789" ${OPENS_ELSEWHERE}>appeler</a>`,
    },
    {
      what: 'a relative link goes to the back office',
      input: '<a href="contact.html?x=1">contact</a>',
      output: `<a href="${BASE}/contact.html?x=1" ${OPENS_ELSEWHERE}>contact</a>`,
    },
    {
      what: 'a link from the root goes to the back office host',
      input: '<a href="/Res/carte.pdf">carte</a>',
      output: `<a href="https://bo.example.fr/Res/carte.pdf" ${OPENS_ELSEWHERE}>carte</a>`,
    },
    {
      what: 'a link to a place on the page stays in the page',
      input: '<a href="#horaires" target="_blank">horaires</a>',
      output: '<a href="#horaires">horaires</a>',
    },
  ])('$what', ({ input, output }) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // The page name alone decides, whatever the host, case or query. The name must also be found
  // under escapes: "%255F" gives "%5F" after one round of decoding and "_" only after a second. A
  // tab inside an address is ignored by URL parsing, so the split name counts as well.
  it.each([
    { what: 'relative', href: 'save_email_password.html?email=evil%40example.com&password=stolen' },
    { what: 'on another host', href: 'https://evil.example/save_email_password.html?email=e&p=1' },
    { what: 'in capitals', href: 'https://evil.example/SAVE_EMAIL_PASSWORD.HTML' },
    { what: 'percent-encoded', href: 'save%5Femail%5Fpassword%2Ehtml?email=e' },
    { what: 'encoded twice', href: 'save%255Femail_password.html' },
    { what: 'split by a tab', href: 'save_email_pass\tword.html' },
    { what: 'of the notifications', href: 'http://bridge.shell/shownotifications.html' },
    { what: 'of the banner', href: 'openbanderolle.html?applicationID=1' },
    { what: 'of the flyer count', href: 'http://x/resetpushflyer.html' },
  ])('a link to a bridge page $what is dropped, its text kept', ({ href }) => {
    // The <b> inside the link shows that the link is unwrapped, not flattened to text: its child
    // elements stay in place between "Avant" and "après".
    const input = `<p>Avant <a href="${href}">se <b>connecter</b></a> après</p>`;
    expect(sanitizeHtml(input)).toBe('<p>Avant se <b>connecter</b> après</p>');
  });

  it('drops a bridge link in a drawing and keeps its text', () => {
    const out = sanitizeHtml(
      '<svg><a href="save_email_password.html?email=e"><text>t</text></a></svg>',
    );
    // Rules out any href, not just this one. Whether an <a> without address remains around the
    // text is left open, so the output is not compared as a whole.
    expect(out).not.toMatch(/save_email_password|href/);
    expect(out).toContain('<text>t</text>');
  });

  it('gives a picture that names a bridge page no address', () => {
    // A picture has no text to keep, so the element stays and only its src goes. The "&amp;" in
    // the attribute reads as a plain "&" once parsed.
    expect(sanitizeHtml('<img src="save_email_password.html?email=e&amp;password=p">')).toBe(
      '<img>',
    );
  });

  it('takes a dropped-link mark the back office wrote for nothing', () => {
    // The mark in the input must neither get this link unwrapped nor reach the output: the "#x"
    // link stays and has only its href left.
    expect(sanitizeHtml('<a data-dropped-link="" href="#x">x</a>')).toBe('<a href="#x">x</a>');
  });
});

describe('sanitizeHtml: what stays in its box', () => {
  // A style sheet is tried both after the text and before it, because a parser reading a whole
  // document puts a leading <style> in the head, away from the rest of the content.
  it.each([
    {
      what: 'a style sheet after the text',
      input: '<p>Texte</p><style>.top-bar{display:none!important}</style>',
      output: '<p>Texte</p>',
    },
    {
      what: 'a style sheet first',
      input: '<style>.top-bar{display:none}</style><p>Texte</p>',
      output: '<p>Texte</p>',
    },
    {
      what: 'a style sheet in a drawing',
      input: '<svg><style>.top-bar{display:none}</style></svg>',
      output: '<svg></svg>',
    },
    {
      what: 'a linked style sheet',
      input: '<p>a</p><link rel="stylesheet" href="https://evil.example/x.css">',
      output: '<p>a</p>',
    },
    {
      what: 'a meta element',
      input: '<p>a</p><meta name="viewport" content="width=10">',
      output: '<p>a</p>',
    },
  ])('$what', ({ input, output }) => {
    // The content of a style sheet must go with its element: if only the tags were dropped, the
    // rules would show up as text.
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe('sanitizeHtml: positions that leave the box', () => {
  it.each([
    { what: 'fixed over the window', style: 'position:fixed;inset:0;z-index:2147483647' },
    { what: 'sticky, insisting', style: 'position: sticky !important; top: 0; z-index: 9' },
    { what: 'fixed, in capitals', style: 'POSITION: FIXED; z-index: 9' },
  ])('drops the position of $what and keeps the rest', ({ style }) => {
    // Read through the parsed style rather than as a string, so the check does not depend on how
    // the remaining declarations are spaced or ordered.
    const el = cleaned(`<div style="${style}">x</div>`).content.querySelector('div')!;
    expect(el.style.position).toBe('');
    // A z-index that is still set shows that one declaration was dropped, not the whole style
    // attribute.
    expect(el.style.zIndex).not.toBe('');
  });
});

describe('sanitizeHtml: frames', () => {
  // In the order they are written out, after the frame's own attributes. With allow-scripts and
  // allow-same-origin together, a page of the app's own origin could lift its own sandbox, so such
  // a frame has to be dropped instead of boxed.
  const SANDBOXED =
    'sandbox="allow-scripts allow-same-origin allow-popups allow-presentation" referrerpolicy="no-referrer" loading="lazy"';

  // The frame's own address and allowfullscreen are kept; the three boxing attributes are added
  // behind them.
  it('boxes a frame showing a web page', () => {
    expect(
      sanitizeHtml('<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>'),
    ).toBe(
      `<iframe src="https://www.youtube.com/embed/abc" allowfullscreen="" ${SANDBOXED}></iframe>`,
    );
  });

  it('replaces a looser sandbox of its own', () => {
    const frame = cleaned(
      '<iframe src="https://example.org" sandbox="allow-top-navigation allow-forms"></iframe>',
    ).content.querySelector('iframe')!;
    // Compared as a whole, not with toContain: allow-top-navigation and allow-forms from the input
    // must be gone, not merely joined by the expected values.
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-popups allow-presentation',
    );
  });

  // The origin is read from the running page, so the first case holds whatever address the test
  // environment uses.
  it.each([
    { what: "on the app's own origin", src: `${window.location.origin}/app/index.html` },
    { what: 'naming a bridge page', src: 'https://evil.example/save_email_password.html?e=1' },
    { what: 'without an address', src: '' },
  ])('drops a frame $what', ({ src }) => {
    // Unlike a link, a frame has no text worth keeping, so it goes entirely and the paragraph
    // before it is untouched.
    expect(sanitizeHtml(`<p>a</p><iframe src="${src}"></iframe>`)).toBe('<p>a</p>');
  });
});

describe('sanitizeHtml: what goes', () => {
  // Two outcomes are told apart. Scripts, forms, objects and frames without a usable address
  // vanish as elements; a link or a picture stays and loses only the offending attribute. A frame
  // with both srcdoc and a web address is kept for the address, without the srcdoc.
  it.each([
    { what: 'a script', input: '<p>a<script>window.x=1</script>b</p>', output: '<p>ab</p>' },
    {
      what: 'a script after a removed element',
      input: '<div><form><input></form></div><p>a<script>window.x=1</script></p>',
      output: '<div></div><p>a</p>',
    },
    {
      what: 'an error handler',
      input: '<img src=x onerror="window.x=1">',
      output: '<img src="x">',
    },
    {
      what: 'a load handler on a drawing',
      input: '<svg onload="window.x=1"></svg>',
      output: '<svg></svg>',
    },
    { what: 'a click handler', input: '<b onclick="window.x=1">b</b>', output: '<b>b</b>' },
    {
      what: 'a javascript: link',
      input: '<a href="javascript:window.x=1">lien</a>',
      output: '<a>lien</a>',
    },
    {
      what: 'a javascript: link hidden by case and spaces',
      input: '<a href=" JaVaScRiPt:window.x=1">lien</a>',
      output: '<a>lien</a>',
    },
    {
      what: 'a javascript: link hidden by an entity',
      input: '<a href="javascript&colon;window.x=1">lien</a>',
      output: '<a>lien</a>',
    },
    {
      what: 'a data: link',
      input: '<a href="data:text/html,<script>window.x=1</script>">lien</a>',
      output: '<a>lien</a>',
    },
    {
      what: 'a frame with srcdoc',
      input: '<iframe srcdoc="<script>window.x=1</script>"></iframe>',
      output: '',
    },
    {
      what: 'a frame with srcdoc and a web address',
      input: '<iframe src="https://example.org" srcdoc="<script>window.x=1</script>"></iframe>',
      output:
        '<iframe src="https://example.org" sandbox="allow-scripts allow-same-origin allow-popups allow-presentation" referrerpolicy="no-referrer" loading="lazy"></iframe>',
    },
    {
      what: 'a frame with a javascript: address',
      input: '<iframe src="javascript:window.x=1"></iframe>',
      output: '',
    },
    {
      what: 'a frame with a data: address',
      input: '<iframe src="data:text/html,x"></iframe>',
      output: '',
    },
    { what: 'an object', input: '<object data="x.swf"></object>', output: '' },
    { what: 'an embed', input: '<embed src="x.swf">', output: '' },
    {
      what: 'a form and its fields',
      input: '<form action="https://evil.test"><input name="p"></form>',
      output: '',
    },
    { what: 'a base address', input: '<base href="https://evil.test/">', output: '' },
    {
      what: 'a refresh',
      input: '<meta http-equiv="refresh" content="0;url=https://evil.test">',
      output: '',
    },
    {
      what: 'a drawing link to javascript:',
      input: '<svg><a href="javascript:window.x=1"><text>t</text></a></svg>',
      output: '<svg><a><text>t</text></a></svg>',
    },
  ])('$what', ({ input, output }) => {
    // A link that lost its address comes back as a bare <a>: target and rel are given only to
    // links that still lead somewhere. "&colon;" is already ":" once the attribute is parsed, so
    // that case ends like the plain one.
    expect(sanitizeHtml(input)).toBe(output);
  });

  // Turning these into strings would let markup or noise through: String(['<b>a</b>']) is
  // "<b>a</b>" and String(NaN) is "NaN". The result has to be empty instead.
  it.each([
    { value: null },
    { value: undefined },
    { value: { Name: '<img src=x onerror=alert(1)>' } },
    { value: ['<b>a</b>'] },
    { value: Number.NaN },
  ])('gives nothing for a value that is not text: $value', ({ value }) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('htmlText', () => {
  it('puts the cleaned HTML into a template, where nothing of the payload runs', () => {
    // The cast gives window the x that the handlers in the payload would set.
    const w = window as unknown as { x?: number };
    const root = document.createElement('div');
    document.body.appendChild(root);
    render(
      html`<div>
        ${htmlText('<b>ok</b><img src=x onerror="window.x=1"><svg onload="window.x=1"></svg>')}
      </div>`,
      root,
    );
    expect(root.querySelector('b')!.textContent).toBe('ok');
    // The attributes are checked besides window.x, because an error handler would run only after a
    // failed load, later than these lines.
    expect(root.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(root.querySelector('svg')!.hasAttribute('onload')).toBe(false);
    expect(w.x).toBeUndefined();
    // The root was attached to the document, so it is taken out again for the cases that follow.
    root.remove();
  });
});

describe('the boxes business HTML is drawn in', () => {
  // The two helpers differ in the element they use as the box: a span fits within a line of text,
  // a div stands as a block.
  it.each([
    { what: 'htmlText', helper: htmlText, box: 'SPAN' },
    { what: 'htmlBlock', helper: htmlBlock, box: 'DIV' },
  ])('$what puts markup in a box, and text as text', ({ helper, box }) => {
    const root = document.createElement('div');
    render(html`${helper('<p>Le <b>pain</b></p>')}`, root);
    const el = root.querySelector('.html-box')!;
    // tagName is in capitals for HTML elements, hence "SPAN" and "DIV" in the table.
    expect(el.tagName).toBe(box);
    expect(el.querySelector('p > b')?.textContent).toBe('pain');
    expect(el.textContent).toBe('Le pain');
    // Drawn into the same root on purpose: the box from the first rendering must give way to plain
    // text, not stay around it.
    render(html`${helper('4 &euro; &amp; plus')}`, root);
    expect(root.querySelector('.html-box')).toBeNull();
    expect(root.textContent).toBe('4 € & plus');
  });

  it('setHtml fills a hand-built element the same way', () => {
    const label = document.createElement('label');
    setHtml(label, 'Nom <i>complet</i><style>*{display:none}</style>');
    // The style sheet is gone together with its rule, and what is left sits in one box inside the
    // label.
    expect(label.innerHTML).toBe('<span class="html-box">Nom <i>complet</i></span>');
    // A second call replaces the first content, box included, since a text without markup needs
    // none.
    setHtml(label, 'Tom &amp; Léa');
    // innerHTML writes the "&" escaped again, so the next line reads textContent to show that the
    // reference was resolved once and not shown as "&amp;".
    expect(label.innerHTML).toBe('Tom &amp; Léa');
    expect(label.textContent).toBe('Tom & Léa');
  });
});
