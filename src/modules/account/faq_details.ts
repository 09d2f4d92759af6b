/*
 * Shows one question of the contact options with its answer, rendering straight into the screen's
 * root with helper functions instead of a frame object. Page set-up comes first, then the entry is
 * looked up from session storage and rendered, then the look is refreshed. The connection check
 * runs without being awaited. Each later showing refreshes the look only, so the entry found at
 * creation stays.
 */
import { html, nothing, render } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyID, g_SessionKeyUserContactConfig } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import {
  accountFrame,
  backButton,
  backToHubButton,
  refreshAccountLook,
  setUpAccountPage,
} from './account_pages';
import { findFaqEntry, readOptionsReply } from './account-info';

/** One answer: the question as title, the answer's HTML text below. */
export const faq_details: ScreenDef = {
  name: 'faq_details',
  create(root) {
    setUpAccountPage(root);
    // An ID without a matching entry gives an empty panel; the back buttons are rendered either
    // way.
    const entry = findFaqEntry(
      readOptionsReply(getSessionStorageItem(g_SessionKeyUserContactConfig)),
      getSessionStorageItem(g_SessionKeyID),
    );
    render(
      accountFrame(
        html`<section class="acc-panel acc-box faq-answer">
            ${
              entry
                ? html`<h1>${entry.libelle}</h1>
                    <div class="faq-text">${htmlBlock(entry.texte)}</div>`
                : nothing
            }
          </section>
          ${backButton()} ${backToHubButton()}`,
      ),
      root,
    );
    refreshAccountLook(root);
    void display_no_internet_connection_screen(root);
    return { shown: () => refreshAccountLook(root) };
  },
};
