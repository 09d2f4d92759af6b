/*
 * Plays browser journeys from a seeded cart, with the clock fixed at Wednesday 17 March 2027,
 * 10:00 in Paris, so the slots picked here lie ahead of it. A journey runs startWithCart, then
 * openForm; those that order go on with fill, pickSlot and a tap on "Envoyer". Profiles and faults
 * of the back office are set before the request they act on, and its request log is read
 * afterwards to count what was sent. What the app kept is read from the form fields and from the
 * session's cart-products entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, requestsTo, screen, sessionJson } from './catalogue-steps';
import {
  FAILED,
  fill,
  message,
  ONLINE_CUSTOMER,
  openForm,
  pickSlot,
  send,
  SHOP_CUSTOMER,
  startWithCart,
  THANKS,
} from './checkout-steps';

/**
 * The time-slot screen behind the calendar link, and what a form keeps when the back office
 * does not record the order: the cart, the entries, and one order for a double tap.
 */

test.use({ timezoneId: 'Europe/Paris' });

/** Each row of each week table: its day letter, its hours, and whether it is greyed. */
function weekTables(page: Page): Promise<string[][]> {
  // Gives one array per table, with one string per row. evaluateAll does not wait and gives an
  // empty list when nothing matches, so callers first wait for a title or heading of the screen.
  return screen(page)
    .locator('.slot-table')
    .evaluateAll((tables) =>
      tables.map((t) =>
        [...t.querySelectorAll('tr')].map((tr) => {
          // The day as seen: its initial (its name is for screen readers).
          const [day, hours] = [...tr.querySelectorAll('td')].map(
            (td) => (td.querySelector('[aria-hidden="true"]') ?? td).textContent ?? '',
          );
          // The closed days' grey, dark enough to read on white.
          const grey = getComputedStyle(tr).color === 'rgb(107, 107, 107)';
          // No-break spaces become underscores so that the expected texts show them: two ranges
          // read "11:00 - 14:00___18:30 - 22:30". A closed day has empty hours, so its letter is
          // followed by two spaces, as in "L  (grey)". Each row needs two cells, or hours would be
          // undefined here.
          return `${day} ${hours.replace(/\u00a0/g, '_')}${grey ? ' (grey)' : ''}`;
        }),
      ),
    );
}

test.describe('time-slot screen', () => {
  test('shows the delivery hours the delivery form loaded, Monday first', async ({
    page,
    openApp,
  }) => {
    // calendarLink rewrites a flag in the app's script as it is served, so it has to be given
    // before the app opens; the "Horaires" button depends on it.
    await startWithCart(page, openApp, { calendarLink: true });
    await openForm(page, 'palivraison');
    await screen(page).getByRole('button', { name: 'Horaires' }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'cart_horaire');
    await expect(screen(page).locator('.bar-title')).toHaveText('Horaires');
    // One table of seven rows. Sunday has a single range but keeps the three no-break spaces after
    // it, and its row is not grey.
    expect(await weekTables(page)).toEqual([
      [
        'L  (grey)',
        'M 11:00 - 14:00___18:30 - 22:30',
        'M 11:00 - 14:00___18:30 - 22:30',
        'J 11:00 - 14:00___18:30 - 22:30',
        'V 11:00 - 14:00___18:30 - 22:30',
        'S 11:00 - 14:00___18:30 - 22:30',
        'D 11:00 - 14:00___',
      ],
    ]);
    await back(page);
    await expect(screen(page)).toHaveAttribute('data-screen', 'cart_payment_palivraison');
  });

  test('shows the three shops of the pickup form, each under its title', async ({
    page,
    openApp,
  }) => {
    await startWithCart(page, openApp, { calendarLink: true });
    await openForm(page, 'paboutique');
    await screen(page).getByRole('button', { name: 'Horaires' }).click();
    // Given an array, toHaveText checks the count and the order as well as the texts, and it
    // retries. That wait matters because weekTables reads the page just once.
    await expect(screen(page).locator('.slot-title')).toHaveText([
      'Boutique Centre',
      'Halles & Marchés',
      'Comptoir de la Gare',
    ]);
    const tables = await weekTables(page);
    expect(tables).toHaveLength(3);
    // The first index is the shop and the second the day, from Monday at 0: [0][6] is the first
    // table's Sunday, [2][4] the third table's Friday.
    expect(tables[0][0]).toBe('L 07:00 - 13:00___15:30 - 19:30');
    expect(tables[0][6]).toBe('D  (grey)');
    expect(tables[2][4]).toBe('V 16:00 - 23:00');
  });

  test('coming back from it, the form keeps what was typed and picked', async ({
    page,
    openApp,
  }) => {
    await startWithCart(page, openApp, { calendarLink: true });
    await openForm(page, 'retrait');
    await fill(page, ONLINE_CUSTOMER);
    // Neither value matches the fixed clock (17 March, 10:00), so a form rebuilt from the current
    // time would not pass the checks below.
    await pickSlot(page, '24/3/2027', '10:15');
    await screen(page).getByRole('button', { name: 'Horaires' }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'cart_horaire');
    await back(page);
    await expect(screen(page)).toHaveAttribute('data-screen', 'cart_payment_retrait');
    // Without exact, "Nom*" would match "Prénom*" too, since placeholders are matched by substring
    // and without regard to case, and the locator would find two fields.
    await expect(screen(page).getByPlaceholder('Nom*', { exact: true })).toHaveValue('Martin');
    await expect(screen(page).getByPlaceholder('Prénom*', { exact: true })).toHaveValue('Léa');
    await expect(screen(page).locator('.co-date')).toHaveValue('24/3/2027');
    await expect(screen(page).locator('.co-time')).toHaveValue('10:15');
  });

  test('has no calendar link unless the build asks for it', async ({ page, openApp }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    // Waiting for this label first proves that the form is drawn; a count of zero would also pass
    // on a screen still empty.
    await expect(screen(page).getByText('Date et heure\u00a0:')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Horaires' })).toHaveCount(0);
  });
});

test.describe('orders the back office does not record', () => {
  test('a failed AddOrder2 keeps the cart and the entries', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await backOffice.profile({ checkout: { addOrder2: 'error' } });
    const hits = await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await fill(page, SHOP_CUSTOMER);
    await pickSlot(page, '18/3/2027', '09:00');
    await send(page);
    expect(await message(page)).toBe(FAILED);
    // One request means that the app did not retry by itself after the error.
    expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toHaveLength(1);
    // The three entries are the croissants, the tart and the cake of DEMO_CART; quantities do not
    // count here.
    expect(await sessionJson<unknown[]>(page, 'cart-products')).toHaveLength(3);
    await expect(screen(page).getByPlaceholder('Nom*')).toHaveValue('Léa Martin');
    await expect(screen(page).locator('.co-time')).toHaveValue('09:00');
    await expect(page.locator('.loading')).toBeHidden();
    // The array fills as the shell is called, and an order that was not recorded must leave it
    // empty.
    expect(hits).toEqual([]);
  });

  test('AddOrder2 out of reach: the same, and a second try goes through', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // A fault, unlike the reply set by a profile in the test above, can be lifted halfway with
    // clearFaults.
    await backOffice.fault({ service: 'AddOrder2', kind: 'unreachable' });
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await fill(page, SHOP_CUSTOMER);
    await pickSlot(page, '18/3/2027', '09:00');
    await send(page);
    expect(await message(page)).toBe(FAILED);
    await backOffice.clearFaults();
    // Nothing is filled in again before this second tap, so the thanks message also depends on the
    // entries having survived the failure.
    await send(page);
    expect(await message(page)).toBe(THANKS);
    expect(await sessionJson(page, 'cart-products')).toBeNull();
  });

  // Each row becomes a test of its own, with its name in the title. "as const" keeps each reply a
  // literal type instead of widening it to string.
  for (const { name, reply } of [
    { name: 'a RETOUR other than "OK"', reply: 'refused' as const },
    { name: 'a body that is not JSON', reply: 'not-json' as const },
  ]) {
    test(`AddOrder4 with ${name}: a message, no payment, the cart stays`, async ({
      page,
      openApp,
      backOffice,
    }) => {
      await backOffice.profile({ checkout: { addOrder4: reply } });
      const hits = await startWithCart(page, openApp);
      await openForm(page, 'retrait');
      await fill(page, ONLINE_CUSTOMER);
      await pickSlot(page, '18/3/2027', '09:00');
      await send(page);
      expect(await message(page)).toBe(FAILED);
      await expect(screen(page)).toHaveAttribute('data-screen', 'cart_payment_retrait');
      const log = await backOffice.requests();
      expect(requestsTo(log, 'AddOrder4')).toHaveLength(1);
      expect(log.filter((r) => r.path.startsWith('/paypal/'))).toHaveLength(0);
      expect(await sessionJson<unknown[]>(page, 'cart-products')).toHaveLength(3);
      await expect(screen(page).getByPlaceholder('Prénom*', { exact: true })).toHaveValue('Léa');
      expect(hits).toEqual([]);
    });
  }
});

test.describe('a double tap on "Envoyer"', () => {
  test('sends one AddOrder2 order', async ({ page, openApp, backOffice }) => {
    // The 800 ms delay keeps the first request pending while the second tap lands; with a quick
    // reply the form might already be gone by then.
    await backOffice.fault({ service: 'AddOrder2', kind: 'slow', delayMs: 800 });
    await startWithCart(page, openApp);
    await openForm(page, 'paboutique');
    await fill(page, SHOP_CUSTOMER);
    await pickSlot(page, '18/3/2027', '09:00');
    // send taps once, so the button is double-clicked directly.
    await screen(page).getByRole('button', { name: 'Envoyer', exact: true }).dblclick();
    expect(await message(page)).toBe(THANKS);
    await expect(page.locator('.alert-box')).toHaveCount(0);
    // The log is read after the message has been closed, so an order sent by the second tap would
    // be counted too.
    expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toHaveLength(1);
  });

  test('sends one AddOrder4 order and one hand-off', async ({ page, openApp, backOffice }) => {
    await backOffice.fault({ service: 'AddOrder4', kind: 'slow', delayMs: 800 });
    await startWithCart(page, openApp);
    await openForm(page, 'retrait');
    await fill(page, ONLINE_CUSTOMER);
    await pickSlot(page, '18/3/2027', '09:00');
    await screen(page).getByRole('button', { name: 'Envoyer', exact: true }).dblclick();
    // Success leaves the app for the provider's page, so there is no message to read and the title
    // is what shows the arrival.
    await expect(page).toHaveTitle('PayPal (simulateur)');
    const log = await backOffice.requests();
    expect(requestsTo(log, 'AddOrder4')).toHaveLength(1);
    expect(log.filter((r) => r.path.startsWith('/paypal/'))).toHaveLength(1);
  });
});

test('the keyboard does not hide the focused field: it scrolls up above the bottom bar', async ({
  page,
  openApp,
}) => {
  await startWithCart(page, openApp);
  await openForm(page, 'palivraison');
  const comment = screen(page).getByPlaceholder('Commentaire');
  // The focus comes before the resize, as on a phone, where tapping the field is what opens the
  // keyboard.
  await comment.focus();
  // The on-screen keyboard takes the lower half of the window.
  await page.setViewportSize({ width: 360, height: 330 });
  // Waits until the bar sits at the bottom of the smaller window: its top at 330 - 44 = 286.
  // Measured earlier, it could still be at its old place.
  await expect
    .poll(async () => (await screen(page).locator('.co-actions').boundingBox())!.y)
    .toBe(330 - 44);
  const bar = await screen(page).locator('.co-actions').boundingBox();
  // The field's bottom edge is its y plus its height; it may reach 287 at most, one pixel of
  // tolerance for fractional layout. Polled, since the scroll can end after the resize.
  await expect
    .poll(async () => (await comment.boundingBox())!.y + (await comment.boundingBox())!.height)
    .toBeLessThanOrEqual(bar!.y + 1);
  await expect(comment).toBeFocused();
});
