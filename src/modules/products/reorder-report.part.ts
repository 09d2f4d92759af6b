/*
 * Turns the outcomes of a reorder into one lit-html template and keeps no state of its own. The
 * outcomes are split into added and left-out lines, each group in its incoming order; added lines
 * carry notes on what differs from the old order, left-out lines carry a refusal reason. The
 * caller renders the result, supplies the wording for products not found and handles the cart
 * button.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { price } from '../../shell/money';
import { t } from '../../texts/index';
import type { LineOutcome, RefusalReason } from '../../rules/reorder';

/** What ordering again put into the cart and what it left out, each with its reason. */

type ReasonKey =
  | 'reorder.gone'
  | 'reorder.notFound'
  | 'reorder.unavailable'
  | 'reorder.option'
  | 'reorder.stock'
  | 'reorder.price'
  | 'reorder.quantity';

/**
 * The Record type makes the compiler demand a text key for each RefusalReason, so a new reason
 * cannot be left without one.
 */
const REASONS: Record<RefusalReason, ReasonKey> = {
  gone: 'reorder.gone',
  unavailable: 'reorder.unavailable',
  option: 'reorder.option',
  stock: 'reorder.stock',
  price: 'reorder.price',
  quantity: 'reorder.quantity',
};

/**
 * The caller's key replaces the table's entry for gone, since the two kinds of reorder word a
 * missing product differently.
 */
function reasonText(reason: RefusalReason, gone: 'reorder.gone' | 'reorder.notFound'): string {
  return t(reason === 'gone' ? gone : REASONS[reason]);
}

/**
 * The notes are independent, so a line can carry several, or none when it went in unchanged.
 */
function notes(o: Extract<LineOutcome, { added: true }>): string[] {
  const out: string[] = [];
  const plan = o.plan;
  // short is what is missing from the quantity asked: with quantity 3 and short 2, the note says 3
  // added of 5 asked.
  if (plan.short > 0) {
    out.push(t('reorder.short', { added: plan.quantity, asked: plan.quantity + plan.short }));
  }
  // Tested against undefined rather than for truth, so an old price of 0 would still be told.
  if (plan.oldPrice !== undefined) {
    out.push(t('reorder.priceChanged', { old: price(plan.oldPrice), new: price(plan.price) }));
  }
  if (plan.textLeft) out.push(t('reorder.textLeft'));
  return out;
}

export interface ReportOptions {
  /** How a product that is not found is told: no longer sold, or not in the catalogue. */
  gone: 'reorder.gone' | 'reorder.notFound';
  /**
   * Adds a closing note only; the two lists stay as they are.
   */
  partial: boolean;
  noCatalogue: boolean;
  onCart(): void;
}

export function reorderReport(
  outcomes: readonly LineOutcome[],
  opts: ReportOptions,
): TemplateResult {
  // The type predicates let the code below read plan on added lines and reason on the others
  // without casts.
  const added = outcomes.filter((o): o is Extract<LineOutcome, { added: true }> => o.added);
  const left = outcomes.filter((o): o is Extract<LineOutcome, { added: false }> => !o.added);
  // An added line shows what went into the cart, a refused one what was asked, or an empty text
  // when the line has no quantity.
  const quantityOf = (o: LineOutcome): string =>
    o.added ? String(o.plan.quantity) : String(o.line.quantity ?? '');
  // The title's tabindex of -1 lets products_reorder focus it by script while it stays out of the
  // tab order. With nothing added, a note replaces the first list and the cart button is left out.
  return html`<section class="reorder-report" aria-labelledby="reorder-report-title">
    <h2 id="reorder-report-title" class="reorder-title" tabindex="-1">${t('reorder.button')}</h2>
    ${opts.noCatalogue ? html`<p class="reorder-note">${t('reorder.noCatalogue')}</p>` : nothing}
    ${
      added.length > 0
        ? html`<h3 class="reorder-heading">${t('reorder.added')}</h3>
            <ul class="reorder-lines reorder-added">
              ${added.map(
                (o) =>
                  html`<li class="reorder-line">
                    <span class="reorder-name"
                      >${t('reorder.line', { quantity: quantityOf(o), name: o.name })}</span
                    >
                    ${notes(o).map((n) => html` <span class="reorder-why">${n}</span>`)}
                  </li>`,
              )}
            </ul>`
        : html`<p class="reorder-note">${t('reorder.nothing')}</p>`
    }
    ${
      left.length > 0
        ? html`<h3 class="reorder-heading">${t('reorder.notAdded')}</h3>
            <ul class="reorder-lines reorder-left">
              ${left.map(
                (o) =>
                  html`<li class="reorder-line">
                    <span class="reorder-name"
                      >${t('reorder.line', { quantity: quantityOf(o), name: o.name })}</span
                    >
                    <span class="reorder-why">${reasonText(o.reason, opts.gone)}</span>
                  </li>`,
              )}
            </ul>`
        : nothing
    }
    ${opts.partial ? html`<p class="reorder-note">${t('search.partial')}</p>` : nothing}
    ${
      added.length > 0
        ? html`<button type="button" class="reorder-cart" @click=${() => opts.onCart()}>
            ${t('reorder.cart')}
          </button>`
        : nothing
    }
  </section>`;
}
