/*
 * Tells the customer that the logout is done and offers a button to the home screen. It also marks
 * the session as logged off, which logout_confirm reads when the back key leads there again.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { changePage } from '../../shell/navigation';
import { AccountFrame, alertBadge, linkButton } from './account-frame.part';
import { setLoggedOff } from './account-info';
import { t } from '../../texts/index';

/** Logged out: the way back to the home screen. */
export const logout_redirect: ScreenDef = {
  name: 'logout_redirect',
  create(root) {
    const frame = new AccountFrame(root, 'logout_redirect', { bar: false });
    frame.paint(
      html`<section class="acc-panel acc-box logout-done">
          <div class="acc-message">
            ${alertBadge()}
            <h1>${t('logout.done')}</h1>
          </div>
        </section>
        ${linkButton(t('account.toHome'), 'home', () => changePage('index'), 'to-home')}`,
    );
    frame.showLook();
    void frame.connected();
    return {
      shown() {
        // Set at each showing rather than at creation, because logout_confirm uses the flag up
        // when it looks at it.
        setLoggedOff();
        frame.showLook();
      },
      destroy: () => frame.destroy(),
    };
  },
};
