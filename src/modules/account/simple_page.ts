/*
 * Shows one information page, chosen by a key in session storage, with a back button and, for
 * someone logged in, a way to the hub. The page is looked up once at creation, while the painting
 * is repeated on each showing.
 */
import { html, nothing, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings } from '../../shell/account-settings';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyID } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import {
  accountFrame,
  backButton,
  backToHubButton,
  refreshAccountLook,
  setUpAccountPage,
  someoneLoggedIn,
} from './account_pages';
import { findInfoPage } from './account-info';

/**
 * An information page of the settings' footer links. It is reached from the login and
 * registration screens too, so the way to the hub shows only to someone logged in.
 */
export const simple_page: ScreenDef = {
  name: 'simple_page',
  create(root) {
    setUpAccountPage(root);
    // A key that matches no page still leaves a usable screen: the box stays empty and the buttons
    // are shown.
    const page = findInfoPage(accountSettings(), getSessionStorageItem(g_SessionKeyID));

    // Runs again as the shown hook, so the login state is read afresh and the hub button can
    // appear or go.
    const paint = (): void => {
      render(
        accountFrame(
          html`<section class="acc-panel acc-box info-page">
              ${
                page
                  ? html`<h1>${textOf(page.title)}</h1>
                      <div class="info-text">${htmlBlock(page.text)}</div>`
                  : nothing
              }
            </section>
            ${backButton()} ${someoneLoggedIn() ? backToHubButton() : nothing}`,
          false,
        ),
        root,
      );
      // Comes after render, so it works on the elements just painted.
      refreshAccountLook(root);
    };

    // Painted before the connection check starts, so the text does not wait for it.
    paint();
    void display_no_internet_connection_screen(root);
    return { shown: paint };
  },
};
