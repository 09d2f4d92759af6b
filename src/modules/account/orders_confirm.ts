/*
 * Asks for a last confirmation, then reports one order as received. The screen keeps two flags of
 * its own across the wait for the reply: one holds back further taps, the other records that the
 * screen is gone. An accepted reply leads to orders_confirm2, and a refused one opens a dialog
 * with the connection message.
 */
import { html, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { SetCommandeFinalise } from '../../shell/backoffice/orders';
import { readSetCommandeFinaliseReply } from '../../shell/backoffice/orders-types';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { alertDialog } from '../../shell/dialogs';
import { g_SessionKeyID } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import {
  accountFrame,
  alertBadge,
  backButton,
  backToHubButton,
  refreshAccountLook,
  setUpAccountPage,
  withLoading,
} from './account_pages';
import { finaliseBody } from './orders';
import { CONNECTION_ERROR_MESSAGE } from '../../shell/messages';

/** The customer confirms that the order under the session key ID was received. */

export const CONFIRM_FAILED_MESSAGE = CONNECTION_ERROR_MESSAGE;

export const orders_confirm: ScreenDef = {
  name: 'orders_confirm',
  create(root) {
    setUpAccountPage(root);
    let destroyed = false;
    let sending = false;

    // One tap, one request: a second "Confirmer" while the first is on its way does nothing.
    const accuser_reception = async (): Promise<void> => {
      // The flag is tested and set before the first await, so no other tap can run in between.
      if (sending) return;
      sending = true;
      try {
        const body = finaliseBody(getSessionStorageItem(g_SessionKeyID));
        const reply = await withLoading(() => SetCommandeFinalise(body));
        // The reply can arrive after the customer has left; without this check it would change the
        // page or open a dialog over another screen.
        if (destroyed) return;
        if (readSetCommandeFinaliseReply(reply)) changePage('orders_confirm2');
        else alertDialog(CONFIRM_FAILED_MESSAGE);
      } finally {
        // Runs on success, on refusal, after the early return and when the request throws;
        // otherwise the button would stay dead until the screen is created again.
        sending = false;
      }
    };

    render(
      accountFrame(
        html`<section class="acc-panel acc-box">
            <div class="acc-message">
              ${alertBadge()}
              <h1>
                Attentions! vous êtes sur le point de confirmer la reception de votre commande
              </h1>
            </div>
            <button
              type="button"
              class="acc-link acc-panel-alt confirm-button"
              @click=${accuser_reception}
            >
              <span class="acc-link-text">Confirmer</span>
            </button>
          </section>
          ${backButton('home')} ${backToHubButton()}`,
      ),
      root,
    );
    // The look is refreshed only after the render, when the page's elements exist in the root, and
    // again each time the screen is shown.
    refreshAccountLook(root);
    void display_no_internet_connection_screen(root);
    return {
      shown: () => refreshAccountLook(root),
      destroy() {
        destroyed = true;
      },
    };
  },
};
