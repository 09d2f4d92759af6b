/*
 * Paints the account menu from one table of label, icon and target screen, each entry being a
 * button that changes page. Creation applies the themes from the settings and fixes the title;
 * paint then rebuilds the menu on every shown, reading the settings again, so the help entry can
 * come or go between visits.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings, applyAccountThemes } from '../../shell/account-settings';
import { changePage } from '../../shell/navigation';
import { getModuleIDFromSession, moduleTitle } from '../../shell/titles';
import { AccountFrame, linkButton, type AccountIcon } from './account-frame.part';
import { hasOption } from './account-info';
import { t, type PlainKey } from '../../texts/index';

/** The account hub: the way to every account screen, help and logout. */

const ENTRIES: ReadonlyArray<[label: PlainKey, icon: AccountIcon, screen: string]> = [
  ['account.toHome', 'home', 'index'],
  ['account.myAccount', 'user', 'account_edit'],
  ['account.credentials', 'password', 'email_password'],
  ['account.currentOrders', 'orders', 'orders_index'],
  ['account.orderHistory', 'history', 'orders_history'],
  ['account.help', 'contact', 'contact_index'],
  ['account.logout', 'logout', 'logout_confirm'],
];

export const account_index: ScreenDef = {
  name: 'account_index',
  create(root) {
    const frame = new AccountFrame(root, 'account_index', { bar: false });
    const settings = accountSettings();
    if (settings) applyAccountThemes(settings);
    // An empty module title falls back to the general one, as || also skips ''.
    const title = moduleTitle(getModuleIDFromSession('MyCompteClient')) || t('account.title');

    const paint = (): void => {
      // Help is offered only when the settings switch it on.
      const help = hasOption(accountSettings(), 'contact');
      // Seven entries with help, six without; the filter goes by the screen name contact_index, so
      // renaming it in the table alone would leave help shown whatever the settings say.
      frame.paint(
        html`<h1 class="sr-only">${title}</h1>
          <nav class="acc-entries" aria-label=${title}>
            ${ENTRIES.filter(([, , screen]) => screen !== 'contact_index' || help).map(
              ([label, icon, screen]) =>
                linkButton(t(label), icon, () => changePage(screen), `hub-${screen}`),
            )}
          </nav>`,
      );
      frame.showLook();
    };

    paint();
    void frame.connected();
    return { shown: paint, destroy: () => frame.destroy() };
  },
};
