/*
 * Builds the screen definition for either order list, with the history flag choosing the request,
 * its timing and the acknowledge button. A request empties the list, checks the connection, asks
 * the back office and turns the outcome into one of three states, which paint then renders. A
 * counter numbers the requests, so that when showings overlap only the newest one decides what is
 * displayed. A received list is also stored in the session, where the details screen finds its
 * orders.
 */
import { html, nothing } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { GetOrdersByUser } from '../../shell/backoffice/orders';
import type { OrderRecord, OrdersOutcome } from '../../shell/backoffice/orders-types';
import { config } from '../../shell/config';
import { g_SessionKeyUserOrders } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { setSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { logged_user_id } from '../../shell/user-session';
import { AccountFrame, backToHubButton } from './account-frame.part';
import { canAcknowledge, idParam, orderTotalText, ordersBody, trackingAddress } from './orders';
import { t, type PlainKey } from '../../texts/index';

/**
 * The two order lists: the current orders, asked again each time the screen is shown, with
 * "Accuser réception" on the orders the business marked for it; the past orders, asked once.
 */

type ListState = { kind: 'hidden' } | { kind: 'notice' } | { kind: 'list'; orders: OrderRecord[] };

/**
 * Falls back to 0 when the user id cannot be read, so the request is still sent instead of failing
 * here.
 */
function loggedUser(): number {
  try {
    return logged_user_id();
  } catch {
    return 0;
  }
}

export function ordersListScreen(name: string, title: PlainKey, history: boolean): ScreenDef {
  return {
    name,
    create(root) {
      const frame = new AccountFrame(root, name, { bar: false });
      root.classList.add('orders-screen');
      let state: ListState = { kind: 'hidden' };
      // Number of the newest request. If showing 1 is still waiting when showing 2 asks, this
      // becomes 2 and the reply to request 1 no longer matches.
      let latest = 0;

      const item = (order: OrderRecord) => {
        const id = textOf(order.ID);
        const track = trackingAddress(order);
        return html`<li class="order-item acc-panel acc-box">
          <p class="order-head">
            <span class="order-date">${textOf(order.date)}</span>
            <span class="order-id">${t('orders.number', { id })}</span>
          </p>
          <p class="order-status">${textOf(order.status_order?.status_text)}</p>
          <p class="order-price">${orderTotalText(order)}</p>
          <div class="order-actions">
            ${
              track
                ? html`<a
                    class="order-track"
                    href=${track}
                    target="_blank"
                    rel="noopener noreferrer"
                    >${t('orders.track')}</a
                  >`
                : nothing
            }
            <button
              type="button"
              class="order-details"
              @click=${() => changePage(`orders_details?ID=${idParam(order.ID)}`)}
            >
              ${t('orders.details')}
            </button>
            ${
              !history && canAcknowledge(order)
                ? html`<button
                    type="button"
                    class="order-ack"
                    @click=${() => changePage(`orders_confirm?ID=${idParam(order.ID)}`)}
                  >
                    ${t('orders.acknowledge')}
                  </button>`
                : nothing
            }
          </div>
        </li>`;
      };

      const paint = (): void => {
        // A reply can arrive after the screen was destroyed; nothing may be painted then.
        if (!frame.alive) return;
        const orders = state.kind === 'list' ? state.orders : [];
        frame.paint(
          html`<section class="acc-panel acc-box"><h1>${t(title)}</h1></section>
            <p class="orders-notice acc-panel acc-box" ?hidden=${state.kind !== 'notice'}>
              ${t('orders.none')}
            </p>
            <ul class="orders-list" ?hidden=${state.kind !== 'list'}>
              ${orders.map(item)}
            </ul>
            ${backToHubButton()}`,
        );
        frame.showLook();
      };

      const requestOrders = async (): Promise<void> => {
        const mine = ++latest;
        // Clears the previous orders at once, so an outdated list is not on view while the new one
        // is loading.
        state = { kind: 'hidden' };
        paint();
        if (!(await frame.connected())) return;
        // Overtaken during the connection check: it stops before sending, and has not yet shown an
        // indicator that would need removing.
        if (mine !== latest) return;
        showLoading();
        let outcome: OrdersOutcome;
        try {
          outcome = await GetOrdersByUser(
            ordersBody(config().g_ApplicationID, loggedUser(), history),
          );
        } catch {
          // A thrown error is treated like an answer without orders, so the customer sees the
          // notice.
          outcome = { kind: 'none' };
        }
        // A later showing asked again: its reply decides, and takes the indicator down.
        if (mine !== latest && frame.alive) return;
        // Also reached by an overtaken request once the screen is destroyed, so that the indicator
        // does not stay up after it.
        hideLoading();
        if (!frame.alive) return;
        if (outcome.kind === 'list') {
          // The details screen reads the order there: only orders of the last list received.
          setSessionStorageItem(g_SessionKeyUserOrders, outcome.ordersText);
          // An empty list was still stored above, which replaces the earlier orders, but the
          // customer sees the notice instead of an empty list.
          state =
            outcome.orders.length > 0
              ? { kind: 'list', orders: outcome.orders }
              : { kind: 'notice' };
        } else {
          // Any outcome other than a list or none leaves both the notice and the list hidden.
          state = outcome.kind === 'none' ? { kind: 'notice' } : { kind: 'hidden' };
        }
        paint();
      };

      paint();
      // The past orders are requested at creation and the current ones in shown, so neither list
      // asks twice for its first showing.
      if (history) void requestOrders();
      return {
        shown() {
          frame.showLook();
          if (!history) void requestOrders();
        },
        destroy: () => frame.destroy(),
      };
    },
  };
}
