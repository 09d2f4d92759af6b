/*
 * Paints the address form, fills it from the working record on each showing, and on a valid submit
 * merges the five address values into that record. The record is the only link to the neighbouring
 * steps: it is read, copied by withAddress and stored again through login before the move to
 * register3_index. Submitting does nothing until frame.start() has resolved to a true value.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { IsEmail } from '../../shell/text';
import { login } from '../../shell/user-session';
import { AccountFrame, panel } from './account-frame.part';
import { addressFields, addressRules } from './account-address.part';
import { setValue, values } from './account-fields.part';
import { ADDRESS_FIELDS, withAddress } from './registration';
import { readWorkingRecord } from './working-records';
import { t } from '../../texts/index';

/** Registration, step 2: the address, added to the working record. No request. */

export const register2_index: ScreenDef = {
  name: 'register2_index',
  create(root) {
    const frame = new AccountFrame(root, 'register2_index');
    frame.paint(
      panel(
        t('register.step', { step: 2 }),
        html`<form class="acc-form" novalidate @submit=${submit}>
          ${addressFields('register2')}
          <button type="submit" class="acc-btn">${t('register.next', { step: 3 })}</button>
        </form>`,
        '2',
      ),
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, addressRules(), IsEmail);
    // Stays false until frame.start() resolves, so an early submit is dropped without a message.
    let connected = false;

    function submit(e: Event): void {
      e.preventDefault();
      if (!connected || !validation.validate()) return;
      // With no stored record the address is kept under id "0", the id that never counts as logged
      // in.
      const record = readWorkingRecord() ?? { id: '0' };
      login(withAddress(record, values(form, ADDRESS_FIELDS)));
      frame.go('register3_index');
    }

    void frame.start().then((ok) => (connected = ok));

    return {
      shown() {
        const record = readWorkingRecord();
        for (const key of ADDRESS_FIELDS) {
          const value = record?.[key];
          // Absent and empty values are skipped, leaving the input as it is; a postal code held as
          // the number 69001 is written as "69001".
          if (typeof value === 'string' && value !== '') setValue(form, key, value);
          else if (typeof value === 'number') setValue(form, key, String(value));
        }
      },
      destroy: () => frame.destroy(),
    };
  },
};
