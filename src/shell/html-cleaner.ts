import { platform } from '../platform/platform';
import type * as HtmlText from './html-text';
import { textOf } from './text';

/**
 * The HTML cleaner (html-text.ts and its sanitizer) ships in a chunk of its own, out of the
 * start-up script: most texts the home and the dialogs show hold no markup and need none of it.
 * What the start-up code draws before that chunk is in goes through here: a text without "<",
 * or whose only markup is line breaks (the app's own messages), is drawn at once, as the
 * cleaner would draw it; a text with other markup waits for the cleaner, and if the cleaner
 * cannot be loaded it is drawn as its bare text, never as HTML.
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

const LINE_BREAK = /<br\s*\/?>/i;

/** The lines of a text whose only markup is line breaks, as text; undefined for other markup. */
export function linesOf(text: string): string[] | undefined {
  const lines = text.split(LINE_BREAK);
  return lines.some((l) => l.includes('<')) ? undefined : lines.map(textReadAs);
}

/** Whether an HTML text holds markup that only the cleaner may let through. */
export function needsCleaner(value: unknown): boolean {
  const text = textOf(value);
  return text.includes('<') && linesOf(text) === undefined;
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
 * Fills an element with a back-office HTML text, as htmlTextWith (html-text-with.ts) draws it
 * in a template: with the cleaner when it holds other markup than line breaks, else at once;
 * the text it reads as when it needs the cleaner and none is given.
 */
export function fillHtmlText(target: Element, found: Cleaner | undefined, value: unknown): void {
  const text = textOf(value);
  const lines = text.includes('<') ? linesOf(text) : undefined;
  if (lines) {
    const box = document.createElement('span');
    box.className = HTML_BOX;
    box.append(...lines.flatMap((l, i) => (i ? [document.createElement('br'), l] : [l])));
    target.replaceChildren(box);
  } else if (found && text.includes('<')) found.setHtml(target, text);
  else target.textContent = textReadAs(text);
}

/** Fills a box of business HTML with a back-office HTML text, as htmlTextWith draws it. */
export function fillHtmlBox(box: Element, value: unknown, found: Cleaner | undefined): void {
  const text = textOf(value);
  const lines = text.includes('<') ? linesOf(text) : undefined;
  if (lines) {
    box.replaceChildren(...lines.flatMap((l, i) => (i ? [document.createElement('br'), l] : [l])));
  } else if (found && text.includes('<')) box.innerHTML = found.sanitizeHtml(text);
  else box.textContent = textReadAs(text);
}
