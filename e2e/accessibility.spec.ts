import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, openDetails, screen } from './catalogue-steps';
import { settled, smallTargets, textProblems } from './layout-checks';
import { home, SCREENS } from './screen-states';

/**
 * Every screen, dialog and picker of the app (the states of screen-states.ts), checked by
 * axe-core (WCAG 2.1 AA and the best practices) and for the size of every control: 44x44 CSS
 * px at least, bar buttons the bar's whole height and 44 px wide; and no text cut by a box of
 * fixed size or drawn over other text. A set of them again in German, Italian and English.
 */

test.describe('axe-core finds no violation, every control is big enough to tap, no text is cut', () => {
  for (const row of SCREENS) {
    test(row.name, async ({ page, openApp, backOffice }) => {
      await row.open({ page, openApp, backOffice });
      await settled(page);
      await expectAccessible(page, row.name);
      expect(await smallTargets(page), `controls too small on ${row.name}`).toEqual([]);
      expect(await textProblems(page), `text cut or overlapping on ${row.name}`).toEqual([]);
    });
  }
});

/** States that show the texts of each kind of screen: lists, details, cart, forms, pickers. */
const IN_EVERY_LANGUAGE = [
  'home',
  'categories, first level',
  'product search, every result (unavailable, hidden price)',
  'order again: the report of what was added and what was not',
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
  'news list',
  'login',
  'account hub',
  'details of a current order',
];

for (const lang of ['de', 'it', 'en']) {
  test.describe(`in ${lang}, axe-core finds no violation`, () => {
    for (const row of SCREENS.filter((r) => IN_EVERY_LANGUAGE.includes(r.name))) {
      test(row.name, async ({ page, openApp, backOffice }) => {
        await backOffice.profile({ build: { language: lang } });
        await row.open({ page, openApp, backOffice });
        await settled(page);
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
  const add = screen(page).locator('.add-button');
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.alert-ok')).toBeFocused();
  await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
  await expect(add).toBeFocused();
});
