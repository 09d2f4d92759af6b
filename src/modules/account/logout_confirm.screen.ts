import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { changePage } from '../../shell/navigation';
import {
  AccountFrame,
  alertBadge,
  backButton,
  backToHubButton,
  linkButton,
} from './account-frame.part';
import { clearUserSession, someoneLoggedIn, takeLoggedOff } from './account-info';
import { t } from '../../texts/index';

/** Logs the customer out and shows that it is done. */
export function user_logout(): void {
  clearUserSession();
  changePage('logout_redirect');
}

/**
 * The logout confirmation. Reached again by the back key once the customer logged out, it
 * opens the home screen instead. A flag left from an earlier logout of the run, when someone
 * has logged in since, is only spent: that customer came here to log out.
 */
function cameBackAfterLogout(): boolean {
  return takeLoggedOff() && !someoneLoggedIn();
}

export const logout_confirm: ScreenDef = {
  name: 'logout_confirm',
  create(root) {
    const frame = new AccountFrame(root, 'logout_confirm', { bar: false });
    // The change of screen waits until this one is fully set up or shown.
    const leaveIfLoggedOut = (): void => {
      if (!cameBackAfterLogout()) return;
      queueMicrotask(() => frame.go('index'));
    };
    leaveIfLoggedOut();
    frame.paint(
      html`<section class="acc-panel acc-box">
          <div class="acc-message">
            ${alertBadge()}
            <div>
              <h1>${t('logout.warning')}</h1>
              <p>${t('logout.text')}</p>
            </div>
          </div>
          ${linkButton(t('account.logout'), 'logout', user_logout, 'acc-panel-alt logout-button')}
        </section>
        ${backButton()} ${backToHubButton()}`,
    );
    frame.showLook();
    void frame.connected();
    let first = true;
    return {
      shown() {
        // The set-up already looked at the flag for the first showing.
        if (!first) leaveIfLoggedOut();
        first = false;
        frame.showLook();
      },
      destroy: () => frame.destroy(),
    };
  },
};
