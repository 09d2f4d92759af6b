import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { changePage } from '../../shell/navigation';
import { AccountFrame } from './account-frame.part';

/** The password is on its way; the button leads to the login screen. */
export const recover_password_confirm: ScreenDef = {
  name: 'recover_password_confirm',
  create(root) {
    const frame = new AccountFrame(root, 'recover_password_confirm');
    frame.paint(
      html`<section class="acc-panel acc-card acc-centred">
        <p class="acc-mark acc-mark-big" aria-hidden="true">!</p>
        <h2 class="acc-card-title">Votre mot de passe vous<br />à bien été envoyé</h2>
        <button type="button" class="acc-btn" @click=${() => changePage('login_index')}>
          Retour à l'Accueil
        </button>
      </section>`,
    );
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
