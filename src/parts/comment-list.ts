import './comment-list.css';
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { CommentRecord } from '../shell/backoffice/news-types';
import { textOf } from '../shell/text';
import { t } from '../texts/index';

/**
 * The comments of a news item or a product, in the order received. What a customer wrote
 * (title, name, text) goes in as text: markup in it shows as typed and never runs.
 */

/** A colour for a style property: setting it through the style object drops anything else. */
export function colour(value: unknown): ReturnType<typeof styleMap> {
  return styleMap({ color: textOf(value) });
}

export function commentBlocks(
  records: readonly CommentRecord[],
  opts: { boldDate?: boolean } = {},
): TemplateResult {
  if (records.length === 0) return html`<p class="comment-first">${t('comments.first')}</p>`;
  return html`${records.map((c) => {
    const date = t('date.on', { date: textOf(c.DateComment) });
    return html`<div class="comment-block" style=${colour(c.TextColor)}>
      <b class="comment-title">${textOf(c.Title)}</b><br />
      <i class="comment-date">${opts.boldDate ? html`<b>${date}</b>` : date}</i><br />
      <span class="comment-text">${textOf(c.Description)}</span><br /><br />
    </div>`;
  })}`;
}
