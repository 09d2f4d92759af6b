/*
 * Drives a checkout form whose delivery block can be hidden by session switches. A fresh showing
 * prefills the customer, starts loading the delivery hours, resets the slot and applies the
 * switches. Sending validates the contact details and then the delivery date, after which the
 * entries go to the shared AddOrder2 sender along with a summary for the confirmation.
 */
import { html } from 'lit-html';
import { showLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { alertDialog } from '../../shell/dialogs';
import {
  applyDeliverySwitches,
  deliveryDateAccepted,
  deliverySlotRules,
} from './checkout-delivery.part';
import { CheckoutForm, deviceClock } from './checkout-frame.part';
import { contactRefusal } from './contact-checks';
import { prefillUser, sendAddOrder2, userText } from './order-send.part';
import type { ConfirmationWhen } from './order-confirmation';
import { buildPayOnDeliveryOrder, resolveSlot } from './order-request';

/** Delivered and paid on delivery: details, address, a slot or as soon as possible; AddOrder2. */

const FIELDS = {
  name: { placeholder: 'checkout.name' },
  email: { placeholder: 'checkout.email', type: 'email' },
  phone: { placeholder: 'checkout.phone', type: 'tel' },
  address: { placeholder: 'checkout.address' },
  entryCode: { placeholder: 'checkout.intercom' },
  town: { placeholder: 'checkout.town' },
  postalCode: { placeholder: 'checkout.postalCode' },
} as const;

type Field = keyof typeof FIELDS;

/**
 * Contact details are checked before the overlay goes up, so that refusal has nothing to take
 * down.
 */
async function send(form: CheckoutForm<Field>): Promise<void> {
  const v = form.values;
  const refusal = contactRefusal(v);
  if (refusal) return alertDialog(refusal);
  showLoading();
  const clock = deviceClock();
  // Returns without a message or a hideLoading of its own: the check must have done both. While
  // the hours are still loading it refuses silently, and the overlay still has to disappear.
  if (!deliveryDateAccepted(form, clock)) return;
  const slot = { date: form.date, time: form.time };
  const fields = { ...v, comment: form.comment };
  // Read once so that the order and the confirmation agree. A hidden block wins over a ticked box
  // in the confirmation, which then names no time.
  const asap = form.asap;
  // With the delivery block hidden nothing was chosen: the order carries the defaults.
  const when: ConfirmationWhen = !form.deliveryBlock.shown
    ? { kind: 'none' }
    : asap
      ? { kind: 'asap' }
      : { kind: 'slot', ...resolveSlot(slot, clock) };
  // The builder receives the session from the sender, while slot, fields and asap are fixed before
  // the request starts. Clearing the form is passed as a callback, leaving the sender to decide
  // when it runs.
  await sendAddOrder2(
    (session) => buildPayOnDeliveryOrder(fields, slot, asap, session, clock),
    'pay_on_delivery',
    () => form.clear(),
    {
      when,
      address: {
        street: v.address,
        postalCode: v.postalCode,
        town: v.town,
        entryCode: v.entryCode,
      },
    },
  );
}

export const cart_payment_palivraison: ScreenDef = {
  name: 'cart_payment_palivraison',
  create(root) {
    const form = new CheckoutForm<Field>(root, {
      fields: FIELDS,
      body: (f) =>
        html`${f.inputs(['name', 'email', 'phone', 'address', 'entryCode', 'town', 'postalCode'])}
        ${f.deliveryRows()} ${f.commentField()}`,
      send,
      slotRules: deliverySlotRules,
    });
    form.paint();
    return {
      shown() {
        // Coming back keeps the entries and the slot, as none of the steps below run.
        if (form.comingBack()) return;
        const user = prefillUser();
        if (user) {
          // Falls back to the second number when the first is empty: '' and '0798765432' prefill
          // 0798765432.
          const phone1 = userText(user.phone1);
          form.setValues({
            name: `${userText(user.name)} ${userText(user.surname)}`,
            email: userText(user.email),
            phone: phone1 !== '' ? phone1 : userText(user.phone2),
            address: userText(user.address1),
            town: userText(user.city),
            postalCode: userText(user.postalcode),
          });
        }
        // Not awaited, so the form is usable before the hours arrive; a send in the meantime is
        // stopped by deliveryDateAccepted.
        void form.loadDeliveryHours();
        form.resetDateTime();
        // Applied at each fresh showing, so a switch changed in the session since the last one
        // takes effect, whether it hides or shows.
        applyDeliverySwitches(form);
      },
      destroy: () => form.destroy(),
    };
  },
};
