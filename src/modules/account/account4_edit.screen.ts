import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, hubButton, panel } from './account-frame.part';

/** Account editing, step 4: the changes are saved. */
export const account4_edit: ScreenDef = {
  name: 'account4_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account4_edit');
    frame.paint(
      panel(
        'FELICITATIONS!',
        html`<p>Vos modifications ont bien été prises en compte.</p>
          ${hubButton('Accédez à votre compte')}`,
        '4',
      ),
    );
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
