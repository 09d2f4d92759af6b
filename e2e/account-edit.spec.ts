/*
 * Walks a logged-in customer through the details screen and the three editing steps, and checks
 * what the screen, the back office and the session each hold afterwards. Typed values go from the
 * form fields into the `user-account-edit` session entry, then into one RegisterUser request, and
 * reach `user-account` once the save is accepted. A refused or abandoned edit must leave
 * `user-account` as it was and keep the working copy. Tests that alter the back office for the
 * display or the form do so before logging in.
 */
import { fieldsOfEveryType } from '../server/fixtures/accounts';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, expectScreen, screen } from './catalogue-steps';
import {
  field,
  fieldError,
  fromHub,
  loggedIn,
  NOW,
  offeredYears,
  pickDate,
  requestsTo,
  tapButton,
} from './account-steps';

/**
 * The customer's details and their editing in three steps: the working copy between the steps,
 * the save as the back office reads it, and a refused save that loses nothing.
 */

test('the details show what the account holds, as text', async ({ page, openApp, backOffice }) => {
  // The whole user list is read and sent back with a single surname replaced, so user 501 keeps
  // its other fields and the other users stay as they were.
  const profile = await backOffice.getProfile();
  const users = profile.accounts.users.map((u) =>
    u.id === 501 ? { ...u, surname: '<img src=x onerror="window.__ran=1">' } : u,
  );
  await backOffice.profile({ accounts: { users } });
  await loggedIn(page, openApp);
  await fromHub(page, 'Mon compte', 'account_edit');
  // An array given to `toHaveText` fixes the number and the order of the lines too, so one more
  // visible line fails the test. `:visible` leaves hidden lines out of that count.
  const lines = screen(page).locator('.acc-line:visible');
  await expect(lines.locator('dt')).toHaveText([
    'ID',
    'Prénom',
    'Nom',
    'Adresse',
    'Code postal',
    'Ville',
    'Date de naissance',
    'Téléphone',
    'Sexe',
    'Numéro de carte de fidélité',
  ]);
  // Values pair with the labels above by position. The third one, the surname, must come out as
  // literal characters, markup included.
  await expect(lines.locator('dd')).toHaveText([
    '501',
    'Camille',
    '<img src=x onerror="window.__ran=1">',
    '8 place Bellecour',
    '69002',
    'Lyon',
    '14/07/1985',
    '0478000000',
    'femme',
    'FID-2041',
  ]);
  // Had the surname been parsed as HTML, the image `x` would fail to load and its `onerror` would
  // set `__ran` on the window.
  expect(await page.evaluate(() => '__ran' in window)).toBe(false);
  await expectAccessible(page, 'the account details');
});

test('an edit in three steps is saved with the user id and becomes the user record', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  // The range of birth years is checked as fixed values in step 3, so the clock is pinned before
  // the app opens. With the real date the range could move from one run to the next.
  await page.clock.setFixedTime(NOW);
  await loggedIn(page, openApp);
  await fromHub(page, 'Mon compte', 'account_edit');
  await tapButton(page, 'Modifier les informations');
  await expectScreen(page, 'account1_edit');
  await expect(field(page, 'Prénom')).toHaveValue('Camille');
  await expect(field(page, 'Nom')).toHaveValue('Martin');
  await expectAccessible(page, 'editing step 1');
  await field(page, 'Nom').fill('Martin-Roche');
  await tapButton(page, 'Sauvegarder et continuer');
  await expectScreen(page, 'account2_edit');
  await expect(field(page, 'Adresse')).toHaveValue('8 place Bellecour');
  await field(page, 'Ville').fill('Villeurbanne');
  await field(page, 'Code postal').fill('69100');
  await expectAccessible(page, 'editing step 2');
  await tapButton(page, 'Sauvegarder et continuer');
  await expectScreen(page, 'account3_edit');
  await expect(field(page, 'Date de naissance')).toHaveValue('14/07/1985');
  await expect(screen(page).getByLabel('femme')).toBeChecked();
  await field(page, 'Date de naissance').click();
  const years = await offeredYears(page);
  // Only the two ends are compared: the first year offered is 1966 and the last 2016.
  expect([years[0], years.at(-1)]).toEqual(['1966', '2016']);
  // Just the day changes, from 14 to 15, so `15/07/1985` in the saved body shows that the picked
  // date was used.
  await pickDate(page, '15', 'Juillet', '1985');
  await field(page, 'Numéro de carte de fidélité').fill('FID-3000');
  await expectAccessible(page, 'editing step 3');
  await backOffice.clearRequests();
  await tapButton(page, 'Confirmer les modifications');
  await expectScreen(page, 'account4_edit');
  const [save] = requestsTo(await backOffice.requests(), 'RegisterUser');
  // Comparing text rather than objects also fixes the key order and the types, such as the number
  // 501 and the boolean for "femme". Values this test never edits, such as `address2`, `phone2`
  // and `newsletter`, must still be sent.
  expect(save.body).toBe(
    JSON.stringify({
      ApplicationID: '1234',
      user_id: 501,
      name: 'Camille',
      surname: 'Martin-Roche',
      address1: '8 place Bellecour',
      address2: 'Bâtiment B',
      postal_code: '69100',
      city: 'Villeurbanne',
      country: 'France',
      birth_date: '15/07/1985',
      phone1: '0478000000',
      phone2: '0612345678',
      sex: false,
      newsletter: true,
      supplementary: [{ id: 7, value: 'FID-3000' }],
    }),
  );
  await expect(
    screen(page).getByText('Vos modifications ont bien été prises en compte.'),
  ).toBeVisible();
  await expectAccessible(page, 'editing step 4');
  const user = JSON.parse((await session('user-account'))!) as Record<string, unknown>;
  // The e-mail address is not in the request, yet it has to survive in the record. The card number
  // leaves as supplementary entry 7 and is found here as `carte_fidelite`.
  expect(user).toMatchObject({
    id: 501,
    surname: 'Martin-Roche',
    city: 'Villeurbanne',
    sex: false,
    email: 'camille.martin@example.fr',
    carte_fidelite: 'FID-3000',
  });
  // The entry stays in the session holding the JSON text `null`; a removed key would give a real
  // null instead.
  expect(await session('user-account-edit')).toBe('null');
  await tapButton(page, 'Accédez à votre compte');
  await fromHub(page, 'Mon compte', 'account_edit');
  await expect(screen(page).locator('.acc-line[data-field="surname"] dd')).toHaveText(
    'Martin-Roche',
  );
});

test('a refused save keeps the working copy and step 3; one tap sends one save', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  // With these fields step 3 has a landline and a mobile number, which the check that at least one
  // is given needs.
  await backOffice.profile({ account: { champsdinscription: fieldsOfEveryType() } });
  await loggedIn(page, openApp);
  await fromHub(page, 'Mon compte', 'account_edit');
  await tapButton(page, 'Modifier les informations');
  await field(page, 'Prénom').fill('Camila');
  await tapButton(page, 'Sauvegarder et continuer');
  await expectScreen(page, 'account2_edit');
  await tapButton(page, 'Sauvegarder et continuer');
  await expectScreen(page, 'account3_edit');
  await field(page, 'Téléphone fixe').fill('');
  await field(page, 'Téléphone mobile').fill('');
  // Cleared before the tap that the empty numbers block, so the single request counted at the end
  // also proves that this tap sent nothing.
  await backOffice.clearRequests();
  await tapButton(page, 'Confirmer les modifications');
  await expect(fieldError(page, 'phone1')).toHaveText('Un numéro de téléphone est nécessaire');
  await expect(fieldError(page, 'phone2')).toHaveText('Un numéro de téléphone est nécessaire');
  await field(page, 'Téléphone mobile').fill('0699999999');
  // Filling the mobile number alone removes the message under the landline as well: one number
  // satisfies both fields.
  await expect(fieldError(page, 'phone1')).toBeHidden();
  await backOffice.profile({ accounts: { refuse: ['RegisterUser'] } });
  // The answer takes a second, so the second tap arrives while the first save is still pending.
  await backOffice.fault({ service: 'RegisterUser', kind: 'slow', delayMs: 1000 });
  await tapButton(page, 'Confirmer les modifications');
  await tapButton(page, 'Confirmer les modifications');
  await confirmMessage(page, "La modification n'a pas été réalisée\u202f!");
  expect(requestsTo(await backOffice.requests(), 'RegisterUser')).toHaveLength(1);
  await expectScreen(page, 'account3_edit');
  await expect(field(page, 'Téléphone mobile')).toHaveValue('0699999999');
  // After the refusal the two entries differ on purpose: the record still says "Camille", the
  // working copy "Camila".
  expect(JSON.parse((await session('user-account'))!)).toMatchObject({ name: 'Camille' });
  expect(JSON.parse((await session('user-account-edit'))!)).toMatchObject({
    id: 501,
    name: 'Camila',
    city: 'Lyon',
  });
});

test('editing left half-way prefills the next one with what was typed', async ({
  page,
  openApp,
}) => {
  await loggedIn(page, openApp);
  await fromHub(page, 'Mon compte', 'account_edit');
  await tapButton(page, 'Modifier les informations');
  await field(page, 'Prénom').fill('Camila');
  await tapButton(page, 'Sauvegarder et continuer');
  await expectScreen(page, 'account2_edit');
  // Step 1 has been confirmed by now, so "Camila" is already in the working copy when the customer
  // leaves from step 2.
  await tapButton(page, "Retour à l'espace client");
  await fromHub(page, 'Mon compte', 'account_edit');
  // The details still show the account's own names.
  await expect(screen(page).locator('.acc-line[data-field="name"] dd')).toHaveText('Camille');
  await tapButton(page, 'Modifier les informations');
  await expect(field(page, 'Prénom')).toHaveValue('Camila');
});
