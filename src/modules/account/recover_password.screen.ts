/*
 * Takes an email address twice and asks the back office to send a password to it. A submit passes
 * three gates, the finished start, no request under way and valid fields, before the request goes
 * out through the frame. The outcome then decides between the confirmation screen and one of two
 * messages, both of which leave the form as typed.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { requestRecoverPassword } from '../../shell/backoffice/account';
import { config } from '../../shell/config';
import { t } from '../../texts/index';
import { goBack } from '../../shell/navigation';
import { IsEmail } from '../../shell/text';
import { recoverPasswordBody } from './account-requests';
import { AccountFrame, panel } from './account-frame.part';
import { textField, valueOf } from './account-fields.part';

/** A forgotten password: the back office sends it to the address given. */

const rules = () => ({
  email: { required: t('form.emailRequired'), email: t('form.emailInvalid') },
  email_confirm: {
    required: t('form.emailSame'),
    email: t('form.emailInvalid'),
    equalTo: { field: 'email', message: t('form.emailSame') },
  },
});

export const recover_password: ScreenDef = {
  name: 'recover_password',
  create(root) {
    const frame = new AccountFrame(root, 'recover_password');
    const s = 'recover_password';
    // The template can name submit before its definition because function declarations are
    // hoisted. It runs only on a later event, when the form and its validation below have been
    // set.
    frame.paint(
      panel(
        t('login.forgotten'),
        html`<p>${t('recover.intro')}</p>
          <form class="acc-form" novalidate @submit=${submit}>
            ${textField(s, 'email', t('field.email'), 'email', { autocomplete: 'email' })}
            ${textField(s, 'email_confirm', t('field.emailConfirm'), 'email')}
            <button type="submit" class="acc-btn">${t('recover.confirm')}</button>
          </form>
          <button type="button" class="acc-btn acc-btn-secondary" @click=${goBack}>
            ${t('account.toHome')}
          </button>`,
        '!',
      ),
    );
    // The form exists only once the frame has painted, so this lookup has to come after it.
    const form = root.querySelector<HTMLFormElement>('form')!;
    const validation = new FormValidation(form, rules(), IsEmail);
    // Stays false until the start below reports success, and until then a submit does nothing.
    let connected = false;

    async function ask(): Promise<void> {
      const email = valueOf(form, 'email');
      const pending = frame.send(async () => {
        return requestRecoverPassword(recoverPasswordBody(config().g_ApplicationID, email));
      }, 'no-reply' as const);
      if (!pending) return;
      // There are three ways on: "sent" opens the confirmation, "no-reply" is the value handed to
      // send above, and whatever remains is treated as an unknown address.
      const outcome = await pending;
      if (outcome === 'sent') frame.go('recover_password_confirm');
      // Without any answer nobody said the address is unknown.
      else if (outcome === 'no-reply') frame.say(t('connection.error'));
      else frame.say(t('recover.unknownEmail'));
    }

    function submit(e: Event): void {
      // Comes before the checks, since a refused submit would otherwise still make the browser
      // send the form and reload the page.
      e.preventDefault();
      if (!connected || frame.isBusy() || !validation.validate()) return;
      void ask();
    }

    void frame.start().then((ok) => (connected = ok));
    return { destroy: () => frame.destroy() };
  },
};
