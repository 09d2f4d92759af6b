import { html, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { display_no_internet_connection_screen } from '../../shell/connection';
import {
  accountFrame,
  alertBadge,
  backToHubButton,
  refreshAccountLook,
  setUpAccountPage,
} from './account-pages.part';

/** Tells the customer that the receipt of the order was recorded. */
export const orders_confirm2: ScreenDef = {
  name: 'orders_confirm2',
  create(root) {
    setUpAccountPage(root);
    render(
      accountFrame(
        html`<section class="acc-panel acc-box">
            <div class="acc-message">
              ${alertBadge()}
              <div>
                <h1>La réception de votre commande a bien été confirmé.</h1>
                <p>
                  Vous pouvez la retrouver dans la rubrique «historique des commandes» de votre
                  compte client.
                </p>
              </div>
            </div>
          </section>
          ${backToHubButton()}`,
      ),
      root,
    );
    refreshAccountLook(root);
    void display_no_internet_connection_screen(root);
    return { shown: () => refreshAccountLook(root) };
  },
};
