/*
 * Collects the customer's details and sends them with the cart through AddOrder2. CheckoutForm
 * paints the fields, holds what is typed and calls send; a fresh show fills in the details of the
 * logged-in account. Sending checks the values, raises the loading sign and gives sendAddOrder2 a
 * function that builds the order, along with one that clears the form.
 */
import { html } from 'lit-html';
import { showLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { alertDialog } from '../../shell/dialogs';
import { CheckoutForm } from './checkout-frame.part';
import { t } from '../../texts/index';
import { prefillUser, sendAddOrder2, userText } from './order-send.part';
import { buildPlainOrder } from './order-request';

/** The plain order form, when the business offers no receipt mode: no date, shop or payment. */

const FIELDS = {
  name: { placeholder: 'checkout.name' },
  phone: { placeholder: 'checkout.phone', type: 'number' },
  address: { placeholder: 'checkout.address' },
  town: { placeholder: 'checkout.town' },
  entryCode: { placeholder: 'checkout.entryCodeRequired' },
} as const;

type Field = keyof typeof FIELDS;

/** What a number field holds: a valid floating-point number text, else nothing. */
const NUMBER_TEXT = /^-?(\d+(\.\d+)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * For example '0612345678' and '1e5' pass unchanged, while '06 12', '5.' and the empty text all
 * give ''.
 */
export function numberFieldValue(text: string): string {
  return NUMBER_TEXT.test(text) ? text : '';
}

async function send(form: CheckoutForm<Field>): Promise<void> {
  const v = form.values;
  const required: Field[] = ['name', 'phone', 'address', 'town', 'entryCode'];
  // The number check repeats what the field type promises, so a telephone that is not a plain
  // number gets the same message as an empty field.
  if (required.some((k) => v[k] === '') || numberFieldValue(v.phone) === '') {
    return alertDialog(t('form.fillAll'));
  }
  showLoading();
  const fields = { ...v, comment: form.comment };
  // The order is built inside sendAddOrder2, from the session it passes to the function. The last
  // argument describes the slot and address apart from the order itself; this form has no postal
  // code, hence the empty text.
  await sendAddOrder2(
    (session) => buildPlainOrder(fields, session),
    'plain',
    () => form.clear(),
    {
      when: { kind: 'none' },
      address: { street: v.address, postalCode: '', town: v.town, entryCode: v.entryCode },
    },
  );
}

export const cart_payment: ScreenDef = {
  name: 'cart_payment',
  create(root) {
    const form = new CheckoutForm<Field>(root, {
      fields: FIELDS,
      body: (f) =>
        html`${f.inputs(['name', 'phone', 'address', 'town', 'entryCode'])} ${f.commentField()}`,
      send,
    });
    form.paint();
    return {
      shown() {
        // When the customer returns to a form already in use, the prefill is skipped so that it
        // does not overwrite what was typed.
        if (form.comingBack()) return;
        const user = prefillUser();
        if (!user) return;
        // The entry code is required but not prefilled, so even a logged-in customer has to type
        // it.
        form.setValues({
          name: `${userText(user.name)} ${userText(user.surname)}`,
          phone: numberFieldValue(userText(user.phone1)),
          address: userText(user.address1),
          town: userText(user.city),
        });
      },
      destroy: () => form.destroy(),
    };
  },
};
