import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { FILL_ALL, requestsTo, screen } from './catalogue-steps';
import {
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
 * A date and time refused against the hours comes with the next one the same checks accept;
 * "Choisir ce créneau" puts it into the form, and the order then goes through. The clock
 * stands at Wednesday 17 March 2027, 10:00 in Paris.
 */

test.use({ timezoneId: 'Europe/Paris' });

function alertBox(page: Page) {
  return page.locator('.alert-box').last();
}

/** Waits for the message to have faded in, opaque, then reads its two lines. */
async function offered(page: Page): Promise<{ message: string; next: string }> {
  const box = alertBox(page);
  await expect(box).toHaveCSS('opacity', '1');
  return {
    message: (await box.locator('.alert-message').innerText()).replace(/[ \t\r\n]+/g, ' ').trim(),
    next: await box.locator('.alert-detail').innerText(),
  };
}

async function chooseOffered(page: Page): Promise<void> {
  await alertBox(page).getByRole('button', { name: 'Choisir ce créneau' }).click();
  await expect(page.locator('.alert-box')).toHaveCount(0);
}

async function fields(page: Page): Promise<[string, string]> {
  return [
    await screen(page).locator('.co-date').inputValue(),
    await screen(page).locator('.co-time').inputValue(),
  ];
}

test('pay on delivery: a Sunday evening is refused with the next opening, which is then accepted', async ({
  page,
  openApp,
  backOffice,
}) => {
  await startWithCart(page, openApp);
  await openForm(page, 'palivraison');
  await fill(page, SHOP_CUSTOMER);
  // Sunday: lunch only; Monday: closed.
  await pickSlot(page, '21/3/2027', '19:00');
  await send(page);
  expect(await offered(page)).toEqual({
    message: CLOSED,
    next: 'Prochain créneau possible\u00a0: mardi 23 mars à 11:00',
  });
  await expectAccessible(page, 'the refusal with the next accepted time');
  await chooseOffered(page);
  expect(await fields(page)).toEqual(['23/3/2027', '11:00']);
  await expect(screen(page).getByPlaceholder('Nom*', { exact: true })).toHaveValue('Léa Martin');
  expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toHaveLength(0);

  await send(page);
  expect(await message(page)).toBe(THANKS);
  const [order, ...more] = requestsTo(await backOffice.requests(), 'AddOrder2');
  expect(more).toHaveLength(0);
  const record = orderRecord(order.body);
  expect(decodeURIComponent(String(record.sendDate))).toMatch(/^Tue Mar 23 2027 11:00:00 /);
  expect(record.startTime).toBe('11%3A00');
  expect(record.livrerDesQuePossible).toBe('0');
});

test('a time within the notice: the lead-time refusal names the first time after it', async ({
  page,
  openApp,
}) => {
  await startWithCart(page, openApp);
  await openForm(page, 'palivraison');
  await fill(page, SHOP_CUSTOMER);
  await pickSlot(page, '17/3/2027', '10:00');
  await send(page);
  // 45 minutes of notice from 10:00 is 10:45; delivery starts at 11:00.
  expect(await offered(page)).toEqual({
    message:
      'Nous ne pouvons pas livrer si vite. Merci de nous laisser au moins 45 minutes. Merci de votre compréhension.',
    next: 'Prochain créneau possible\u00a0: mercredi 17 mars à 11:00',
  });
  await chooseOffered(page);
  expect(await fields(page)).toEqual(['17/3/2027', '11:00']);
  await send(page);
  expect(await message(page)).toBe(THANKS);
});

test('pay at the shop: the hours of the chosen shop, and a message without a choice keeps "OK" alone', async ({
  page,
  openApp,
  backOffice,
}) => {
  await startWithCart(page, openApp);
  await openForm(page, 'paboutique');
  await fill(page, SHOP_CUSTOMER);
  // Boutique Centre: closed on Sunday, opens at 7:00 on Monday.
  await pickSlot(page, '21/3/2027', '18:00');
  await send(page);
  expect((await offered(page)).next).toBe('Prochain créneau possible\u00a0: lundi 22 mars à 07:00');
  // "OK" closes the message and leaves the fields as they were.
  await alertBox(page).locator('.alert-ok').click();
  expect(await fields(page)).toEqual(['21/3/2027', '18:00']);

  await send(page);
  await chooseOffered(page);
  expect(await fields(page)).toEqual(['22/3/2027', '07:00']);
  await send(page);
  expect(await message(page)).toBe(THANKS);
  const [order] = requestsTo(await backOffice.requests(), 'AddOrder2');
  const record = orderRecord(order.body);
  expect(record.location_retrait).toBe('11');
  expect(record.startTime).toBe('07%3A00');

  // A refusal of the details is unchanged: no line, no second button.
  await screen(page).getByRole('button', { name: 'Retour', exact: true }).click();
  await fill(page, { ...SHOP_CUSTOMER, 'Nom*': '' });
  await send(page);
  await expect(alertBox(page).locator('.alert-message')).toHaveText(FILL_ALL);
  await expect(alertBox(page).locator('.alert-detail, .alert-action')).toHaveCount(0);
});

test('online payment with collection, no shop loaded: the lead time alone decides', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({ checkout: { locations: 'none' } });
  await startWithCart(page, openApp);
  await openForm(page, 'retrait');
  await fill(page, {
    'Nom*': 'Martin',
    'Prénom*': 'Léa',
    'Téléphone*': '0612345678',
    'Adresse e-mail*': 'lea@example.fr',
  });
  await send(page);
  // 20 minutes of notice from 10:00: 10:20 itself is refused, the next quarter hour passes.
  expect((await offered(page)).next).toBe(
    'Prochain créneau possible\u00a0: mercredi 17 mars à 10:30',
  );
  await chooseOffered(page);
  await send(page);
  await expect(page).toHaveTitle('PayPal (simulateur)');
  expect(requestsTo(await backOffice.requests(), 'AddOrder4')).toHaveLength(1);
});
