/*
 * Shows the login e-mail of the account and a button to the screen where it or the password is
 * changed. Creation and shown share one paint, which reads the login state and the working record
 * each time, so a changed e-mail appears on return.
 */
import { html, nothing } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { changePage } from '../../shell/navigation';
import { textOf } from '../../shell/text';
import { is_logged } from '../../shell/user-session';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { readWorkingRecord } from './working-records';
import { t } from '../../texts/index';

/** The login identifier of the account, and the way to change it or the password. */
export const email_password: ScreenDef = {
  name: 'email_password',
  create(root) {
    const frame = new AccountFrame(root, 'email_password');
    // The password row is a fixed text of six asterisks: the password is not read, and its length
    // does not show.
    const paint = (): void => {
      // Logged out, the panel body is empty but the hub button remains.
      const user = is_logged() ? readWorkingRecord() : undefined;
      frame.paint(
        html`${panel(
          t('account.credentials'),
          user
            ? html`<dl class="acc-lines">
                  <div class="acc-line">
                    <dt>${t('credentials.email')}</dt>
                    <dd class="acc-value acc-email">${textOf(user.email)}</dd>
                  </div>
                  <div class="acc-line">
                    <dt>${t('credentials.password')}</dt>
                    <dd class="acc-value">******</dd>
                  </div>
                </dl>
                <button
                  type="button"
                  class="acc-btn"
                  @click=${() => changePage('email_password_edit')}
                >
                  ${t('edit.modify')}
                </button>`
            : nothing,
        )}
        ${hubButton()}`,
      );
    };
    paint();
    void frame.start();
    return { shown: paint, destroy: () => frame.destroy() };
  },
};
