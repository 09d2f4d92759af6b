/*
 * Drives a full order from the home menu to the sent request using key presses alone, then checks
 * on a 320x480 viewport that the date and time pickers do not cover their field. The key helpers
 * build on one another: one moves the focus with Tab, the next adds a key press, and the third
 * works a whole choice wheel. Keys go to whatever holds the focus, so the order of steps matters,
 * and the focus checks between them are preconditions for the next key as well as assertions.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectScreen, listItems, requestsTo, screen } from './catalogue-steps';
import { NOW, openForm, SHOP_CUSTOMER, startWithCart, THANKS } from './checkout-steps';

/**
 * The app without a pointer: Tab to reach, Enter and Space to press, arrow keys to turn the
 * wheels; and the pickers leave the field they edit in view on the smallest phone.
 */

test.use({ timezoneId: 'Europe/Paris' });

/** Presses Tab until the target has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is tested before each Tab, so a target that already has it costs no key press. The
  // bound turns an unreachable control into a clear error instead of an endless loop.
  for (let i = 0; i < 80; i++) {
    // A failed lookup counts as "not focused yet", so the loop goes on tabbing instead of ending
    // the test there.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}

async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Opens a choice list, turns its wheel down `turns` rows and picks with Enter. */
async function chooseByKeys(page: Page, level: number, turns: number, value: string) {
  const field = screen(page).locator(`.choice-list[data-level="${level}"]`);
  await press(page, field);
  const wheel = page.locator('.wheel-open .wheel-column');
  // The arrows below go to the focused element, so they must wait until the open wheel has taken
  // the focus.
  await expect(wheel).toBeFocused();
  // With `turns` at 0 no arrow is sent and Enter picks the row the wheel opened on, as for 'A' and
  // 'S'; 'Noir' takes one row down.
  for (let i = 0; i < turns; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.locator('.wheel-layer')).toHaveCount(0);
  await expect(field).toHaveText(value);
  // The focus must come back to the field, or a keyboard user would lose their place on the page.
  await expect(field).toBeFocused();
}

test('keyboard only: options, the cart, and a pay-at-shop order sent', async ({
  page,
  openApp,
  backOffice,
}) => {
  // Set before the app opens, so that its first reading of the date is already NOW; the expected
  // day and times below depend on it.
  await page.clock.setFixedTime(new Date(NOW));
  await openApp();
  await press(page, page.locator('.menu-entry[data-activity="MyViewProductCategories"]'));
  await expectScreen(page, 'categories_index');
  for (const name of ['Boulangerie', 'Pains de tradition', 'Sélection du fournil']) {
    await press(page, listItems(page).filter({ hasText: name }));
    await expect(screen(page).locator('.bar-title')).not.toHaveText('Nos produits');
  }
  await expectScreen(page, 'products_index');
  await press(page, listItems(page).filter({ hasText: 'Tee-shirt du fournil' }));
  await expectScreen(page, 'products_details');

  const add = screen(page).locator('.add-button');
  // The same button serves twice: this press turns it into "Valider", and the press after the
  // three choices adds the product.
  await press(page, add);
  await expect(add).toHaveText('Valider');
  await chooseByKeys(page, 1, 0, 'A');
  await chooseByKeys(page, 2, 0, 'S');
  await chooseByKeys(page, 3, 1, 'Noir');
  await press(page, add);
  const box = page.locator('.alert-box');
  await expect(box).toContainText('Le produit a été ajouté à votre panier.');
  // The next Enter is sent without tabbing first, so it closes the box only if the OK button
  // already has the focus.
  await expect(box.locator('.alert-ok')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(box).toHaveCount(0);
  await expect(add).toBeFocused();

  await press(page, screen(page).locator('.cart-link'));
  await expectScreen(page, 'cart_index');
  await press(page, screen(page).locator('.mode-row', { hasText: 'Paiement à la boutique' }));
  const dialog = page.locator('.payment-dialog');
  await expect(dialog).toBeVisible();
  // The focus is on the first means of payment; Space chooses it, Tab reaches "Annuler", then "OK".
  await page.keyboard.press('Space');
  await page.keyboard.press('Tab');
  await expect(dialog.locator('.dialog-cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.locator('.dialog-ok')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await press(page, screen(page).locator('.cart-validate'));
  await expectScreen(page, 'cart_payment_paboutique');

  for (const [label, value] of Object.entries(SHOP_CUSTOMER)) {
    await tabTo(page, screen(page).getByLabel(label, { exact: true }));
    await page.keyboard.type(value);
  }
  // Wednesday 17 March: the day wheel one row down is Thursday 18.
  await press(page, screen(page).locator('.co-date'));
  await expect(page.locator('.wheel-open .wheel-title')).toHaveText('Date');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(screen(page).locator('.co-date')).toHaveValue('18/3/2027');
  await expect(screen(page).locator('.co-date')).toBeFocused();
  // The form opened at 10:30, the first time Boutique Centre and the notice accept.
  await press(page, screen(page).locator('.co-time'));
  // One row up takes the hour from 10 to 09; Tab moves to the minutes, where one row up takes 30
  // to 15, giving 09:15.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(screen(page).locator('.co-time')).toHaveValue('09:15');

  await press(page, screen(page).getByRole('button', { name: 'Envoyer', exact: true }));
  await expect(page.locator('.alert-box')).toContainText(THANKS);
  const orders = requestsTo(await backOffice.requests(), 'AddOrder2');
  // Exactly one order: a second one would mean that a single Enter had sent the form twice.
  expect(orders).toHaveLength(1);
  // The colon of the time travels percent-encoded inside the JSON text, hence %3A.
  expect(orders[0]?.body).toContain('"startTime":"09%3A15"');
  expect(orders[0]?.body).toContain(
    '"Caddy":[{"ID":"4","Quantity":1,"Option1":"A","Option2":"S","Option3":"Noir"',
  );
  expect(orders[0]?.body).toContain('"optCB":"1"');
});

test.describe('small phone 320x480', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  for (const field of ['.co-date', '.co-time']) {
    test(`the picker of ${field} leaves its field in view, titled and labelled`, async ({
      page,
      openApp,
    }) => {
      await startWithCart(page, openApp);
      await openForm(page, 'palivraison');
      const input = screen(page).locator(field);
      await input.click();
      const sheet = page.locator('.wheel-open .wheel-sheet');
      await expect(sheet).toBeVisible();
      // Once risen, the sheet's top is below the field's bottom.
      await expect
        .poll(async () => {
          // Measured again on each poll because the sheet is still moving. A missing box gives -1,
          // which keeps the poll going; a field ending at 200 with a sheet starting at 210 gives
          // 10 and passes.
          const [f, s] = await Promise.all([input.boundingBox(), sheet.boundingBox()]);
          return f && s ? s.y - (f.y + f.height) : -1;
        })
        .toBeGreaterThanOrEqual(0);
      const fieldBox = await input.boundingBox();
      // The gap above would also be positive for a field scrolled off the top, so its upper edge
      // is checked too.
      expect(fieldBox!.y).toBeGreaterThanOrEqual(42);
      const labels = field === '.co-date' ? ['Jour', 'Mois', 'Année'] : ['Heure', 'Minutes'];
      // Given an array, the check also fixes the number of labels and their order.
      await expect(sheet.locator('.wheel-label')).toHaveText(labels);
      await expect(sheet.locator('.wheel-title')).toHaveText(
        field === '.co-date' ? 'Date' : 'Heure',
      );
      for (const name of labels)
        await expect(sheet.getByRole('listbox', { name, exact: true })).toBeVisible();
    });
  }
});
