/*
 * Confirms that the edit has been saved and offers a button back to the account. It reads no
 * stored data and has no shown handler, so it is painted once, on creation.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { t } from '../../texts/index';

/** Account editing, step 4: the changes are saved. */
export const account4_edit: ScreenDef = {
  name: 'account4_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account4_edit');
    frame.paint(
      panel(
        t('account.congratulations'),
        html`<p>${t('edit.done')}</p>
          ${hubButton(t('account.toAccount'))}`,
        '4',
      ),
    );
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
