/*
 * Shows the congratulation panel that email_password_edit opens once the server accepted a new
 * address or password, with a hub button leading on. It paints before starting the frame, and
 * destroying the screen destroys the frame.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { t } from '../../texts/index';

/** The e-mail address or the password was changed. */
export const email_password_confirm: ScreenDef = {
  name: 'email_password_confirm',
  create(root) {
    const frame = new AccountFrame(root, 'email_password_confirm');
    frame.paint(
      panel(
        t('account.congratulations'),
        html`<p>${t('edit.done')}</p>
          ${hubButton(t('account.toAccount'))}`,
        '2',
      ),
    );
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
