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

export const UNKNOWN_EMAIL_MESSAGE = "Cette adresse mail n'existe pas !";

const RULES = {
  email: { required: 'Entrer votre email', email: 'Entrez un email valide' },
  email_confirm: {
    required: 'Entrez le même email que ci-dessus',
    email: 'Entrez un email valide',
    equalTo: { field: 'email', message: 'Entrez le même email que ci-dessus' },
  },
};

export const recover_password: ScreenDef = {
  name: 'recover_password',
  create(root) {
    const frame = new AccountFrame(root, 'recover_password');
    const s = 'recover_password';
    frame.paint(
      panel(
        'Mot de passe oublie?',
        html`<p>
            Récupérer votre mot de passe en quelques minutes en renseignant votre adresse mail de
            récupération. Votre mot de passe vous sera automatiquement envoyé d'en quelques minutes.
          </p>
          <form class="acc-form" novalidate @submit=${submit}>
            ${textField(s, 'email', 'Adresse Mail:', 'email', { autocomplete: 'email' })}
            ${textField(s, 'email_confirm', 'Confirmer Adresse Mail:', 'email')}
            <button type="submit" class="acc-btn">Confirmer le demande</button>
          </form>
          <button type="button" class="acc-btn acc-btn-secondary" @click=${goBack}>
            Retour à l'Accueil
          </button>`,
        '!',
      ),
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    const validation = new FormValidation(form, RULES, IsEmail);
    let connected = false;

    async function ask(): Promise<void> {
      const email = valueOf(form, 'email');
      const pending = frame.send(async () => {
        return requestRecoverPassword(recoverPasswordBody(config().g_ApplicationID, email));
      }, 'no-reply' as const);
      if (!pending) return;
      const outcome = await pending;
      if (outcome === 'sent') frame.go('recover_password_confirm');
      // Without any answer nobody said the address is unknown.
      else if (outcome === 'no-reply') frame.say(t('connection.error'));
      else frame.say(UNKNOWN_EMAIL_MESSAGE);
    }

    function submit(e: Event): void {
      e.preventDefault();
      if (!connected || frame.isBusy() || !validation.validate()) return;
      void ask();
    }

    void frame.start().then((ok) => (connected = ok));
    return { destroy: () => frame.destroy() };
  },
};
