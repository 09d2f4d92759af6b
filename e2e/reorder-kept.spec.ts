import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  expectScreen,
  listSettled,
  requestsTo,
  screen,
  sessionJson,
  tapItem,
} from './catalogue-steps';
import { NOW, SHOP_CUSTOMER, chooseMode, fill } from './checkout-steps';
import type { LogEntry } from '../server/client';

/**
 * Order again from this phone: an order the back office accepted is kept on the device; the
 * cart and the confirmation offer "Commander à nouveau", which rebuilds its cart from today's
 * catalogue and says what it could not add.
 */

const CATALOGUE = '.menu-entry[data-activity="MyViewProductCategories"]';

async function ok(page: Page): Promise<void> {
  await page.locator('.alert-box .alert-ok').last().click();
  await expect(page.locator('.alert-box')).toHaveCount(0);
}

/** A breakfast set with hot chocolate and a croissant, then a baguette, from their list. */
async function fillCart(page: Page): Promise<void> {
  await page.locator(CATALOGUE).click();
  await listSettled(page);
  for (const level of ['Boulangerie', 'Pains de tradition', 'Sélection du fournil']) {
    await tapItem(page, level);
    await listSettled(page);
  }
  await tapItem(page, 'Formule petit-déjeuner');
  await screen(page).locator('.add-button').click();
  for (const [level, entry] of [
    [1, /^Chocolat chaud/],
    [2, /^Croissant/],
  ] as const) {
    await screen(page).locator(`.choice-list[data-level="${level}"]`).click();
    await page.locator('.wheel-layer').getByRole('option', { name: entry }).click();
  }
  await screen(page).locator('.add-button').click();
  await ok(page);
  await screen(page).locator('.bar-back').click();
  await tapItem(page, 'Baguette tradition');
  await screen(page).locator('.add-button').click();
  await ok(page);
  await screen(page).locator('.cart-link').click();
  await expectScreen(page, 'cart_index');
}

/**
 * From the cart: pay at the shop in cash, the same details, the first time offered, send. The
 * method chosen for the shop stays for the run: a second order asks it no more.
 */
async function sendFromCart(page: Page, again = false): Promise<void> {
  if (again) await screen(page).locator('.mode-row[data-mode="paboutique"]').click();
  else await chooseMode(page, 'paboutique');
  await screen(page).locator('.cart-validate').click();
  await expectScreen(page, 'cart_payment_paboutique');
  await fill(page, SHOP_CUSTOMER);
  await screen(page).locator('.co-send').click();
  await expectScreen(page, 'order_confirmation');
  await ok(page);
}

const orderBodies = (log: LogEntry[]) =>
  requestsTo(log, 'AddOrder2').map((r) => JSON.stringify([r.contentType, r.body]));

const lines = (page: Page, which: 'added' | 'left') =>
  screen(page).locator(`.reorder-${which} .reorder-line`);

const text = (s: string) => s.replace(/\s+/g, ' ').trim();

async function orderAgain(page: Page): Promise<void> {
  await screen(page).locator('.reorder-offer-button').click();
  await expectScreen(page, 'products_reorder');
  await expect(screen(page).locator('.kept-order')).toHaveCount(1);
  await screen(page).locator('.kept-order').click();
  await expect(screen(page).locator('.reorder-title')).toBeFocused({ timeout: 20_000 });
}

test('ordered, then ordered again: the same cart, and the same form sends the same order', async ({
  page,
  openApp,
  backOffice,
}) => {
  // Two whole orders from the home screen.
  test.setTimeout(60_000);
  await page.clock.setFixedTime(new Date(NOW));
  await openApp();
  await fillCart(page);
  // A fresh device offers nothing to order again.
  await expect(screen(page).locator('.reorder-offer-button')).toHaveCount(0);
  const cart = await sessionJson<unknown[]>(page, 'cart-products');
  expect(cart).toHaveLength(2);
  await sendFromCart(page);
  expect(await sessionJson<unknown[]>(page, 'cart-products')).toBeNull();

  const kept = screen(page).locator('.reorder-offer-button');
  await expect(kept).toBeVisible();
  await screen(page).locator('.reorder-offer-button').click();
  await expectScreen(page, 'products_reorder');
  await expect(screen(page).locator('.kept-order')).toHaveCount(1);
  await expect(screen(page).locator('.kept-order .kept-summary')).toHaveText(
    '1 × Formule petit-déjeuner, 1 × Baguette tradition',
  );
  await expectAccessible(page, 'the orders kept on this device');
  await screen(page).locator('.kept-order').click();
  await expect(screen(page).locator('.reorder-title')).toBeFocused({ timeout: 20_000 });
  expect((await lines(page, 'added').allTextContents()).map(text)).toEqual([
    '1 × Formule petit-déjeuner',
    '1 × Baguette tradition',
  ]);
  await expect(lines(page, 'left')).toHaveCount(0);
  expect(await sessionJson<unknown[]>(page, 'cart-products')).toEqual(cart);

  await screen(page).locator('.reorder-cart').click();
  await expectScreen(page, 'cart_index');
  await sendFromCart(page, true);
  const bodies = orderBodies(await backOffice.requests());
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toBe(bodies[0]);
  expect(bodies[0]).toContain('Chocolat chaud');
});

test('a product no longer sold and an option gone are told, the rest is added', async ({
  page,
  openApp,
  backOffice,
}) => {
  // A whole order, then a second start of the app.
  test.setTimeout(60_000);
  await page.clock.setFixedTime(new Date(NOW));
  await openApp();
  await fillCart(page);
  await sendFromCart(page);

  // The next run of the app, on the same phone: the baguette has left the catalogue, the hot
  // chocolate has left the breakfast set.
  await backOffice.profile({
    catalogue: {
      productPatches: {
        '1': { ID: 901 },
        '5': {
          uniqueRoulettes1: [
            { Name: 'Café', Price: '0.0' },
            { Name: 'Thé', Price: '0.0' },
          ],
        },
      },
    },
  });
  const next = await page.context().newPage();
  await next.clock.setFixedTime(new Date(NOW));
  await next.goto(`${backOffice.url}/app/index.html`);
  await next.locator('.menu-entry[data-activity="MyViewPanier2"]').click();
  await expectScreen(next, 'cart_index');
  await orderAgain(next);
  await expect(lines(next, 'added')).toHaveCount(0);
  expect((await lines(next, 'left').allTextContents()).map(text)).toEqual([
    '1 × Formule petit-déjeuner une option choisie n’est plus proposée',
    '1 × Baguette tradition ce produit n’est plus vendu',
  ]);
  await expectAccessible(next, 'the report of a kept order ordered again');
  expect(await sessionJson<unknown[]>(next, 'cart-products')).toBeNull();
});
