/*
 * Lists the questions of the contact options as buttons, each opening faq_details with the entry's
 * id in the address. The list is read from session storage once, at creation, so options stored
 * later do not appear on a screen that already exists.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { g_SessionKeyUserContactConfig } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import { AccountFrame, backButton, backToHubButton, linkButton } from './account-frame.part';
import { readOptionsReply } from '../../shell/backoffice/orders-types';
import { idParam } from './orders';
import { t } from '../../texts/index';

/** The questions of the contact options, one button each. */
export const faq_index: ScreenDef = {
  name: 'faq_index',
  create(root) {
    const frame = new AccountFrame(root, 'faq_index', { bar: false });
    // Missing options, or options without a faq, give an empty array: the title and back buttons
    // are then painted with no entries between them.
    const faq = readOptionsReply(getSessionStorageItem(g_SessionKeyUserContactConfig))?.faq ?? [];
    frame.paint(
      html`<section class="acc-panel acc-box"><h1>${t('faq.title')}</h1></section>
        <nav class="acc-entries faq-list" aria-label=${t('faq.title')}>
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
    );
    frame.showLook();
    void frame.connected();
    return { shown: () => frame.showLook(), destroy: () => frame.destroy() };
  },
};
