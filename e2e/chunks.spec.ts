import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { CONNECTION_ERROR, confirmMessage, expectScreen, screen } from './catalogue-steps';
import { DEMO_CART, chooseMode, openCart } from './checkout-steps';
import { expect, menuEntries, test } from './fixtures';

/**
 * The screens that ship apart come in chunks, classic scripts and style sheets that the app
 * loads on a screen's first open: from file:// (as the phone's shell opens the app) every one of
 * them loads, and a chunk that cannot be loaded leaves the screen closed with the connection
 * message until a later tap brings it.
 */

const goHome = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { goToInnerPage(kind: string): void }).goToInnerPage('home'),
  );

test('from file://, every module of the menu and the checkout open, and every chunk loads', async ({
  page,
  backOffice,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'app-file-'));
  cpSync('dist', dir, { recursive: true });
  const globals = readFileSync(join(dir, 'GlobalsDynamic.js'), 'utf8').replace(
    /var g_BaseUrl = [^;]+;/,
    `var g_BaseUrl = '${backOffice.url}/clients';`,
  );
  writeFileSync(join(dir, 'GlobalsDynamic.js'), globals);
  await page.addInitScript((cart) => {
    sessionStorage.setItem('cart-products', JSON.stringify(cart.cart));
    sessionStorage.setItem('cache-products', JSON.stringify(cart.cache));
  }, DEMO_CART);
  const loaded: string[] = [];
  page.on('requestfinished', (r) => {
    const url = r.url();
    if (url.includes('/chunks/')) loaded.push(url.slice(url.indexOf('/chunks/') + 1));
  });
  await page.goto(pathToFileURL(join(dir, 'index.html')).href);
  await expect(menuEntries(page)).toHaveCount(12);

  const opened: string[] = [];
  const activities = await menuEntries(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-activity') ?? ''),
  );
  for (const activity of activities.filter((a) => a !== 'MyViewGeoloc')) {
    await page.locator(`.home-menu .menu-entry[data-activity="${activity}"]`).click();
    await expect(screen(page)).not.toHaveAttribute('data-screen', 'index');
    opened.push((await screen(page).getAttribute('data-screen')) ?? '');
    await goHome(page);
    await expectScreen(page, 'index');
  }
  await openCart(page);
  await chooseMode(page, 'retrait');
  await screen(page).locator('.cart-validate').click();
  await expectScreen(page, 'cart_payment_retrait');
  opened.push('cart_payment_retrait');
  expect(opened).toEqual([
    'categories_index',
    'cart_index',
    'news_index',
    'flyers_index',
    'gallery_index',
    'texts_index',
    'comments_index',
    'page_index',
    'videos_index',
    'reservations_index',
    'login_index',
    'cart_payment_retrait',
  ]);

  // The script and style sheet of every module's chunk came, each once.
  const modules = readdirSync('src/modules').flatMap((m) =>
    readdirSync(join(dir, 'chunks'))
      .filter((f) => f === `${m}.js` || f === `${m}.css`)
      .map((f) => `chunks/${f}`),
  );
  expect(modules).toHaveLength(24);
  expect(loaded.filter((f) => modules.includes(f)).sort()).toEqual(modules.sort());
  expect(new Set(loaded).size).toBe(loaded.length);
});

test.describe('a chunk that cannot be loaded', () => {
  for (const file of ['chunks/cart.js', 'chunks/cart.css']) {
    test(`${file}: the connection message, the home stays, a later tap opens the cart`, async ({
      page,
      openApp,
    }) => {
      let refused = 0;
      await page.route(`**/app/${file}`, async (route) => {
        refused++;
        await route.abort('internetdisconnected');
      });
      await openApp();
      const cart = page.locator('.home-menu .menu-entry[data-activity="MyViewPanier2"]');
      await cart.click();
      await confirmMessage(page, CONNECTION_ERROR);
      await expectScreen(page, 'index');
      await expect(page.locator('.loading')).toBeHidden();
      expect(refused).toBe(1);

      await page.unroute(`**/app/${file}`);
      await cart.click();
      await expectScreen(page, 'cart_index');
      // The empty cart's notice is laid out by the cart chunk's own style sheet.
      await expect(screen(page).locator('.cart-empty')).toHaveCSS('padding-top', '24px');
    });
  }
});
