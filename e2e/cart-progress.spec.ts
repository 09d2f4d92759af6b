/*
 * Seeds a cart whose total sits just under two thresholds, then moves it across them one unit at a
 * time and reads the progress texts, the bars and the sums after each step. The back office
 * profile fixes the thresholds before the app starts, and a delivery mode must be chosen before
 * the line says anything. The second test checks that a delivery fee does not count towards free
 * delivery.
 */
import type { Page } from '@playwright/test';
import { productPage } from '../server/fixtures/catalogue';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { cartSum, confirmMessage, expectScreen, screen } from './catalogue-steps';
import { DEMO_CART, openCart, startWithCart, type SeededCart } from './checkout-steps';

/**
 * The line under the cart's totals that tells how much is left to the minimum order and to
 * free delivery, following each change of quantity; the minimum-order refusal is unchanged.
 */

const croissant = productPage(11, 1).find((p) => Number(p.ID) === 41)!;

/** Twelve croissants at 1.10: 13.2, just below the minimum of 15. */
const CROISSANTS: SeededCart = {
  cart: [{ keyID: '41', quantity: 12, options: '', inputText: '', ID: '41', price: 1.1 }],
  cache: [croissant],
};

function progress(page: Page) {
  return screen(page).locator('.cart-progress');
}

/**
 * Found by role and accessible name, so a bar that loses its label fails here as well as in the
 * accessibility checks.
 */
function bar(page: Page, name: string) {
  return screen(page).getByRole('progressbar', { name, exact: true });
}

async function plus(page: Page): Promise<void> {
  await screen(page).locator('.cart-line .line-plus').click();
}

async function minus(page: Page): Promise<void> {
  await screen(page).locator('.cart-line .line-minus').click();
}

async function chooseOnlineDelivery(page: Page): Promise<void> {
  await screen(page).locator('.mode-row', { hasText: 'puis être livré' }).click();
}

test.use({ timezoneId: 'Europe/Paris' });

test('the line follows every change of quantity, reaches free delivery, and the minimum still refuses below it', async ({
  page,
  openApp,
  backOffice,
}) => {
  // Free delivery from 17.6: sixteen croissants.
  await backOffice.profile({
    catalogue: { paymentOverrides: { montant_livraison_gratuite: 17.6 } },
  });
  await startWithCart(page, openApp, { cart: CROISSANTS });
  await openCart(page);
  // Waiting for the four rows proves the payment settings have arrived; without it, the empty line
  // checked next could simply be a screen still loading.
  await expect(screen(page).locator('.mode-row')).toHaveCount(4);
  // No mode chosen yet: no line.
  await expect(progress(page)).toBeEmpty();

  await chooseOnlineDelivery(page);
  // 12 × 1.10 = 13.20, so 15 − 13.20 leaves 1.80 and 17.60 − 13.20 leaves 4.40. The minimum comes
  // first.
  await expect(progress(page).locator('.progress-text')).toHaveText([
    'Encore 1,80\u00a0€ pour atteindre le minimum de commande',
    'Encore 4,40\u00a0€ pour la livraison offerte',
  ]);
  await expect(bar(page, 'Minimum de commande')).toHaveAttribute('max', '15');
  await expect(bar(page, 'Minimum de commande')).toHaveAttribute('value', '13.2');
  await expect(bar(page, 'Livraison offerte')).toHaveAttribute('max', '17.6');
  await expect(bar(page, 'Livraison offerte')).toHaveAttribute('value', '13.2');
  await expectAccessible(page, 'the cart with its progress line');
  await screen(page).locator('.cart-validate').click();
  await confirmMessage(page, 'Le montant minimum de commande doit être de 15,00\u00a0€\u202f!');

  await plus(page);
  // Thirteen croissants make 14.30: 0.70 short of the minimum, 3.30 short of free delivery.
  await expect(progress(page).locator('.progress-text')).toHaveText([
    'Encore 0,70\u00a0€ pour atteindre le minimum de commande',
    'Encore 3,30\u00a0€ pour la livraison offerte',
  ]);
  await screen(page).locator('.cart-validate').click();
  await confirmMessage(page, 'Le montant minimum de commande doit être de 15,00\u00a0€\u202f!');

  await plus(page);
  // 14 × 1.10 = 15.40 passes the minimum, so its text and its bar both go, and only the 2.20 to
  // free delivery remains.
  await expect(cartSum(page, 'products')).toHaveText('15,40\u00a0€');
  await expect(progress(page).locator('.progress-text')).toHaveText([
    'Encore 2,20\u00a0€ pour la livraison offerte',
  ]);
  await expect(bar(page, 'Minimum de commande')).toHaveCount(0);

  await plus(page);
  await plus(page);
  // 16 × 1.10 is exactly 17.60: reaching the amount is enough, it need not be exceeded. The fee
  // drops to zero in the same step.
  await expect(cartSum(page, 'products')).toHaveText('17,60\u00a0€');
  await expect(progress(page).locator('.progress-text')).toHaveText(['Livraison offerte']);
  await expect(bar(page, 'Livraison offerte')).toHaveAttribute('value', '17.6');
  await expect(cartSum(page, 'fee')).toHaveText('0,00\u00a0€');
  await expect(cartSum(page, 'total')).toHaveText('17,60\u00a0€');
  await expectAccessible(page, 'the cart with free delivery reached');

  await minus(page);
  // Back to fifteen, 16.50: free delivery is lost again and the 3.50 fee returns, so neither is
  // remembered from the earlier total.
  await expect(progress(page).locator('.progress-text')).toHaveText([
    'Encore 1,10\u00a0€ pour la livraison offerte',
  ]);
  await expect(cartSum(page, 'fee')).toHaveText('3,50\u00a0€');

  // Collection: neither the minimum nor free delivery concerns it.
  await screen(page).locator('.mode-row', { hasText: 'retirer à la boutique' }).click();
  await expect(progress(page)).toBeEmpty();

  await chooseOnlineDelivery(page);
  // The 16.50 of products is above 15, so the button that refused twice earlier now opens the
  // checkout.
  await screen(page).locator('.cart-validate').click();
  await expectScreen(page, 'cart_payment_livraison');
});

test('with fees by destination the amounts left count the products only', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({ catalogue: { payment: 'destination' } });
  // The demo cart: 37.3.
  await startWithCart(page, openApp, { cart: DEMO_CART });
  await openCart(page);
  await chooseOnlineDelivery(page);
  const dialog = page.locator('.destination-dialog');
  await dialog.getByLabel('Reste du monde', { exact: true }).check();
  await dialog.locator('.dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(cartSum(page, 'fee')).toHaveText('25,00\u00a0€');
  // 50 − 37.30 = 12.70. Had the 25.00 fee been counted, 62.30 would already be past the
  // free-delivery amount.
  await expect(progress(page).locator('.progress-text')).toHaveText([
    'Encore 12,70\u00a0€ pour la livraison offerte',
  ]);
  await expectAccessible(page, 'the cart with a fee by destination');
});
