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

export const EMAIL_TAKEN_MESSAGE =
  "L'email utilisé possède déjà un compte client, merci d'utiliser un autre email ou d'utiliser le mot de passe associé au compte.";

const PASSWORD_LENGTH = { length: 5, message: 'Le mot de passe doit avoir min 5 caractères' };

const RULES = {
  name: { required: 'Entrez votre nom' },
  surname: { required: 'Entrez votre nom de famille' },
  email: { required: 'Entrer votre email', email: 'Entrez un email valide' },
  password: { required: 'Entrez votre mot de passe', minLength: PASSWORD_LENGTH },
  repassword: {
    required: 'Merci de fournir un mot de passe',
    minLength: PASSWORD_LENGTH,
    equalTo: { field: 'password', message: 'Entrez le même mot de passe que ci-dessus' },
  },
};

export const register1_index: ScreenDef = {
  name: 'register1_index',
  create(root) {
    const frame = new AccountFrame(root, 'register1_index');
    const s = 'register1';
    frame.paint(
      panel(
        'Étape 1',
        html`<form class="acc-form" novalidate @submit=${submit}>
            ${choiceField(s, 'civilite', 'Civilité', [
              ['m', 'M.'],
              ['f', 'Mme.'],
            ])}
            ${textField(s, 'name', 'Prenom', 'text', { autocomplete: 'given-name' })}
            ${textField(s, 'surname', 'Nom de famille', 'text', { autocomplete: 'family-name' })}
            ${textField(s, 'email', 'Address Email', 'email', { autocomplete: 'email' })}
            ${textField(s, 'password', 'Mot de passe', 'password', {
              autocomplete: 'new-password',
            })}
            ${textField(s, 'repassword', 'Confirmer le mot de passe', 'password', {
              autocomplete: 'new-password',
            })}
            <button type="submit" class="acc-btn">Valider et passer à l'étape 2</button>
          </form>
          <button
            type="button"
            class="acc-btn acc-btn-secondary"
            @click=${() => changePage('login_index')}
          >
            Retour à l'Authentification
          </button>`,
        '1',
      ),
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, RULES, IsEmail);
    let connected = false;

    async function next(): Promise<void> {
      const email = valueOf(form, 'email');
      const pending = frame.send(async () => {
        return requestCheckEmail(checkEmailBody(config().g_ApplicationID, email));
      }, 'failed' as const);
      if (!pending) return;
      const outcome = await pending;
      // The step stays as typed whenever the address could not be checked.
      if (outcome === 'failed') return frame.say(t('connection.error'));
      if (outcome === 'taken') return frame.say(EMAIL_TAKEN_MESSAGE);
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
      if (!connected || frame.isBusy() || !validation.validate()) return;
      void next();
    }

    void frame.start().then((ok) => (connected = ok));

    return {
      shown() {
        const record = readWorkingRecord();
        if (record) {
          choose(form, 'civilite', record.sex === false ? 'f' : 'm');
          setValue(form, 'name', String(record.name ?? ''));
          setValue(form, 'surname', String(record.surname ?? ''));
          setValue(form, 'email', String(record.email ?? ''));
          const password = registrationPassword() ?? '';
          setValue(form, 'password', password);
          setValue(form, 'repassword', password);
        }
      },
      destroy: () => frame.destroy(),
    };
  },
};
