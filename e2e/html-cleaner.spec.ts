import type { Page, Route } from '@playwright/test';
import { demoModules } from '../server/fixtures/modules';
import { expectScreen, screen } from './catalogue-steps';
import { expect, menuEntries, test } from './fixtures';

/**
 * The HTML cleaner ships in a chunk of its own. A menu name with markup waits for it, so the
 * menu is drawn once, whole and cleaned; when the chunk cannot be loaded, the names show as
 * the text they read, never as HTML and never as raw markup, and the home works.
 */

const CLEANER = '**/app/chunks/html-text.js';
const NAME =
  'Nos <b>pains</b> <img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>';

const modulesNamed = (name: string) =>
  demoModules().map((m) => (m.activity === 'MyViewProductCategories' ? { ...m, name } : m));

const catalogueName = (page: Page) =>
  page.locator('.menu-entry[data-activity="MyViewProductCategories"] .menu-name');

const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number }).__ran);

test.beforeEach(async ({ backOffice }) => {
  // No banner: its text has markup too, and this is about the menu.
  await backOffice.profile({
    config: { modules: modulesNamed(NAME) },
    banner: { shown: false },
  });
});

test('a menu name with markup: no menu until the cleaner comes, then the whole menu, cleaned', async ({
  page,
  openApp,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(CLEANER, async (route: Route) => {
    asked++;
    await held;
    await route.continue();
  });
  // Every text the menu's names ever showed, to see that none was raw or changed once shown.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __names: string[] }).__names = seen;
    new MutationObserver(() => {
      for (const n of document.querySelectorAll('.menu-name')) {
        if (!seen.includes(n.innerHTML)) seen.push(n.innerHTML);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The held chunk may be asked for before the page's load event, which would wait for it.
  await openApp({ waitUntil: 'domcontentloaded' });
  await expect.poll(() => asked).toBe(1);
  await page.waitForTimeout(300);
  await expect(menuEntries(page)).toHaveCount(0);
  await expect(page.locator('.loading')).toBeHidden();

  release();
  await expect(menuEntries(page)).toHaveCount(12);
  await expect(catalogueName(page).locator('.html-box b')).toHaveText('pains');
  await expect(catalogueName(page).locator('img')).toHaveCount(1);
  await expect(catalogueName(page).locator('[onerror], script')).toHaveCount(0);
  await expect(page.locator('.loading')).toBeHidden();
  const names = await page.evaluate(() => (window as unknown as { __names: string[] }).__names);
  expect(names.filter((n) => n.includes('pains'))).toHaveLength(1);
  expect(names.join('')).not.toContain('&lt;');
  expect(await ran(page)).toBeUndefined();
  await catalogueName(page).dispatchEvent('click');
  await expectScreen(page, 'categories_index');
});

test('the cleaner cannot be loaded: the names as text, the indicator down, the home usable', async ({
  page,
  openApp,
}) => {
  await page.route(CLEANER, (route) => route.abort('internetdisconnected'));
  await openApp();
  await expect(menuEntries(page)).toHaveCount(12);
  await expect(catalogueName(page)).toHaveText('Nos pains');
  await expect(catalogueName(page).locator('*')).toHaveCount(0);
  await expect(page.locator('.loading')).toBeHidden();
  expect(await ran(page)).toBeUndefined();
  // The other names are drawn as sent.
  const plain = demoModules().filter((m) => m.activity !== 'MyViewProductCategories');
  await expect(
    page.locator('.menu-entry:not([data-activity="MyViewProductCategories"]) .menu-name'),
  ).toHaveText(plain.map((m) => m.name));
  // A screen whose chunk needs no cleaner opens.
  await page.locator('.home-menu .menu-entry[data-activity="MyViewPanier2"]').click();
  await expectScreen(page, 'cart_index');
  await expect(screen(page).locator('.cart-empty')).toBeVisible();
});
