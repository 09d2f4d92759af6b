import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { AccountFrame, hubButton, panel } from './account-frame.part';

/** Registration, step 4: the welcome. */
export const register4_index: ScreenDef = {
  name: 'register4_index',
  create(root) {
    const frame = new AccountFrame(root, 'register4_index');
    frame.paint(
      panel(
        'FELICITATIONS!',
        html`<p><strong>Bienvenue sur notre application!</strong></p>
          <p>
            Nous vous souhaitons la bienvenue parmi les membres de notre application et sommes
            heureux de vous accueillir au sein de notre espace client.
          </p>
          <p>
            Vous pouvez maintenant saisir votre identifiant pour accéder à votre compte et
            bénéficier de toutes les offres du moment.
          </p>
          ${hubButton('Accédez à votre compte')}`,
        '4',
      ),
    );
    void frame.start();
    return { destroy: () => frame.destroy() };
  },
};
