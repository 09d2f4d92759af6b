import { platform } from '../platform/platform';
import { alertDialog } from '../shell/dialogs';
import { t } from '../texts/index';
import { forgetPayment, keepPayment, keptPayment, markPaymentOffered } from '../shell/kept-payment';

/**
 * Back on the home after a hand-off to the payment provider (the web view reloaded the app, or
 * gave it back as it was): the app cannot know whether the customer paid, so it asks once.
 * "Reprendre le paiement" posts the same form again, for the order already recorded; "Non
 * merci" forgets it.
 */

/** The order id comes from the back office: shown as text inside the HTML message. */
function asText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function offerKeptPayment(): void {
  const kept = keptPayment();
  if (!kept || kept.offered) return;
  markPaymentOffered();
  alertDialog(t('payment.resumeQuestion', { order: asText(kept.orderId) }), {
    action: {
      label: t('payment.resume'),
      run: () => {
        // Kept again as not offered: backing out once more asks once more.
        keepPayment(kept.url, kept.fields, kept.orderId);
        platform().postForm(kept.url, kept.fields);
      },
    },
    dismiss: { label: t('payment.decline'), run: forgetPayment },
  });
}
