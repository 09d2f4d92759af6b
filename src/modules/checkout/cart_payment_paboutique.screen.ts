/*
 * Defines a checkout screen whose single form object holds the entries, the shop list and the
 * chosen slot. A fresh showing fills in the known customer, starts loading the shops and resets
 * the date and time. Sending then runs a chain of checks, each ending the send at the first
 * refusal, and passes a builder callback to the shared AddOrder2 sender.
 */
import { html } from 'lit-html';
import { showLoading, hideLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { alertDialog } from '../../shell/dialogs';
import { CheckoutForm, deviceClock } from './checkout-frame.part';
import { pickupSlotRules } from './checkout-pickup.part';
import { contactRefusal } from './contact-checks';
import { prefillUser, sendAddOrder2, userText } from './order-send.part';
import { checkLeadTime, validate_date_and_hour } from '../../rules/hours';
import { t } from '../../texts/index';
import { buildPayAtShopOrder, resolveSlot } from './order-request';

/** Collect at a shop and pay there: details, shop, date and time, sent to AddOrder2. */

const FIELDS = {
  name: { placeholder: 'checkout.name' },
  email: { placeholder: 'checkout.email', type: 'email' },
  phone: { placeholder: 'checkout.phone', type: 'tel' },
  address: { placeholder: 'checkout.address' },
  town: { placeholder: 'checkout.town' },
  postalCode: { placeholder: 'checkout.postalCode' },
} as const;

type Field = keyof typeof FIELDS;

/**
 * Checks run in order: contact details, lead time, shop list, opening hours. From the second on,
 * the loading overlay is already up, so each refusal has to hide it before showing its message.
 */
async function send(form: CheckoutForm<Field>): Promise<void> {
  const v = form.values;
  const refusal = contactRefusal(v);
  if (refusal) return alertDialog(refusal);
  showLoading();
  // The same clock goes to both time checks, the order and the confirmation, so they share one
  // source for the current time.
  const clock = deviceClock();
  const day = form.chosenDay();
  const locationId = form.selectedLocation()?.ID;
  const rules = pickupSlotRules(form);
  const delay = checkLeadTime(day, form.time, rules.leadMinutes, 'pickup', clock);
  if (!delay.ok) {
    hideLoading();
    return form.refuseWithNextSlot(delay.message, rules, clock);
  }
  // Must come before the opening-hours check, which reads form.locations. An undefined result
  // means the list is there; otherwise the value is the message to show.
  const unloaded = form.retryLocations();
  if (unloaded !== undefined) {
    hideLoading();
    return alertDialog(unloaded);
  }
  if (!validate_date_and_hour(day, form.time, locationId, form.locations, clock)) {
    hideLoading();
    return form.refuseWithNextSlot(t('hours.closedAtSlot'), rules, clock);
  }
  const slot = { date: form.date, time: form.time };
  const fields = { ...v, comment: form.comment };
  const shop = form.selectedLocation()?.Title;
  await sendAddOrder2(
    (session) => buildPayAtShopOrder(fields, slot, locationId, session, clock),
    'pay_at_shop',
    () => form.clear(),
    { when: { kind: 'slot', ...resolveSlot(slot, clock) }, shop },
  );
}

export const cart_payment_paboutique: ScreenDef = {
  name: 'cart_payment_paboutique',
  create(root) {
    const form = new CheckoutForm<Field>(root, {
      fields: FIELDS,
      body: (f) =>
        html`${f.inputs(['name', 'email', 'phone', 'address', 'town', 'postalCode'])}
        ${f.locationRows()} ${f.commentField()}`,
      send,
      slotRules: pickupSlotRules,
    });
    form.paint();
    return {
      shown() {
        // Returning to the screen keeps what was typed: prefill, reload and date reset are all
        // skipped.
        if (form.comingBack()) return;
        const user = prefillUser();
        if (user) {
          form.setValues({
            name: `${userText(user.name)} ${userText(user.surname)}`,
            email: userText(user.email),
            phone: userText(user.phone1),
            address: userText(user.address1),
            town: userText(user.city),
            postalCode: userText(user.postalcode),
          });
        }
        // Not awaited, so the date reset runs without waiting for the reply. Sending before the
        // shops arrive is caught by retryLocations.
        void form.loadLocations();
        form.resetDateTime();
      },
      destroy: () => form.destroy(),
    };
  },
};
