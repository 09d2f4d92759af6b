/*
 * Paints a fixed message with a button back to the hub; it neither sends a request nor reads the
 * order from the session.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, alertBadge, backToHubButton } from './account-frame.part';
import { t } from '../../texts/index';

/** Tells the customer that the receipt of the order was recorded. */
export const orders_confirm2: ScreenDef = {
  name: 'orders_confirm2',
  create(root) {
    const frame = new AccountFrame(root, 'orders_confirm2', { bar: false });
    frame.paint(
      html`<section class="acc-panel acc-box">
          <div class="acc-message">
            ${alertBadge()}
            <div>
              <h1>${t('orders.confirmed')}</h1>
              <p>${t('orders.confirmedWhere')}</p>
            </div>
          </div>
        </section>
        ${backToHubButton()}`,
    );
    frame.showLook();
    // The promise is deliberately not awaited: the message is painted already and nothing here
    // depends on the connection result.
    void frame.connected();
    return { shown: () => frame.showLook(), destroy: () => frame.destroy() };
  },
};
