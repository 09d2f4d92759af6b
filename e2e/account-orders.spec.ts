/*
 * Follows a logged-in customer from the account hub to the current and past orders, their details
 * and the acknowledgement of receipt. The tests read the screens, the requests as logged, and two
 * session entries: the list last fetched and the id of the order chosen. Both groups set up the
 * login before the app opens, so no test passes through the login form. Faults and slow replies
 * are set just before the step that should meet them. Since the request log is not cleared here,
 * the expected counts include the requests made earlier in the same test.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  CONNECTION_ERROR,
  confirmMessage,
  expectScreen,
  requestsTo,
  screen,
} from './catalogue-steps';
import { expectNoLoading, loggedInAtStart, openHub, orderItem, tapEntry } from './orders-steps';

/** The rows of the details panel, white space as shown. */
async function rowTexts(page: Page): Promise<string[]> {
  // allTextContents returns what is there at once, without waiting, so a caller must first wait
  // for the rows, as the details test does by expecting 8 of them. The pattern below names its
  // characters because \s would match the no-break space too and turn the one in "14,50 €" into a
  // plain space.
  const texts = await screen(page).locator('.order-row').allTextContents();
  // Spaces the layout adds fold into one; the no-break spaces of the text are the text's own.
  return texts.map((t) => t.replace(/[ \t\r\n]+/g, ' ').trim());
}

/**
 * A refused acknowledgement shows the same text as a lost connection; the separate name says which
 * case a test means.
 */
const CONFIRM_FAILED = CONNECTION_ERROR;

test.describe('order history', () => {
  // This hook runs before the test calls openApp, so the login is ready when the app first loads.
  test.beforeEach(async ({ page }) => loggedInAtStart(page));

  test('current orders: amounts, tracking link, acknowledgement button and details', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Commandes en cours');
    await expectScreen(page, 'orders_index');
    await expect(screen(page).locator('h1')).toHaveText('Commandes en cours');
    await expect(screen(page).locator('.order-item')).toHaveCount(2);

    // A locator is looked up again each time it is used, so this one keeps working when the list
    // is redrawn.
    const ready = orderItem(page, 1043);
    await expect(ready).toContainText('22/12/2026 18:05');
    await expect(ready.locator('.order-status')).toHaveText('Livrée');
    await expect(ready.locator('.order-price')).toHaveText('14,50\u00a0€');
    await expect(ready.getByRole('link', { name: 'Suivre' })).toHaveAttribute(
      'href',
      'https://suivi.example.fr/colis/1043',
    );
    await expect(ready.getByRole('button', { name: 'Accuser réception' })).toBeVisible();

    // A tracking address made of spaces gives no link; status 1 gives no acknowledgement.
    const pickup = orderItem(page, 1044);
    await expect(pickup.locator('.order-price')).toHaveText('6,40\u00a0€');
    await expect(pickup.getByRole('link', { name: 'Suivre' })).toHaveCount(0);
    await expect(pickup.getByRole('button', { name: 'Accuser réception' })).toHaveCount(0);
    // The accessibility check judges the page as it stands, so the loading state has to be over
    // first.
    await expectNoLoading(page);
    await expectAccessible(page, 'the current orders');

    const asked = requestsTo(await backOffice.requests(), 'GetOrdersByUser');
    // The whole list of requests is compared, which also proves that opening the screen asked
    // once. The user id goes as a number, but history goes as the text "false".
    expect(asked.map((r) => [r.method, r.rawQuery, r.body])).toEqual([
      ['POST', '', '{"ApplicationID":"1234","userID":501,"history":"false"}'],
    ]);
    expect(asked[0].contentType).toMatch(/application\/x-www-form-urlencoded/);
    // The list is kept in the session for later screens. If the key were missing, the fallback
    // would parse to null and the length check would fail with a clear message.
    expect(JSON.parse((await session('user-orders')) ?? 'null')).toHaveLength(2);

    await ready.getByRole('button', { name: 'Détails' }).click();
    await expectScreen(page, 'orders_details');
    // The chosen order travels to the details screen through the session key "ID", as text
    // although the user id above is a number.
    expect(await session('ID')).toBe('1043');
    // This count waits until the panel is filled; rowTexts itself does not wait.
    await expect(screen(page).locator('.order-row')).toHaveCount(8);
    // The amounts agree with each other: 5,00 + 7,50 for the lines and 2,00 for delivery make the
    // total of 14,50. The option "<svp>" must appear as typed, which shows that option texts are
    // not read as markup.
    expect(await rowTexts(page)).toEqual([
      'Date\u00a0: 22/12/2026 18:05',
      'N° de commande\u00a0: 1043',
      'Statut\u00a0: Livrée',
      'Détails\u00a0: 1 x Tarte aux pommes (Grande, Sans sucre) 5,00\u00a0€ 3 x Chouquettes (Bien dorées <svp>) 7,50\u00a0€',
      'Frais de port\u00a0: 2,00\u00a0€',
      'Mode de livraison\u00a0: Livraison',
      'Montant total\u00a0: 14,50\u00a0€',
      'Adresse de livraison\u00a0: 12 rue des Lilas, Lyon',
    ]);
    await expectAccessible(page, 'the order details');

    // Back to the list: it is asked again.
    await screen(page).getByRole('button', { name: 'Retour', exact: true }).click();
    await expectScreen(page, 'orders_index');
    await expect(orderItem(page, 1044)).toBeVisible();
    // The rows can be visible before the new request is logged, so the count is polled. It reaches
    // 2 because the first visit's request is still in the log.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'GetOrdersByUser').length)
      .toBe(2);
    await orderItem(page, 1044).getByRole('button', { name: 'Détails' }).click();
    // The last row names a shop here, where the delivered order had a street address; the label
    // stays the same.
    await expect(screen(page).locator('.order-row').last()).toHaveText(
      'Adresse de livraison\u00a0: Boutique de la Croix-Rousse',
    );
    // The brackets appear for a line that has options and are left out for one that has none.
    await expect(screen(page).locator('.line-text')).toHaveText([
      '2 x Baguette tradition',
      '1 x Pain aux céréales (Tranché)',
    ]);
    await screen(page).getByRole('button', { name: "Retour à l'espace client" }).click();
    await expectScreen(page, 'account_index');
  });

  test('past orders: asked with history, never offer the acknowledgement, and replace the kept list', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Commandes en cours');
    // Waiting for the current orders makes sure that their reply has arrived before the history is
    // asked for. The order of the two requests and the list kept last are then certain.
    await expect(screen(page).locator('.order-item')).toHaveCount(2);
    await screen(page).getByRole('button', { name: "Retour à l'espace client" }).click();
    await tapEntry(page, 'Historique des commandes');
    await expectScreen(page, 'orders_history');
    await expect(screen(page).locator('h1')).toHaveText('Historique des commandes');
    await expect(screen(page).locator('.order-item')).toHaveCount(2);
    await expect(orderItem(page, 1021).locator('.order-price')).toHaveText('27,40\u00a0€');
    await expect(orderItem(page, 1015).locator('.order-status')).toHaveText('Livrée');
    // Order 1015 reads "Livrée" just like order 1043, which does offer the button among the
    // current orders. The history therefore has to withhold it whatever the status says.
    await expect(screen(page).getByRole('button', { name: 'Accuser réception' })).toHaveCount(0);
    await expect(orderItem(page, 1015).getByRole('link', { name: 'Suivre' })).toHaveCount(0);
    await expectAccessible(page, 'the past orders');
    expect(requestsTo(await backOffice.requests(), 'GetOrdersByUser').map((r) => r.body)).toEqual([
      '{"ApplicationID":"1234","userID":501,"history":"false"}',
      '{"ApplicationID":"1234","userID":501,"history":"true"}',
    ]);
    // The ids show that the second list took the place of the first: 1043 and 1044 are gone, not
    // merged with the past orders.
    expect(
      (JSON.parse((await session('user-orders')) ?? '[]') as Array<{ ID: number }>).map(
        (o) => o.ID,
      ),
    ).toEqual([1021, 1015]);

    await orderItem(page, 1021).getByRole('button', { name: 'Détails' }).click();
    await expect(screen(page).locator('.line-text')).toHaveText([
      '1 x Galette des rois (6 parts, Frangipane)',
      '6 x Croissant (Bien cuits)',
    ]);
    await expect(screen(page).locator('.line-price')).toHaveText(['18,50\u00a0€', '5,40\u00a0€']);
    await expect(screen(page).locator('.order-row').last()).toHaveText(
      'Adresse de livraison\u00a0: 12 rue des Lilas, Lyon, Bâtiment B',
    );

    await expect(screen(page).locator('.order-row').nth(1)).toHaveText(
      'N° de commande\u00a0: 1021',
    );
  });

  test('on a narrow phone, each line amount stays whole beside a long product name', async ({
    openApp,
  }) => {
    const page = await openApp();
    // The size is set before the hub opens, so the list and the details are laid out at 320 pixels
    // from the beginning.
    await page.setViewportSize({ width: 320, height: 480 });
    await openHub(page);
    await tapEntry(page, 'Historique des commandes');
    await orderItem(page, 1021).getByRole('button', { name: 'Détails' }).click();
    // This also serves as the wait for the amounts, since evaluateAll below measures whatever
    // exists at that moment, even nothing.
    await expect(screen(page).locator('.line-price')).toHaveText(['18,50\u00a0€', '5,40\u00a0€']);
    // One box per line the text takes: an amount broken between its number and its sign
    // shows "18.5" on one line and "€" under it.
    const linesTaken = await screen(page)
      .locator('.line-price')
      .evaluateAll((spans) =>
        spans.map((span) => {
          // A range over the contents gives boxes for the text itself, line by line. The element's
          // own box could be a single one however many lines it holds.
          const range = document.createRange();
          range.selectNodeContents(span);
          // Boxes on one line share a top, so the number of distinct tops is the number of lines:
          // 1 for a whole amount, 2 for a broken one. Rounding keeps a fraction of a pixel from
          // counting as another line.
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        }),
      );
    expect(linesTaken).toEqual([1, 1]);
  });

  test('no orders, and a reply that cannot be read', async ({ openApp, backOffice }) => {
    await backOffice.profile({ orders: { lists: 'none' } });
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Commandes en cours');
    await expect(screen(page).locator('.orders-notice')).toHaveText("Il n'y a pas de commande.");
    await expect(screen(page).locator('.orders-list')).toBeHidden();
    await expectNoLoading(page);

    // The demo orders are put back before the fault is set, so what follows comes from the
    // unreadable reply and not from a list that is truly empty.
    await backOffice.profile({ orders: { lists: 'demo' } });
    await backOffice.fault({ service: 'GetOrdersByUser', kind: 'malformed' });
    await screen(page).getByRole('button', { name: "Retour à l'espace client" }).click();
    await tapEntry(page, 'Historique des commandes');
    // The checks below expect things to be hidden and could pass before the request has even left.
    // Waiting for the second request rules that out.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'GetOrdersByUser').length)
      .toBe(2);
    await expectNoLoading(page);
    // An unreadable reply is not an empty list: the customer must not be told that there are no
    // orders when that is unknown.
    await expect(screen(page).locator('.orders-notice')).toBeHidden();
    await expect(screen(page).locator('.orders-list')).toBeHidden();
    await expect(
      screen(page).getByRole('button', { name: "Retour à l'espace client" }),
    ).toBeVisible();
  });
});

test.describe('receipt acknowledgement', () => {
  test.beforeEach(async ({ page }) => loggedInAtStart(page));

  // Brings the test to the acknowledgement screen for order 1043, the current order that offers
  // the button. The app must already be open, and a fault meant for the confirmation can be set
  // before or after this call.
  async function openConfirm(page: Page) {
    await openHub(page);
    await tapEntry(page, 'Commandes en cours');
    await orderItem(page, 1043).getByRole('button', { name: 'Accuser réception' }).click();
    await expectScreen(page, 'orders_confirm');
  }

  test('a status-3 order is confirmed with its id and no query', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openConfirm(page);
    expect(await session('ID')).toBe('1043');
    await expect(screen(page).locator('h1')).toHaveText(
      'Attention\u202f! Vous êtes sur le point de confirmer la réception de votre commande.',
    );
    await expectAccessible(page, 'the acknowledgement');
    await screen(page).getByRole('button', { name: 'Confirmer' }).click();
    await expectScreen(page, 'orders_confirm2');
    await expect(screen(page).locator('.acc-message h1')).toHaveText(
      'La réception de votre commande a bien été confirmée.',
    );
    await expect(screen(page).locator('.acc-message p')).toHaveText(
      'Vous pouvez la retrouver dans la rubrique «\u00a0Historique des commandes\u00a0» de votre compte client.',
    );
    await expectNoLoading(page);
    await expectAccessible(page, 'the acknowledgement recorded');
    // The id is sent as the text "1043", the form in which the session holds it. Comparing the
    // whole list also proves that one tap sent one request.
    const sent = requestsTo(await backOffice.requests(), 'SetCommandeFinalise');
    expect(sent.map((r) => [r.method, r.rawQuery, r.body])).toEqual([
      ['POST', '', '{"orderID":"1043"}'],
    ]);
    await screen(page).getByRole('button', { name: "Retour à l'espace client" }).click();
    await expectScreen(page, 'account_index');
  });

  // The two rows pin down which form of the reply counts as done: one leads to the confirmation,
  // the other is treated as a failure. "as const" keeps the exact words as types instead of
  // widening them to string.
  for (const { finalise, confirmed } of [
    { finalise: 'done-text' as const, confirmed: true },
    { finalise: 'done-True' as const, confirmed: false },
  ]) {
    test(`done answered as ${finalise}: confirmed ${confirmed}`, async ({
      openApp,
      backOffice,
    }) => {
      await backOffice.profile({ orders: { finalise } });
      const page = await openApp();
      await openConfirm(page);
      await screen(page).getByRole('button', { name: 'Confirmer' }).click();
      if (confirmed) await expectScreen(page, 'orders_confirm2');
      else {
        // A reply that is not recognised must show the message and leave the customer on the same
        // screen, not on the confirmation.
        await confirmMessage(page, CONFIRM_FAILED);
        await expectScreen(page, 'orders_confirm');
      }
    });
  }

  test('a refused or unreadable reply says so, and the customer can confirm again', async ({
    openApp,
    backOffice,
  }) => {
    await backOffice.profile({ orders: { finalise: 'refused' } });
    const page = await openApp();
    await openConfirm(page);
    // The same locator serves the three attempts, because a failure never leaves this screen.
    const confirm = screen(page).getByRole('button', { name: 'Confirmer' });
    await confirm.click();
    await confirmMessage(page, CONFIRM_FAILED);
    await expectScreen(page, 'orders_confirm');
    await expectNoLoading(page);

    // The refusal is lifted before the fault is set, so the second failure can come from the
    // unreadable reply alone.
    await backOffice.profile({ orders: { finalise: 'ok' } });
    await backOffice.fault({ service: 'SetCommandeFinalise', kind: 'malformed' });
    await confirm.click();
    await confirmMessage(page, CONFIRM_FAILED);
    await expectScreen(page, 'orders_confirm');

    // The fault lasts until it is cleared; without this line the third attempt would fail like the
    // second.
    await backOffice.clearFaults();
    await confirm.click();
    await expectScreen(page, 'orders_confirm2');
    // Three taps, three requests: refused, unreadable, accepted. A guard against double taps that
    // stayed locked after a failure would give fewer.
    expect(requestsTo(await backOffice.requests(), 'SetCommandeFinalise')).toHaveLength(3);
  });

  test('a second tap while the confirmation is on its way sends nothing more', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openConfirm(page);
    // The reply is held for 1000 ms so that the two further taps fall while the first request is
    // pending.
    await backOffice.fault({ service: 'SetCommandeFinalise', kind: 'slow', delayMs: 1000 });
    const confirm = screen(page).getByRole('button', { name: 'Confirmer' });
    await confirm.click();
    // force skips Playwright's wait for a button that is enabled and uncovered. Without it the
    // click could be held back until the reply had come, and no tap would fall in the interval
    // being tested.
    await confirm.click({ force: true });
    await confirm.click({ force: true });
    await expectScreen(page, 'orders_confirm2');
    expect(requestsTo(await backOffice.requests(), 'SetCommandeFinalise')).toHaveLength(1);
  });

  test('offline, the screen is covered', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Commandes en cours');
    // The list has to be loaded before the connection is cut, otherwise there would be no button
    // to tap.
    await expect(orderItem(page, 1043)).toBeVisible();
    await backOffice.fault({ service: 'reachability', kind: 'status' });
    await orderItem(page, 1043).getByRole('button', { name: 'Accuser réception' }).click();
    await expect(screen(page).locator('.no-connection')).toBeVisible();
    await expectNoLoading(page);
  });
});
