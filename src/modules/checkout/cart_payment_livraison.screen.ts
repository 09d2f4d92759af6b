/*
 * Collects a delivery address and slot, registers the order through sendAddOrder4 and hands the
 * customer over to online payment. CheckoutForm holds the fields, date and time; a fresh show
 * fills them from remembered entries and then from the account, and starts loading the delivery
 * hours. Sending stores the entries, validates them, builds the order, checks the slot and then
 * makes the request. The hand-off settings live in a variable shared by the show and send steps.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../../platform/screens';
import { alertDialog } from '../../shell/dialogs';
import {
  g_SessionKeyPaymentCodePostal,
  g_SessionKeyPaymentCommentaire,
  g_SessionKeyPaymentEmail,
  g_SessionKeyPaymentExtradigi,
  g_SessionKeyPaymentName,
  g_SessionKeyPaymentNoRue,
  g_SessionKeyPaymentSociete,
  g_SessionKeyPaymentSurname,
  g_SessionKeyPaymentTelephone,
  g_SessionKeyPaymentVille,
} from '../../shell/keys';
import { IsEmail, IsPhone } from '../../shell/text';
import {
  applyDeliverySwitches,
  deliveryDateAccepted,
  deliverySlotRules,
} from './checkout-delivery.part';
import { CheckoutForm, deviceClock } from './checkout-frame.part';
import { t } from '../../texts/index';
import {
  handOffSettings,
  prefillUser,
  sendAddOrder4,
  userText,
  type HandOffSettings,
} from './order-send.part';
import { restoreRemembered, storeRemembered, type RememberedKeys } from './remembered-fields';
import { buildPaypalDeliveryOrder } from './order-request';
import { readOrderSession } from './order-session';

/** Pay online, then be delivered: AddOrder4, then the payment provider. */

const FIELDS = {
  name: { placeholder: 'checkout.lastName' },
  firstName: { placeholder: 'checkout.firstName' },
  company: { placeholder: 'checkout.company' },
  phone: { placeholder: 'checkout.phone', type: 'tel' },
  email: { placeholder: 'checkout.email', type: 'email' },
  street: { placeholder: 'checkout.street' },
  postalCode: { placeholder: 'checkout.postalCode' },
  town: { placeholder: 'checkout.town' },
  entryCode: { placeholder: 'checkout.entryCode' },
} as const;

type Field = keyof typeof FIELDS;

/** Shared with the online pickup form for the fields the two have in common. */
const REMEMBERED: RememberedKeys<Field> = {
  name: g_SessionKeyPaymentName,
  firstName: g_SessionKeyPaymentSurname,
  company: g_SessionKeyPaymentSociete,
  phone: g_SessionKeyPaymentTelephone,
  email: g_SessionKeyPaymentEmail,
  street: g_SessionKeyPaymentNoRue,
  postalCode: g_SessionKeyPaymentCodePostal,
  town: g_SessionKeyPaymentVille,
  entryCode: g_SessionKeyPaymentExtradigi,
  comment: g_SessionKeyPaymentCommentaire,
};

/**
 * Checks stop at the first failure, so the customer sees one message at a time: telephone, then
 * e-mail, then missing names or address parts. Company and entry code may stay empty.
 */
async function send(form: CheckoutForm<Field>, settings: HandOffSettings): Promise<void> {
  // Storing comes before the checks, so entries are remembered even when the form is then refused.
  storeRemembered(form, REMEMBERED);
  const v = form.values;
  const missingName = v.name === '' || v.firstName === '';
  if (!IsPhone(v.phone)) return alertDialog(t('checkout.badPhone'));
  if (!IsEmail(v.email)) return alertDialog(t('checkout.badEmail'));
  const missingAddress = v.street === '' || v.postalCode === '' || v.town === '';
  if (missingName || missingAddress) return alertDialog(t('form.fillAll'));
  // One clock serves both the order and the slot check, so the two work from the same source of
  // time.
  const clock = deviceClock();
  const order = buildPaypalDeliveryOrder(
    { ...v, comment: form.comment },
    { date: form.date, time: form.time },
    form.asap,
    readOrderSession(),
    clock,
  );
  // A refused slot ends here: the order object has been built, but nothing has been sent.
  if (!deliveryDateAccepted(form, clock)) return;
  // The form is marked as handed off only when sendAddOrder4 reports success; otherwise it stays
  // as it is.
  if (await sendAddOrder4(order, 'paypal_delivery', settings)) form.handedOff();
}

export const cart_payment_livraison: ScreenDef = {
  name: 'cart_payment_livraison',
  create(root) {
    // The send callback below reads this variable when it runs, so it uses the settings of the
    // latest fresh show and not those from creation.
    let settings = handOffSettings();
    const form = new CheckoutForm<Field>(root, {
      fields: FIELDS,
      body: (f) =>
        html`${f.inputs(['name', 'firstName', 'company', 'phone', 'email'])}
        ${f.inputs(['street', 'postalCode', 'town', 'entryCode'])} ${f.deliveryRows()}
        ${f.commentField()}`,
      send: (f) => send(f, settings),
      slotRules: deliverySlotRules,
    });
    form.paint();
    return {
      shown() {
        // Returning to a form in use keeps its settings, entries and slot; everything below is for
        // a fresh show.
        if (form.comingBack()) return;
        settings = handOffSettings();
        restoreRemembered(form, REMEMBERED);
        const user = prefillUser();
        if (user) {
          // The account is applied after the remembered entries and so wins for these seven
          // fields. Company, entry code and comment keep their remembered values.
          form.setValues({
            name: userText(user.name),
            firstName: userText(user.surname),
            phone: userText(user.phone1),
            email: userText(user.email),
            street: userText(user.address1),
            postalCode: userText(user.postalcode),
            town: userText(user.city),
          });
        }
        applyDeliverySwitches(form);
        // The hours are not awaited, so the date and time are reset without waiting for the reply.
        void form.loadDeliveryHours();
        form.resetDateTime();
      },
      destroy: () => form.destroy(),
    };
  },
};
