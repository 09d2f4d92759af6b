/*
 * Fills the order forms in a browser, sends them, and compares the message shown with the order
 * the back office received. The forms 'paboutique' and 'palivraison' send AddOrder2 and end on a
 * thank-you message, while 'livraison' sends AddOrder4 and leads to the simulated PayPal page.
 * Nearly all tests start with a cart from `startWithCart`, which takes the moment the app believes
 * it is, so dates and opening hours can be checked to the minute. Changes to the back office's
 * profile come before that call, so that the app starts with them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, FILL_ALL, requestsTo, screen } from './catalogue-steps';
import {
  chooseMode,
  CLOSED,
  fill,
  message,
  openForm,
  orderRecord,
  pickSlot,
  send,
  SHOP_CUSTOMER,
  startWithCart,
  THANKS,
} from './checkout-steps';

/**
 * The checks of the forms as a customer meets them: the order of the refusals, the lead time,
 * the opening hours, as soon as possible, the switches the cart screen hands over, and what
 * stays when the back office does not record the order.
 */

test.use({ timezoneId: 'Europe/Paris' });

/**
 * `exact` matters here: by default the placeholder is matched as a part of the text and without
 * regard to case, so "Nom*" would also find "Prénom*".
 */
function field(page: Page, placeholder: string) {
  return screen(page).getByPlaceholder(placeholder, { exact: true });
}

/**
 * Ticks the box and waits until the date section is gone, so that a sending that follows cannot
 * meet the form halfway through the change.
 */
async function asap(page: Page): Promise<void> {
  await screen(page)
    .getByRole('checkbox', { name: 'Je souhaite être livré dès que possible' })
    .click();
  await expect(screen(page).locator('.co-date-section')).toBeHidden();
}

test.describe('refusals', () => {
  test('name first, then telephone, then e-mail, each with its message', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    // Three fields are wrong at once, so each message tells which check comes first. They are then
    // put right one at a time; `fill` touches only the fields it is given.
    await fill(page, {
      ...SHOP_CUSTOMER,
      'Nom*': '',
      'Téléphone*': '12 34',
      'Adresse e-mail*': 'lea@',
    });
    await send(page);
    expect(await message(page)).toBe(FILL_ALL);
    await fill(page, { 'Nom*': 'Léa Martin' });
    await send(page);
    expect(await message(page)).toBe("Le numéro de téléphone n'est pas valide\u202f!");
    await fill(page, { 'Téléphone*': '06 12 34 56 78' });
    await send(page);
    expect(await message(page)).toBe("L'adresse e-mail n'est pas valide\u202f!");
    await expect(page.locator('.loading')).toBeHidden();
    // None of the three refusals may have let an order through to the back office.
    expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toHaveLength(0);
  });

  test('the online forms check telephone and e-mail before the empty names', async ({
    page,
    openApp,
  }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'retrait');
    // All four fields are wrong together, and the empty names are reported last, the reverse of
    // the shop form above. The telephone is accepted here without spaces, there with them.
    await fill(page, { 'Nom*': '', 'Prénom*': '', 'Téléphone*': '12', 'Adresse e-mail*': 'x' });
    await send(page);
    expect(await message(page)).toBe("Le numéro de téléphone n'est pas valide\u202f!");
    await fill(page, { 'Téléphone*': '0612345678' });
    await send(page);
    expect(await message(page)).toBe("L'adresse e-mail n'est pas valide\u202f!");
    await fill(page, { 'Adresse e-mail*': 'lea@example.fr' });
    await send(page);
    expect(await message(page)).toBe(FILL_ALL);
  });

  test('today at 00:00 is refused with the lead time of the form', async ({ page, openApp }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await fill(page, SHOP_CUSTOMER);
    // The app's day is 17 March 2027, so midnight of that day already lies in the past and cannot
    // leave the 20 minutes that preparation needs.
    await pickSlot(page, '17/3/2027', '00:00');
    await send(page);
    expect(await message(page)).toBe(
      'Nous ne pouvons pas préparer votre commande si vite. Merci de nous laisser au moins 20 minutes. Merci de votre compréhension.',
    );
    await back(page);
    // Same slot, other form: going back to the cart and changing the mode must bring the delivery
    // wording and its own lead time, 45 minutes instead of 20.
    await chooseMode(page, 'palivraison');
    await screen(page).locator('.cart-validate').click();
    await fill(page, SHOP_CUSTOMER);
    await pickSlot(page, '17/3/2027', '00:00');
    await send(page);
    expect(await message(page)).toBe(
      'Nous ne pouvons pas livrer si vite. Merci de nous laisser au moins 45 minutes. Merci de votre compréhension.',
    );
    await expect(page.locator('.loading')).toBeHidden();
  });
});

test.describe('opening hours', () => {
  test('a slot when the chosen shop is closed is refused; its open hours pass', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await fill(page, SHOP_CUSTOMER);
    // Boutique Centre closes from 13:00 to 15:30.
    await pickSlot(page, '18/3/2027', '14:00');
    await send(page);
    expect(await message(page)).toBe(CLOSED);
    // 15:30 is the very minute the shop opens again, and it must pass: the start of a service
    // belongs to it.
    await pickSlot(page, '18/3/2027', '15:30');
    await send(page);
    expect(await message(page)).toBe(THANKS);
    const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
    // The order carries the ID of the chosen shop as a string.
    expect(orderRecord(order.body).location_retrait).toBe('11');
  });

  test('delivery: closed on Monday, open late on Friday night past midnight', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'palivraison');
    await fill(page, SHOP_CUSTOMER);
    // 22 March 2027 is a Monday, a day without delivery service, so even noon is refused.
    await pickSlot(page, '22/3/2027', '12:00');
    await send(page);
    expect(await message(page)).toBe(CLOSED);
    // Saturday 01:00 is still Friday evening's service, which ends at 01:30.
    await pickSlot(page, '20/3/2027', '01:00');
    await send(page);
    expect(await message(page)).toBe(THANKS);
    const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
    // `sendDate` travels URI-encoded in the text form of a JavaScript date. The offset is +0100
    // because Paris is still on winter time on 20 March. The date sent is the Saturday itself,
    // although the hour belongs to Friday's service.
    expect(decodeURIComponent(String(orderRecord(order.body).sendDate))).toMatch(
      /^Sat Mar 20 2027 01:00:00 GMT\+0100/,
    );
  });

  test('as soon as possible on a listed day: open until the last closing time', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Wednesday at 23:00, after the last closing time, so an immediate delivery is refused for the
    // rest of the day.
    await startWithCart(page, openApp, { now: '2027-03-17T23:00:00+01:00' });
    await openForm(page, 'palivraison');
    await fill(page, SHOP_CUSTOMER);
    await asap(page);
    await send(page);
    expect(await message(page)).toBe("Nous sommes fermés aujourd'hui.");
    // Only the clock changes; the form stays open and filled. The second sending passes because
    // the hours are compared with the time at which the button is pressed, not the time at which
    // the form was opened.
    await page.clock.setFixedTime(new Date('2027-03-17T10:00:00+01:00'));
    await send(page);
    expect(await message(page)).toBe(THANKS);
    const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
    expect(orderRecord(order.body).livrerDesQuePossible).toBe('1');
  });

  test('as soon as possible on a day missing from the day list is accepted', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Monday, when the delivery hours list no service at all.
    await startWithCart(page, openApp, { now: '2027-03-15T23:30:00+01:00' });
    await openForm(page, 'livraison');
    await fill(page, {
      'Nom*': 'Martin',
      'Prénom*': 'Léa',
      'Téléphone*': '0612345678',
      'Adresse e-mail*': 'lea@example.fr',
      'N°, rue*': '3 rue des Lilas',
      'Code postal*': '69001',
      'Ville*': 'Lyon',
    });
    await asap(page);
    await send(page);
    // Reaching the payment page shows that the order was accepted, so the log is read only after
    // it.
    await expect(page).toHaveTitle('PayPal (simulateur)');
    const [order] = requestsTo(await backOffice.requests(), 'AddOrder4');
    // A number here, whereas the AddOrder2 forms send the same flag as the strings '1' and '0'.
    expect(orderRecord(order.body).livrerDesQuePossible).toBe(1);
  });

  test('with delivery hours switched off, no date is asked for and today at 00:00 is sent', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Set before the app starts. With the value 0 both the date rows and the "as soon as possible"
    // box disappear, so the customer has no way to name a time.
    await backOffice.profile({ catalogue: { paymentOverrides: { horaire_actif: 0 } } });
    await startWithCart(page, openApp);
    await openForm(page, 'palivraison');
    await expect(screen(page).locator('.co-delivery')).toBeHidden();
    await expect(screen(page).getByText('Je souhaite être livré dès que possible')).toBeHidden();
    await fill(page, SHOP_CUSTOMER);
    await send(page);
    expect(await message(page)).toBe(THANKS);
    const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
    const record = orderRecord(order.body);
    // Midnight of the current day, the very slot refused for its lead time in the test above, goes
    // through here: with the hours switched off that check does not stop the order.
    expect(decodeURIComponent(String(record.sendDate))).toMatch(/^Wed Mar 17 2027 00:00:00 /);
    expect(record.livrerDesQuePossible).toBe('0');
  });
});

test.describe('shop locations', () => {
  test('with no shop, the date rows are hidden and the lead time still refuses', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await backOffice.profile({ checkout: { locations: 'none' } });
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await expect(screen(page).locator('.co-datetime')).toBeHidden();
    await expect(screen(page).getByText('Date et heure\u00a0:')).toBeHidden();
    await fill(page, SHOP_CUSTOMER);
    await send(page);
    // No slot can be picked since the rows are hidden, yet sending is still refused for the lead
    // time. Only the end of the sentence is compared.
    expect(await message(page)).toContain('au moins 20 minutes.');
  });

  test('with one shop, no list is shown and that shop goes with the order', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await backOffice.profile({ checkout: { locations: 'one' } });
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await expect(screen(page).locator('.co-datetime')).toBeVisible();
    // The list is absent from the page, not just hidden. The order must carry shop 11 all the
    // same, though the customer never chose it.
    await expect(screen(page).locator('.co-location')).toHaveCount(0);
    await fill(page, SHOP_CUSTOMER);
    await pickSlot(page, '18/3/2027', '09:00');
    await send(page);
    expect(await message(page)).toBe(THANKS);
    const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
    expect(orderRecord(order.body).location_retrait).toBe('11');
  });
});

test('the entries of one online form show again in the other', async ({ page, openApp }) => {
  await startWithCart(page, openApp);
  await openForm(page, 'retrait');
  // The e-mail is left incomplete on purpose of the scenario: the form refuses it and stays open,
  // and what was typed must survive that refusal, the invalid address included.
  await fill(page, {
    'Nom*': 'Martin',
    'Prénom*': 'Léa',
    Société: 'Fournil & Cie',
    'Téléphone*': '0612345678',
    'Adresse e-mail*': 'lea@',
    Commentaire: 'Merci !',
  });
  await send(page);
  expect(await message(page)).toBe("L'adresse e-mail n'est pas valide\u202f!");
  await back(page);
  await chooseMode(page, 'livraison');
  await screen(page).locator('.cart-validate').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'cart_payment_livraison');
  await expect(field(page, 'Nom*')).toHaveValue('Martin');
  await expect(field(page, 'Prénom*')).toHaveValue('Léa');
  await expect(field(page, 'Société')).toHaveValue('Fournil & Cie');
  await expect(field(page, 'Adresse e-mail*')).toHaveValue('lea@');
  await expect(field(page, 'Commentaire')).toHaveValue('Merci !');
  // The street exists only on the delivery form, so nothing from the pickup form may fill it.
  await expect(field(page, 'N°, rue*')).toHaveValue('');
  await fill(page, { 'N°, rue*': '3 rue des Lilas' });
  await send(page);
  // The text of this message is not checked here; it is only awaited before going back to the
  // cart.
  await message(page);
  await back(page);
  await chooseMode(page, 'retrait');
  await screen(page).locator('.cart-validate').click();
  // Back on the first form after a visit to the second, the entries are still there: they carry
  // over in both directions.
  await expect(field(page, 'Prénom*')).toHaveValue('Léa');
});
