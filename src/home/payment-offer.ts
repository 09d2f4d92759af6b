import { platform } from '../platform/platform';
import { alertDialog } from '../shell/dialogs';
import { forgetPayment, keepPayment, keptPayment, markPaymentOffered } from '../shell/kept-payment';

/**
 * Back on the home after a hand-off to the payment provider (the web view reloaded the app, or
 * gave it back as it was): the app cannot know whether the customer paid, so it asks once.
 * "Reprendre le paiement" posts the same form again, for the order already recorded; "Non
 * merci" forgets it.
 */

/** The offer's texts (French). */
export const PAYMENT_OFFER_TEXTS = {
  question: (orderId: string): string =>
    `Paiement en ligne non terminé\u202f? Votre commande n°\u00a0${orderId} est enregistrée.`,
  resume: 'Reprendre le paiement',
  decline: 'Non merci',
} as const;

/** The order id comes from the back office: shown as text inside the HTML message. */
function asText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function offerKeptPayment(): void {
  const kept = keptPayment();
  if (!kept || kept.offered) return;
  markPaymentOffered();
  alertDialog(PAYMENT_OFFER_TEXTS.question(asText(kept.orderId)), {
    action: {
      label: PAYMENT_OFFER_TEXTS.resume,
      run: () => {
        // Kept again as not offered: backing out once more asks once more.
        keepPayment(kept.url, kept.fields, kept.orderId);
        platform().postForm(kept.url, kept.fields);
      },
    },
    dismiss: { label: PAYMENT_OFFER_TEXTS.decline, run: forgetPayment },
  });
}
