/*
 * Shows the address form and, once it validates, writes the address into the stored edit copy and
 * opens account3_edit. The list ADDRESS_FIELDS drives both reading and filling the form, so the
 * two cover the same fields. The working record serves as a source for prefilling and is not
 * changed here.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { IsEmail } from '../../shell/text';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { addressFields, addressRules } from './account-address.part';
import { setValue, values } from './account-fields.part';
import { addressPrefill } from './account-edit';
import { ADDRESS_FIELDS, withAddress } from './registration';
import { readEditCopy, readWorkingRecord, storeEditCopy } from './working-records';
import { t } from '../../texts/index';

/** Account editing, step 2: the address, into the edit working copy. */
export const account2_edit: ScreenDef = {
  name: 'account2_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account2_edit');
    frame.paint(
      html`${panel(
        t('edit.title'),
        html`<form class="acc-form" novalidate @submit=${submit}>
          ${addressFields('account2')}
          <button type="submit" class="acc-btn">${t('edit.saveAndContinue')}</button>
        </form>`,
        '2',
      )}
      ${hubButton()}`,
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, addressRules(), IsEmail);

    function submit(e: Event): void {
      e.preventDefault();
      if (!validation.validate()) return;
      // Without a stored copy the address is added to an empty object, so withAddress has an
      // object to work on in either case.
      storeEditCopy(withAddress(readEditCopy() ?? {}, values(form, ADDRESS_FIELDS)));
      frame.go('account3_edit');
    }

    void frame.start();
    return {
      shown() {
        // Each call of shown refills the fields from storage, so text typed but not submitted is
        // replaced.
        const prefill = addressPrefill(readEditCopy(), readWorkingRecord());
        for (const key of ADDRESS_FIELDS) setValue(form, key, prefill[key]);
      },
      destroy: () => frame.destroy(),
    };
  },
};
