import { html, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { g_SessionKeyUserContactConfig } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import {
  accountFrame,
  backButton,
  backToHubButton,
  linkButton,
  refreshAccountLook,
  setUpAccountPage,
} from './account-pages.part';
import { readOptionsReply } from './account-info';
import { idParam } from './orders';

/** The questions of the contact options, one button each. */
export const faq_index: ScreenDef = {
  name: 'faq_index',
  create(root) {
    setUpAccountPage(root);
    const faq = readOptionsReply(getSessionStorageItem(g_SessionKeyUserContactConfig))?.faq ?? [];
    render(
      accountFrame(
        html`<section class="acc-panel acc-box"><h1>Questions frequentes</h1></section>
          <nav class="acc-entries faq-list" aria-label="Questions frequentes">
            ${faq.map((f) =>
              linkButton(
                f.libelle,
                'bullet',
                () => changePage(`faq_details?ID=${idParam(f.id)}`),
                'faq-entry',
              ),
            )}
          </nav>
          ${backButton()} ${backToHubButton()}`,
      ),
      root,
    );
    refreshAccountLook(root);
    void display_no_internet_connection_screen(root);
    return { shown: () => refreshAccountLook(root) };
  },
};
