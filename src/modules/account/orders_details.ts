/*
 * Shows one stored order as label and value rows under the title of its list. Creation prepares
 * the page and picks the title; the rows are painted only when the screen is shown, from the list
 * and the id that session storage holds at that moment. The connection check runs alongside and
 * refreshes the look when it ends.
 */
import { html, nothing, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { g_SessionKeyID, g_SessionKeyUserOrders } from '../../shell/keys';
import { previousScreen } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import {
  accountFrame,
  backButton,
  backToHubButton,
  currencySign,
  refreshAccountLook,
  setUpAccountPage,
} from './account_pages';
import { findOrder, orderDetailRows, readStoredOrders, type OrderDetailRow } from './orders';

/**
 * One order of the list received last, found by the page parameter ID, under the title of the
 * list it was opened from.
 */

const TITLES = {
  current: 'Commandes en cours',
  history: 'Historique des commandes',
};

/**
 * The position sets the background, so neighbouring rows differ. A row with lines gets a nested
 * list of text and price pairs in place of its value, even when that list is empty.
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
    setUpAccountPage(root);
    let destroyed = false;

    // Read at creation, so the title stays the same however often this instance is shown again.
    const title = previousScreen() === 'orders_history' ? TITLES.history : TITLES.current;

    // Looks the order up afresh at each showing. With no match the rows are empty, and the
    // definition list is left out rather than rendered without content.
    const paint = (): void => {
      const order = findOrder(
        readStoredOrders(getSessionStorageItem(g_SessionKeyUserOrders)),
        getSessionStorageItem(g_SessionKeyID),
      );
      const rows = order ? orderDetailRows(order, currencySign()) : [];
      render(
        accountFrame(
          html`<section class="acc-panel acc-box order-panel">
              <h1>${title}</h1>
            </section>
            ${rows.length > 0 ? html`<dl class="order-rows">${rows.map(row)}</dl>` : nothing}
            ${backButton()} ${backToHubButton()}`,
        ),
        root,
      );
      refreshAccountLook(root);
    };

    void display_no_internet_connection_screen(root).then(() => {
      // The check can end after destroy has run; the flag keeps it from working on a root the
      // screen has given up.
      if (!destroyed) refreshAccountLook(root);
    });
    return {
      shown: paint,
      destroy() {
        destroyed = true;
      },
    };
  },
};
