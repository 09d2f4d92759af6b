/*
 * Shows one stored order as label and value rows, with a reorder button when it has products. It
 * asks the back office for nothing: the list and the id both come from session storage and are
 * read again at each showing. The heading, by contrast, is chosen once, when the screen is
 * created. An id that matches no order leaves only the heading and the back buttons.
 */
import { html, nothing } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { g_SessionKeyID, g_SessionKeyUserOrders } from '../../shell/keys';
import { previousScreen } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import { AccountFrame, backButton, backToHubButton } from './account-frame.part';
import type { OrderRecord } from '../../shell/backoffice/orders-types';
import { t, type PlainKey } from '../../texts/index';
import { findOrder, orderDetailRows, readStoredOrders, type OrderDetailRow } from './orders';

/**
 * One order of the list received last, found by the page parameter ID, under the title of the
 * list it was opened from.
 */

const TITLES: Record<'current' | 'history', PlainKey> = {
  current: 'account.currentOrders',
  history: 'account.orderHistory',
};

/**
 * Even positions take one panel colour and odd ones the other, so rows 0, 2 and 4 look alike. The
 * test is whether lines exist, not whether there are some: an order without products gives an
 * empty list. Values are inserted as text, so markup in an order is displayed, not run.
 */
function row(r: OrderDetailRow, i: number) {
  return html`<div class="order-row ${i % 2 === 0 ? 'acc-panel' : 'acc-panel-alt'}">
    <dt>${r.label}</dt>
    <dd>
      ${
        r.lines
          ? html`<ul class="order-lines">
              ${r.lines.map(
                (l) =>
                  html`<li class="order-line">
                    <span class="line-text">${l.text}</span>
                    <span class="line-price">${l.price}</span>
                  </li>`,
              )}
            </ul>`
          : r.value
      }
    </dd>
  </div>`;
}

export const orders_details: ScreenDef = {
  name: 'orders_details',
  create(root) {
    const frame = new AccountFrame(root, 'orders_details', { bar: false });
    // The catalogue's screen orders it again and says what it did.
    const reorderButton = (order: OrderRecord) =>
      Array.isArray(order.products) && order.products.length > 0
        ? html`<button
            type="button"
            class="acc-btn reorder-button"
            @click=${() => frame.go('products_reorder')}
          >
            ${t('reorder.button')}
          </button>`
        : nothing;

    // Coming from any screen other than the history gives the current orders title.
    const title = previousScreen() === 'orders_history' ? TITLES.history : TITLES.current;

    // Serves as the shown handler and is not called during creation, so the content appears with
    // the first showing and follows the session at each later one.
    const paint = (): void => {
      const order = findOrder(
        readStoredOrders(getSessionStorageItem(g_SessionKeyUserOrders)),
        getSessionStorageItem(g_SessionKeyID),
      );
      const rows = order ? orderDetailRows(order) : [];
      frame.paint(
        html`<section class="acc-panel acc-box order-panel">
            <h1>${t(title)}</h1>
          </section>
          ${rows.length > 0 ? html`<dl class="order-rows">${rows.map(row)}</dl>` : nothing}
          ${order ? reorderButton(order) : nothing} ${backButton()} ${backToHubButton()}`,
      );
      frame.showLook();
    };

    void frame.connected().then(() => {
      // The connection check may finish after the screen is destroyed, and the look must not be
      // touched then.
      if (frame.alive) frame.showLook();
    });
    return { shown: paint, destroy: () => frame.destroy() };
  },
};
