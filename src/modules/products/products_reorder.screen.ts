import './reorder.css';
import { html, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { g_SessionKeyID, g_SessionKeyUserOrders } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { screenBar, screenMain } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { t } from '../../texts/index';
import { findOrder, readStoredOrders } from '../../rules/stored-orders';
import { reorderReport } from './reorder-report.part';
import { reorderFromHistory, reorderKept, type ReorderResult } from './reorder-run.part';
import { keptOrdersList } from './kept-orders.part';
import { storedKeptOrders, type KeptOrder } from '../../rules/kept-orders';

/**
 * "Commander à nouveau" of an account order (the order under "ID" in the list received last),
 * or, with "kept", of one of the orders this device sent (the screen lists them first): the
 * catalogue is loaded as the search loads it, the lines go into the cart, and the screen says
 * what was added and what was not. A tap orders once: the screen rebuilt on the way back (its
 * instance dropped from the history meanwhile) shows what was done instead of adding again.
 */

const done = new WeakMap<ReadonlyMap<string, string>, ReorderResult>();

export const products_reorder: ScreenDef = {
  name: 'products_reorder',
  create(root, params) {
    getBackground('products', root);
    let alive = true;
    const paint = (content: unknown): void => {
      render(
        html`${screenBar(t('reorder.button'))}${screenMain('reorder-body scroll-y', content)}`,
        root,
      );
    };
    const kept = params.has('kept');
    const show = (result: ReorderResult): void => {
      paint(
        reorderReport(result.outcomes, {
          gone: kept ? 'reorder.gone' : 'reorder.notFound',
          partial: result.partial,
          noCatalogue: result.noCatalogue,
          onCart: () => changePage('cart_index'),
        }),
      );
    };

    const earlier = done.get(params);
    if (earlier) {
      show(earlier);
      return {};
    }
    const run = (work: (active: () => boolean) => Promise<ReorderResult | undefined>): void => {
      paint(html`<p class="reorder-status" role="status">${t('reorder.loading')}</p>`);
      void work(() => alive && !root.hidden).then((result) => {
        if (!result) return;
        done.set(params, result);
        if (!alive) return;
        show(result);
        root.querySelector<HTMLElement>('.reorder-title')?.focus();
      });
    };
    if (kept) {
      const orders = storedKeptOrders();
      const pick = (order: KeptOrder): void => run((active) => reorderKept(order, active));
      paint(keptOrdersList(orders, pick));
      return {
        destroy: () => {
          alive = false;
        },
      };
    }
    const order = findOrder(
      readStoredOrders(getSessionStorageItem(g_SessionKeyUserOrders)),
      getSessionStorageItem(g_SessionKeyID),
    );
    let started = false;
    // Started once the screen shows: the loading stops as soon as it is left.
    const start = (): void => {
      if (started) return;
      started = true;
      run((active) => reorderFromHistory(order?.products ?? [], active));
    };
    return {
      shown: start,
      destroy: () => {
        alive = false;
      },
    };
  },
};
