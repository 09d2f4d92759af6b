/*
 * Checks the two places where a customer can leave a payment halfway. The first group records the
 * session keys and the visible cart, opens the payment-method dialog, leaves it in different ways
 * and expects both records unchanged. The second group pays online, comes back to the app and
 * follows the `kept-payment` entry of the session storage as its offer is accepted, declined or
 * left unanswered. The form's `custom` field carries the order number, which ties the posted form
 * to the text of the offer.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, menuEntries, test } from './fixtures';
import { requestsTo, screen } from './catalogue-steps';
import {
  chooseMode,
  openCart,
  openForm,
  payOnline,
  providerFields,
  startWithCart,
} from './checkout-steps';

/**
 * Payment never strands the customer: the payment-method dialog can be left, and the cart is
 * then as it was; after the hand-off to the provider, the app started again offers once to
 * post the same form for the order already recorded.
 */

const RECEIPT_KEYS = [
  'mode_paiement',
  'optCb',
  'optChe',
  'optTic',
  'optEsp',
  'price_livraison',
  'place_livraison',
];

/**
 * The key list is passed as an argument because the function runs in the browser and cannot see
 * this file's constants. A key that is not set reads as null, so a key left behind by the dialog
 * shows up as a difference.
 */
const receiptKeys = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, sessionStorage.getItem(k)])),
    RECEIPT_KEYS,
  );

/** What the cart screen shows of the chosen mode: the marked row and the three amounts. */
const cartState = (page: Page) =>
  screen(page)
    .locator('.cart-body')
    .evaluate((body) => ({
      marked: [...body.querySelectorAll('.mode-row[aria-pressed="true"]')].map(
        (r) => r.textContent?.trim() ?? '',
      ),
      fee: body.querySelector('.sum-fee .amount')?.textContent,
      total: body.querySelector('.sum-total .amount')?.textContent,
      minimumShown: !body.querySelector<HTMLElement>('.sum-minimum')?.hidden,
    }));

const dialog = (page: Page) => page.locator('.payment-dialog');

/**
 * The point (10, 600) has to lie inside the window but beside the dialog; a wider dialog or a
 * lower window would call for another point.
 */
async function leaveDialog(page: Page, how: 'Annuler' | 'outside' | 'Escape'): Promise<void> {
  if (how === 'Annuler') await dialog(page).getByRole('button', { name: 'Annuler' }).click();
  else if (how === 'Escape') await page.keyboard.press('Escape');
  // A tap on the darkened page beside the dialog.
  else await page.mouse.click(10, 600);
}

test.describe('the payment-method dialog can be left', () => {
  for (const how of ['Annuler', 'outside', 'Escape'] as const) {
    for (const { before, mode } of [
      { before: null, mode: 'Paiement à la boutique' },
      { before: 'paboutique' as const, mode: 'Paiement à la livraison' },
    ]) {
      test(`by ${how}, after ${before ?? 'no mode'}: the cart is as it was before the tap`, async ({
        page,
        openApp,
      }) => {
        await startWithCart(page, openApp);
        await openCart(page);
        // With a mode already chosen, leaving must bring that earlier choice back, its marked row
        // and amounts included, and not merely clear the new one.
        if (before) await chooseMode(page, before, 'optCb');
        // `cartState` reads the cart at once without retrying, so the rows must be drawn before
        // the first reading.
        await expect(screen(page).locator('.mode-row').first()).toBeVisible();
        const keys = await receiptKeys(page);
        const shown = await cartState(page);
        await screen(page).locator('.mode-row', { hasText: mode }).click();
        await expect(dialog(page)).toBeVisible();
        // The tap alone already changes the stored keys, before a payment method is picked.
        // Without this check, the equality after leaving could pass with nothing to restore.
        expect(await receiptKeys(page)).not.toEqual(keys);
        await leaveDialog(page, how);
        await expect(dialog(page)).toHaveCount(0);
        await expect(page.locator('.lock-screen')).toHaveCount(0);
        expect(await receiptKeys(page)).toEqual(keys);
        expect(await cartState(page)).toEqual(shown);
        // Nothing is stuck: the same row asks again.
        await screen(page).locator('.mode-row', { hasText: mode }).click();
        await expect(dialog(page)).toBeVisible();
      });
    }
  }

  // The counterpart of leaving by a tap outside: a click that starts on the dialog's own content
  // must not be taken for one on the page behind it.
  test('a tap inside the dialog, on its text, keeps it open', async ({ page, openApp }) => {
    await startWithCart(page, openApp);
    await openCart(page);
    await screen(page).locator('.mode-row', { hasText: 'Paiement à la boutique' }).click();
    await dialog(page).locator('.dialog-title').click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'payment-method dialog with "Annuler"');
  });
});

test.describe('back from the payment provider', () => {
  const offer = (page: Page) => page.locator('.alert-box');
  const OFFER_TEXT = (id: string) =>
    `Paiement en ligne non terminé\u202f? Votre commande n°\u00a0${id} est enregistrée.`;

  // Counts the arrivals at the simulated provider by path. The declared type names only `path`,
  // hence the casts where the test below compares the bodies.
  const handOffs = async (backOffice: { requests(): Promise<Array<{ path: string }>> }) =>
    (await backOffice.requests()).filter((r) => r.path === '/paypal/cgi-bin/webscr');

  // One way goes back in the browser's history, the other loads the app's address anew. Both stay
  // in the same tab, so the session storage is still there.
  for (const back of ['back', 'reload'] as const) {
    test(`by ${back}: "Reprendre le paiement" posts the same form for the same order`, async ({
      page,
      openApp,
      backOffice,
      session,
    }) => {
      await startWithCart(page, openApp);
      const first = await payOnline(page);
      const id = first.find(([k]) => k === 'custom')![1];
      if (back === 'back') await page.goBack();
      else await page.goto(`${backOffice.url}/app/index.html`);
      await expect(offer(page).locator('.alert-message')).toHaveText(OFFER_TEXT(id));
      await expect(screen(page)).toHaveAttribute('data-screen', 'index');
      await expectAccessible(page, 'offer to resume the payment');
      await offer(page).getByRole('button', { name: 'Reprendre le paiement' }).click();
      // The fields are compared as the provider shows them, and the raw bodies after that, so
      // their order and encoding must match too.
      expect(await providerFields(page)).toEqual(first);
      const posted = await handOffs(backOffice);
      expect(posted).toHaveLength(2);
      expect((posted[1] as { body?: string }).body).toBe((posted[0] as { body?: string }).body);
      // Resuming posts the form again but must not record the order a second time: two hand-offs,
      // one AddOrder4.
      expect(requestsTo(await backOffice.requests(), 'AddOrder4')).toHaveLength(1);
      // The cart stays emptied, as the recorded order left it.
      expect(await session('cart-products')).toBeNull();
      // Backing out once more asks once more.
      await page.goBack();
      // Accepting the offer makes it available again after the new hand-off, unlike an offer left
      // unanswered.
      await expect(offer(page).locator('.alert-message')).toHaveText(OFFER_TEXT(id));
    });
  }

  test('given back as it was left (a page cache): the home, and the same offer', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await startWithCart(page, openApp);
    await openForm(page, 'retrait');
    // What the form kept just before its hand-off, then the page shown again from the cache.
    await page.evaluate((url) => {
      // The entry is written by hand because this form is never sent. `offered: false` stands for
      // a hand-off whose offer has not been made yet, and 90017 is both the order number and the
      // `custom` value, as in a real one.
      sessionStorage.setItem(
        'kept-payment',
        JSON.stringify({
          url,
          fields: [
            ['cmd', '_cart'],
            ['custom', '90017'],
          ],
          orderId: '90017',
          offered: false,
        }),
      );
      // `persisted: true` is how a browser tells a page that it was restored from its cache.
      // Nothing is loaded again in that case, so the app has to react to this event and cannot
      // count on its start.
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    }, `${backOffice.url}/paypal/cgi-bin/webscr`);
    await expect(screen(page)).toHaveAttribute('data-screen', 'index');
    await expect(offer(page).locator('.alert-message')).toHaveText(OFFER_TEXT('90017'));
    await offer(page).getByRole('button', { name: 'Reprendre le paiement' }).click();
    expect(await providerFields(page)).toEqual([
      ['cmd', '_cart'],
      ['custom', '90017'],
    ]);
  });

  test('"Non merci" forgets the form: the next start asks nothing', async ({
    page,
    openApp,
    backOffice,
    session,
  }) => {
    await startWithCart(page, openApp);
    await payOnline(page);
    await page.goBack();
    await offer(page).getByRole('button', { name: 'Non merci' }).click();
    await expect(offer(page)).toHaveCount(0);
    // Declining removes the entry altogether, so there is nothing left to offer after the reload.
    expect(await session('kept-payment')).toBeNull();
    await page.reload();
    await expect(menuEntries(page).first()).toBeVisible();
    // A count of zero would pass at once on a page that had not had time to show the offer; the
    // short wait gives a late one the chance to appear.
    await page.waitForTimeout(300);
    await expect(offer(page)).toHaveCount(0);
    // The only hand-off is the first one: declining has posted nothing.
    expect(await handOffs(backOffice)).toHaveLength(1);
  });

  test('asked once: left unanswered, the next start of the run does not ask again', async ({
    page,
    openApp,
  }) => {
    await startWithCart(page, openApp);
    await payOnline(page);
    await page.goBack();
    await expect(offer(page)).toBeVisible();
    // Escape closes the offer without choosing either button. The offer counts as made all the
    // same, and the reload must not bring it back.
    await page.keyboard.press('Escape');
    await expect(offer(page)).toHaveCount(0);
    await page.reload();
    await expect(menuEntries(page).first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(offer(page)).toHaveCount(0);
  });

  test('what is kept is the hand-off form as posted, and only that', async ({
    page,
    openApp,
    session,
  }) => {
    await startWithCart(page, openApp);
    const fields = await payOnline(page);
    await page.goBack();
    const kept = JSON.parse((await session('kept-payment'))!) as Record<string, unknown>;
    // The names are sorted so that the order of writing does not matter. The list is exact: any
    // property added to the entry has to be added here as well.
    expect(Object.keys(kept).sort()).toEqual(['fields', 'offered', 'orderId', 'url']);
    expect(kept.fields).toEqual(fields);
    // The stored number must be the one in the form, or the offer would name a different order
    // from the one being paid.
    expect(kept.orderId).toBe(fields.find(([k]) => k === 'custom')![1]);
  });
});
