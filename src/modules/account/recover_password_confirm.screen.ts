/*
 * Tells the customer that the password was sent and offers a button to the login screen; it makes
 * no request itself.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { changePage } from '../../shell/navigation';
import { AccountFrame } from './account-frame.part';
import { t } from '../../texts/index';

/** The password is on its way; the button leads to the login screen. */
export const recover_password_confirm: ScreenDef = {
  name: 'recover_password_confirm',
  create(root) {
    const frame = new AccountFrame(root, 'recover_password_confirm');
    frame.paint(
      html`<section class="acc-panel acc-card acc-centred">
        <p class="acc-mark acc-mark-big" aria-hidden="true">!</p>
        <h2 class="acc-card-title">${t('recover.sent')}</h2>
        <button type="button" class="acc-btn" @click=${() => changePage('login_index')}>
          ${t('account.toHome')}
        </button>
      </section>`,
    );
    // The result is not used: the button changes the page whether or not the start has succeeded.
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
