import { html, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { changePage } from '../../shell/navigation';
import {
  accountFrame,
  alertBadge,
  linkButton,
  refreshAccountLook,
  setUpAccountPage,
} from './account-pages.part';
import { setLoggedOff } from './account-info';

/** Logged out: the way back to the home screen. */
export const logout_redirect: ScreenDef = {
  name: 'logout_redirect',
  create(root) {
    setUpAccountPage(root);
    render(
      accountFrame(
        html`<section class="acc-panel acc-box logout-done">
            <div class="acc-message">
              ${alertBadge()}
              <h1>Déconnexion réussie!</h1>
            </div>
          </section>
          ${linkButton("Retour à l'Accueil", 'home', () => changePage('index'), 'to-home')}`,
      ),
      root,
    );
    refreshAccountLook(root);
    void display_no_internet_connection_screen(root);
    return {
      shown() {
        setLoggedOff();
        refreshAccountLook(root);
      },
    };
  },
};
