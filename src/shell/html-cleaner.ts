import type { TemplateResult } from 'lit-html';
import { platform } from '../platform/platform';
import type * as HtmlText from './html-text';
import { textOf } from './text';

/**
 * The HTML cleaner (html-text.ts and its sanitizer) ships in a chunk of its own, out of the
 * start-up script: most texts the home and the dialogs show hold no markup and need none of it.
 * What the start-up code draws before that chunk is in goes through here: a text without "<"
 * is drawn at once as the text it reads; a text with markup waits for the cleaner, and if the
 * cleaner cannot be loaded it is drawn as its bare text, never as HTML.
 */

export type Cleaner = typeof HtmlText;

/** The class of every element that holds business HTML (app.css gives it its own box). */
export const HTML_BOX = 'html-box';

let cleaner: Cleaner | undefined;
let loading: Promise<Cleaner | undefined> | undefined;

/** The cleaner once its chunk is in; undefined before. */
export function loadedCleaner(): Cleaner | undefined {
  return cleaner;
}

/**
 * Loads the cleaner's chunk, once. Resolves with undefined (and logs) when it cannot be loaded;
 * a later call asks again.
 */
export function loadCleaner(): Promise<Cleaner | undefined> {
  if (cleaner) return Promise.resolve(cleaner);
  loading ??= import('./html-text').then(
    (m) => (cleaner = m),
    (e: unknown) => {
      loading = undefined;
      platform().log('exception', e);
      return undefined;
    },
  );
  return loading;
}

/** Whether an HTML text holds an element (a text with only references reads as plain text). */
export function hasMarkup(value: unknown): boolean {
  return textOf(value).includes('<');
}

/** Elements whose content is code or data, not text the customer reads. */
const NOT_TEXT = 'script,style,template,noscript,title,textarea,iframe,object,embed,svg,math';

/**
 * The text an HTML text reads as, elements dropped ("4 &euro;" reads "4 €"). It is parsed in an
 * inert template, where nothing loads or runs, and only its text comes out.
 */
export function textReadAs(value: unknown): string {
  const text = textOf(value);
  if (!/[<&]/.test(text)) return text;
  const t = document.createElement('template');
  t.innerHTML = text;
  for (const el of t.content.querySelectorAll(NOT_TEXT)) el.remove();
  // A line break reads as a space between the words it parts.
  for (const br of t.content.querySelectorAll('br')) br.replaceWith(' ');
  return t.content.textContent ?? '';
}

/**
 * A back-office HTML text for a template: cleaned HTML when it holds markup and the cleaner is
 * given, else the text it reads as.
 */
export function htmlTextWith(found: Cleaner | undefined, value: unknown): TemplateResult | string {
  if (found && hasMarkup(value)) return found.htmlText(value);
  return textReadAs(value);
}

/** Fills an element built by hand, as htmlTextWith does. */
export function setHtmlWith(found: Cleaner | undefined, el: Element, value: unknown): void {
  if (found && hasMarkup(value)) found.setHtml(el, value);
  else el.textContent = textReadAs(value);
}
