// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom's node iterator stops at the first removed node, which makes
// any DOMPurify result there meaningless (it leaves later handlers and scripts in place).
import { render } from 'lit-html';
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { htmlText, htmlToText, sanitizeHtml } from './html-text';

/** The cleaned HTML as a fragment, to look at what is left. */
function cleaned(input: unknown): HTMLTemplateElement {
  const t = document.createElement('template');
  t.innerHTML = sanitizeHtml(input);
  return t;
}

describe('sanitizeHtml: what passes', () => {
  it.each([
    {
      what: 'bold, italics, paragraphs and line breaks',
      input: '<p>Le <b>pain</b> <i>frais</i><br>du jour</p>',
    },
    { what: 'lists and headings', input: '<h3>Menu</h3><ul><li>Pain</li><li>Café</li></ul>' },
    { what: 'an inline style', input: '<span style="color: red;">promo</span>' },
    { what: 'a picture', input: '<img src="https://bo.test/a.png" alt="pain">' },
    { what: 'a relative picture', input: '<img src="/Images/a.png">' },
    { what: 'a web link', input: '<a href="https://example.org/carte">carte</a>' },
    { what: 'a link to a place on the page', input: '<a href="#horaires">horaires</a>' },
    { what: 'a mail link', input: '<a href="mailto:contact@example.org">écrire</a>' },
    { what: 'a phone link', input: '<a href="tel:+33123456789">appeler</a>' },
    {
      what: 'a frame showing a web page',
      input: '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>',
    },
    { what: 'a table', input: '<table><tbody><tr><td>lundi</td></tr></tbody></table>' },
  ])('$what', ({ input }) => {
    expect(sanitizeHtml(input)).toBe(input);
  });

  it('keeps character references, which read as the characters they stand for', () => {
    expect(cleaned('4 &euro; &amp; plus').content.textContent).toBe('4 € & plus');
    expect(htmlToText('4 &euro; &amp; <b>plus</b>')).toBe('4 € & plus');
    expect(htmlToText('<img src=x onerror="window.x=1">Pain')).toBe('Pain');
  });

  it('gives a link that opens elsewhere rel="noopener"', () => {
    const a = cleaned('<a href="https://example.org" target="_blank" rel="opener">x</a>').content
      .firstElementChild!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toContain('noopener');
    expect(a.getAttribute('rel')).not.toMatch(/(^|\s)opener/);
  });
});

describe('sanitizeHtml: what goes', () => {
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
      output: '<iframe src="https://example.org"></iframe>',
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
    expect(sanitizeHtml(input)).toBe(output);
  });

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
    expect(root.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(root.querySelector('svg')!.hasAttribute('onload')).toBe(false);
    expect(w.x).toBeUndefined();
    root.remove();
  });
});
