import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, hubButton, panel } from './account-frame.part';

/** The e-mail address or the password was changed. */
export const email_password_confirm: ScreenDef = {
  name: 'email_password_confirm',
  create(root) {
    const frame = new AccountFrame(root, 'email_password_confirm');
    frame.paint(
      panel(
        'FELICITATIONS!',
        html`<p>Vos modifications ont bien été prises en compte.</p>
          ${hubButton('Accédez à votre compte')}`,
        '2',
      ),
    );
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
