/*
 * Shows the help page at once with whatever contact details the session store holds, and asks the
 * back office when there are none. A fresh reply supplies the options, its raw text is stored for
 * later visits, and the page is painted again. Since the customer may leave while the request
 * runs, the code checks that the frame is alive before it stores or paints.
 */
import { html, nothing } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings } from '../../shell/account-settings';
import { GetOptions } from '../../shell/backoffice/orders';
import { readOptionsReply } from '../../shell/backoffice/orders-types';
import type { ContactOptions } from '../../shell/backoffice/orders-types';
import { config } from '../../shell/config';
import { htmlBlock } from '../../shell/html-text';
import { g_SessionKeyUserContactConfig } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { AccountFrame, backToHubButton, linkButton } from './account-frame.part';
import { contactLines, hasOption, mailAddress, optionsBody, telAddress } from './account-info';
import { t } from '../../texts/index';

/** Help and contact: the business's contact details, asked once per run, and the way to the FAQ. */
export const contact_index: ScreenDef = {
  name: 'contact_index',
  create(root) {
    const frame = new AccountFrame(root, 'contact_index', { bar: false });
    let options: ContactOptions | undefined;

    // Tapping the number calls it, tapping the address writes to it.
    const link = (text: string, address: string | undefined, className: string) =>
      address ? html`<a class="contact-link ${className}" href=${address}>${text}</a>` : text;

    // Each part is left out when its value is empty; the opening hours sit inside the telephone
    // paragraph and appear only with a number.
    const contact = (o: ContactOptions) => {
      const c = contactLines(o);
      return html`${c.intro ? html`<div class="contact-intro">${htmlBlock(c.intro)}</div>` : nothing}
      ${
        c.phone
          ? html`<p class="contact-line contact-phone">
              ${t('contact.phone')}
              ${link(c.phone, telAddress(c.phone), 'contact-tel')}${
                c.horaire ? html`<br />${c.horaire}` : nothing
              }
            </p>`
          : nothing
      }
      ${
        c.email
          ? html`<p class="contact-line contact-mail">
              ${t('contact.email')} ${link(c.email, mailAddress(c.email), 'contact-email')}
            </p>`
          : nothing
      }`;
    };

    const paint = (): void => {
      if (!frame.alive) return;
      frame.paint(
        html`<section class="acc-panel acc-box contact-panel">
            <h1>${t('account.help')}</h1>
            ${options ? contact(options) : nothing}
          </section>
          ${
            hasOption(accountSettings(), 'faq')
              ? linkButton(t('contact.faq'), 'bullet', () => changePage('faq_index'), 'to-faq')
              : nothing
          }
          ${backToHubButton()}`,
      );
      frame.showLook();
    };

    const ask = async (): Promise<void> => {
      const reply = await frame.send(
        () => GetOptions(optionsBody(config().g_ApplicationID)),
        undefined,
      );
      // Leaving while the request runs drops the reply here, before it is stored, so the next
      // visit asks again.
      if (!frame.alive) return;
      // Without a reply, options becomes undefined and the panel keeps just its heading.
      options = reply?.options;
      // Kept for the run only when it can be read: a failed reply is asked again next visit.
      if (reply) setSessionStorageItem(g_SessionKeyUserContactConfig, reply.text);
      paint();
    };

    // Asked from the back office once per run, then read from the session store.
    options = readOptionsReply(getSessionStorageItem(g_SessionKeyUserContactConfig));
    // The first paint does not wait for the connection, so stored details and the way back are
    // there without it.
    paint();
    void frame.connected().then((reachable) => {
      // Unreachable, or with details already read from the store, no request is sent.
      if (reachable && !options) void ask();
    });
    // shown calls showLook alone, so coming back to a live screen neither runs paint nor asks
    // again.
    return { shown: () => frame.showLook(), destroy: () => frame.destroy() };
  },
};
