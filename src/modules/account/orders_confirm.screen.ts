/*
 * Asks for a last confirmation, then reports one order as received. A tap builds the body from the
 * order id in the session and hands the request to the frame, which either returns a pending
 * outcome or nothing. A truthy outcome leads to orders_confirm2, a falsy one to the connection
 * message.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { SetCommandeFinalise } from '../../shell/backoffice/orders';
import { g_SessionKeyID } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { AccountFrame, alertBadge, backButton, backToHubButton } from './account-frame.part';
import { finaliseBody } from './orders';
import { t } from '../../texts/index';

/** The customer confirms that the order under the session key ID was received. */

export const orders_confirm: ScreenDef = {
  name: 'orders_confirm',
  create(root) {
    const frame = new AccountFrame(root, 'orders_confirm', { bar: false });

    // One tap, one request: a second "Confirmer" while the first is on its way does nothing.
    const accuser_reception = async (): Promise<void> => {
      // The id is read at the tap rather than when the screen is created, so the request carries
      // the one the session holds at that moment.
      const body = finaliseBody(getSessionStorageItem(g_SessionKeyID));
      const pending = frame.send(() => SetCommandeFinalise(body), false);
      // Nothing pending means there is no outcome to wait for, so this tap ends without a message
      // or a page change.
      if (!pending) return;
      if (await pending) frame.go('orders_confirm2');
      else frame.say(t('connection.error'));
    };

    frame.paint(
      html`<section class="acc-panel acc-box">
          <div class="acc-message">
            ${alertBadge()}
            <h1>${t('orders.confirmWarning')}</h1>
          </div>
          <button
            type="button"
            class="acc-link acc-panel-alt confirm-button"
            @click=${accuser_reception}
          >
            <span class="acc-link-text">${t('orders.confirm')}</span>
          </button>
        </section>
        ${backButton('home')} ${backToHubButton()}`,
    );
    frame.showLook();
    void frame.connected();
    return { shown: () => frame.showLook(), destroy: () => frame.destroy() };
  },
};
