import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings, applyAccountThemes } from '../../shell/account-settings';
import { changePage } from '../../shell/navigation';
import { getModuleIDFromSession, moduleTitle } from '../../shell/titles';
import { AccountFrame, linkButton, type AccountIcon } from './account-frame.part';
import { hasOption } from './account-info';

/** The account hub: the way to every account screen, help and logout. */

const ENTRIES: ReadonlyArray<[label: string, icon: AccountIcon, screen: string]> = [
  ["Retour à l'Accueil", 'home', 'index'],
  ['Mon compte', 'user', 'account_edit'],
  ['Identifiant et Mot de passe', 'password', 'email_password'],
  ['Commandes en cours', 'orders', 'orders_index'],
  ['Historique des commandes', 'history', 'orders_history'],
  ['Aide et Contact', 'contact', 'contact_index'],
  ['Déconnexion', 'logout', 'logout_confirm'],
];

export const account_index: ScreenDef = {
  name: 'account_index',
  create(root) {
    const frame = new AccountFrame(root, 'account_index', { bar: false });
    const settings = accountSettings();
    if (settings) applyAccountThemes(settings);
    const title = moduleTitle(getModuleIDFromSession('MyCompteClient')) || 'Espace client';

    const paint = (): void => {
      // Help is offered only when the settings switch it on.
      const help = hasOption(accountSettings(), 'contact');
      frame.paint(
        html`<h1 class="sr-only">${title}</h1>
          <nav class="acc-entries" aria-label=${title}>
            ${ENTRIES.filter(([, , screen]) => screen !== 'contact_index' || help).map(
              ([label, icon, screen]) =>
                linkButton(label, icon, () => changePage(screen), `hub-${screen}`),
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
