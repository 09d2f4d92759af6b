import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { IsEmail } from '../../shell/text';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { setValue, textField, valueOf } from './account-fields.part';
import { editStep1, namesPrefill } from './account-edit';
import { readEditCopy, readWorkingRecord, storeEditCopy } from './working-records';

/** Account editing, step 1: the names, into the edit working copy. */

export const EDIT_TITLE = 'Modifications des informations';

const RULES = {
  name: { required: 'Entrez votre nom' },
  surname: { required: 'Entrez votre nom de famille' },
};

export const account1_edit: ScreenDef = {
  name: 'account1_edit',
  create(root) {
    const frame = new AccountFrame(root, 'account1_edit');
    const s = 'account1';
    frame.paint(
      html`${panel(
        EDIT_TITLE,
        html`<form class="acc-form" novalidate @submit=${submit}>
          ${textField(s, 'name', 'Nom', 'text', { autocomplete: 'given-name' })}
          ${textField(s, 'surname', 'Prenom', 'text', { autocomplete: 'family-name' })}
          <button type="submit" class="acc-btn">Sauvegarder et continuer</button>
        </form>`,
        '1',
      )}
      ${hubButton()}`,
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, RULES, IsEmail);

    function submit(e: Event): void {
      e.preventDefault();
      if (!validation.validate()) return;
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
