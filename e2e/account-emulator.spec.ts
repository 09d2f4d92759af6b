/*
 * Runs the app inside the emulator page, where it sits in the `#app` frame while the emulator's
 * own buttons and notes stay outside. One test saves credentials at login, restarts the app and
 * finds them filled in again; the other switches the demo customer on and off from the emulator
 * and checks which screen the account entry opens.
 */
import { expect, test } from './fixtures';
import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD } from './account-steps';

/**
 * The shell emulator's side of the account: it keeps what the login screen saves and gives it
 * back at the next start, and logs the demo customer in and out.
 */

test('the emulated shell keeps the saved credentials and hands them to the next run', async ({
  page,
  backOffice,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${backOffice.url}/emulator/`);
  const app = page.frameLocator('#app');
  // Locators are resolved at each use, so `shown` follows the app from one screen to the next and
  // even across the restart.
  const shown = app.locator('.screen:not([hidden])');
  await app.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expect(shown).toHaveAttribute('data-screen', 'login_index');
  await shown.getByLabel('E-mail', { exact: true }).fill(DEMO_CUSTOMER_EMAIL);
  await shown.getByLabel('Mot de passe', { exact: true }).fill(DEMO_CUSTOMER_PASSWORD);
  await shown.getByLabel('Se souvenir de moi').check();
  await shown.getByRole('button', { name: 'Connexion' }).click();
  await expect(shown).toHaveAttribute('data-screen', 'account_index');
  await expect(page.locator('#kept')).toHaveText(
    `The shell keeps the credentials of ${DEMO_CUSTOMER_EMAIL}.`,
  );

  await page.locator('#restart').click();
  await expect(page.locator('#note')).toHaveText(/given back to the app/);
  await app.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  // The restart gives back the credentials but not the logged-in state: the login screen opens
  // again, filled in.
  await expect(shown).toHaveAttribute('data-screen', 'login_index');
  await expect(shown.getByLabel('E-mail', { exact: true })).toHaveValue(DEMO_CUSTOMER_EMAIL);
  await expect(shown.getByLabel('Mot de passe', { exact: true })).toHaveValue(
    DEMO_CUSTOMER_PASSWORD,
  );
  await expect(shown.getByLabel('Se souvenir de moi')).toBeChecked();
  // The call the shell made reached the log with its password masked.
  const calls = (await backOffice.requests()).filter(
    (e) => e.path === '/__shell/setEmailPasswordSaved',
  );
  // The query is compared undecoded, hence `%40` for the at sign. With no call at all, `?.` yields
  // undefined and the comparison fails without throwing.
  expect(calls.at(-1)?.rawQuery).toBe('email=camille.martin%40example.fr&password=***');
});

test('the emulator logs the demo customer in and out', async ({ page, backOffice }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${backOffice.url}/emulator/`);
  const app = page.frameLocator('#app');
  const shown = app.locator('.screen:not([hidden])');
  // Waits until the app in the frame has drawn its menu, so that the emulator's button acts on a
  // running app.
  await expect(app.locator('.menu-entry').first()).toBeVisible();
  await page.locator('#customer-in').click();
  await expect(page.locator('#note')).toHaveText('Camille Martin is logged in');
  await app.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expect(shown).toHaveAttribute('data-screen', 'account_index');
  await page.locator('#customer-out').click();
  await expect(page.locator('#note')).toHaveText('Nobody is logged in');
  await app.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expect(shown).toHaveAttribute('data-screen', 'login_index');
});
