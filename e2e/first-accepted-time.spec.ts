/*
 * Opens each form at a fixed time, reads the date and time it proposes, and sends it without
 * touching them. The case table gives one test per form, going from the proposed slot through the
 * filled-in details to the single request in the simulator's log. A second table closes the hours
 * and expects a refusal with nothing logged, and a last test changes shop before and after a time
 * is picked. The helpers branch on the form's name, because reservations are reached without a
 * cart and the forms ask for different details.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { requestsTo, screen } from './catalogue-steps';
import {
  fill,
  message,
  ONLINE_CUSTOMER,
  openForm,
  providerFields,
  send,
  SHOP_CUSTOMER,
  startWithCart,
} from './checkout-steps';
import { contact, formShown, LEA, NOW, openReservations } from './reservation-steps';

/**
 * Every form with a date and a time opens at the first time the hours and the notice accept,
 * so the first "Envoyer" goes through with it; with nothing accepted within two weeks the
 * fields start at today, 00:00, and "Envoyer" refuses as before. The clock stands at
 * Wednesday 17 March 2027, 10:00 in Paris.
 */

test.use({ timezoneId: 'Europe/Paris' });

type Form = 'paboutique' | 'retrait' | 'palivraison' | 'livraison' | 'plain' | 'reservations';

/** The date and time fields shown, as [date, time] pairs, top to bottom. */
function slotFields(page: Page): Promise<string[][]> {
  // One selector covers both layouts, the order forms' row and the reservation's rows. A form that
  // shows neither gives an empty list, which is what the plain form expects. evaluateAll does not
  // wait for elements, so callers poll while a form is still being drawn.
  return screen(page)
    .locator('.co-datetime:visible, .resa-dates:visible .resa-row')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('input')].map((i) => i.value)),
    );
}

async function openAt(
  page: Page,
  openApp: (opts?: { shell?: boolean }) => Promise<Page>,
  form: Form,
): Promise<void> {
  if (form === 'reservations') {
    // Fixed before the app loads, so that the first time it works out already starts from this
    // clock.
    await page.clock.setFixedTime(new Date(NOW));
    await openApp();
    await openReservations(page);
    await formShown(page);
  } else {
    await startWithCart(page, openApp);
    await openForm(page, form);
  }
}

async function fillDetails(page: Page, form: Form): Promise<void> {
  if (form === 'reservations') return contact(page, LEA);
  if (form === 'retrait') return fill(page, ONLINE_CUSTOMER);
  if (form === 'livraison') {
    // The delivery form spells its first name "Prénom*".
    const { 'Prénom*': firstName, ...customer } = ONLINE_CUSTOMER;
    return fill(page, {
      ...customer,
      'Prénom*': firstName,
      'N°, rue*': '3 rue des Lilas',
      'Code postal*': '69001',
      'Ville*': 'Lyon',
    });
  }
  if (form === 'plain') {
    return fill(page, {
      'Nom*': 'Léa Martin',
      'Téléphone*': '0612345678',
      'Adresse*': '3 rue des Lilas',
      'Ville*': 'Lyon',
      'Code / interphone / bâtiment*': '4521A',
    });
  }
  return fill(page, SHOP_CUSTOMER);
}

/**
 * Typed by Form, so a new form without a service does not compile. The value also decides how a
 * test ends: an AddOrder4 form goes on to the payment provider, the others show a message.
 */
const SERVICE: Record<Form, string> = {
  paboutique: 'AddOrder2',
  palivraison: 'AddOrder2',
  plain: 'AddOrder2',
  retrait: 'AddOrder4',
  livraison: 'AddOrder4',
  reservations: 'AddReservation2',
};

function sentRecord(body: string): Record<string, string> {
  // Takes the first record of the body; a body without records fails here or on the next step
  // rather than passing as an empty order.
  const [record] = (JSON.parse(body) as { records: Array<Record<string, unknown>> }).records;
  // Values are turned into text and percent-decoded, so 10%3A30 compares as 10:30 and a number 11
  // as '11'. That is why the expected values in the table are all strings.
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, decodeURIComponent(String(v))]),
  );
}

/**
 * `opens` lists the rows in full, while `sent` names just the fields that matter. The
 * reservation's dates are in UTC: Paris is one hour ahead on 17 March, so 10:00 there is 09:00Z,
 * while startTime and endTime keep the local hour.
 */
const CASES: Array<{ form: Form; opens: string[][]; sent: Record<string, string> }> = [
  // 20 minutes of notice: 10:20 itself is too soon; Boutique Centre is open.
  {
    form: 'paboutique',
    opens: [['17/3/2027', '10:30']],
    sent: { startTime: '10:30', location_retrait: '11' },
  },
  {
    form: 'retrait',
    opens: [['17/3/2027', '10:30']],
    sent: { startTime: '10:30', location: '11' },
  },
  // 45 minutes of notice, and the delivery service starts at 11:00.
  {
    form: 'palivraison',
    opens: [['17/3/2027', '11:00']],
    sent: { startTime: '11:00', livrerDesQuePossible: '0' },
  },
  {
    form: 'livraison',
    opens: [['17/3/2027', '11:00']],
    sent: { startTime: '11:00', livrerDesQuePossible: '0' },
  },
  // No date and no time on the plain form.
  { form: 'plain', opens: [], sent: {} },
  // No notice for a reservation: Boutique Centre is open now.
  {
    form: 'reservations',
    opens: [
      ['17/3/2027', '10:00'],
      ['17/3/2027', '10:00'],
    ],
    sent: {
      startDate: '2027-03-17T09:00:00.000Z',
      startTime: '10:00',
      endDate: '2027-03-17T09:00:00.000Z',
      endTime: '10:00',
    },
  },
];

for (const { form, opens, sent } of CASES) {
  test(`${form}: opens at ${JSON.stringify(opens)} and the first "Envoyer" sends it`, async ({
    page,
    openApp,
    backOffice,
  }) => {
    // The profile has to change before the app is opened, so that the app loads with payment
    // already off.
    if (form === 'plain') await backOffice.profile({ catalogue: { payment: 'off' } });
    await openAt(page, openApp, form);
    await expect.poll(() => slotFields(page)).toEqual(opens);
    await fillDetails(page, form);
    await send(page);
    // Each branch waits for the visible end of the sending, so the log is read once the request
    // has reached it.
    if (SERVICE[form] === 'AddOrder4') await providerFields(page);
    else expect(await message(page)).toMatch(/^Votre (commande a bien|demande a bien)/);
    const orders = requestsTo(await backOffice.requests(), SERVICE[form]);
    // Exactly one: the first "Envoyer" is enough, and it does not send the order twice.
    expect(orders).toHaveLength(1);
    // A partial match, so fields not named in the case are ignored. For the plain form, whose
    // `sent` is empty, the case rests on the proposed rows, the message and the count above.
    expect(sentRecord(orders[0].body)).toMatchObject(sent);
  });
}

test.describe('nothing accepted within two weeks', () => {
  // A day list that names no day ("" would name Sunday).
  const CLOSED: Array<{ form: Form; closes: object; refusal: RegExp }> = [
    {
      form: 'paboutique',
      closes: { checkout: { locationPatches: { '11': { Horaires: 'fermé' } } } },
      refusal: /^Nous ne pouvons pas préparer votre commande si vite\./,
    },
    {
      form: 'palivraison',
      closes: { checkout: { deliveryHours: { Horaires: 'fermé' } } },
      refusal: /^Nous ne pouvons pas livrer si vite\./,
    },
    {
      form: 'reservations',
      closes: { checkout: { locationPatches: { '11': { Horaires: 'fermé' } } } },
      refusal:
        /^Nous sommes fermés à la date ou à l'heure choisie pour «\u00a0Retrait le\u00a0»\u202f!$/,
    },
  ];
  for (const { form, closes, refusal } of CLOSED) {
    test(`${form}: today at 00:00, and "Envoyer" refuses it`, async ({
      page,
      openApp,
      backOffice,
    }) => {
      await backOffice.profile(closes);
      await openAt(page, openApp, form);
      const today = ['17/3/2027', '00:00'];
      // The reservation form has two rows, start and end, and both fall back to the same value;
      // the order forms have one.
      await expect
        .poll(() => slotFields(page))
        .toEqual(form === 'reservations' ? [today, today] : [today]);
      await fillDetails(page, form);
      await send(page);
      expect(await message(page)).toMatch(refusal);
      const log = await backOffice.requests();
      // Read after the refusal is on screen. The pattern covers the services of all the forms, so
      // an order sent under another form's service would show up too.
      expect(log.filter((r) => /AddOrder|AddReservation/i.test(r.path))).toEqual([]);
    });
  }
});

test('a shop picked while the fields are untouched moves them to its first time; a pick stays', async ({
  page,
  openApp,
}) => {
  await startWithCart(page, openApp);
  await openForm(page, 'paboutique');
  await expect.poll(() => slotFields(page)).toEqual([['17/3/2027', '10:30']]);
  // Comptoir de la Gare opens at 16:00.
  await screen(page).locator('.co-location').click();
  await page.locator('.wheel-layer').getByRole('option', { name: 'Comptoir de la Gare' }).click();
  // Read once, without polling: the fields must already have moved when the choice of shop is
  // done.
  expect(await slotFields(page)).toEqual([['17/3/2027', '16:00']]);
  // Opens the time wheel and confirms it without turning it. The value stays 16:00, but from here
  // on it counts as the customer's own choice.
  await screen(page).locator('.co-time').click();
  await page.locator('.wheel-layer .wheel-ok').click();
  await screen(page).locator('.co-location').click();
  await page.locator('.wheel-layer').getByRole('option', { name: 'Boutique Centre' }).click();
  // Boutique Centre would propose 10:30, as it did at the start; 16:00 staying in place shows that
  // a confirmed time is not replaced.
  expect(await slotFields(page)).toEqual([['17/3/2027', '16:00']]);
});
