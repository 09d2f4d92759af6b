/*
 * Collects the last details, sends the whole edit to the back office and, on success, replaces the
 * user record. The names and address come from the stored copy written by the earlier steps; this
 * form's own values are added at save time. Success saves the record, clears the copy and opens
 * account4_edit, in that order, while a failure leaves both stored items as they were.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings } from '../../shell/account-settings';
import { requestRegisterUser } from '../../shell/backoffice/account';
import { config } from '../../shell/config';
import { IsEmail } from '../../shell/text';
import { save_user_data } from '../../shell/user-session';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import {
  choiceField,
  choose,
  chosen,
  currentYear,
  dateField,
  setValue,
  supplementaryBlock,
  textField,
  valueOf,
} from './account-fields.part';
import { accountUpdateBody, editStep3, prefillFrom, savedUser, sexPrefill } from './account-edit';
import { pickerYears } from './birth-date';
import { supplementaryFields } from './supplementary';
import { clearEditCopy, readEditCopy, readWorkingRecord } from './working-records';
import { t } from '../../texts/index';

/**
 * Account editing, step 3: birth date, telephones, sex and the supplementary fields; "Confirmer
 * les modifications" sends the whole working copy, which becomes the user record on success.
 */

const rules = () => ({
  birthdate: { required: t('form.birthDateRequired') },
  phone1: { requiredIfEmpty: { field: 'phone2', message: t('register.phoneNeeded') } },
  phone2: { requiredIfEmpty: { field: 'phone1', message: t('register.phoneNeeded') } },
});

export const account3_edit: ScreenDef = {
  name: 'account3_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account3_edit');
    const s = 'account3';
    const fields = supplementaryFields(accountSettings());
    // Read once per screen, so both kinds of picker share it: with 2026 the birth date offers 1966
    // to 2016 and supplementary dates 1966 to 2026.
    const year = currentYear();
    frame.paint(
      html`${panel(
        t('edit.title'),
        html`<form class="acc-form" novalidate @submit=${submit}>
          ${dateField(s, 'birthdate', t('field.birthDate'), () =>
            pickerYears('edit', 'birthdate', year),
          )}
          ${textField(s, 'phone1', t('field.landline'), 'tel', { autocomplete: 'tel' })}
          ${textField(s, 'phone2', t('field.mobile'), 'tel', { autocomplete: 'tel' })}
          ${choiceField(s, 'sex', t('field.sex'), [
            ['m', t('field.male')],
            ['f', t('field.female')],
          ])}
          ${supplementaryBlock(s, fields, () => pickerYears('edit', 'supplementary', year))}
          <button type="submit" class="acc-btn">${t('edit.confirm')}</button>
        </form>`,
        '3',
      )}
      ${hubButton()}`,
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, rules(), IsEmail);

    async function save(): Promise<void> {
      // The id is written after the spread below and so wins over one in the copy; without a
      // working record it is undefined.
      const user = readWorkingRecord();
      // The step-3 values join the copy in hand only; the stored copy keeps steps 1 and 2.
      const copy = {
        ...editStep3(readEditCopy(), {
          birthdate: valueOf(form, 'birthdate'),
          phone1: valueOf(form, 'phone1'),
          phone2: valueOf(form, 'phone2'),
          sex: chosen(form, 'sex') === 'f' ? 'f' : 'm',
        }),
        id: user?.id,
      };
      // One text per supplementary field, under the field's own key, used for both the request and
      // the saved record.
      const extra = Object.fromEntries(fields.map((f) => [f.key, valueOf(form, f.key)]));
      const body = accountUpdateBody(config().g_ApplicationID, copy, fields, extra);
      const pending = frame.send(async () => {
        const reply = await requestRegisterUser(body);
        return reply !== undefined;
      }, false);
      // send may return nothing instead of a promise; save then ends without a message or any
      // stored change.
      if (!pending) return;
      // The form and the stored copy are untouched, so the customer can confirm again.
      if (!(await pending)) return frame.say(t('edit.failed'));
      save_user_data(savedUser(copy, user, fields, extra));
      clearEditCopy();
      frame.go('account4_edit');
    }

    function submit(e: Event): void {
      e.preventDefault();
      // A busy frame stops here, before validation, so a second tap does not start another save.
      if (frame.isBusy() || !validation.validate()) return;
      void save();
    }

    let prefilled = false;
    void frame.start();
    return {
      shown() {
        // Only the first shown fills the form. The values of this step are not written to the
        // stored copy, so refilling on a later visit would wipe what was typed.
        if (prefilled) return;
        prefilled = true;
        const copy = readEditCopy();
        const user = readWorkingRecord();
        const prefill = prefillFrom(['birthdate', 'phone1', 'phone2'] as const, copy, user);
        for (const [key, value] of Object.entries(prefill)) setValue(form, key, value);
        choose(form, 'sex', sexPrefill(copy, user));
        for (const f of fields) {
          const value = user?.[f.key];
          // Supplementary values are read from the working record, not from the copy; 42 becomes
          // "42", while null or an object leaves the field as painted.
          if (typeof value === 'string' || typeof value === 'number') {
            setValue(form, f.key, String(value));
          }
        }
      },
      destroy: () => frame.destroy(),
    };
  },
};
