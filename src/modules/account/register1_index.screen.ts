/*
 * Collects identity and password for a new account and moves to step 2 once the address has been
 * checked. A submit is held back until the start has succeeded, no request is running and the
 * fields are valid. The check can fail, find the address taken or let the customer pass; only the
 * last stores the values through login and opens register2_index. When the screen is shown again,
 * the form is filled from the working record, so going back does not mean typing it all again.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { requestCheckEmail } from '../../shell/backoffice/account';
import { config } from '../../shell/config';
import { t } from '../../texts/index';
import { changePage } from '../../shell/navigation';
import { IsEmail } from '../../shell/text';
import { login } from '../../shell/user-session';
import { checkEmailBody } from './account-requests';
import { AccountFrame, panel } from './account-frame.part';
import { choiceField, choose, chosen, setValue, textField, valueOf } from './account-fields.part';
import { readWorkingRecord } from './working-records';
import { registrationPassword, registrationStep1 } from './registration';

/** Registration, step 1: identity and password; the back office is asked whether the address is free. */

const PASSWORD_MIN = 5;

/**
 * Built on each call, so the messages are looked up when the screen is created and not when the
 * module loads. Both password fields share one length rule, whose message quotes the same minimum
 * of 5 that is checked.
 */
const rules = () => {
  const length = { length: PASSWORD_MIN, message: t('form.passwordMin', { count: PASSWORD_MIN }) };
  return {
    name: { required: t('form.firstNameRequired') },
    surname: { required: t('form.lastNameRequired') },
    email: { required: t('form.emailRequired'), email: t('form.emailInvalid') },
    password: { required: t('form.passwordRequired'), minLength: length },
    repassword: {
      required: t('form.passwordConfirmRequired'),
      minLength: length,
      equalTo: { field: 'password', message: t('form.passwordSame') },
    },
  };
};

export const register1_index: ScreenDef = {
  name: 'register1_index',
  create(root) {
    const frame = new AccountFrame(root, 'register1_index');
    const s = 'register1';
    frame.paint(
      panel(
        t('register.step', { step: 1 }),
        html`<form class="acc-form" novalidate @submit=${submit}>
            ${choiceField(s, 'civilite', t('field.title'), [
              ['m', t('field.mr')],
              ['f', t('field.mrs')],
            ])}
            ${textField(s, 'name', t('field.firstName'), 'text', { autocomplete: 'given-name' })}
            ${textField(s, 'surname', t('field.lastName'), 'text', { autocomplete: 'family-name' })}
            ${textField(s, 'email', t('field.email'), 'email', { autocomplete: 'email' })}
            ${textField(s, 'password', t('field.password'), 'password', {
              autocomplete: 'new-password',
            })}
            ${textField(s, 'repassword', t('field.passwordConfirm'), 'password', {
              autocomplete: 'new-password',
            })}
            <button type="submit" class="acc-btn">${t('register.next', { step: 2 })}</button>
          </form>
          <button
            type="button"
            class="acc-btn acc-btn-secondary"
            @click=${() => changePage('login_index')}
          >
            ${t('register.backToLogin')}
          </button>`,
        '1',
      ),
    );
    // The frame must have painted first, as the form is part of that markup; the frame and the
    // validation then work on this same element.
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, rules(), IsEmail);
    let connected = false;

    async function next(): Promise<void> {
      // Read before the request and reused after it, so the address recorded is the one that was
      // checked, even if the field changes during the wait. The other fields are read after the
      // answer.
      const email = valueOf(form, 'email');
      const pending = frame.send(async () => {
        return requestCheckEmail(checkEmailBody(config().g_ApplicationID, email));
      }, 'failed' as const);
      // No pending request means this attempt was not started, so nothing may be recorded and the
      // step stays open.
      if (!pending) return;
      const outcome = await pending;
      // The step stays as typed whenever the address could not be checked.
      if (outcome === 'failed') return frame.say(t('connection.error'));
      if (outcome === 'taken') return frame.say(t('register.emailTaken'));
      // The values are stored before the page changes, and only after both refusals above have
      // been ruled out.
      login(
        registrationStep1({
          name: valueOf(form, 'name'),
          surname: valueOf(form, 'surname'),
          email,
          password: valueOf(form, 'password'),
          civilite: chosen(form, 'civilite'),
        }),
      );
      frame.go('register2_index');
    }

    function submit(e: Event): void {
      e.preventDefault();
      // Validation comes last, so a submit during the start or a running request does not bring up
      // field messages.
      if (!connected || frame.isBusy() || !validation.validate()) return;
      void next();
    }

    void frame.start().then((ok) => (connected = ok));

    return {
      shown() {
        const record = readWorkingRecord();
        // Without a record the form keeps whatever it holds, so a first visit starts from the
        // painted fields.
        if (record) {
          // Only an explicit false selects "f"; true and a missing value both select "m".
          choose(form, 'civilite', record.sex === false ? 'f' : 'm');
          // The fallback to an empty text matters because String would turn a missing name into
          // the visible word "undefined" or "null".
          setValue(form, 'name', String(record.name ?? ''));
          setValue(form, 'surname', String(record.surname ?? ''));
          setValue(form, 'email', String(record.email ?? ''));
          // The password comes from its own function, not from the record. Both fields receive the
          // same value, so a restored form meets the equality rule; without a password both are
          // empty and have to be typed again.
          const password = registrationPassword() ?? '';
          setValue(form, 'password', password);
          setValue(form, 'repassword', password);
        }
      },
      destroy: () => frame.destroy(),
    };
  },
};
