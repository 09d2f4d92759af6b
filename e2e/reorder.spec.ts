/*
 * Rebuilds a cart from an order in the account's lists and compares the lines reported as added or
 * left out with the cart stored in the session. The first three tests go through reorderFrom,
 * which returns once the report has focus, so they can read it at once. The last takes the same
 * path by hand because it must leave while the catalogue is still being read. Login is prepared
 * before the app is opened.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { back, expectScreen, screen, sessionJson } from './catalogue-steps';
import { loggedInAtStart, openHub, orderItem, tapEntry } from './orders-steps';
import { DEMO_CATALOGUE_PAGES, cataloguePages } from './search-steps';

/** Order again from the account: the details of an order, then "Commander à nouveau". */

async function reorderFrom(page: Page, list: string, order: number): Promise<void> {
  await openHub(page);
  await tapEntry(page, list);
  await orderItem(page, order).getByRole('button', { name: 'Détails' }).click();
  await expectScreen(page, 'orders_details');
  await screen(page).getByRole('button', { name: 'Commander à nouveau' }).click();
  await expectScreen(page, 'products_reorder');
  // The title taking focus is the signal that the report can be read. The wait is long because the
  // catalogue is read page by page first.
  await expect(screen(page).locator('.reorder-title')).toBeFocused({ timeout: 20_000 });
}

const lines = (page: Page, which: 'added' | 'left') =>
  screen(page).locator(`.reorder-${which} .reorder-line`);

/**
 * In JavaScript \s also matches the no-break space, so expected texts can be written with plain
 * spaces, as in 0,90 €.
 */
const text = (s: string) => s.replace(/\s+/g, ' ').trim();

test.describe('order again from the account', () => {
  test.beforeEach(async ({ page }) => loggedInAtStart(page));

  test('a past order of the demo account: what matches is added, what does not is told', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await reorderFrom(page, 'Historique des commandes', 1021);
    // allTextContents reads once without waiting, and so relies on reorderFrom having waited for
    // the finished report.
    const added = (await lines(page, 'added').allTextContents()).map(text);
    expect(added).toEqual([
      '6 × Croissant prix changé : 0,90 € → 1,10 € sans son texte, que ce produit ne prend plus',
    ]);
    const left = (await lines(page, 'left').allTextContents()).map(text);
    expect(left).toEqual(['1 × Galette des rois une option choisie n’est plus proposée']);
    await expectAccessible(page, 'the report of an order ordered again');
    // The whole catalogue was read to find the lines, each page once.
    expect([...cataloguePages(await backOffice.requests())].sort()).toEqual(
      [...DEMO_CATALOGUE_PAGES].sort(),
    );

    await screen(page).getByRole('button', { name: 'Voir le panier' }).click();
    await expectScreen(page, 'cart_index');
    await expect(screen(page).locator('.cart-line')).toHaveCount(1);
    await expect(screen(page).locator('.cart-line .line-name')).toHaveText('Croissant');
    const cart = await sessionJson<unknown[]>(page, 'cart-products');
    // The cart takes today's 1.1, not the 0.90 of the past order, and an empty inputText, in line
    // with the two remarks in the report.
    expect(cart).toEqual([
      { keyID: '41', quantity: 6, options: '', inputText: '', ID: '41', price: 1.1 },
    ]);

    // Back on the report: it says what was done, and adds nothing again.
    await back(page);
    await expectScreen(page, 'products_reorder');
    await expect(lines(page, 'added')).toHaveCount(1);
    // A second run would show here as an extra line or a quantity above 6.
    expect(await sessionJson<unknown[]>(page, 'cart-products')).toEqual(cart);
  });

  test('a current order: a line added as it was, one whose option is gone', async ({ openApp }) => {
    const page = await openApp();
    await reorderFrom(page, 'Commandes en cours', 1044);
    expect((await lines(page, 'added').allTextContents()).map(text)).toEqual([
      '2 × Baguette tradition',
    ]);
    expect((await lines(page, 'left').allTextContents()).map(text)).toEqual([
      '1 × Pain aux céréales une option choisie n’est plus proposée',
    ]);
    expect(await sessionJson(page, 'cart-products')).toEqual([
      { keyID: '1', quantity: 2, options: '', inputText: '', ID: '1', price: 1.2 },
    ]);
  });

  test('an order of products the catalogue no longer has adds nothing and says so', async ({
    openApp,
  }) => {
    const page = await openApp();
    await reorderFrom(page, 'Historique des commandes', 1015);
    // A single pattern in the array also pins the count to one line.
    await expect(lines(page, 'left')).toHaveText([/2 × Pain de campagne\s*introuvable/]);
    await expect(screen(page).locator('.reorder-report')).toContainText(
      'Aucun produit de cette commande n’a pu être ajouté.',
    );
    await expect(screen(page).getByRole('button', { name: 'Voir le panier' })).toHaveCount(0);
    expect(await sessionJson(page, 'cart-products')).toBeNull();
  });

  test('leaving while the catalogue loads stops it and adds nothing', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Historique des commandes');
    await orderItem(page, 1021).getByRole('button', { name: 'Détails' }).click();
    // Each catalogue reply is now delayed by 600 ms, which keeps the load running while the test
    // checks the status and goes back.
    await backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 600 });
    await screen(page).getByRole('button', { name: 'Commander à nouveau' }).click();
    await expect(screen(page).locator('.reorder-status')).toHaveText(
      'Recherche des produits dans le catalogue…',
    );
    await expect
      .poll(async () => cataloguePages(await backOffice.requests()).length)
      .toBeGreaterThan(3);
    await back(page);
    await expectScreen(page, 'orders_details');
    // The last request's number marks the moment after leaving, so that requests(left) gives only
    // what came later. The 1500 ms below is longer than two delayed replies, so a load still going
    // on would have had time to ask for another page.
    const left = (await backOffice.requests()).at(-1)!.seq;
    await page.waitForTimeout(1500);
    expect(cataloguePages(await backOffice.requests(left))).toEqual([]);
    expect(await sessionJson(page, 'cart-products')).toBeNull();
  });
});
