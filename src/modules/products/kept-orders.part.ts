/*
 * Renders orders as a list of buttons, or a note when there are none. Each button shows the date,
 * a short summary of the lines and the total, and a tap hands that same order object to the
 * caller's callback. Nothing is stored or changed here.
 */
import { html, type TemplateResult } from 'lit-html';
import { price } from '../../shell/money';
import { formatDateTime, t } from '../../texts/index';
import type { KeptOrder } from '../../rules/kept-orders';

/** The orders this device sent, to pick one to order again: its date, its lines, its total. */

/** Lines named in the summary of an order; the others are counted. */
const SUMMARY_LINES = 2;

/**
 * An order of five lines names the first two and passes a count of 3 to the "more" text. With two
 * lines or fewer the count is 0 and the names stand alone.
 */
function summary(order: KeptOrder): string {
  const named = order.lines
    .slice(0, SUMMARY_LINES)
    .map((l) => t('reorder.line', { quantity: String(l.quantity), name: l.name }));
  const more = order.lines.length - named.length;
  const lines = named.join(', ');
  return more > 0 ? `${lines} ${t('reorder.keptMore', { count: more })}` : lines;
}

export function keptOrdersList(
  orders: readonly KeptOrder[],
  pick: (order: KeptOrder) => void,
): TemplateResult {
  return html`<section class="reorder-report" aria-labelledby="kept-orders-title">
    <h2 id="kept-orders-title" class="reorder-title" tabindex="-1">${t('reorder.keptTitle')}</h2>
    ${
      orders.length === 0
        ? html`<p class="reorder-note">${t('reorder.keptNone')}</p>`
        : html`<ul class="kept-orders">
            ${orders.map(
              (o) =>
                html`<li>
                  <button type="button" class="kept-order" @click=${() => pick(o)}>
                    <span class="kept-date">${formatDateTime(new Date(o.date))}</span>
                    <span class="kept-summary">${summary(o)}</span>
                    <span class="kept-total">${price(o.total)}</span>
                  </button>
                </li>`,
            )}
          </ul>`
    }
  </section>`;
}
