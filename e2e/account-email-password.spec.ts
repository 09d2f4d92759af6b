/*
 * Covers the two forms of the email_password_edit screen and the password recovery reached from
 * the login screen. Each form is first sent with bad input to read its messages, then with good
 * input to check the request body, the next screen and, for a remembered login, the credentials
 * passed on through `save_email_password.html`. Request logs and captured page loads are emptied
 * just before the action under test, so the counts concern that action alone. Two tests also
 * gather the session, the console and the back office log into one text and search it for
 * passwords.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { confirmMessage, CONNECTION_ERROR, expectScreen, screen } from './catalogue-steps';
import {
  DEMO_CUSTOMER_EMAIL,
  DEMO_CUSTOMER_PASSWORD,
  bridgeLoads,
  field,
  fieldError,
  fillFields,
  fromHub,
  loggedIn,
  openLogin,
  requestsTo,
  sessionText,
  tapButton,
} from './account-steps';

/**
 * The change of e-mail address and of password, each form on its own, the saved credentials
 * that follow them, and the recovery of a forgotten password.
 */

/** The credentials the shell is handed, read from the address the page loads. */
function credentialsOf(request: Request): { email: string; password: string } {
  const q = new URL(request.url()).searchParams;
  // A missing parameter becomes an empty string, so a load without credentials fails the
  // comparison instead of throwing here. `searchParams` has already decoded the values, so they
  // compare directly with the typed text.
  return { email: q.get('email') ?? '', password: q.get('password') ?? '' };
}

/**
 * Returns the very array the listener keeps filling, and has to be called before the page loads it
 * should catch. Callers empty it in place with `length = 0`; a new array would no longer be
 * connected to the listener.
 */
function watchBridge(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('save_email_password.html')) seen.push(r);
  });
  return seen;
}

/**
 * Expects a logged-in customer on a screen from which `fromHub` works, and ends with both forms on
 * display.
 */
async function openEdit(page: Page): Promise<void> {
  await fromHub(page, 'Identifiant et mot de passe', 'email_password');
  await tapButton(page, 'Modifier les informations');
  await expectScreen(page, 'email_password_edit');
}

/**
 * Both forms have a button of this name, so callers choose by position: `first()` sends the e-mail
 * form and `last()` the password form. `exact` keeps longer labels containing the word out.
 */
const saveButtons = (page: Page) =>
  screen(page).getByRole('button', { name: 'Sauvegarder', exact: true });

test('the e-mail form is checked and sent on its own; a "203" counts and the saved login follows', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  const bridge = watchBridge(page);
  // The last argument makes this a remembered login. The hand-over checked at the end depends on
  // it; with `false`, as in a later test, nothing is handed over.
  await loggedIn(page, openApp, true);
  await fromHub(page, 'Identifiant et mot de passe', 'email_password');
  await expect(screen(page).locator('.acc-line dd')).toHaveText([DEMO_CUSTOMER_EMAIL, '******']);
  await expectAccessible(page, 'the login identifier');
  await tapButton(page, 'Modifier les informations');
  await expect(field(page, 'Adresse e-mail')).toHaveValue(DEMO_CUSTOMER_EMAIL);
  await expectAccessible(page, 'the change forms');

  // The address lacks an ending such as ".fr" and its confirmation is still empty, which gives one
  // message for each field. The three-letter password below makes the other form invalid at the
  // same time.
  await field(page, 'Adresse e-mail').fill('camille.roche@example');
  await field(page, 'Nouveau mot de passe').fill('abc');
  await saveButtons(page).first().click();
  await expect(fieldError(page, 'email')).toHaveText('Entrez une adresse e-mail valide');
  await expect(fieldError(page, 'email_confirm')).toHaveText(
    'Entrez la même adresse e-mail que ci-dessus',
  );
  // The password form, incomplete, is not looked at.
  await expect(fieldError(page, 'new_password')).toBeHidden();
  // Both addresses are valid now but end in ".fr" and ".com", so the confirmation message has to
  // stay.
  await fillFields(page, {
    'Adresse e-mail': 'camille.roche@example.fr',
    "Confirmer l'adresse e-mail": 'camille.roche@example.com',
  });
  await expect(fieldError(page, 'email_confirm')).toHaveText(
    'Entrez la même adresse e-mail que ci-dessus',
  );
  await field(page, "Confirmer l'adresse e-mail").fill('camille.roche@example.fr');
  await expectAccessible(page, 'the change forms with a message');

  // A "203" status is a success for this save. The recovery test below expects the opposite for
  // its own request.
  await backOffice.profile({ accounts: { successStatus: '203' } });
  // The delay keeps the first save pending while the second tap is made; without it the screen
  // could change before that tap.
  await backOffice.fault({ service: 'SaveUserEmail', kind: 'slow', delayMs: 1000 });
  await backOffice.clearRequests();
  bridge.length = 0;
  await saveButtons(page).first().click();
  await saveButtons(page).first().click();
  await expectScreen(page, 'email_password_confirm');
  await expect(screen(page).getByRole('heading', { name: 'FÉLICITATIONS\u202f!' })).toBeVisible();
  await expectAccessible(page, 'the change confirmation');
  const saves = requestsTo(await backOffice.requests(), 'SaveUserEmail');
  expect(saves).toHaveLength(1);
  // The body carries the address alone, with nothing of the "abc" left in the password form.
  expect(saves[0].body).toBe(
    '{"ApplicationID":"1234","userID":501,"email":"camille.roche@example.fr"}',
  );
  expect(JSON.parse((await session('user-account'))!)).toMatchObject({
    email: 'camille.roche@example.fr',
  });
  // The remembered login now carries the new address, for the shell too.
  expect(bridge.map(credentialsOf)).toEqual([
    { email: 'camille.roche@example.fr', password: DEMO_CUSTOMER_PASSWORD },
  ]);
  // Going back through the hub shows that the screen reads the updated record without a new login.
  await tapButton(page, 'Accédez à votre compte');
  await fromHub(page, 'Identifiant et mot de passe', 'email_password');
  await expect(screen(page).locator('.acc-line dd').first()).toHaveText('camille.roche@example.fr');
});

test('the password form: its checks, a wrong old password, then the change the saved login follows', async ({
  page,
  openApp,
  backOffice,
}) => {
  const bridge = watchBridge(page);
  const consoleLines: string[] = [];
  // Listening starts before the login, so a password written to the console while logging in would
  // be caught too.
  page.on('console', (m) => consoleLines.push(m.text()));
  await loggedIn(page, openApp, true);
  await openEdit(page);
  await saveButtons(page).last().click();
  await expect(fieldError(page, 'old_password')).toHaveText('Entrez votre ancien mot de passe');
  await expect(fieldError(page, 'new_password')).toHaveText('Entrez votre nouveau mot de passe');
  // An empty confirmation has its own message, different from the one for a confirmation that does
  // not match, seen further down.
  await expect(fieldError(page, 'confirm_password')).toHaveText('Merci de fournir un mot de passe');
  await expect(fieldError(page, 'email')).toBeHidden();
  // "Brio" has four characters, one below the minimum of five, and differs from "Brioche9", so two
  // messages appear at once. "Pain1" is long enough and goes unremarked until the back office
  // refuses it.
  await fillFields(page, {
    'Ancien mot de passe': 'Pain1',
    'Nouveau mot de passe': 'Brio',
    'Confirmer le nouveau mot de passe': 'Brioche9',
  });
  await expect(fieldError(page, 'new_password')).toHaveText(
    'Le mot de passe doit comporter au moins 5 caractères',
  );
  await expect(fieldError(page, 'confirm_password')).toHaveText(
    'Entrez le même mot de passe que ci-dessus',
  );
  // With the new password matching its confirmation the form is complete, and the next tap does
  // reach the back office.
  await field(page, 'Nouveau mot de passe').fill('Brioche9');
  await backOffice.clearRequests();
  await saveButtons(page).last().click();
  await confirmMessage(page, "Votre ancien mot de passe n'est pas correct.");
  await expectScreen(page, 'email_password_edit');
  // The refusal leaves the new password typed in, so only the old one has to be filled in before
  // the second try.
  await expect(field(page, 'Nouveau mot de passe')).toHaveValue('Brioche9');

  await field(page, 'Ancien mot de passe').fill(DEMO_CUSTOMER_PASSWORD);
  await backOffice.fault({ service: 'SaveUserPassword', kind: 'slow', delayMs: 1000 });
  await backOffice.clearRequests();
  bridge.length = 0;
  await saveButtons(page).last().click();
  await saveButtons(page).last().click();
  await expectScreen(page, 'email_password_confirm');
  const saves = requestsTo(await backOffice.requests(), 'SaveUserPassword');
  // Two taps, one request.
  expect(saves.map((e) => e.body)).toEqual([
    '{"ApplicationID":"1234","userID":501,"oldPassword":"***","newPassword":"***"}',
  ]);
  // The logged body shows `***` for both passwords and cannot tell which values were sent. The
  // hand-over to the shell is where the new password can be read, next to the unchanged address.
  expect(bridge.map(credentialsOf)).toEqual([{ email: DEMO_CUSTOMER_EMAIL, password: 'Brioche9' }]);
  // Neither password is kept anywhere but in the shell's address.
  const everything = [
    await sessionText(page),
    consoleLines.join('\n'),
    JSON.stringify(await backOffice.requests()),
  ].join('\n');
  expect(everything).not.toContain('Brioche9');
  // The old password was typed at login and again in this form, so its absence covers both
  // requests.
  expect(everything).not.toContain(DEMO_CUSTOMER_PASSWORD);
});

test('with nothing saved, a change hands nothing to the shell', async ({
  page,
  openApp,
  backOffice,
}) => {
  await loggedIn(page, openApp, false);
  await openEdit(page);
  await fillFields(page, {
    'Ancien mot de passe': DEMO_CUSTOMER_PASSWORD,
    'Nouveau mot de passe': 'Brioche9',
    'Confirmer le nouveau mot de passe': 'Brioche9',
  });
  // Emptied after the login, so that any hand-over found below could only come from the change
  // itself.
  await backOffice.clearRequests();
  await saveButtons(page).last().click();
  await expectScreen(page, 'email_password_confirm');
  // Read after the confirmation screen has appeared, when the change is known to have succeeded;
  // an earlier look could find an empty list too soon.
  expect(bridgeLoads(await backOffice.requests())).toEqual([]);
});

test('an address another customer has is refused with the e-mail message', async ({
  page,
  openApp,
}) => {
  await loggedIn(page, openApp);
  await openEdit(page);
  // The address is well formed and matches its confirmation, so the form lets it through and the
  // refusal comes from the back office.
  await fillFields(page, {
    'Adresse e-mail': 'jean.dupont@example.fr',
    "Confirmer l'adresse e-mail": 'jean.dupont@example.fr',
  });
  await saveButtons(page).first().click();
  await confirmMessage(
    page,
    'Les informations ne peuvent pas être sauvegardées\u202f! Vérifiez votre adresse e-mail ou choisissez-en une autre.',
  );
  await expectScreen(page, 'email_password_edit');
});

test('a password recovery: its checks, an unknown address, a "203" refused, then the request', async ({
  page,
  openApp,
  backOffice,
}) => {
  await openApp();
  await openLogin(page);
  await tapButton(page, 'Mot de passe oublié\u202f?');
  await expectScreen(page, 'recover_password');
  await expect(
    screen(page).getByRole('heading', { name: 'Mot de passe oublié\u202f?' }),
  ).toBeVisible();
  await expectAccessible(page, 'the password recovery');
  await tapButton(page, 'Confirmer la demande');
  // An empty address and a malformed one have different messages: this one asks for an address,
  // the change form above asked for a valid one.
  await expect(fieldError(page, 'email')).toHaveText('Entrez votre adresse e-mail');
  await expect(fieldError(page, 'email_confirm')).toHaveText(
    'Entrez la même adresse e-mail que ci-dessus',
  );
  // This pair passes the checks of the form, so the message that follows depends on the answer to
  // the request.
  await fillFields(page, {
    'Adresse e-mail': 'inconnu@example.fr',
    "Confirmer l'adresse e-mail": 'inconnu@example.fr',
  });
  await tapButton(page, 'Confirmer la demande');
  await confirmMessage(page, "Cette adresse e-mail n'existe pas\u202f!");

  await fillFields(page, {
    'Adresse e-mail': DEMO_CUSTOMER_EMAIL,
    "Confirmer l'adresse e-mail": DEMO_CUSTOMER_EMAIL,
  });
  // The address is now a known one and only the status differs. Here "203" is treated as a
  // refusal, with the same message as an unknown address.
  await backOffice.profile({ accounts: { successStatus: '203' } });
  await tapButton(page, 'Confirmer la demande');
  await confirmMessage(page, "Cette adresse e-mail n'existe pas\u202f!");

  // The status has to be put back to "200", otherwise the request below would be refused like the
  // one before it.
  await backOffice.profile({ accounts: { successStatus: '200' } });
  await backOffice.fault({ service: 'RecoverPassword', kind: 'slow', delayMs: 1000 });
  await backOffice.clearRequests();
  await tapButton(page, 'Confirmer la demande');
  await tapButton(page, 'Confirmer la demande');
  await expectScreen(page, 'recover_password_confirm');
  const sent = requestsTo(await backOffice.requests(), 'RecoverPassword');
  // One entry for two taps, the second having been made during the delay.
  expect(sent.map((e) => e.body)).toEqual([
    `{"ApplicationID":"1234","email":"${DEMO_CUSTOMER_EMAIL}"}`,
  ]);
  await expect(screen(page).getByText('a bien été envoyé')).toBeVisible();
  await expectAccessible(page, 'the recovery confirmation');
  await tapButton(page, "Retour à l'accueil");
  await expectScreen(page, 'login_index');
});

test('a recovery that gets no answer at all says so, not that the address is unknown', async ({
  page,
  openApp,
  backOffice,
}) => {
  await openApp();
  await openLogin(page);
  await tapButton(page, 'Mot de passe oublié\u202f?');
  await expectScreen(page, 'recover_password');
  await fillFields(page, {
    'Adresse e-mail': DEMO_CUSTOMER_EMAIL,
    "Confirmer l'adresse e-mail": DEMO_CUSTOMER_EMAIL,
  });
  await backOffice.fault({ service: 'RecoverPassword', kind: 'unreachable' });
  await tapButton(page, 'Confirmer la demande');
  await confirmMessage(page, CONNECTION_ERROR);
  await expectScreen(page, 'recover_password');
  // The fields keep their content after the failure, and the second try below relies on it, as it
  // fills nothing in again.
  await expect(field(page, 'Adresse e-mail')).toHaveValue(DEMO_CUSTOMER_EMAIL);
  // An answer the back office gives, even an error page, stays a refusal of the address.
  await backOffice.fault({ service: 'RecoverPassword', kind: 'malformed' });
  await tapButton(page, 'Confirmer la demande');
  await confirmMessage(page, "Cette adresse e-mail n'existe pas\u202f!");
});

test('after a whole journey no password is in the session store, the console or the log', async ({
  page,
  openApp,
  backOffice,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  // Two distinctive strings, neither contained in the other, so a match in the collected text can
  // only come from the password itself.
  const first = 'Levain-Du-Jour1';
  const second = 'Seigle-Noir22';
  await openApp();
  await openLogin(page);
  await tapButton(page, "S'inscrire");
  await fillFields(page, {
    Prénom: 'Paul',
    Nom: 'Roux',
    'Adresse e-mail': 'paul.roux@example.fr',
    'Mot de passe': first,
    'Confirmer le mot de passe': first,
  });
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  await fillFields(page, { Adresse: '1 rue Neuve', 'Code postal': '69002', Ville: 'Lyon' });
  await tapButton(page, "Valider et passer à l'étape 3");
  await expectScreen(page, 'register3_index');
  await field(page, 'Date de naissance').click();
  // Confirming without turning the wheel accepts the date it opens on; the test needs a birth date
  // but not a particular one.
  await page.locator('.wheel-layer').getByRole('button', { name: 'OK' }).click();
  await fillFields(page, { Téléphone: '0472000000' });
  await screen(page).getByLabel('Accepter les conditions générales').check();
  await tapButton(page, "Confirmer l'inscription");
  await expectScreen(page, 'register4_index');
  await tapButton(page, 'Accédez à votre compte');
  // No login is made in between: registering has already logged the new customer in.
  await openEdit(page);
  await fillFields(page, {
    'Ancien mot de passe': first,
    'Nouveau mot de passe': second,
    'Confirmer le nouveau mot de passe': second,
  });
  await saveButtons(page).last().click();
  await expectScreen(page, 'email_password_confirm');
  const everything = [
    await sessionText(page),
    consoleLines.join('\n'),
    JSON.stringify(await backOffice.requests()),
  ].join('\n');
  expect(everything).not.toContain(first);
  expect(everything).not.toContain(second);
  // This address must be found, which proves that the collected text does hold the customer's
  // data. Without it, the two checks above would also pass on an empty text.
  expect(everything).toContain('paul.roux@example.fr');
});
