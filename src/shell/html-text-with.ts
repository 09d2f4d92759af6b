import { html, type TemplateResult } from 'lit-html';
import { HTML_BOX, linesOf, textReadAs, type Cleaner } from './html-cleaner';
import { textOf } from './text';

/**
 * A back-office HTML text for a template, as the cleaner's htmlText draws it: with the cleaner
 * when it holds other markup than line breaks, else at once; the text it reads as when it needs
 * the cleaner and none is given. (fillHtmlText, in html-cleaner.ts, draws the same into an
 * element without a template.)
 */
export function htmlTextWith(found: Cleaner | undefined, value: unknown): TemplateResult | string {
  const text = textOf(value);
  if (!text.includes('<')) return textReadAs(text);
  const lines = linesOf(text);
  if (lines)
    return html`<span class=${HTML_BOX}>${lines.map((l, i) => (i ? [html`<br />`, l] : l))}</span>`;
  return found ? found.htmlText(text) : textReadAs(text);
}
