/*
 * Paints a fixed welcome panel with a button to the account hub. It reads no record and sends no
 * registration, as step 3 has already saved the user before coming here.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { t } from '../../texts/index';

/** Registration, step 4: the welcome. */
export const register4_index: ScreenDef = {
  name: 'register4_index',
  create(root) {
    const frame = new AccountFrame(root, 'register4_index');
    frame.paint(
      panel(
        t('account.congratulations'),
        html`<p><strong>${t('register.welcome')}</strong></p>
          <p>${t('register.welcomeText')}</p>
          <p>${t('register.welcomeLogin')}</p>
          ${hubButton(t('account.toAccount'))}`,
        '4',
      ),
    );
    // The panel is already painted and has no form to hold back, so the result is not awaited.
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
