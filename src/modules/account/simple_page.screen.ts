import { html, nothing } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings } from '../../shell/account-settings';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyID } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { AccountFrame, backButton, backToHubButton } from './account-frame.part';
import { findInfoPage, someoneLoggedIn } from './account-info';

/**
 * An information page of the settings' footer links. It is reached from the login and
 * registration screens too, so the way to the hub shows only to someone logged in.
 */
export const simple_page: ScreenDef = {
  name: 'simple_page',
  create(root) {
    const frame = new AccountFrame(root, 'simple_page', { bar: false, footer: false });
    const page = findInfoPage(accountSettings(), getSessionStorageItem(g_SessionKeyID));

    const paint = (): void => {
      frame.paint(
        html`<section class="acc-panel acc-box info-page">
            ${
              page
                ? html`<h1>${textOf(page.title)}</h1>
                    <div class="info-text">${htmlBlock(page.text)}</div>`
                : nothing
            }
          </section>
          ${backButton()} ${someoneLoggedIn() ? backToHubButton() : nothing}`,
      );
      frame.showLook();
    };

    paint();
    void frame.connected();
    return { shown: paint, destroy: () => frame.destroy() };
  },
};
