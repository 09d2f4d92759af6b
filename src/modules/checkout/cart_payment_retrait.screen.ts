/*
 * Runs a pickup form whose entries outlive it in session storage. A fresh showing layers
 * remembered values first and the customer's account over them, then loads the shops and reselects
 * the remembered one. Sending stores the entries, checks contact details and slot, records the
 * order and hands over to online payment using settings read when the screen was shown.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { alertDialog } from '../../shell/dialogs';
import {
  g_SessionKeyPaymentCommentaire,
  g_SessionKeyPaymentEmail,
  g_SessionKeyPaymentLocation,
  g_SessionKeyPaymentName,
  g_SessionKeyPaymentSociete,
  g_SessionKeyPaymentSurname,
  g_SessionKeyPaymentTelephone,
} from '../../shell/keys';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { IsEmail, IsPhone } from '../../shell/text';
import { CheckoutForm, deviceClock } from './checkout-frame.part';
import { pickupSlotRules } from './checkout-pickup.part';
import {
  handOffSettings,
  prefillUser,
  sendAddOrder4,
  userText,
  type HandOffSettings,
} from './order-send.part';
import { restoreRemembered, storeRemembered, type RememberedKeys } from './remembered-fields';
import { checkLeadTime, validate_date_and_hour } from '../../rules/hours';
import { t } from '../../texts/index';
import { buildPaypalPickupOrder } from './order-request';
import { readOrderSession } from './order-session';

/** Pay online, then collect at a shop: AddOrder4, then the payment provider. */

const FIELDS = {
  name: { placeholder: 'checkout.lastName' },
  firstName: { placeholder: 'checkout.firstName' },
  company: { placeholder: 'checkout.company' },
  phone: { placeholder: 'checkout.phone', type: 'tel' },
  email: { placeholder: 'checkout.email', type: 'email' },
} as const;

type Field = keyof typeof FIELDS;

/** The same keys serve the online delivery form, so entries carry over between the two. */
const REMEMBERED: RememberedKeys<Field> = {
  name: g_SessionKeyPaymentName,
  firstName: g_SessionKeyPaymentSurname,
  company: g_SessionKeyPaymentSociete,
  phone: g_SessionKeyPaymentTelephone,
  email: g_SessionKeyPaymentEmail,
  comment: g_SessionKeyPaymentCommentaire,
};

async function send(form: CheckoutForm<Field>, settings: HandOffSettings): Promise<void> {
  // Comes before the checks so that refused entries are kept too: a telephone of 'faux' is stored
  // and shows up again later.
  storeRemembered(form, REMEMBERED);
  const location = form.selectedLocation();
  // While no shop is selected, the previously remembered one stays in place.
  if (location !== undefined) setSessionStorageItem(g_SessionKeyPaymentLocation, location.ID);
  const v = form.values;
  // Worked out here but reported last, so a bad telephone or e-mail takes precedence over an empty
  // name. The company is not required.
  const missing = v.name === '' || v.firstName === '';
  if (!IsPhone(v.phone)) return alertDialog(t('checkout.badPhone'));
  if (!IsEmail(v.email)) return alertDialog(t('checkout.badEmail'));
  if (missing) return alertDialog(t('form.fillAll'));
  const clock = deviceClock();
  // Built before the slot checks, so the shop ID may still be undefined here; the order is simply
  // dropped when a later check refuses.
  const order = buildPaypalPickupOrder(
    { ...v, comment: form.comment },
    { date: form.date, time: form.time },
    location?.ID,
    readOrderSession(),
    clock,
  );
  const day = form.chosenDay();
  const rules = pickupSlotRules(form);
  const delay = checkLeadTime(day, form.time, rules.leadMinutes, 'pickup', clock);
  if (!delay.ok) return form.refuseWithNextSlot(delay.message, rules, clock);
  // A missing shop list has to be reported first, otherwise the opening-hours check below would
  // run without shops to look in.
  const unloaded = form.retryLocations();
  if (unloaded !== undefined) return alertDialog(unloaded);
  if (!validate_date_and_hour(day, form.time, location?.ID, form.locations, clock)) {
    return form.refuseWithNextSlot(t('hours.closedAtSlot'), rules, clock);
  }
  // The form is told about the hand-off only on success; after a failure the entries stay for
  // another try.
  if (await sendAddOrder4(order, 'paypal_pickup', settings)) form.handedOff();
}

export const cart_payment_retrait: ScreenDef = {
  name: 'cart_payment_retrait',
  create(root) {
    let settings = handOffSettings();
    const form = new CheckoutForm<Field>(root, {
      fields: FIELDS,
      body: (f) =>
        html`${f.inputs(['name', 'firstName', 'company', 'phone', 'email'])} ${f.locationRows()}
        ${f.commentField()}`,
      // The arrow function reads settings at the moment of sending, so it picks up the value
      // reassigned in shown(). Passing the value itself would freeze the one from create().
      send: (f) => send(f, settings),
      slotRules: pickupSlotRules,
    });
    form.paint();
    return {
      shown() {
        if (form.comingBack()) return;
        settings = handOffSettings();
        // Must precede the account prefill, which overwrites names, telephone and e-mail. Company
        // and comment are not in the account step, so their remembered values stand.
        restoreRemembered(form, REMEMBERED);
        const user = prefillUser();
        if (user) {
          form.setValues({
            name: userText(user.surname),
            firstName: userText(user.name),
            phone: userText(user.phone1),
            email: userText(user.email),
          });
        }
        form.paint();
        // The index can be found only once the shops are in, hence the callback. IDs are compared
        // as strings because storage returns text: 12 matches '12'. A shop no longer listed gives
        // -1 and leaves the current selection alone.
        void form.loadLocations(() => {
          const remembered = getSessionStorageItem(g_SessionKeyPaymentLocation);
          const i = (form.locations ?? []).findIndex((l) => String(l.ID) === remembered);
          if (i >= 0) form.locationIndex = i;
        });
        form.resetDateTime();
      },
      destroy: () => form.destroy(),
    };
  },
};
