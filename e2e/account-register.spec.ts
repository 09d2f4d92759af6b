/*
 * Takes a new customer through the four registration steps with various settings and back office
 * replies. The step helpers fill in a form whose labels come from the settings, so tests with
 * other labels or fewer fields do the typing themselves. What is typed passes through a working
 * record in the session, with the id "0", and is sent at the end of step 3; the record then takes
 * the id given by the back office. Settings must be in place before the wizard starts, and the
 * clock is fixed before the app opens so that the years offered do not change.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../server/faults';
import { fieldsOfEveryType, fewFields } from '../server/fixtures/accounts';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, CONNECTION_ERROR, expectScreen, screen } from './catalogue-steps';
import {
  field,
  fieldError,
  fillFields,
  NOW,
  offeredYears,
  openLogin,
  pickDate,
  requestsTo,
  tapButton,
} from './account-steps';

/**
 * The registration wizard as a new customer goes through it: the four steps, the fields the
 * settings show, hide and add, the two requests exactly as the back office reads them, and the
 * refusals on the way.
 */

const NEW_PASSWORD = 'Pain-au-levain';

/**
 * Leaves the customer on an empty step 1. The clock is set first so that the app sees the fixed
 * date from its first line; setFixedTime leaves timers running, so delayed replies still arrive.
 * The login screen is reached through openLogin, so this does not suit a level at which the app
 * starts there.
 */
async function startWizard(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await openApp();
  await openLogin(page);
  await tapButton(page, "S'inscrire");
  await expectScreen(page, 'register1_index');
}

/**
 * Types the same password into both fields and stops before the button, so that a test can set a
 * fault, clear the log or expect messages before it taps. The labels must be the ones filled in
 * here; settings that rename a field need their own typing.
 */
async function step1(page: Page, email = 'lea.bernard@example.fr', password = NEW_PASSWORD) {
  await fillFields(page, {
    Prénom: 'Léa',
    Nom: 'Bernard',
    'Adresse e-mail': email,
    'Mot de passe': password,
    'Confirmer le mot de passe': password,
  });
}

/**
 * Unlike the helper for step 1, this one also taps the button and waits for step 3, so a test that
 * wants to look at step 2 must do so before the call.
 */
async function step2(page: Page): Promise<void> {
  await fillFields(page, {
    Adresse: '5 quai Saint-Vincent',
    "Complément d'adresse": 'Appartement 3',
    'Code postal': '69001',
    Ville: 'Lyon',
    Pays: 'France',
  });
  await tapButton(page, "Valider et passer à l'étape 3");
  await expectScreen(page, 'register3_index');
}

test('a new customer registers in four steps with a supplementary field of each type', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  // The settings are changed before the app opens, so the wizard is built from them.
  await backOffice.profile({ account: { champsdinscription: fieldsOfEveryType() } });
  await startWizard(page, openApp);
  await expectAccessible(page, 'registration step 1');
  // This choice is followed to the end: it gives sex: false in the working record, "femme" in step
  // 3 and sex: false in the request. Tests that leave the title alone send true.
  await screen(page).getByLabel('Mme').check();
  await step1(page);
  await backOffice.clearRequests();
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  // The check carries the address and nothing else of what was typed in step 1.
  const [check] = requestsTo(await backOffice.requests(), 'CheckEmail');
  expect(check.body).toBe('{"ApplicationID":"1234","email":"lea.bernard@example.fr"}');
  // The working record is not a login, and it holds no password.
  const working = JSON.parse((await session('user-account'))!) as Record<string, unknown>;
  // The id is the text "0" until the back office gives a number, 601 below. toEqual compares the
  // whole record, so a password or a confirmation kept by mistake would fail here.
  expect(working).toEqual({
    id: '0',
    name: 'Léa',
    surname: 'Bernard',
    email: 'lea.bernard@example.fr',
    sex: false,
  });

  await expectAccessible(page, 'registration step 2');
  await step2(page);

  await expect(
    screen(page).getByRole('heading', { name: 'Champs supplémentaires\u00a0:' }),
  ).toBeVisible();
  await field(page, 'Date de naissance').click();
  // The exact years can be written down because the clock is fixed. The birth date stops at 2016,
  // while the wedding date below goes on to 2026; both begin at 1906.
  const years = await offeredYears(page);
  expect([years[0], years.at(-1)]).toEqual(['1906', '2016']);
  await expectAccessible(page, 'the birth-date picker');
  await pickDate(page, '9', 'Mai', '1990');
  // The picker's parts become day/month/year with two digits each: 9, Mai, 1990 gives 09/05/1990.
  await expect(field(page, 'Date de naissance')).toHaveValue('09/05/1990');
  await field(page, 'Date de mariage').click();
  const weddingYears = await offeredYears(page);
  expect([weddingYears[0], weddingYears.at(-1)]).toEqual(['1906', '2026']);
  await pickDate(page, '21', 'Juin', '2026');
  await fillFields(page, {
    'Téléphone mobile': '06 11 22 33 44',
    'Numéro de carte de fidélité': 'FID-77',
    'E-mail professionnel': 'lea@atelier.fr',
    'Téléphone du bureau': '04 72 00 00 00',
    'Code du portail': '4589B',
  });
  // "femme" comes preselected from step 1.
  await expect(screen(page).getByLabel('femme')).toBeChecked();
  await screen(page).getByLabel('Accepter les conditions générales').check();
  await expectAccessible(page, 'registration step 3');
  // Clearing the log here leaves the final request to be read without the address check of step 1.
  await backOffice.clearRequests();
  await tapButton(page, "Confirmer l'inscription");
  await expectScreen(page, 'register4_index');

  const [register] = requestsTo(await backOffice.requests(), 'RegisterUser');
  // Compared as text, so the order of the keys counts as well as the values. The landline left
  // empty is still sent, as an empty text. The additional fields go as pairs of id and value, the
  // date picked as 21 Juin 2026 becoming 21/06/2026. The log masks the password.
  expect(register.body).toBe(
    JSON.stringify({
      ApplicationID: '1234',
      user_id: '0',
      email: 'lea.bernard@example.fr',
      password: '***',
      name: 'Léa',
      surname: 'Bernard',
      address1: '5 quai Saint-Vincent',
      address2: 'Appartement 3',
      postal_code: '69001',
      city: 'Lyon',
      country: 'France',
      birth_date: '09/05/1990',
      phone1: '',
      phone2: '06 11 22 33 44',
      sex: false,
      newsletter: false,
      supplementary: [
        { id: 11, value: 'FID-77' },
        { id: 12, value: 'lea@atelier.fr' },
        { id: 13, value: '04 72 00 00 00' },
        { id: 14, value: '4589B' },
        { id: 15, value: '21/06/2026' },
      ],
    }),
  );
  const user = JSON.parse((await session('user-account'))!) as Record<string, unknown>;
  // toMatchObject accepts further keys, so the absence of a password needs the separate check that
  // follows.
  expect(user).toMatchObject({ id: 601, email: 'lea.bernard@example.fr', sex: false });
  expect(user).not.toHaveProperty('password');
  const s = screen(page);
  await expect(s.getByRole('heading', { name: 'FÉLICITATIONS\u202f!' })).toBeVisible();
  await expect(s.getByText('Bienvenue sur notre application\u202f!')).toBeVisible();
  await expectAccessible(page, 'registration step 4');
  await tapButton(page, 'Accédez à votre compte');
  await expectScreen(page, 'account_index');

  // The new account logs in with the password chosen.
  const stored = await page.evaluate(() => JSON.stringify(sessionStorage));
  // The whole session is searched, not just the account record, so that a copy under any other key
  // would be found.
  expect(stored).not.toContain(NEW_PASSWORD);
  expect(JSON.stringify(await backOffice.requests(0))).not.toContain(NEW_PASSWORD);
});

test('an address that has an account already stops step 1, which stays filled', async ({
  page,
  openApp,
}) => {
  await startWizard(page, openApp);
  // This is the demo customer's address, which the back office already knows.
  await step1(page, 'camille.martin@example.fr');
  await tapButton(page, "Valider et passer à l'étape 2");
  await confirmMessage(
    page,
    "L'adresse e-mail utilisée possède déjà un compte client. Merci d'utiliser une autre adresse e-mail ou le mot de passe associé à ce compte.",
  );
  await expectScreen(page, 'register1_index');
  // The customer has one thing to correct, so the rest of step 1 must not have to be typed again.
  await expect(field(page, 'Adresse e-mail')).toHaveValue('camille.martin@example.fr');
});

test('step 1 refuses a password of 4 characters and a confirmation that differs', async ({
  page,
  openApp,
  backOffice,
}) => {
  await startWizard(page, openApp);
  // "pain" has 4 characters, one below the minimum of 5. The helper types it into both fields, so
  // both get the length message although they match.
  await step1(page, 'lea.bernard@example.fr', 'pain');
  await backOffice.clearRequests();
  await tapButton(page, "Valider et passer à l'étape 2");
  await expect(fieldError(page, 'password')).toHaveText(
    'Le mot de passe doit comporter au moins 5 caractères',
  );
  await expect(fieldError(page, 'repassword')).toHaveText(
    'Le mot de passe doit comporter au moins 5 caractères',
  );
  await field(page, 'Mot de passe').fill('pains');
  // "pains" and "pain!" both have 5 characters, so the length rule is met and the difference is
  // what remains. The message changes without another tap.
  await field(page, 'Confirmer le mot de passe').fill('pain!');
  await expect(fieldError(page, 'password')).toBeHidden();
  await expect(fieldError(page, 'repassword')).toHaveText(
    'Entrez le même mot de passe que ci-dessus',
  );
  await expectAccessible(page, 'registration step 1 with its messages');
  // These rules are checked on the screen: while one of them fails, the back office is not asked
  // about the address.
  expect(requestsTo(await backOffice.requests(), 'CheckEmail')).toHaveLength(0);
});

test('step 3 needs one telephone of the two, and the conditions accepted', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({ account: { champsdinscription: fieldsOfEveryType() } });
  await startWizard(page, openApp);
  await step1(page);
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  // The second address line is left empty on purpose: step 3 must open without it.
  await fillFields(page, {
    Adresse: '1 rue Neuve',
    'Code postal': '69002',
    Ville: 'Lyon',
    Pays: 'France',
  });
  await tapButton(page, "Valider et passer à l'étape 3");
  await expectScreen(page, 'register3_index');
  // The birth date is filled in, so the messages expected below concern the telephones and the
  // conditions.
  await field(page, 'Date de naissance').click();
  await pickDate(page, '1', 'Janvier', '2000');
  await backOffice.clearRequests();
  await tapButton(page, "Confirmer l'inscription");
  await expect(fieldError(page, 'phone1')).toHaveText('Un numéro de téléphone est nécessaire');
  await expect(fieldError(page, 'phone2')).toHaveText('Un numéro de téléphone est nécessaire');
  await expect(fieldError(page, 'cgu')).toHaveText("Merci d'accepter les conditions générales");
  // The rule is about the pair: one number is enough, so filling in the landline has to clear the
  // message under the mobile as well.
  await field(page, 'Téléphone fixe').fill('0472000000');
  await expect(fieldError(page, 'phone1')).toBeHidden();
  await expect(fieldError(page, 'phone2')).toBeHidden();
  // The conditions are still not accepted, and the one tap made so far must have sent nothing.
  expect(requestsTo(await backOffice.requests(), 'RegisterUser')).toHaveLength(0);
});

test('a refused registration says so, keeps step 3, and the customer sends again once', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  // The refusal applies to RegisterUser alone; the address check of step 1 still succeeds, so the
  // customer gets as far as step 3.
  await backOffice.profile({
    account: { champsdinscription: fieldsOfEveryType() },
    accounts: { refuse: ['RegisterUser'] },
  });
  await startWizard(page, openApp);
  await step1(page);
  await tapButton(page, "Valider et passer à l'étape 2");
  await step2(page);
  await field(page, 'Date de naissance').click();
  await pickDate(page, '3', 'Mars', '1980');
  await field(page, 'Téléphone fixe').fill('0472000000');
  await screen(page).getByLabel('Accepter les conditions générales').check();
  await screen(page).getByLabel('Accepter de recevoir les offres ou newsletters').check();
  await tapButton(page, "Confirmer l'inscription");
  await confirmMessage(page, "L'inscription n'a pas été réalisée\u202f!");
  await expect(page.locator('.loading')).toBeHidden();
  await expectScreen(page, 'register3_index');
  // The date shows that step 3 kept its values, which lets the second attempt below start without
  // any typing.
  await expect(field(page, 'Date de naissance')).toHaveValue('03/03/1980');
  // The id is still "0": a refusal must not turn the working record into a logged-in account.
  expect(JSON.parse((await session('user-account'))!)).toMatchObject({ id: '0' });

  // Accepted now, but slowly: a second tap meanwhile registers no second account.
  await backOffice.profile({ accounts: { refuse: [] } });
  // With 1200 ms before the reply, the second of the two taps below falls while the first request
  // is pending. The log is cleared next, so the refused attempt does not enter the count.
  await backOffice.fault({ service: 'RegisterUser', kind: 'slow', delayMs: 1200 });
  await backOffice.clearRequests();
  await tapButton(page, "Confirmer l'inscription");
  await tapButton(page, "Confirmer l'inscription");
  await expectScreen(page, 'register4_index');
  const sent = requestsTo(await backOffice.requests(), 'RegisterUser');
  expect(sent).toHaveLength(1);
  // The newsletter box was ticked before the refusal, so this value also shows that the choice
  // survived it. No title was chosen, which gives sex: true.
  expect(JSON.parse(sent[0].body)).toMatchObject({ newsletter: true, sex: true });
});

test('a second tap on step 1 while the address is being checked sends one check', async ({
  page,
  openApp,
  backOffice,
}) => {
  await startWizard(page, openApp);
  await step1(page);
  // Set after the form is filled in and just before the taps, so the delay of 1200 ms is met by
  // the address check being tested.
  await backOffice.fault({ service: 'CheckEmail', kind: 'slow', delayMs: 1200 });
  await backOffice.clearRequests();
  await tapButton(page, "Valider et passer à l'étape 2");
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  // Counted on step 2, once the check has been answered; a second check started by the other tap
  // would already be in the log.
  expect(requestsTo(await backOffice.requests(), 'CheckEmail')).toHaveLength(1);
});

/** The ways a CheckEmail can fail: the back office drops it, errs, or answers nothing readable. */
const CHECK_EMAIL_FAILURES: Array<{
  /**
   * Goes into the test title, so it has to differ from row to row.
   */
  what: string;
  /**
   * Used for failures that the test back office can produce itself. A row gives either this or a
   * body.
   */
  fault?: Fault;
  /**
   * The raw text of a reply that replaces the real one in the browser. The row "null" holds the
   * four letters as text, which is valid JSON but not a usable answer.
   */
  body?: string;
}> = [
  { what: 'aborted', fault: { service: 'CheckEmail', kind: 'unreachable' } },
  { what: 'empty', fault: { service: 'CheckEmail', kind: 'empty' } },
  { what: 'not JSON', fault: { service: 'CheckEmail', kind: 'malformed' } },
  { what: 'truncated', body: '[{"status":"2' },
  { what: 'null', body: 'null' },
  { what: 'a 500', fault: { service: 'CheckEmail', kind: 'status', status: 500 } },
  { what: 'a 404', fault: { service: 'CheckEmail', kind: 'status', status: 404 } },
];

for (const failure of CHECK_EMAIL_FAILURES) {
  test(`a CheckEmail ${failure.what} says so and keeps step 1 as typed`, async ({
    page,
    openApp,
    backOffice,
    session,
  }) => {
    await startWizard(page, openApp);
    await step1(page);
    if (failure.fault) await backOffice.fault(failure.fault);
    // Compared with undefined and not just tested for truth, so an empty text would still count as
    // a body to send.
    if (failure.body !== undefined) {
      // The copy keeps the type as string: TypeScript does not carry the check on failure.body
      // into the function below.
      const body = failure.body;
      await page.route('**/Services/CheckEmail.aspx', async (route) => {
        // The request is passed on so that the back office logs it, and its answer is then
        // dropped. Without this line the count of requests further down would be 0 instead of 1.
        await route.fetch();
        // The status is 200 and the type is JSON, so the failure can come from the text of the
        // body and nothing else.
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      });
    }
    await backOffice.clearRequests();
    await tapButton(page, "Valider et passer à l'étape 2");
    await confirmMessage(page, CONNECTION_ERROR);
    await expectScreen(page, 'register1_index');
    await expect(page.locator('.loading')).toBeHidden();
    // One tap, one request; a dropped connection is tried again by the browser itself.
    const checks = requestsTo(await backOffice.requests(), 'CheckEmail');
    if (failure.fault?.kind === 'unreachable') expect(checks.length).toBeGreaterThanOrEqual(1);
    else expect(checks).toHaveLength(1);
    await expect(field(page, 'Adresse e-mail')).toHaveValue('lea.bernard@example.fr');
    await expect(field(page, 'Prénom')).toHaveValue('Léa');
    await expect(field(page, 'Confirmer le mot de passe')).toHaveValue(NEW_PASSWORD);
    // The working record is created after a successful check, so a failed one must leave no trace
    // in the session.
    expect(await session('user-account')).toBeNull();
    // Once the back office answers again, the same tap goes on.
    await backOffice.clearFaults();
    // The replaced reply lives in the browser, where clearing the back office's faults does not
    // reach. Left in place, it would make the "truncated" and "null" rows fail again.
    await page.unrouteAll();
    await tapButton(page, "Valider et passer à l'étape 2");
    await expectScreen(page, 'register2_index');
  });
}

test('settings that hide fields: no civility, sex or birth date, and nothing supplementary', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({ account: { champsdinscription: fewFields() } });
  await startWizard(page, openApp);
  await expect(screen(page).getByText('Civilité')).toBeHidden();
  // The address field is labelled "E-mail" with these settings, so the helper for step 1 would not
  // find it. The title is hidden, so nothing is chosen for it.
  await fillFields(page, {
    Prénom: 'Paul',
    Nom: 'Roux',
    'E-mail': 'paul.roux@example.fr',
    'Mot de passe': 'Brioche5',
    'Confirmer le mot de passe': 'Brioche5',
  });
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  await expect(field(page, 'Pays')).toBeHidden();
  // The country is hidden and cannot be filled in; step 2 must let the customer through without
  // it.
  await fillFields(page, { Adresse: '1 rue Neuve', 'Code postal': '69002', Ville: 'Lyon' });
  await tapButton(page, "Valider et passer à l'étape 3");
  await expectScreen(page, 'register3_index');
  await expect(field(page, 'Date de naissance')).toBeHidden();
  // Here a count of 0 is expected: with no additional field, the heading must not exist at all,
  // whereas the birth date may be present but hidden.
  await expect(screen(page).getByText('Champs supplémentaires\u00a0:')).toHaveCount(0);
  await field(page, 'Téléphone').fill('0472000000');
  await screen(page).getByLabel('Accepter les conditions générales').check();
  await backOffice.clearRequests();
  await tapButton(page, "Confirmer l'inscription");
  await expectScreen(page, 'register4_index');
  const [register] = requestsTo(await backOffice.requests(), 'RegisterUser');
  // Hidden fields do not disappear from the request: birth date and country go as empty texts and
  // sex as true. An array must match in length even with toMatchObject, so supplementary has to be
  // empty.
  expect(JSON.parse(register.body)).toMatchObject({
    birth_date: '',
    country: '',
    sex: true,
    supplementary: [],
  });
});

test('coming back to step 1 from step 2 shows what was typed, password included', async ({
  page,
  openApp,
}) => {
  await startWizard(page, openApp);
  await step1(page);
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  // Goes back with the screen's own back button, not by reloading the page, which would be a
  // different case.
  await screen(page).locator('.bar-back').click();
  await expectScreen(page, 'register1_index');
  // The working record holds no password, so these values cannot have come back from it.
  await expect(field(page, 'Mot de passe')).toHaveValue(NEW_PASSWORD);
  await expect(field(page, 'Confirmer le mot de passe')).toHaveValue(NEW_PASSWORD);
});

test('labels from the settings keep their formatting and lose what could run', async ({
  page,
  openApp,
  backOffice,
}) => {
  // One label is replaced, in a copy of the field, so the field made by the fixture is not
  // altered. The image address "x" is there to fail: if the handler survived, the error would run
  // it and set window.__label.
  const fields = fieldsOfEveryType().map((f) =>
    f.key === 'name'
      ? { ...f, libelle: 'Votre <b>prénom</b><img src="x" onerror="window.__label=1">' }
      : f,
  );
  await backOffice.profile({ account: { champsdinscription: fields } });
  await startWizard(page, openApp);
  const label = screen(page).locator('[data-field="name"] .field-label');
  await expect(label.locator('b')).toHaveText('prénom');
  // The pattern matches any value, even an empty one, so the attribute itself must be gone and not
  // just emptied.
  await expect(label.locator('img')).not.toHaveAttribute('onerror', /.*/);
  // The field is found by its label as plain text: "Votre" and the bold "prénom" read as one name.
  await expect(field(page, 'Votre prénom')).toBeVisible();
  // This looks at the effect and not the markup: the global would exist if the handler had run at
  // any moment since the page opened.
  expect(await page.evaluate(() => '__label' in window)).toBe(false);
});

test('at access level 2 the app starts on the login screen and a registration opens it', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({ config: { accessLevel: '2' } });
  // The clock is set here because startWizard is not used: it goes through openLogin, while at
  // level 2 the app opens on the login screen directly.
  await page.clock.setFixedTime(NOW);
  await openApp();
  await expectScreen(page, 'login_index');
  await tapButton(page, "S'inscrire");
  await step1(page, 'marc.petit@example.fr');
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  await fillFields(page, { Adresse: '1 rue Neuve', 'Code postal': '69002', Ville: 'Lyon' });
  await tapButton(page, "Valider et passer à l'étape 3");
  await field(page, 'Date de naissance').click();
  await pickDate(page, '2', 'Février', '1975');
  await field(page, 'Téléphone').fill('0472000000');
  await screen(page).getByLabel('Accepter les conditions générales').check();
  await tapButton(page, "Confirmer l'inscription");
  await expectScreen(page, 'register4_index');
  await tapButton(page, 'Accédez à votre compte');
  // The account opens straight after the registration, without the login form being filled in.
  await expectScreen(page, 'account_index');
  // Logged in now: the home menu opens modules instead of refusing them.
  await page
    .locator('.screen:not([hidden])')
    .getByRole('button', { name: "Retour à l'accueil" })
    .click();
  await expectScreen(page, 'index');
  // Opening a module is the real proof of the login, as level 2 keeps visitors on the login screen
  // until they have an account.
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  await expectScreen(page, 'categories_index');
});
