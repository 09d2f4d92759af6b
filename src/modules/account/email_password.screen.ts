import { html, nothing } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { changePage } from '../../shell/navigation';
import { textOf } from '../../shell/text';
import { is_logged } from '../../shell/user-session';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { readWorkingRecord } from './working-records';

/** The login identifier of the account, and the way to change it or the password. */
export const email_password: ScreenDef = {
  name: 'email_password',
  create(root) {
    const frame = new AccountFrame(root, 'email_password');
    const paint = (): void => {
      const user = is_logged() ? readWorkingRecord() : undefined;
      frame.paint(
        html`${panel(
          'Identifiant et Mot de passe',
          user
            ? html`<dl class="acc-lines">
                  <div class="acc-line">
                    <dt>Adresse Mail :</dt>
                    <dd class="acc-value acc-email">${textOf(user.email)}</dd>
                  </div>
                  <div class="acc-line">
                    <dt>Mot de passe :</dt>
                    <dd class="acc-value">******</dd>
                  </div>
                </dl>
                <button
                  type="button"
                  class="acc-btn"
                  @click=${() => changePage('email_password_edit')}
                >
                  Modifier les Informations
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
