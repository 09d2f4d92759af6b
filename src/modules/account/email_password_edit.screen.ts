/*
 * Lets a logged-in customer change the e-mail address or the password through two separate forms
 * on one page. A submit handler checks that the shared frame is idle and the form valid, then
 * hands over to an async function that reads the working record, sends the request and waits for
 * the result. Success updates the saved credentials and opens email_password_confirm; a refusal
 * shows a message and leaves the customer on the page. An address change also rewrites the
 * session's user record, whereas a password change leaves that record as it is.
 */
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
import { t } from '../../texts/index';

/**
 * Two forms, each with its own "Sauvegarder" and its own checks: a new e-mail address, and a
 * new password. Saved credentials of the account follow a successful change.
 */

/** A refused e-mail change; a refused password change (HTML: two lines). */
const emailNotSaved = (): string => t('credentials.emailRefused');
const passwordNotSaved = (): string =>
  `${t('credentials.notSaved')}<br />${t('credentials.wrongPassword')}`;

const PASSWORD_MIN = 5;

/**
 * A function rather than a constant, so the texts are looked up when the screen is created, not
 * when the module loads.
 */
const emailRules = () => ({
  email: { required: t('form.emailRequired'), email: t('form.emailInvalid') },
  email_confirm: {
    required: t('form.emailSame'),
    email: t('form.emailInvalid'),
    equalTo: { field: 'email', message: t('form.emailSame') },
  },
});

const passwordRules = () => {
  // One minimum serves all three fields, the old password included, and its number also goes into
  // the message, so check and text stay in step: raising 5 to 8 changes both.
  const min = { length: PASSWORD_MIN, message: t('form.passwordMin', { count: PASSWORD_MIN }) };
  return {
    old_password: { required: t('form.oldPasswordRequired'), minLength: min },
    new_password: { required: t('form.newPasswordRequired'), minLength: min },
    confirm_password: {
      required: t('form.passwordConfirmRequired'),
      minLength: min,
      equalTo: { field: 'new_password', message: t('form.passwordSame') },
    },
  };
};

/** The saved credentials of the account follow its change, in the session and in the shell. */
function followChange(accountEmail: string, change: { email: string } | { password: string }) {
  // Receives the address the account had before the change, along with the new value. When there
  // is nothing to update the result is undefined, and the remembered login is left untouched.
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
    // The submit handlers are function declarations further down, so they can be used here
    // already. The validators they read are constants set after the paint, which is in time
    // because no submit can happen before create returns.
    frame.paint(
      html`${panel(
        t('edit.title'),
        html`<form
            class="acc-form acc-email-form"
            novalidate
            aria-labelledby=${emailTitle}
            @submit=${saveEmail}
          >
            <h3 class="acc-subtitle" id=${emailTitle}>${t('credentials.editEmail')}</h3>
            ${textField(s, 'email', t('field.email'), 'email', { autocomplete: 'email' })}
            ${textField(s, 'email_confirm', t('field.emailConfirm'), 'email')}
            <button type="submit" class="acc-btn">${t('credentials.save')}</button>
          </form>
          <form
            class="acc-form acc-password-form"
            novalidate
            aria-labelledby=${passwordTitle}
            @submit=${savePassword}
          >
            <h3 class="acc-subtitle" id=${passwordTitle}>${t('credentials.editPassword')}</h3>
            ${textField(s, 'old_password', t('field.oldPassword'), 'password', {
              autocomplete: 'current-password',
            })}
            ${textField(s, 'new_password', t('field.newPassword'), 'password', {
              autocomplete: 'new-password',
            })}
            ${textField(s, 'confirm_password', t('field.newPasswordConfirm'), 'password', {
              autocomplete: 'new-password',
            })}
            <button type="submit" class="acc-btn">${t('credentials.save')}</button>
          </form>`,
        '1',
      )}
      ${hubButton()}`,
    );
    // The two forms exist only once the paint above has run; the lookups and their non-null
    // assertions depend on that order.
    const emailForm = root.querySelector<HTMLFormElement>('.acc-email-form')!;
    const passwordForm = root.querySelector<HTMLFormElement>('.acc-password-form')!;
    const emailCheck = new FormValidation(emailForm, emailRules(), IsEmail);
    const passwordCheck = new FormValidation(passwordForm, passwordRules(), IsEmail);
    // Only the first address field is filled in. The confirmation stays empty, so even an
    // unchanged address has to be typed once more to satisfy the equalTo rule.
    setValue(emailForm, 'email', textOf(readWorkingRecord()?.email));
    // Either form sends one request at a time, and neither while the other's is under way.

    async function sendEmail(): Promise<void> {
      const user = readWorkingRecord();
      // Without a user id there is nobody to change, so the refusal is shown and no request goes
      // out. The test is against undefined, so an id of 0 would still pass.
      if (!user || user.id === undefined) return frame.say(emailNotSaved());
      // Read once before the request, so that what is sent, stored in the record and remembered is
      // the same address even if the field is edited during the wait.
      const email = valueOf(emailForm, 'email');
      const pending = frame.send(async () => {
        return requestSaveUserEmail(saveUserEmailBody(config().g_ApplicationID, user.id!, email));
      }, false);
      // No promise means that nothing was sent, so the function ends without any message.
      if (!pending) return;
      if (!(await pending)) return frame.say(emailNotSaved());
      // The record is read again after the wait, so that other changes made to it meanwhile
      // survive; the earlier copy serves if it is gone.
      const current = readWorkingRecord() ?? user;
      save_user_data({ ...current, email });
      // Takes the address from the record read before the request, since the session already holds
      // the new one by now.
      followChange(textOf(user.email), { email });
      frame.go('email_password_confirm');
    }

    async function sendPassword(): Promise<void> {
      const user = readWorkingRecord();
      if (!user || user.id === undefined) return frame.say(passwordNotSaved());
      const oldPassword = valueOf(passwordForm, 'old_password');
      const newPassword = valueOf(passwordForm, 'new_password');
      const pending = frame.send(async () => {
        return requestSaveUserPassword(
          saveUserPasswordBody(config().g_ApplicationID, user.id!, oldPassword, newPassword),
        );
      }, false);
      if (!pending) return;
      if (!(await pending)) return frame.say(passwordNotSaved());
      // The working record is not rewritten here; the new password goes to the remembered
      // credentials alone.
      followChange(textOf(user.email), { password: newPassword });
      frame.go('email_password_confirm');
    }

    function saveEmail(e: Event): void {
      // Keeps the browser from submitting the form itself, which would load a page and lose the
      // screen.
      e.preventDefault();
      // The busy test comes first, so a submit during a running request does not even start the
      // validation.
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
