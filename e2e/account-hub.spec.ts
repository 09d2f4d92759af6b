/*
 * Follows a customer who is logged in from the start through the account hub, the help and
 * information screens, and the logout. Every test opens the app itself after `beforeEach` has
 * prepared the login, which leaves room to change the back office profile before the first load.
 * The session store is read along the way: `ID` tells a detail screen what to show,
 * `user-contact-config` holds the contact options for the run, and `loggedOff` marks a finished
 * logout.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expectScreen, requestsTo, screen } from './catalogue-steps';
import {
  DEMO_CUSTOMER,
  expectNoLoading,
  loggedInAtStart,
  openHub,
  pressBackKey,
  tapEntry,
} from './orders-steps';

/**
 * The order counts, since the list is compared entry by entry with the hub. The test without the
 * contact option filters this same list, so a new entry has to be added only here.
 */
const HUB_ENTRIES = [
  "Retour à l'accueil",
  'Mon compte',
  'Identifiant et mot de passe',
  'Commandes en cours',
  'Historique des commandes',
  'Aide et contact',
  'Déconnexion',
];

test.describe('account hub and help', () => {
  // Runs before `openApp`, which each test calls on its own, so the app finds the customer at its
  // first load.
  test.beforeEach(async ({ page }) => loggedInAtStart(page));

  test('the hub lists its entries in order, with logo and footer links', async ({ openApp }) => {
    const page = await openApp();
    await openHub(page);
    await expect(screen(page).locator('.acc-entries .acc-link')).toHaveText(HUB_ENTRIES);
    await expect(screen(page).locator('.acc-logo img')).toHaveAttribute(
      'src',
      /\/clients\/Images\/logo_compte\.png$/,
    );
    await expect(screen(page).locator('.acc-footer .footer-link')).toHaveText([
      'Mentions légales',
      'Conditions générales de vente',
    ]);
    await expect(page.locator('body')).toHaveClass(/icons_1d70b7/);
    await expectAccessible(page, 'the account hub');
    await tapEntry(page, "Retour à l'accueil");
    await expectScreen(page, 'index');
  });

  test('without the contact option the hub offers no help', async ({ openApp, backOffice }) => {
    // The options are reduced to `faq`; questions alone do not bring the help entry into the hub.
    await backOffice.profile({ account: { options: [{ key: 'faq' }] } });
    const page = await openApp();
    await openHub(page);
    await expect(screen(page).locator('.acc-entries .acc-link')).toHaveText(
      HUB_ENTRIES.filter((e) => e !== 'Aide et contact'),
    );
  });

  test('contact with telephone and hours, questions and an answer; asked once per run', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Aide et contact');
    await expectScreen(page, 'contact_index');
    const panel = screen(page).locator('.contact-panel');
    await expect(panel.locator('h1')).toHaveText('Aide et contact');
    await expect(panel.locator('.contact-intro strong')).toHaveText('Appelez-nous');
    // A regular expression is matched against the raw text, without the whitespace clean-up that
    // plain strings get, hence the `\s*` around the parts. The label ends with a non-breaking
    // space before its colon.
    await expect(panel.locator('.contact-phone')).toHaveText(
      /^\s*Téléphone\u00a0:\s+04 78 00 12 34\s*Du mardi au samedi, de 7 h à 19 h\s*$/,
    );
    // The line break between number and hours cannot be told from the text check, so it is counted
    // separately.
    await expect(panel.locator('.contact-phone br')).toHaveCount(1);
    await expect(panel.locator('.contact-mail')).toHaveText(
      'E-mail\u00a0: contact@boulangerie-demo.fr',
    );
    await expectNoLoading(page);
    await expectAccessible(page, 'help and contact');
    const asked = requestsTo(await backOffice.requests(), 'GetOptions');
    // The application id travels in the body of a POST and the query stays empty.
    expect(asked.map((r) => [r.method, r.rawQuery, r.body])).toEqual([
      ['POST', '', '{"ApplicationID":"1234"}'],
    ]);
    // The answer is kept in the session as a JSON list, and the second visit at the end of this
    // test sends no new request.
    expect(await session('user-contact-config')).toMatch(/^\[\{"options":/);

    await tapEntry(page, 'Accéder à la FAQ');
    await expectScreen(page, 'faq_index');
    await expect(screen(page).locator('h1')).toHaveText('Questions fréquentes');
    await expect(screen(page).locator('.faq-entry')).toHaveText([
      'Puis-je modifier ma commande ?',
      'Livrez-vous le dimanche ?',
    ]);
    await expectAccessible(page, 'the questions');
    await tapEntry(page, 'Puis-je modifier ma commande ?');
    await expectScreen(page, 'faq_details');
    // The tapped question's id is left under `ID` for the details screen. Information pages use
    // the same key, so each tap has to overwrite it.
    expect(await session('ID')).toBe('11');
    await expect(screen(page).locator('h1')).toHaveText('Puis-je modifier ma commande ?');
    await expect(screen(page).locator('.faq-text strong')).toHaveText('la veille');
    await expectAccessible(page, 'an answer');

    await tapEntry(page, 'Retour');
    // Opening a second question checks that its own answer is shown and not the previous one.
    await tapEntry(page, 'Livrez-vous le dimanche ?');
    await expect(screen(page).locator('.faq-text')).toHaveText(
      'Non, les livraisons ont lieu du mardi au samedi.',
    );
    await tapEntry(page, "Retour à l'espace client");
    await tapEntry(page, 'Aide et contact');
    await expect(screen(page).locator('.contact-mail')).toBeVisible();
    expect(requestsTo(await backOffice.requests(), 'GetOptions')).toHaveLength(1);
  });

  test('a contact without telephone shows neither number nor hours', async ({
    openApp,
    backOffice,
  }) => {
    // Only the number and the introduction are emptied. The hours are not touched, yet they must
    // disappear along with the number.
    await backOffice.profile({ accountOptions: { contact: { phone: '', intro: '' } } });
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Aide et contact');
    await expect(screen(page).locator('.contact-mail')).toBeVisible();
    await expect(screen(page).locator('.contact-phone')).toHaveCount(0);
    await expect(screen(page).locator('.contact-panel')).not.toContainText('Du mardi');
    // A count of zero asks for the element to be absent, so an empty paragraph would fail.
    await expect(screen(page).locator('.contact-intro')).toHaveCount(0);
  });

  test('contact options that fail are asked again at the next visit; no FAQ option, no button', async ({
    openApp,
    backOffice,
    session,
  }) => {
    // Two separate conditions are set here: a reply without content, for the retry, and a
    // `contact` option without `faq`, for the missing button.
    await backOffice.profile({
      accountOptions: { reply: 'empty' },
      account: { options: [{ key: 'contact' }] },
    });
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Aide et contact');
    // Nothing on the screen announces the failed answer, so the test waits for the request to be
    // logged and then for the loading to end. Checking for absent paragraphs any earlier would
    // pass without proving anything.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'GetOptions').length)
      .toBe(1);
    await expectNoLoading(page);
    await expect(screen(page).locator('.contact-panel p')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Accéder à la FAQ' })).toHaveCount(0);
    // Nothing is stored after a failure, so the next visit has to ask again. The key is really
    // absent here, unlike the text `null` that a logout leaves.
    expect(await session('user-contact-config')).toBeNull();

    await backOffice.profile({ accountOptions: { reply: 'ok' } });
    await tapEntry(page, "Retour à l'espace client");
    await tapEntry(page, 'Aide et contact');
    await expect(screen(page).locator('.contact-mail')).toBeVisible();
    // Two in all: the failed request and the one made by the second visit.
    expect(requestsTo(await backOffice.requests(), 'GetOptions')).toHaveLength(2);
  });

  test('an information page of the footer, for a logged-in customer', async ({
    openApp,
    session,
  }) => {
    const page = await openApp();
    await openHub(page);
    await screen(page)
      .locator('.acc-footer')
      .getByRole('button', { name: 'Mentions légales' })
      .click();
    await expectScreen(page, 'simple_page');
    expect(await session('ID')).toBe('1');
    await expect(screen(page).locator('h1')).toHaveText('Mentions légales');
    await expect(screen(page).locator('.info-text strong')).toHaveText('Boulangerie Démo');
    // The information page drops the footer that led to it but keeps the logo.
    await expect(screen(page).locator('.acc-footer')).toHaveCount(0);
    await expect(screen(page).locator('.acc-logo img')).toBeVisible();
    await expectAccessible(page, 'an information page');
    // This way back to the hub exists because a customer is logged in; the logout test checks that
    // it is missing otherwise.
    await tapEntry(page, "Retour à l'espace client");
    await expectScreen(page, 'account_index');
  });
});

test.describe('logout', () => {
  test.beforeEach(async ({ page }) => loggedInAtStart(page));

  test('clears the customer, the edit copy and the orders; the back key then lands on home', async ({
    openApp,
    session,
  }) => {
    const page = await openApp();
    await openHub(page);
    // Opening the current orders fills `user-orders`, so that the logout has something to clear.
    await tapEntry(page, 'Commandes en cours');
    await expect(screen(page).locator('.order-item')).toHaveCount(2);
    await page.evaluate(
      (u) => sessionStorage.setItem('user-account-edit', JSON.stringify(u)),
      DEMO_CUSTOMER,
    );
    await tapEntry(page, "Retour à l'espace client");
    // The same label appears twice in a row: this tap, in the hub, only asks for confirmation, and
    // the one on the next screen logs out.
    await tapEntry(page, 'Déconnexion');
    await expectScreen(page, 'logout_confirm');
    await expect(screen(page).locator('h1')).toHaveText('ATTENTION\u202f!');
    await expect(screen(page).locator('.acc-message p')).toHaveText(
      'Vous êtes sur le point de vous déconnecter de votre compte client.',
    );
    await expectAccessible(page, 'the logout confirmation');

    await tapEntry(page, 'Déconnexion');
    await expectScreen(page, 'logout_redirect');
    await expect(screen(page).locator('h1')).toHaveText('Déconnexion réussie\u202f!');
    await expectAccessible(page, 'the logged-out screen');
    // The three entries are overwritten with the JSON text `null` rather than removed, so the
    // comparison is with a string.
    expect(await session('user-account')).toBe('null');
    expect(await session('user-account-edit')).toBe('null');
    expect(await session('user-orders')).toBe('null');
    expect(await session('loggedOff')).toBe('true');

    // The information pages are reachable without an account: no way to the hub there.
    await screen(page)
      .locator('.acc-footer')
      .getByRole('button', { name: 'Mentions légales' })
      .click();
    await expectScreen(page, 'simple_page');
    await expect(screen(page).locator('h1')).toHaveText('Mentions légales');
    await expect(
      screen(page).getByRole('button', { name: "Retour à l'espace client" }),
    ).toHaveCount(0);
    await expectAccessible(page, 'an information page without account');
    await tapEntry(page, 'Retour');
    await expectScreen(page, 'logout_redirect');

    // From the logged-out screen the back key goes to the home screen instead of the confirmation
    // or the hub, and sets `loggedOff` back to `false`.
    await pressBackKey(page);
    await expectScreen(page, 'index');
    expect(await session('loggedOff')).toBe('false');
    // The same menu entry that leads a logged-in customer to the hub now opens the login screen.
    await page.locator('.home-menu .menu-entry[data-activity="MyCompteClient"]').click();
    await expectScreen(page, 'login_index');
  });

  test('a second customer of the run can log out too', async ({ openApp, session }) => {
    const page = await openApp();
    await openHub(page);
    await tapEntry(page, 'Déconnexion');
    await tapEntry(page, 'Déconnexion');
    await expectScreen(page, 'logout_redirect');
    // Someone logs in again in the same run; the flag of the first logout is still set.
    await page.evaluate(
      (u) => sessionStorage.setItem('user-account', JSON.stringify({ ...u, id: 502 })),
      DEMO_CUSTOMER,
    );
    // Leaving by the button, unlike the back key in the test above, does not reset the flag, so
    // `loggedOff` is still `true` when the second customer opens the hub.
    await tapEntry(page, "Retour à l'accueil");
    await expectScreen(page, 'index');
    expect(await session('loggedOff')).toBe('true');
    await openHub(page);
    await tapEntry(page, 'Déconnexion');
    // The flag left by the first logout must not make the app skip the confirmation or treat the
    // second customer as already logged out.
    await expectScreen(page, 'logout_confirm');
    await tapEntry(page, 'Déconnexion');
    await expectScreen(page, 'logout_redirect');
    expect(await session('user-account')).toBe('null');
  });
});
