import { html, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { changePage } from '../../shell/navigation';
import {
  accountFrame,
  alertBadge,
  backButton,
  backToHubButton,
  linkButton,
  refreshAccountLook,
  setUpAccountPage,
  someoneLoggedIn,
} from './account-pages.part';
import { clearUserSession, takeLoggedOff } from './account-info';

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
    let destroyed = false;
    // The change of screen waits until this one is fully set up or shown.
    const leaveIfLoggedOut = (): void => {
      if (!cameBackAfterLogout()) return;
      queueMicrotask(() => {
        if (!destroyed) changePage('index');
      });
    };
    leaveIfLoggedOut();
    setUpAccountPage(root);
    render(
      accountFrame(
        html`<section class="acc-panel acc-box">
            <div class="acc-message">
              ${alertBadge()}
              <div>
                <h1>ATTENTION!</h1>
                <p>Vous êtes sur le point de vous déconnecter de votre compte client.</p>
              </div>
            </div>
            ${linkButton('Déconnexion', 'logout', user_logout, 'acc-panel-alt logout-button')}
          </section>
          ${backButton()} ${backToHubButton()}`,
      ),
      root,
    );
    refreshAccountLook(root);
    void display_no_internet_connection_screen(root);
    let first = true;
    return {
      shown() {
        // The set-up already looked at the flag for the first showing.
        if (!first) leaveIfLoggedOut();
        first = false;
        refreshAccountLook(root);
      },
      destroy() {
        destroyed = true;
      },
    };
  },
};
