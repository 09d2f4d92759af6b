import './paged-list.css';
import { setHtml } from '../shell/html-text';
import { textOf, truncateText } from '../shell/text';
import type { TextLimits } from '../rules/limits';

/** The item of a catalogue or news list, also the row of a search result. */

function span(className: string): HTMLSpanElement {
  const s = document.createElement('span');
  s.className = className;
  return s;
}

export interface ListItemContent {
  /** The picture's address; an empty box without one. */
  picture?: string;
  /** A line above the title (the price). */
  price?: string;
  /** Plain text, cut to the title limit. */
  title: unknown;
  /** The title is back-office HTML text (news titles), cleaned like the description. */
  htmlTitle?: boolean;
  /** A line between the title and the description (a date). */
  subtitle?: string;
  /** Back-office HTML text, cut to the description limit. */
  description: unknown;
  limits: TextLimits;
}

/**
 * A list item: a link holding the picture box, the price line, the title and the description.
 * Most cut descriptions hold neither markup nor a character reference and go in as text, which
 * spares the HTML parse per item; the others are cleaned first.
 */
export function listItem(c: ListItemContent): HTMLAnchorElement {
  const a = document.createElement('a');
  a.className = 'list-item';
  a.href = '#';
  const pic = span('item-picture');
  if (c.picture) {
    const img = document.createElement('img');
    img.src = c.picture;
    img.alt = '';
    img.loading = 'lazy';
    pic.appendChild(img);
  }
  a.appendChild(pic);
  if (c.price !== undefined) {
    const price = span('item-price');
    price.textContent = c.price;
    a.appendChild(price);
  }
  const title = span('item-title');
  const titleText = truncateText(textOf(c.title), c.limits.title);
  if (c.htmlTitle) setHtmlText(title, titleText);
  else title.textContent = titleText;
  a.appendChild(title);
  if (c.subtitle !== undefined) {
    const sub = span('item-subtitle');
    sub.textContent = c.subtitle;
    a.appendChild(sub);
  }
  const desc = span('item-desc');
  setHtmlText(desc, truncateText(textOf(c.description), c.limits.description));
  a.appendChild(desc);
  return a;
}

function setHtmlText(el: HTMLElement, text: string): void {
  if (/[&<]/.test(text)) setHtml(el, text);
  else el.textContent = text;
}
