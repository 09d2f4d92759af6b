/*
 * Shows a form for the two names and, on a valid submit, merges them into the stored edit copy
 * before moving on to account2_edit. The fields are filled from that copy and the working record
 * when shown is called, so the copy is what carries the names between steps. No request is sent
 * from here.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { IsEmail } from '../../shell/text';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { setValue, textField, valueOf } from './account-fields.part';
import { editStep1, namesPrefill } from './account-edit';
import { readEditCopy, readWorkingRecord, storeEditCopy } from './working-records';
import { t } from '../../texts/index';

/** Account editing, step 1: the names, into the edit working copy. */

const rules = () => ({
  name: { required: t('form.firstNameRequired') },
  surname: { required: t('form.lastNameRequired') },
});

export const account1_edit: ScreenDef = {
  name: 'account1_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account1_edit');
    const s = 'account1';
    frame.paint(
      html`${panel(
        t('edit.title'),
        html`<form class="acc-form" novalidate @submit=${submit}>
          ${textField(s, 'name', t('field.firstName'), 'text', { autocomplete: 'given-name' })}
          ${textField(s, 'surname', t('field.lastName'), 'text', { autocomplete: 'family-name' })}
          <button type="submit" class="acc-btn">${t('edit.saveAndContinue')}</button>
        </form>`,
        '1',
      )}
      ${hubButton()}`,
    );
    // The form exists only once paint has rendered it, so the query, configure and the validation
    // must come after it.
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, rules(), IsEmail);

    // Being a function declaration, submit is hoisted and can be named in the template above; form
    // and validation are set before a submit can happen.
    function submit(e: Event): void {
      e.preventDefault();
      if (!validation.validate()) return;
      // Stored before go, because the next step reads the copy back from storage.
      storeEditCopy(
        editStep1(readEditCopy(), readWorkingRecord(), {
          name: valueOf(form, 'name'),
          surname: valueOf(form, 'surname'),
        }),
      );
      frame.go('account2_edit');
    }

    void frame.start();
    return {
      shown() {
        const names = namesPrefill(readEditCopy(), readWorkingRecord());
        setValue(form, 'name', names.name);
        setValue(form, 'surname', names.surname);
      },
      destroy: () => frame.destroy(),
    };
  },
};
