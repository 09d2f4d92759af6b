import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, openDetails, screen } from './catalogue-steps';
import { settled, smallTargets, textProblems } from './layout-checks';
import { home, SCREENS } from './screen-states';

/**
 * Every screen, dialog and picker of the app (the states of screen-states.ts), checked by
 * axe-core (WCAG 2.1 AA and the best practices) and for the size of every control: 44x44 CSS
 * px at least, bar buttons the bar's whole height and 44 px wide; and no text cut by a box of
 * fixed size or drawn over other text.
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
