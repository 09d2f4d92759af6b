import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { textOf } from './text';

/**
 * The one door for text that the back office sends as HTML (descriptions, pages, module names,
 * messages). The page holds the native bridge and the customer's details, so whatever a
 * compromised back office puts in a text must not run: scripts, event handlers, `javascript:`
 * and `data:` links, `srcdoc`, plugins and forms go; formatting, pictures, links, inline styles
 * and frames that show an http(s) page stay. Everything else, and anything a customer typed,
 * goes into templates as plain text and never comes through here.
 */

const FRAME_SRC = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    // A frame may only show a web page: no srcdoc, no local or scripted address.
    if (data.tagName === 'iframe') {
      const src = (node as Element).getAttribute('src') ?? '';
      if (!FRAME_SRC.test(src.trim())) node.parentNode?.removeChild(node);
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A link that opens elsewhere must not hand the app's window to the page it opens.
    const tag = node.nodeName.toLowerCase();
    if ((tag === 'a' || tag === 'area') && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen', 'frameborder', 'scrolling'],
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'object', 'embed', 'base', 'meta'],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  // Links and pictures: web, mail and phone addresses and relative ones; never javascript: or
  // data: (DOMPurify lets data: pictures through on its own list of picture tags).
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** The cleaned HTML of a back-office value; '' for what is not text. */
export function sanitizeHtml(value: unknown): string {
  const text = textOf(value);
  // Without "<" or "&" a text holds no markup and no reference: it is its own clean HTML.
  if (!/[<&]/.test(text)) return text;
  return sanitizer().sanitize(text, CONFIG);
}

/** Inserts a back-office HTML text into a template, cleaned. */
export function htmlText(value: unknown): ReturnType<typeof unsafeHTML> | string {
  const clean = sanitizeHtml(value);
  // Plain text goes in as text, which reads the same and spares an HTML parse.
  return /[<&]/.test(clean) ? unsafeHTML(clean) : clean;
}

/**
 * The text that a short back-office HTML text reads as ("4 &euro;" reads "4 €"), for places
 * that only take text: picker entries, labels built from several values.
 */
export function htmlToText(value: unknown): string {
  const html = sanitizeHtml(value);
  if (!/[&<]/.test(html)) return html;
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content.textContent ?? '';
}
