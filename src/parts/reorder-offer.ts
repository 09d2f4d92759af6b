import './reorder-offer.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { storedKeptOrders } from '../rules/kept-orders';
import { changePage } from '../shell/navigation';
import { t } from '../texts/index';

/** "Commander à nouveau", leading to the orders this device sent; nothing when it sent none. */
export function reorderOffer(): TemplateResult | typeof nothing {
  if (storedKeptOrders().length === 0) return nothing;
  return html`<div class="reorder-offer">
    <button
      type="button"
      class="reorder-offer-button"
      @click=${() => changePage('products_reorder?kept=1')}
    >
      ${t('reorder.button')}
    </button>
  </div>`;
}
