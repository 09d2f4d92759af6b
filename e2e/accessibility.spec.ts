import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, openDetails, screen } from './catalogue-steps';
import { home, SCREENS } from './screen-rows';

/**
 * Every screen, dialog and picker of the app checked by axe-core (WCAG 2.1 AA and the best
 * practices), one row per state (e2e/screen-rows.ts); a representative set again in each
 * language of a build.
 */

/** Rows that show the texts of each kind of screen: lists, details, cart, forms, pickers. */
const IN_EVERY_LANGUAGE = [
  'home',
  'categories, first level',
  'product list',
  'product details with reviews',
  'choice list picker',
  'message dialog',
  'filled cart',
  'pay-on-delivery form',
  'date picker',
  'time-slot screen',
  'no connection, a module screen',
  'reservations (a module screen)',
];

test.describe('axe-core finds no violation', () => {
  for (const row of SCREENS) {
    test(row.name, async ({ page, openApp, backOffice }) => {
      await row.open({ page, openApp, backOffice });
      await expectAccessible(page, row.name);
    });
  }
});

for (const lang of ['de', 'it', 'en']) {
  test.describe(`in ${lang}, axe-core finds no violation`, () => {
    for (const row of SCREENS.filter((r) => IN_EVERY_LANGUAGE.includes(r.name))) {
      test(row.name, async ({ page, openApp, backOffice }) => {
        await backOffice.profile({ build: { language: lang } });
        await row.open({ page, openApp, backOffice });
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expectAccessible(page, `${row.name} in ${lang}`);
      });
    }
  });
}

test('the message dialog takes the focus and gives it back', async ({
  page,
  openApp,
  backOffice,
}) => {
  await home({ page, openApp, backOffice });
  await openDetails(page, 'Baguette tradition');
  await expect(screen(page).locator('.details-name')).toBeVisible();
  const add = screen(page).locator('.add-button');
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.alert-ok')).toBeFocused();
  await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
  await expect(add).toBeFocused();
});
