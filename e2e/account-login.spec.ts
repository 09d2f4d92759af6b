/*
 * Drives the login screen in a browser against a back office whose settings, faults and request
 * log the tests control. A test sets the profile or fault it needs, reaches the screen, acts on
 * it, then compares what is shown, what the session holds and what the back office logged. Where
 * requests are counted, the log is cleared once the login screen is open and before the form is
 * sent, so the start-up traffic stays out of the count. Faults on the login service or the
 * connection are set after the app has opened, so they hit the step under test and not the start.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, expectScreen, screen } from './catalogue-steps';
import {
  DEMO_CUSTOMER_EMAIL,
  DEMO_CUSTOMER_PASSWORD,
  bridgeLoads,
  field,
  fieldError,
  logIn,
  openLogin,
  requestsTo,
  sessionText,
  tapButton,
} from './account-steps';

/**
 * The login screen at each access level, the login request as the back office reads it, the
 * remembered credentials on their way to the shell and back, and what never holds a password.
 */

const LEVELS = [
  {
    level: '1',
    heading: null,
    home: true,
    title: 'Déjà membre\u202f? Identifiez-vous\u202f!',
    register: true,
  },
  {
    level: '2',
    heading: "L'inscription est obligatoire pour accéder à l'application.",
    home: false,
    title: 'Identifiez-vous\u202f!',
    register: true,
  },
  {
    level: '3',
    heading: 'Cette application est privée. Vous devez vous connecter pour y accéder.',
    home: false,
    title: 'Déjà membre\u202f? Identifiez-vous\u202f!',
    register: false,
  },
];

// One test is made per row. Playwright refuses two tests with the same title in a file, so the
// level in the title also keeps the rows apart.
for (const row of LEVELS) {
  test(`access level ${row.level}: the login screen shows what the level calls for`, async ({
    page,
    openApp,
    backOffice,
  }) => {
    // The level must be set before the app opens, because it decides the start screen: at levels 2
    // and 3 the app has to land on the login screen by itself.
    await backOffice.profile({ config: { accessLevel: row.level } });
    await openApp();
    // Level 1 starts elsewhere, so the test goes to the login screen by hand. For the other levels
    // nothing is tapped, which makes the next expectation a check of the start screen too.
    if (row.level === '1') await openLogin(page);
    await expectScreen(page, 'login_index');
    const s = screen(page);
    await expect(s.getByRole('heading', { name: row.title, exact: true })).toBeVisible();
    // A role query ignores hidden elements by default, so a count of 0 accepts a button that is
    // missing as well as one that is hidden. Level 1 expects 1, levels 2 and 3 expect 0.
    await expect(s.getByRole('button', { name: "Retour à l'écran d'accueil" })).toHaveCount(
      row.home ? 1 : 0,
    );
    // Level 1 has a null heading, so this check is skipped for it; nothing is asserted there about
    // an explanatory text.
    if (row.heading) await expect(s.getByText(row.heading, { exact: true })).toBeVisible();
    await expect(s.getByText('Pas encore membre\u202f?')).toHaveCount(row.register ? 1 : 0);
    await expect(s.getByRole('button', { name: "S'inscrire" })).toHaveCount(row.register ? 1 : 0);
    // The logo and the two footer links of the settings.
    await expect(s.locator('.acc-logo img')).toHaveAttribute('src', /logo_compte\.png$/);
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // texts, so a third link or a swapped pair fails.
    await expect(s.locator('.acc-footer button')).toHaveText([
      'Mentions légales',
      'Conditions générales de vente',
    ]);
    await expectAccessible(page, `the login screen at level ${row.level}`);
  });
}

test('a login is sent as typed, logs the customer in and keeps no password', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  // The listener is attached before the app opens, because console lines written earlier are not
  // replayed. The password check at the end therefore covers the start-up and the login alike.
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await openApp();
  await openLogin(page);
  await backOffice.clearRequests();
  await logIn(page, DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD, true);
  await expectScreen(page, 'account_index');
  const log = await backOffice.requests();
  const [login] = requestsTo(log, 'CheckLogin');
  expect(login.method).toBe('POST');
  // An empty query shows that the credentials travel in the body and not in the address.
  expect(login.rawQuery).toBe('');
  expect(login.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  // The body is compared as text, not parsed, so the order of the keys and the spacing count too.
  // It is JSON although the content type announces a form. The log shows the password as ***, so
  // this line proves that the field is there, not what it held.
  expect(login.body).toBe(
    `{"ApplicationID":"1234","email":"${DEMO_CUSTOMER_EMAIL}","password":"***"}`,
  );
  // The stored record is compared whole: with toEqual, any additional key, such as a password,
  // fails the test. The id is the number 501, not text.
  const user = JSON.parse((await session('user-account'))!) as Record<string, unknown>;
  expect(user).toEqual({
    id: 501,
    name: 'Camille',
    surname: 'Martin',
    email: DEMO_CUSTOMER_EMAIL,
    address1: '8 place Bellecour',
    address2: 'Bâtiment B',
    postalcode: '69002',
    city: 'Lyon',
    country: 'France',
    birthdate: '14/07/1985',
    phone1: '0478000000',
    phone2: '0612345678',
    sex: false,
    carte_fidelite: 'FID-2041',
  });
  // The ticked box hands the credentials to the shell's address, and to nothing else.
  const [bridge] = bridgeLoads(log);
  // The address is percent-encoded, @ becoming %40, so that it survives as one query value. The
  // log masks the password here as well.
  expect(bridge.rawQuery).toBe('email=camille.martin%40example.fr&password=***');
  // The password is looked for in three places: the session, the console lines gathered since
  // before the start, and the request log read above.
  expect(await sessionText(page)).not.toContain(DEMO_CUSTOMER_PASSWORD);
  expect(consoleLines.join('\n')).not.toContain(DEMO_CUSTOMER_PASSWORD);
  expect(JSON.stringify(log)).not.toContain(DEMO_CUSTOMER_PASSWORD);
});

test('a refused login shows its message, keeps the form and still handles "Se souvenir de moi"', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  await openApp();
  await openLogin(page);
  await backOffice.clearRequests();
  // The box is ticked along with a wrong password, so one attempt exercises both the refusal and
  // the saving of the credentials.
  await logIn(page, DEMO_CUSTOMER_EMAIL, 'mauvais', true);
  await confirmMessage(page, "L'authentification n'a pas été réalisée\u202f!");
  await expectScreen(page, 'login_index');
  await expect(field(page, 'E-mail')).toHaveValue(DEMO_CUSTOMER_EMAIL);
  await expect(field(page, 'Mot de passe')).toHaveValue('mauvais');
  // A refused login must leave no account record behind.
  expect(await session('user-account')).toBeNull();
  // Ticked: the refused credentials are kept all the same.
  expect(bridgeLoads(await backOffice.requests()).map((e) => e.rawQuery)).toEqual([
    'email=camille.martin%40example.fr&password=***',
  ]);

  // Unticked after a ticked one: the shell is asked to forget them.
  await backOffice.clearRequests();
  // The log was cleared just before, so the list below must hold this attempt's address alone.
  // Without that, the ticked attempt's entry would still be there and the list would have two.
  await logIn(page, DEMO_CUSTOMER_EMAIL, 'encore faux', false);
  await confirmMessage(page, "L'authentification n'a pas été réalisée\u202f!");
  expect(bridgeLoads(await backOffice.requests()).map((e) => e.rawQuery)).toEqual([
    'email=&password=',
  ]);
});

test('a back office that answers garbage refuses the login with the same message', async ({
  page,
  openApp,
  backOffice,
}) => {
  await openApp();
  await openLogin(page);
  // The fault goes in once the login screen is open and lasts until it is cleared, so the first
  // attempt gets an unreadable reply.
  await backOffice.fault({ service: 'CheckLogin', kind: 'malformed' });
  await logIn(page);
  await confirmMessage(page, "L'authentification n'a pas été réalisée\u202f!");
  // The loading indicator must go away after a failure too; the second attempt below is made on
  // this same screen, without reopening it.
  await expect(page.locator('.loading')).toBeHidden();
  await backOffice.profile({ accounts: { successStatus: 200 } });
  // Changing the profile is not enough: with the fault still in place, the next reply would be
  // unreadable again whatever status it was meant to carry.
  await backOffice.clearFaults();
  // The status as the number 200 passes.
  await logIn(page);
  await expectScreen(page, 'account_index');
});

test('the form checks its fields beside them and sends nothing until they pass', async ({
  page,
  openApp,
  backOffice,
}) => {
  await openApp();
  await openLogin(page);
  await backOffice.clearRequests();
  // Both fields are still empty, so this tap brings up the two "required" messages.
  await tapButton(page, 'Connexion');
  await expect(fieldError(page, 'email')).toHaveText('Entrez votre adresse e-mail');
  await expect(fieldError(page, 'password')).toHaveText('Entrez votre mot de passe');
  // The field is no longer empty but has no domain after the @, so the message moves from
  // "required" to "invalid". No second tap is made: after the first one the form checks again as
  // the customer types.
  await field(page, 'E-mail').fill('camille@');
  await expect(fieldError(page, 'email')).toHaveText('Entrez une adresse e-mail valide');
  await expectAccessible(page, 'the login form with its messages');
  expect(requestsTo(await backOffice.requests(), 'CheckLogin')).toHaveLength(0);
});

test('a second tap on "Connexion" while the login is on its way sends nothing more', async ({
  page,
  openApp,
  backOffice,
}) => {
  await openApp();
  await openLogin(page);
  // The delay of 1500 ms keeps the first request pending while the two further taps arrive. With a
  // quick reply the screen could change before them and the test would prove nothing.
  await backOffice.fault({ service: 'CheckLogin', kind: 'slow', delayMs: 1500 });
  await backOffice.clearRequests();
  await logIn(page);
  await tapButton(page, 'Connexion');
  await tapButton(page, 'Connexion');
  await expectScreen(page, 'account_index');
  // Counted after the account screen has opened, so the first request is complete and a duplicate
  // sent by the two taps would be in the log.
  expect(requestsTo(await backOffice.requests(), 'CheckLogin')).toHaveLength(1);
});

test('credentials the shell hands back fill the login screen; half of them clear it', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openLogin(page);
  // The test plays the shell's part by calling the global function directly. The cast is there
  // because TypeScript's Window type does not declare it.
  await page.evaluate(() =>
    (
      window as unknown as { setEmailPasswordSaved(e: string, p: string): void }
    ).setEmailPasswordSaved('jean.dupont@example.fr', 'Baguette2'),
  );
  await expect(field(page, 'E-mail')).toHaveValue('jean.dupont@example.fr');
  await expect(field(page, 'Mot de passe')).toHaveValue('Baguette2');
  // Receiving both an address and a password ticks the box as well, without a tap.
  await expect(screen(page).getByLabel('Se souvenir de moi')).toBeChecked();
  // Shown again, the screen fills itself from what the shell gave.
  await screen(page).getByRole('button', { name: 'Mot de passe oublié\u202f?' }).click();
  await expectScreen(page, 'recover_password');
  await screen(page).locator('.bar-back').click();
  await expectScreen(page, 'login_index');
  await expect(screen(page).getByLabel('Se souvenir de moi')).toBeChecked();

  // An address with an empty password is the "half" case. The login screen is then left and shown
  // again, since the box is checked after a new display and not right after the call.
  await page.evaluate(() =>
    (
      window as unknown as { setEmailPasswordSaved(e: string, p: string): void }
    ).setEmailPasswordSaved('jean.dupont@example.fr', ''),
  );
  await screen(page).getByRole('button', { name: 'Mot de passe oublié\u202f?' }).click();
  await screen(page).locator('.bar-back').click();
  await expect(screen(page).getByLabel('Se souvenir de moi')).not.toBeChecked();
});

test('a footer link opens its information page', async ({ page, openApp, session }) => {
  await openApp();
  await openLogin(page);
  await screen(page).getByRole('button', { name: 'Conditions générales de vente' }).click();
  await expectScreen(page, 'simple_page');
  // The link hands its choice to the next screen through the session key "ID", as text.
  expect(await session('ID')).toBe('2');
});

test('without account settings the login screen works, without logo or links', async ({
  page,
  openApp,
  backOffice,
}) => {
  // The fault is set before the app opens, so the account settings are unreadable from the start
  // and the screen has to do without them.
  await backOffice.fault({ service: 'GetParametrageAccount', kind: 'malformed' });
  await openApp();
  await openLogin(page);
  await expect(screen(page).locator('.acc-logo img')).toHaveCount(0);
  await expect(screen(page).locator('.acc-footer button')).toHaveCount(0);
  // Logging in as usual shows that the form itself does not depend on those settings.
  await logIn(page);
  await expectScreen(page, 'account_index');
});

test('without a connection the login screen is covered and its form sends nothing', async ({
  page,
  openApp,
  backOffice,
}) => {
  await openApp();
  // Waiting for the menu makes sure that the app has started with a connection. The connection is
  // cut after that, so it is the opening of the login screen that meets the failure.
  await expect(page.locator('.menu-entry').first()).toBeVisible();
  await backOffice.fault({ service: 'reachability', kind: 'status' });
  await page.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expectScreen(page, 'login_index');
  await expect(screen(page).locator('.no-connection')).toBeVisible();
  // The cover has to begin at the very top of the screen; a cover that started lower would leave
  // part of the login screen in reach.
  await expect(screen(page).locator('.no-connection')).toHaveCSS('top', '0px');
  await backOffice.clearRequests();
  // The cover lies over the form, so an ordinary click could not reach the button. requestSubmit
  // fires the submit event as a button would, whereas submit() would bypass the handlers.
  await screen(page)
    .locator('form.acc-login')
    .evaluate((f: HTMLFormElement) => f.requestSubmit());
  // A request that must not be sent gives nothing to wait for, so the test allows 300 ms for one
  // to appear before it reads the log.
  await page.waitForTimeout(300);
  expect(requestsTo(await backOffice.requests(), 'CheckLogin')).toHaveLength(0);
});

test('a second login screen over the first, from the registration, is as accessible', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openLogin(page);
  await tapButton(page, "S'inscrire");
  await expectScreen(page, 'register1_index');
  await tapButton(page, "Retour à l'identification");
  await expectScreen(page, 'login_index');
  // The registration opens a new login screen and leaves the first one in the document, so two
  // copies of the form exist at once. Ids must be unique within a document, which is why the
  // accessibility check is repeated here.
  await expect(page.locator('.screen[data-screen="login_index"]')).toHaveCount(2);
  await expectAccessible(page, 'the second login screen');
  // The login has to work from the upper copy, although the lower one holds the same fields and
  // button.
  await logIn(page);
  await expectScreen(page, 'account_index');
});
