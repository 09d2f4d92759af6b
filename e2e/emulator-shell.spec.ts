import { expect, test } from './fixtures';

/**
 * The shell emulator puts the same fake shell into the app's frame as the browser tests do:
 * what the app calls on it reaches the simulator's log, each argument under its name.
 */

test('an analytics hit of the emulated app is logged with its named arguments', async ({
  page,
  backOffice,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${backOffice.url}/emulator/`);
  const app = page.frameLocator('#app');
  const shown = app.locator('.screen:not([hidden])');
  await app.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  for (const entry of ['Boulangerie', 'Pains de tradition', 'Sélection du fournil']) {
    await shown.locator('.list-item', { hasText: entry }).first().click();
  }
  await shown.locator('.list-item', { hasText: 'Baguette tradition' }).first().click();
  await expect(shown).toHaveAttribute('data-screen', 'products_details');
  await shown.locator('.add-button').click();
  await expect(app.locator('.alert-box')).toContainText('Le produit a été ajouté à votre panier.');

  await expect
    .poll(async () =>
      (await backOffice.requests())
        .filter((e) => e.path === '/__shell/GA_SendTrackingHit')
        .map((e) => e.query),
    )
    .toEqual([
      [
        ['category', 'Produit'],
        ['action', 'Panier'],
        ['label', 'Ajouter produit dans le panier'],
        ['value', 'Baguette tradition'],
      ],
    ]);
});
