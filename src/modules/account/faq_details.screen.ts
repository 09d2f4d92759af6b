/*
 * Shows one question of the contact options with its answer. The options and the wanted ID both
 * come from session storage and are read once, at creation; later showings refresh the look but
 * not the entry. The connection check is not awaited, so the answer is painted without waiting for
 * it.
 */
import { html, nothing } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyID, g_SessionKeyUserContactConfig } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { AccountFrame, backButton, backToHubButton } from './account-frame.part';
import { readOptionsReply } from '../../shell/backoffice/orders-types';
import { findFaqEntry } from './account-info';

/** One answer: the question as title, the answer's HTML text below. */
export const faq_details: ScreenDef = {
  name: 'faq_details',
  create(root) {
    const frame = new AccountFrame(root, 'faq_details', { bar: false });
    // When no entry matches the stored ID, the panel stays empty and the two back buttons remain
    // as the way out.
    const entry = findFaqEntry(
      readOptionsReply(getSessionStorageItem(g_SessionKeyUserContactConfig)),
      getSessionStorageItem(g_SessionKeyID),
    );
    frame.paint(
      html`<section class="acc-panel acc-box faq-answer">
          ${
            entry
              ? html`<h1>${entry.libelle}</h1>
                  <div class="faq-text">${htmlBlock(entry.texte)}</div>`
              : nothing
          }
        </section>
        ${backButton()} ${backToHubButton()}`,
    );
    frame.showLook();
    void frame.connected();
    return { shown: () => frame.showLook(), destroy: () => frame.destroy() };
  },
};
