import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { requestSaveUserEmail, requestSaveUserPassword } from '../../shell/backoffice/account';
import { getSavedLogin, rememberLogin } from '../../shell/saved-login';
import { config } from '../../shell/config';
import { IsEmail, textOf } from '../../shell/text';
import { save_user_data } from '../../shell/user-session';
import {
  saveUserEmailBody,
  saveUserPasswordBody,
  updatedCredentials,
  type Credentials,
} from './account-requests';
import { AccountFrame, hubButton, panel } from './account-frame.part';
import { fieldId, setValue, textField, valueOf } from './account-fields.part';
import { readWorkingRecord } from './working-records';

/**
 * Two forms, each with its own "Sauvegarder" and its own checks: a new e-mail address, and a
 * new password. Saved credentials of the account follow a successful change.
 */

export const EMAIL_NOT_SAVED_MESSAGE =
  "Les informations ne peuvent pas être sauvegardées ! Vérifiez votre mail ou choisissez s'en un autre.";
export const PASSWORD_NOT_SAVED_MESSAGE =
  'Les informations ne peuvent pas être sauvegardées.<br />Votre ancien mot de passe n&#39;est pas bonne.';

const MIN5 = { length: 5, message: 'Le mot de passe doit avoir min 5 caractères' };

const EMAIL_RULES = {
  email: { required: 'Entrer votre email', email: 'Entrez un email valide' },
  email_confirm: {
    required: 'Entrez le même email que ci-dessus',
    email: 'Entrez un email valide',
    equalTo: { field: 'email', message: 'Entrez le même email que ci-dessus' },
  },
};

const PASSWORD_RULES = {
  old_password: { required: 'Entrez votre ancien mot de passe', minLength: MIN5 },
  new_password: { required: 'Entrez votre nouveau mot de passe', minLength: MIN5 },
  confirm_password: {
    required: 'Merci de fournir un mot de passe',
    minLength: MIN5,
    equalTo: { field: 'new_password', message: 'Entrez le même mot de passe que ci-dessus' },
  },
};

/** The saved credentials of the account follow its change, in the session and in the shell. */
function followChange(accountEmail: string, change: { email: string } | { password: string }) {
  const next: Credentials | undefined = updatedCredentials(getSavedLogin(), accountEmail, change);
  if (!next) return;
  rememberLogin(next);
}

export const email_password_edit: ScreenDef = {
  name: 'email_password_edit',
  create(root) {
    const frame = new AccountFrame(root, 'email_password_edit');
    const s = 'email_password_edit';
    const emailTitle = fieldId(s, 'email-title');
    const passwordTitle = fieldId(s, 'password-title');
    frame.paint(
      html`${panel(
        'Modifications des Informations',
        html`<form
            class="acc-form acc-email-form"
            novalidate
            aria-labelledby=${emailTitle}
            @submit=${saveEmail}
          >
            <h3 class="acc-subtitle" id=${emailTitle}>Editer votre adresse mail</h3>
            ${textField(s, 'email', 'Adresse Mail', 'email', { autocomplete: 'email' })}
            ${textField(s, 'email_confirm', 'Confirmer Adresse Mail', 'email')}
            <button type="submit" class="acc-btn">Sauvegarder</button>
          </form>
          <form
            class="acc-form acc-password-form"
            novalidate
            aria-labelledby=${passwordTitle}
            @submit=${savePassword}
          >
            <h3 class="acc-subtitle" id=${passwordTitle}>Changer votre mot de passe</h3>
            ${textField(s, 'old_password', 'Encien mot de passe', 'password', {
              autocomplete: 'current-password',
            })}
            ${textField(s, 'new_password', 'Nouveau mot de passe', 'password', {
              autocomplete: 'new-password',
            })}
            ${textField(s, 'confirm_password', 'Confirmer nouveau mot de passe', 'password', {
              autocomplete: 'new-password',
            })}
            <button type="submit" class="acc-btn">Sauvegarder</button>
          </form>`,
        '1',
      )}
      ${hubButton()}`,
    );
    const emailForm = root.querySelector<HTMLFormElement>('.acc-email-form')!;
    const passwordForm = root.querySelector<HTMLFormElement>('.acc-password-form')!;
    const emailCheck = new FormValidation(emailForm, EMAIL_RULES, IsEmail);
    const passwordCheck = new FormValidation(passwordForm, PASSWORD_RULES, IsEmail);
    setValue(emailForm, 'email', textOf(readWorkingRecord()?.email));
    // Either form sends one request at a time, and neither while the other's is under way.

    async function sendEmail(): Promise<void> {
      const user = readWorkingRecord();
      if (!user || user.id === undefined) return frame.say(EMAIL_NOT_SAVED_MESSAGE);
      const email = valueOf(emailForm, 'email');
      const pending = frame.send(async () => {
        return requestSaveUserEmail(saveUserEmailBody(config().g_ApplicationID, user.id!, email));
      }, false);
      if (!pending) return;
      if (!(await pending)) return frame.say(EMAIL_NOT_SAVED_MESSAGE);
      const current = readWorkingRecord() ?? user;
      save_user_data({ ...current, email });
      followChange(textOf(user.email), { email });
      frame.go('email_password_confirm');
    }

    async function sendPassword(): Promise<void> {
      const user = readWorkingRecord();
      if (!user || user.id === undefined) return frame.say(PASSWORD_NOT_SAVED_MESSAGE);
      const oldPassword = valueOf(passwordForm, 'old_password');
      const newPassword = valueOf(passwordForm, 'new_password');
      const pending = frame.send(async () => {
        return requestSaveUserPassword(
          saveUserPasswordBody(config().g_ApplicationID, user.id!, oldPassword, newPassword),
        );
      }, false);
      if (!pending) return;
      if (!(await pending)) return frame.say(PASSWORD_NOT_SAVED_MESSAGE);
      followChange(textOf(user.email), { password: newPassword });
      frame.go('email_password_confirm');
    }

    function saveEmail(e: Event): void {
      e.preventDefault();
      if (frame.isBusy() || !emailCheck.validate()) return;
      void sendEmail();
    }

    function savePassword(e: Event): void {
      e.preventDefault();
      if (frame.isBusy() || !passwordCheck.validate()) return;
      void sendPassword();
    }

    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
