import DOMPurify from 'dompurify';
import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { namesBridgePage } from './bridge-pages';
import { config } from './config';
import { textOf } from './text';

/**
 * The one door for text that the back office sends as HTML (descriptions, pages, module names,
 * messages). The page holds the native bridge and the customer's details, so whatever a
 * compromised back office puts in a text must not run, move the app or cover it: scripts,
 * event handlers, `javascript:` and `data:` links, `srcdoc`, plugins, forms, style sheets and
 * fixed or sticky positions go; links never replace the app's page nor reach the bridge;
 * frames are sandboxed. Formatting, pictures, links, inline styles and frames that show an
 * http(s) page stay. What comes out is drawn inside a box (`HTML_BOX`) it cannot paint outside
 * of. Everything else, and anything a customer typed, goes into templates as plain text and
 * never comes through here.
 */

/** The class of every element that holds business HTML (app.css gives it its own box). */
export const HTML_BOX = 'html-box';

const FRAME_SRC = /^https?:\/\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** What a frame of business HTML may do: play its page and open pop-ups, never move the app. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';
/** Marks a link the sanitizer dropped, so that its content takes its place afterwards. */
const DROPPED = 'data-dropped-link';
const POSITION_OUT_OF_BOX = /fixed|sticky/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;
let droppedLinks = false;
let probe: HTMLElement | undefined;

/** An address with no scheme of its own, resolved against the back office root. */
function resolvedLink(href: string): string {
  const address = href.trim();
  if (HAS_SCHEME.test(address)) return address;
  try {
    return new URL(address, `${config().g_BaseUrl}/`).href;
  } catch {
    return address;
  }
}

/** A frame's address on the app's own origin: with scripts it could reach into the app. */
function onAppOrigin(src: string): boolean {
  try {
    return new URL(src).origin === window.location.origin;
  } catch {
    return true;
  }
}

function keepFrame(frame: Element): boolean {
  const src = (frame.getAttribute('src') ?? '').trim();
  return FRAME_SRC.test(src) && !namesBridgePage(src) && !onAppOrigin(src);
}

/**
 * The inline style without a position that could take the element out of its box. The browser
 * reads the style, escapes and all; a style without such a position is kept as written.
 */
function boxedStyle(style: string): string {
  probe ??= document.createElement('span');
  probe.setAttribute('style', style);
  if (!POSITION_OUT_OF_BOX.test(probe.style.getPropertyValue('position'))) return style;
  probe.style.removeProperty('position');
  return probe.getAttribute('style') ?? '';
}

function placeLink(link: Element): void {
  const attr = link.hasAttribute('href') ? 'href' : 'xlink:href';
  const href = link.getAttribute(attr);
  if (href === null) return;
  if (namesBridgePage(href) || namesBridgePage(resolvedLink(href))) {
    link.removeAttribute('href');
    link.removeAttribute('xlink:href');
    link.removeAttribute('target');
    link.removeAttribute('rel');
    link.setAttribute(DROPPED, '');
    droppedLinks = true;
    return;
  }
  // A link to a place on the page stays in the page.
  if (href.trim().startsWith('#')) {
    link.removeAttribute('target');
    return;
  }
  link.setAttribute(attr, resolvedLink(href));
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

/** Attributes that load an address without a tap. */
const SOURCE_ATTRS = ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href', 'data'];

/** A picture or any other source that names a bridge page loads nothing. */
function dropBridgeSources(el: Element): void {
  for (const name of SOURCE_ATTRS) {
    const value = el.getAttribute(name);
    if (value !== null && namesBridgePage(value)) el.removeAttribute(name);
  }
}

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    // A frame may only show a web page elsewhere: no srcdoc, no local, scripted or bridge
    // address, nothing of the app's own origin.
    if (data.tagName === 'iframe' && !keepFrame(node as Element)) {
      node.parentNode?.removeChild(node);
    }
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === DROPPED) data.keepAttr = false;
    else if (data.attrName === 'style') data.attrValue = boxedStyle(data.attrValue);
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a' || tag === 'area') return placeLink(node);
    dropBridgeSources(node);
    if (tag === 'iframe') {
      node.setAttribute('sandbox', FRAME_SANDBOX);
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
    }
  });
  purifier = p;
  return p;
}

const CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen', 'frameborder', 'scrolling'],
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'object',
    'embed',
    'base',
    'meta',
    'link',
    'style',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  // Links and pictures: web, mail and phone addresses and relative ones; never javascript: or
  // data: (DOMPurify lets data: pictures through on its own list of picture tags).
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** The content of every dropped link in its place: the text stays, the link goes. */
function withoutDroppedLinks(clean: string): string {
  const t = document.createElement('template');
  t.innerHTML = clean;
  for (const link of t.content.querySelectorAll(`[${DROPPED}]`)) {
    link.replaceWith(...link.childNodes);
  }
  return t.innerHTML;
}

/** The cleaned HTML of a back-office value; '' for what is not text. */
export function sanitizeHtml(value: unknown): string {
  const text = textOf(value);
  // Without "<" or "&" a text holds no markup and no reference: it is its own clean HTML.
  if (!/[<&]/.test(text)) return text;
  droppedLinks = false;
  const clean = sanitizer().sanitize(text, CONFIG);
  if (!droppedLinks) return clean;
  // Once more over the result, so that what the unwrapping leaves is clean HTML too.
  return sanitizer().sanitize(withoutDroppedLinks(clean), CONFIG);
}

const hasMarkup = (clean: string): boolean => clean.includes('<');

/** Clean HTML without elements, as the text it reads ("4 &euro;" reads "4 €"). */
function referencesAsText(clean: string): string {
  if (!clean.includes('&')) return clean;
  const t = document.createElement('template');
  t.innerHTML = clean;
  return t.content.textContent ?? '';
}

/** Inserts a back-office HTML text into a template, cleaned, in an inline box. */
export function htmlText(value: unknown): TemplateResult | string {
  const clean = sanitizeHtml(value);
  // Text and character references go in as they read, sparing a box and an HTML parse.
  if (!hasMarkup(clean)) return referencesAsText(clean);
  return html`<span class=${HTML_BOX}>${unsafeHTML(clean)}</span>`;
}

/** Inserts a back-office HTML text (a page, a description) into a template, in a block box. */
export function htmlBlock(value: unknown): TemplateResult | string {
  const clean = sanitizeHtml(value);
  if (!hasMarkup(clean)) return referencesAsText(clean);
  return html`<div class=${HTML_BOX}>${unsafeHTML(clean)}</div>`;
}

/** Fills an element built by hand with a back-office HTML text, cleaned, in an inline box. */
export function setHtml(el: Element, value: unknown): void {
  const clean = sanitizeHtml(value);
  if (!hasMarkup(clean)) {
    el.textContent = referencesAsText(clean);
    return;
  }
  const box = document.createElement('span');
  box.className = HTML_BOX;
  box.innerHTML = clean;
  el.replaceChildren(box);
}

/**
 * The text that a short back-office HTML text reads as ("4 &euro;" reads "4 €"), for places
 * that only take text: picker entries, labels built from several values.
 */
export function htmlToText(value: unknown): string {
  const clean = sanitizeHtml(value);
  if (!/[&<]/.test(clean)) return clean;
  const t = document.createElement('template');
  t.innerHTML = clean;
  return t.content.textContent ?? '';
}
