import { html } from 'lit-html';
import { showLoading, hideLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { alertDialog } from '../../shell/dialogs';
import { g_SessionKeyMinutesDelayRetrait } from '../../shell/keys';
import { getSessionStorageItem } from '../../shell/session';
import { CheckoutForm, deviceClock } from './checkout-frame.part';
import { refuseWithNextSlot } from './checkout-next-slot.part';
import { contactRefusal } from './contact-checks';
import { prefillUser, sendAddOrder2, userText } from './order-send.part';
import {
  CLOSED_AT_SLOT_MESSAGE,
  PICKUP_DELAY_PREFIX,
  checkLeadTime,
  readLeadTime,
  validate_date_and_hour,
} from '../../rules/hours';
import { locationHours } from '../../rules/next-slot';
import { buildPayAtShopOrder } from './order-request';
import { readOrderSession } from './order-session';

/** Collect at a shop and pay there: details, shop, date and time, sent to AddOrder2. */

const FIELDS = {
  name: { placeholder: 'Nom*' },
  email: { placeholder: 'Adresse mail*', type: 'email' },
  phone: { placeholder: 'Téléphone*', type: 'tel' },
  address: { placeholder: 'Adresse*' },
  town: { placeholder: 'Ville*' },
  postalCode: { placeholder: 'Code Postal*' },
} as const;

type Field = keyof typeof FIELDS;

async function send(form: CheckoutForm<Field>): Promise<void> {
  const v = form.values;
  const refusal = contactRefusal(v);
  if (refusal) return alertDialog(refusal);
  showLoading();
  const clock = deviceClock();
  const day = form.chosenDay();
  const lead = readLeadTime(getSessionStorageItem(g_SessionKeyMinutesDelayRetrait));
  const locationId = form.selectedLocation()?.ID;
  const rules = { leadMinutes: lead, hours: locationHours(locationId, form.locations) };
  const delay = checkLeadTime(day, form.time, lead, PICKUP_DELAY_PREFIX, clock);
  if (!delay.ok) {
    hideLoading();
    return refuseWithNextSlot(form, delay.message, rules, clock);
  }
  const unloaded = form.retryLocations();
  if (unloaded !== undefined) {
    hideLoading();
    return alertDialog(unloaded);
  }
  if (!validate_date_and_hour(day, form.time, locationId, form.locations, clock)) {
    hideLoading();
    return refuseWithNextSlot(form, CLOSED_AT_SLOT_MESSAGE, rules, clock);
  }
  const slot = { date: form.date, time: form.time };
  const fields = { ...v, comment: form.comment };
  await sendAddOrder2(
    () => buildPayAtShopOrder(fields, slot, locationId, readOrderSession(), clock),
    'pay_at_shop',
    () => form.clear(),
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
    });
    form.paint();
    return {
      shown() {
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
        void form.loadLocations();
        form.resetDateTime();
      },
      destroy: () => form.destroy(),
    };
  },
};
