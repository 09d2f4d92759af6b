/*
 * Lists the stored details of the logged-in customer, line by line, with a button into the editing
 * steps. Each paint reads the login state, the working record and the settings afresh, and the
 * same paint serves creation and every later shown, so saved edits appear on return. Fixed lines
 * come first, then sex, then the supplementary fields.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings } from '../../shell/account-settings';
import { changePage } from '../../shell/navigation';
import { textOf } from '../../shell/text';
import { is_logged, type UserRecord } from '../../shell/user-session';
import { AccountFrame, panel } from './account-frame.part';
import { supplementaryFields } from './supplementary';
import { readWorkingRecord } from './working-records';
import { t, type PlainKey } from '../../texts/index';

/**
 * The customer's details as the account holds them. Values are shown as text: they are what
 * the customer typed, and a back office that echoes markup must show its characters, not run it.
 */

const LINES: ReadonlyArray<readonly [key: string, label: PlainKey]> = [
  ['id', 'field.id'],
  ['name', 'field.firstName'],
  ['surname', 'field.lastName'],
  ['address1', 'field.address1'],
  ['address2', 'field.address2'],
  ['postalcode', 'field.postalCode'],
  ['city', 'field.city'],
  ['country', 'field.country'],
  ['birthdate', 'field.birthDate'],
  ['phone1', 'field.landline'],
  ['phone2', 'field.mobile'],
];

/**
 * The key goes into data-field to identify the row; supplementary fields pass it as the label too.
 */
function line(key: string, label: string, value: string): TemplateResult {
  return html`<div class="acc-line" data-field=${key}>
    <dt class="field-label">${label}</dt>
    <dd class="acc-value">${value}</dd>
  </div>`;
}

/** "homme" only when the record's sex reads "true". */
export function sexText(user: UserRecord): string {
  // String() makes the boolean true and the text 'true' read alike; a missing sex becomes
  // 'undefined' and falls to the female text.
  return String(user.sex) === 'true' ? t('field.male') : t('field.female');
}

export const account_edit: ScreenDef = {
  name: 'account_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account_edit');

    const paint = (): void => {
      // Logged out, no user is read and the panel body stays empty, without the button to edit.
      const user = is_logged() ? readWorkingRecord() : undefined;
      const fields = supplementaryFields(accountSettings());
      frame.paint(
        panel(
          t('account.myAccount'),
          user
            ? html`<dl class="acc-lines">
                  ${LINES.map(([key, label]) => line(key, t(label), textOf(user[key])))}
                  ${line('sex', t('field.sex'), sexText(user))}
                  ${fields.map((f) => line(f.key, f.key, textOf(user[f.key])))}
                </dl>
                <button type="button" class="acc-btn" @click=${() => changePage('account1_edit')}>
                  ${t('edit.modify')}
                </button>`
            : nothing,
        ),
      );
      // Looked up again after each paint; without a user there is no list and configure receives
      // null.
      frame.configure(root.querySelector('.acc-lines'));
    };

    paint();
    void frame.start();
    return {
      shown: paint,
      destroy: () => frame.destroy(),
    };
  },
};
