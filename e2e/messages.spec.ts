import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreen, openFournil, screen, sessionJson, tapItem } from './catalogue-steps';

/**
 * Messages wait for the customer: one opaque box at a time, the next waiting for it; an error
 * or a message with a button stays until dismissed, a plain confirmation may leave by itself
 * and is read out as a status.
 */

const boxes = (page: Page) => page.locator('.alert-box');

async function detailsOf(page: Page, product: string): Promise<void> {
  await openFournil(page);
  await tapItem(page, product);
  await expectScreen(page, 'products_details');
}

test('a second message waits for the first, the same one again shows once', async ({
  page,
  openApp,
}) => {
  await page.clock.install({ time: new Date('2027-03-17T10:00:00+01:00') });
  await openApp();
  await detailsOf(page, 'Pain aux céréales');
  // Four taps in a row (the lock screen takes real ones): three added, the fourth refused.
  await screen(page)
    .locator('.add-button')
    .evaluate((b: HTMLElement) => {
      for (let i = 0; i < 4; i++) b.click();
    });
  await expect(boxes(page)).toHaveCount(1);
  await expect(page.locator('.lock-screen')).toHaveCount(1);
  const added = boxes(page).getByRole('status');
  await expect(added).toHaveText('Le produit a été ajouté à votre panier.');
  await expect(boxes(page)).toHaveCSS('opacity', '1');
  await boxes(page).locator('.alert-ok').click();
  // The refusal comes once the confirmation is gone, and waits for the customer.
  await expect(boxes(page)).toHaveCount(1);
  await expect(boxes(page).locator('.alert-message')).toHaveText('Limite de stock atteinte\u202f!');
  await expect(boxes(page).getByRole('status')).toHaveCount(0);
  await page.clock.runFor(60000);
  await expect(boxes(page)).toHaveCount(1);
  await boxes(page).locator('.alert-ok').click();
  await expect(boxes(page)).toHaveCount(0);
  await expect(page.locator('.lock-screen')).toHaveCount(0);
  const cart = await sessionJson<Array<{ quantity: number }>>(page, 'cart-products');
  expect(cart?.map((l) => l.quantity)).toEqual([3]);
});

test('a plain confirmation leaves by itself after 7.8 seconds', async ({ page, openApp }) => {
  await page.clock.install({ time: new Date('2027-03-17T10:00:00+01:00') });
  await openApp();
  await detailsOf(page, 'Baguette tradition');
  // From here on, time moves only as the test says.
  await page.clock.pauseAt(new Date('2027-03-17T10:10:00+01:00'));
  await screen(page).locator('.add-button').click();
  await expect(boxes(page).getByRole('status')).toHaveText(
    'Le produit a été ajouté à votre panier.',
  );
  await page.clock.runFor(7700);
  await expect(boxes(page)).toHaveCount(1);
  await page.clock.runFor(600);
  await expect(boxes(page)).toHaveCount(0);
  await expect(page.locator('.lock-screen')).toHaveCount(0);
});
