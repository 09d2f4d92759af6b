/*
 * Checks, for each screen in a table, that its computed styles are the same when it is the first
 * one reached in a fresh browser context and when it is reached after a tour of the home menu.
 * Each row walks from the home menu to its screen with the step helpers; lookOf prepares a
 * context, runs the walk and returns a snapshot, and differences turns the two snapshots into
 * lines that must be empty. The back office outlives a run, so its profile is set again before
 * each one, while browser storage starts new with each context. Within a run the clock, the script
 * route and the session seed must be in place before the page loads, and the tour must come before
 * the row's walk.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD, field, tapButton } from './account-steps';
import {
  expectScreen,
  listSettled,
  openCatalogue,
  openFournil,
  screen,
  tapItem,
} from './catalogue-steps';
import {
  DEMO_CART,
  NOW,
  chooseMode,
  fill,
  openCart,
  openForm,
  pickSlot,
  send,
} from './checkout-steps';
import { expect, test } from './fixtures';
import { openModule } from './media-steps';
import { openGuestBook, openNews, tab } from './news-steps';
import { DEMO_CUSTOMER, openHub, tapEntry } from './orders-steps';

/**
 * Every screen carries its own styles: opened first in a fresh page, it looks exactly as it does
 * once every module of the app (and so every chunk and style sheet) was opened before it. The
 * look is the computed style of every element of the screen.
 */

interface Row {
  /**
   * Becomes the title of the test, so two rows cannot share a name. The test does not compare it
   * with the screen reached; that check belongs to open.
   */
  screen: string;
  /** From the home screen to the screen, as a customer goes. */
  open: (page: Page) => Promise<void>;
  /** The demo customer is logged in from the start. */
  loggedIn?: boolean;
  /**
   * Given to the back office after a reset and before each of the two runs, so both looks are
   * taken under the same settings.
   */
  profile?: Record<string, unknown>;
  /**
   * Makes lookOf serve GlobalsDynamic.js with g_hasLinkToCalendarPage set to true. The
   * cart_horaire row sets it, and its walk then taps the "Horaire" button.
   */
  calendarLink?: boolean;
}

/**
 * Returns the walk instead of running it, so the result fits Row.open directly. A longer walk can
 * also call it at once with the page, as the FAQ rows do.
 */
const fromHub =
  (entry: string, name: string) =>
  async (page: Page): Promise<void> => {
    await openHub(page);
    await tapEntry(page, entry);
    await expectScreen(page, name);
  };

/**
 * Does not navigate: it builds a check that the named screen is shown, so the caller must have
 * gone there already.
 */
const goTo = (name: string) => (page: Page) => expectScreen(page, name);

async function details(page: Page, product: string): Promise<void> {
  await openFournil(page);
  await tapItem(page, product);
  await expectScreen(page, 'products_details');
  // The screen can be shown before its product is drawn, so the name is awaited too. Callers then
  // start from a filled screen.
  await expect(screen(page).locator('.details-name')).toBeVisible();
}

/**
 * Must start on the home screen, logged out: the entry belongs to the home menu, and the check
 * expects the login form. Rows that come through here therefore leave loggedIn unset.
 */
async function loginScreen(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expectScreen(page, 'login_index');
}

/**
 * Goes through the forms before the wanted one and stops with that one still empty. Step 3, for
 * example, fills the identity and address forms and returns on register3_index; step 4 passes the
 * three early returns and submits the whole registration.
 */
async function registration(page: Page, step: number): Promise<void> {
  await loginScreen(page);
  await tapButton(page, "S'inscrire");
  await expectScreen(page, 'register1_index');
  if (step === 1) return;
  await field(page, 'Prénom').fill('Léa');
  await field(page, 'Nom').fill('Bernard');
  await field(page, 'Adresse e-mail').fill('lea.bernard@example.fr');
  await field(page, 'Mot de passe').fill('Pain-au-levain');
  await field(page, 'Confirmer le mot de passe').fill('Pain-au-levain');
  await tapButton(page, "Valider et passer à l'étape 2");
  await expectScreen(page, 'register2_index');
  if (step === 2) return;
  await field(page, 'Adresse').fill('1 rue Neuve');
  await field(page, 'Code postal').fill('69002');
  await field(page, 'Ville').fill('Lyon');
  await tapButton(page, "Valider et passer à l'étape 3");
  await expectScreen(page, 'register3_index');
  if (step === 3) return;
  // The date is not typed: the click opens a wheel, and Ok accepts the value it opens on. The
  // wheel is looked up in the page, not inside the screen.
  await field(page, 'Date de naissance').click();
  await page.locator('.wheel-layer').getByRole('button', { name: 'Ok' }).click();
  await field(page, 'Téléphone').fill('0472000000');
  await screen(page).getByLabel('Accepter les conditions générales').check();
  await tapButton(page, "Confirmer l'inscription");
  await expectScreen(page, 'register4_index');
}

/**
 * Logs in through the form, whereas rows with loggedIn start from a session seeded by lookOf. It
 * ends on account_index, where the account walks below pick their button.
 */
async function logIn(page: Page): Promise<void> {
  await loginScreen(page);
  await field(page, 'E-mail').fill(DEMO_CUSTOMER_EMAIL);
  await field(page, 'Mot de passe').fill(DEMO_CUSTOMER_PASSWORD);
  await tapButton(page, 'Connexion');
  await expectScreen(page, 'account_index');
}

/**
 * Step 0 stops on account_edit. Each further step taps one button and checks the next numbered
 * screen, so step 2 passes account1_edit and ends on account2_edit.
 */
async function accountEdit(page: Page, step: number): Promise<void> {
  await logIn(page);
  await tapButton(page, 'Mon compte');
  await expectScreen(page, 'account_edit');
  for (let i = 1; i <= step; i++) {
    // The array holds the labels for steps 1 to 3. At i = 4 the index is 3, past its end, and the
    // fallback label is used.
    await tapButton(
      page,
      ['Modifier les informations', 'Sauvegarder et continuer', 'Sauvegarder et continuer'][
        i - 1
      ] ?? 'Confirmer les modifications',
    );
    await expectScreen(page, `account${i}_edit`);
  }
}

/**
 * The edit form is reached through the reading screen, so both steps share the start of the walk.
 * The confirmation row continues from the edit form.
 */
async function emailPassword(page: Page, step: 'email_password' | 'email_password_edit') {
  await logIn(page);
  await tapButton(page, 'Identifiant et mot de passe');
  await expectScreen(page, 'email_password');
  if (step === 'email_password') return;
  await tapButton(page, 'Modifier les informations');
  await expectScreen(page, 'email_password_edit');
}

async function orders(page: Page): Promise<void> {
  await openHub(page);
  await tapEntry(page, 'Commandes en cours');
  await expectScreen(page, 'orders_index');
  // Waiting for both orders means the list is complete before a caller takes the first button in
  // it.
  await expect(screen(page).locator('.order-item')).toHaveCount(2);
}

/**
 * A walk must start from the home menu, where lookOf leaves the page in both runs, and should end
 * with a check of its own screen. Each row opens its own contexts, so none relies on a row before
 * it.
 */
export const ROWS: Row[] = [
  { screen: 'categories_index', open: openCatalogue },
  {
    screen: 'categories_index2',
    open: async (page) => {
      await openCatalogue(page);
      await tapItem(page, 'Boulangerie');
      await expectScreen(page, 'categories_index2');
      await listSettled(page);
    },
  },
  { screen: 'products_index', open: openFournil },
  { screen: 'products_details', open: (page) => details(page, 'Tarte du jour') },
  {
    screen: 'products_add_comment',
    open: async (page) => {
      await details(page, 'Pain aux céréales');
      await tab(page, 'Commentaire').click();
      await expectScreen(page, 'products_add_comment');
    },
  },
  { screen: 'comments_index', open: openGuestBook },
  {
    screen: 'comments_add_comment',
    open: async (page) => {
      await openGuestBook(page);
      await screen(page).locator('.bar-comment').click();
      await expectScreen(page, 'comments_add_comment');
    },
  },
  { screen: 'news_index', open: openNews },
  {
    screen: 'news_details',
    open: async (page) => {
      await openNews(page);
      await tapItem(page, 'Nouvelle baguette');
      await expectScreen(page, 'news_details');
    },
  },
  {
    screen: 'news_add_comment',
    open: async (page) => {
      await openNews(page);
      await tapItem(page, 'Nouvelle baguette');
      await tab(page, 'Commentaire').click();
      await expectScreen(page, 'news_add_comment');
    },
  },
  {
    screen: 'cart_index',
    open: async (page) => {
      await openCart(page);
      await expect(screen(page).locator('.cart-line')).toHaveCount(3);
    },
  },
  { screen: 'cart_payment_paboutique', open: (page) => openForm(page, 'paboutique') },
  { screen: 'cart_payment_palivraison', open: (page) => openForm(page, 'palivraison') },
  { screen: 'cart_payment_retrait', open: (page) => openForm(page, 'retrait') },
  { screen: 'cart_payment_livraison', open: (page) => openForm(page, 'livraison') },
  {
    screen: 'cart_payment',
    profile: { catalogue: { payment: 'off' } },
    // The plain form goes with the payment profile of this row; the four rows above name a receipt
    // mode and set no profile.
    open: (page) => openForm(page, 'plain'),
  },
  {
    screen: 'cart_horaire',
    calendarLink: true,
    open: async (page) => {
      await openForm(page, 'palivraison');
      await screen(page).getByRole('button', { name: 'Horaire' }).click();
      await expectScreen(page, 'cart_horaire');
      // A calendar still without slots could hold still long enough to count as settled, so the
      // first table is awaited here.
      await expect(screen(page).locator('.slot-table').first()).toBeVisible();
    },
  },
  {
    screen: 'order_confirmation',
    open: async (page) => {
      await openForm(page, 'paboutique');
      await fill(page, {
        'Nom*': 'Léa Martin',
        'Adresse e-mail*': 'lea@example.fr',
        'Téléphone*': '0612345678',
        'Adresse*': '3 rue des Lilas',
        'Ville*': 'Lyon',
        'Code postal*': '69001',
      });
      // The day is written out, and lookOf pins the page's clock to NOW, so it stays equally far
      // from the page's today whenever the test runs.
      await pickSlot(page, '18/3/2027', '09:15');
      await send(page);
      await expectScreen(page, 'order_confirmation');
    },
  },
  { screen: 'login_index', open: loginScreen },
  ...[1, 2, 3, 4].map((step) => ({
    screen: `register${step}_index`,
    // Each pass of map has its own step, so the four walks do not share a counter. The number in
    // the screen name is the step given to registration.
    open: (page: Page) => registration(page, step),
  })),
  ...[0, 1, 2, 3, 4].map((step) => ({
    screen: step === 0 ? 'account_edit' : `account${step}_edit`,
    // Step 0 is the reading screen, whose name has no number; 1 to 4 give account1_edit to
    // account4_edit.
    open: (page: Page) => accountEdit(page, step),
  })),
  { screen: 'email_password', open: (page) => emailPassword(page, 'email_password') },
  { screen: 'email_password_edit', open: (page) => emailPassword(page, 'email_password_edit') },
  {
    screen: 'email_password_confirm',
    // The demo back office answers a saved e-mail with this status.
    profile: { accounts: { successStatus: '203' } },
    open: async (page) => {
      await emailPassword(page, 'email_password_edit');
      await field(page, 'Adresse e-mail').fill('camille.roche@example.fr');
      await field(page, "Confirmer l'adresse e-mail").fill('camille.roche@example.fr');
      // Role names match on a part of the text unless exact is set. first() is needed when several
      // buttons carry the label, as Playwright refuses to click an ambiguous locator.
      await screen(page).getByRole('button', { name: 'Sauvegarder', exact: true }).first().click();
      await expectScreen(page, 'email_password_confirm');
    },
  },
  {
    screen: 'recover_password',
    open: async (page) => {
      await loginScreen(page);
      await tapButton(page, 'Mot de passe oublié\u202f?');
      await expectScreen(page, 'recover_password');
    },
  },
  {
    screen: 'recover_password_confirm',
    open: async (page) => {
      await loginScreen(page);
      await tapButton(page, 'Mot de passe oublié\u202f?');
      await field(page, 'Adresse e-mail').fill(DEMO_CUSTOMER_EMAIL);
      await field(page, "Confirmer l'adresse e-mail").fill(DEMO_CUSTOMER_EMAIL);
      await tapButton(page, 'Confirmer la demande');
      await expectScreen(page, 'recover_password_confirm');
    },
  },
  { screen: 'account_index', loggedIn: true, open: openHub },
  { screen: 'orders_index', loggedIn: true, open: orders },
  {
    screen: 'orders_history',
    loggedIn: true,
    open: fromHub('Historique des commandes', 'orders_history'),
  },
  {
    screen: 'orders_details',
    loggedIn: true,
    open: async (page) => {
      await orders(page);
      await screen(page)
        .locator('.order-item')
        .first()
        .getByRole('button', { name: 'Détails' })
        .click();
      await expectScreen(page, 'orders_details');
    },
  },
  {
    screen: 'orders_confirm',
    loggedIn: true,
    open: async (page) => {
      await orders(page);
      await screen(page).getByRole('button', { name: 'Accuser réception' }).first().click();
      await expectScreen(page, 'orders_confirm');
    },
  },
  {
    screen: 'orders_confirm2',
    loggedIn: true,
    open: async (page) => {
      await orders(page);
      await screen(page).getByRole('button', { name: 'Accuser réception' }).first().click();
      await expectScreen(page, 'orders_confirm');
      await screen(page).getByRole('button', { name: 'Confirmer' }).click();
      await expectScreen(page, 'orders_confirm2');
    },
  },
  { screen: 'contact_index', loggedIn: true, open: fromHub('Aide et contact', 'contact_index') },
  {
    screen: 'faq_index',
    loggedIn: true,
    open: async (page) => {
      // fromHub only builds the walk, hence the second pair of parentheses that runs it here.
      await fromHub('Aide et contact', 'contact_index')(page);
      await tapEntry(page, 'Accéder à la FAQ');
      await expectScreen(page, 'faq_index');
    },
  },
  {
    screen: 'faq_details',
    loggedIn: true,
    open: async (page) => {
      await fromHub('Aide et contact', 'contact_index')(page);
      await tapEntry(page, 'Accéder à la FAQ');
      await tapEntry(page, 'Puis-je modifier ma commande ?');
      await expectScreen(page, 'faq_details');
    },
  },
  {
    screen: 'simple_page',
    loggedIn: true,
    open: async (page) => {
      await openHub(page);
      await screen(page)
        .locator('.acc-footer')
        .getByRole('button', { name: 'Mentions légales' })
        .click();
      await expectScreen(page, 'simple_page');
    },
  },
  {
    screen: 'logout_confirm',
    loggedIn: true,
    open: async (page) => {
      await openHub(page);
      await tapEntry(page, 'Déconnexion');
      await expectScreen(page, 'logout_confirm');
    },
  },
  {
    screen: 'logout_redirect',
    loggedIn: true,
    open: async (page) => {
      await openHub(page);
      await tapEntry(page, 'Déconnexion');
      // The same label is tapped twice: on the hub it leads to logout_confirm, and there it
      // confirms and leads on to logout_redirect.
      await tapEntry(page, 'Déconnexion');
      await expectScreen(page, 'logout_redirect');
    },
  },
  {
    screen: 'gallery_index',
    open: async (page) => {
      await openModule(page, 'MyViewPhotos');
      await expectScreen(page, 'gallery_index');
    },
  },
  {
    screen: 'gallery_view_image',
    open: async (page) => {
      await openModule(page, 'MyViewPhotos');
      // nth counts from zero, so this opens the third picture and needs a gallery of at least
      // three.
      await screen(page).locator('.gallery-open').nth(2).click();
      await expectScreen(page, 'gallery_view_image');
    },
  },
  ...(
    [
      ['flyers_index', 'MyViewFlyer'],
      ['texts_index', 'MyViewTextesFormate'],
      ['page_index', 'MyViewRichText'],
      ['videos_index', 'MyViewVideos'],
      ['reservations_index', 'MyViewReservation'],
    ] as const
  ).map(([name, activity]) => ({
    screen: name,
    // The activity drives the navigation and the name is used for the check alone, so each pair
    // must match a module with the screen it opens on.
    open: async (page: Page) => {
      await openModule(page, activity);
      await goTo(name)(page);
    },
  })),
];

/**
 * Opens every module of the home menu in turn, and a checkout form, coming home after each; the
 * session is then put back as it was, so that only the code and styles loaded differ.
 */
async function openEveryModule(page: Page): Promise<void> {
  // Taken before the first click, so it holds the seeded cart and, for a logged-in row, the
  // customer. The pairs travel as one JSON string between the page and the test.
  const kept = await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
  // MyViewGeoloc is left out of the tour. The locator is evaluated again at each use, so nth(i)
  // still finds its entry after the menu was hidden and shown again.
  const entries = page.locator('.home-menu .menu-entry:not([data-activity="MyViewGeoloc"])');
  // count() does not wait for anything; it relies on lookOf having seen a menu entry first.
  const count = await entries.count();
  const home = page.locator('.screen[data-screen="index"]');
  for (let i = 0; i < count; i++) {
    await entries.nth(i).click();
    // Home has to be gone before the loading mark is looked at. Right after the click the mark may
    // not be there yet, and the next check would pass too early.
    await expect(home).toBeHidden();
    await expect(page.locator('.loading')).toBeHidden();
    // Going home through the page's own global function works the same from each module, whatever
    // buttons its screen has. The cast is there because the Window type does not declare it.
    await page.evaluate(() =>
      (window as unknown as { goToInnerPage(kind: string): void }).goToInnerPage('home'),
    );
    await expect(home).toBeVisible();
  }
  // The cart has lines to check out because lookOf seeded it before the page loaded.
  await openCart(page);
  // Without receipt modes, "Valider" opens the plain order form.
  if ((await screen(page).locator('.mode-row').count()) > 0) await chooseMode(page, 'retrait');
  await screen(page).locator('.cart-validate').click();
  // The pattern fits both outcomes: cart_payment_retrait when a mode was chosen, and plain
  // cart_payment when there was none.
  await expect(screen(page)).toHaveAttribute('data-screen', /^cart_payment/);
  await page.evaluate(() =>
    (window as unknown as { goToInnerPage(kind: string): void }).goToInnerPage('home'),
  );
  await expect(home).toBeVisible();
  // Clearing first removes keys the tour added, which writing the old ones back would leave
  // behind. The page is not reloaded, so the code and styles it loaded stay. The parameter named
  // entries is the JSON text in kept, not the menu locator.
  await page.evaluate((entries) => {
    sessionStorage.clear();
    for (const [k, v] of JSON.parse(entries) as Array<[string, string]>) {
      sessionStorage.setItem(k, v);
    }
  }, kept);
}

/**
 * The order matters: look stores values by position and differences uses the same position to name
 * the property. A style not listed here can differ without failing a test.
 */
const PROPERTIES = [
  'display',
  'position',
  'box-sizing',
  'width',
  'height',
  'margin',
  'padding',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'color',
  'background-color',
  'background-image',
  'text-align',
  'text-transform',
  'white-space',
  'flex-direction',
  'flex-wrap',
  'justify-content',
  'align-items',
  'gap',
  'overflow',
  'opacity',
  'visibility',
  'object-fit',
  'box-shadow',
];

/** Each element of the screen shown, with the computed values of PROPERTIES. */
type Look = Array<[element: string, values: string[]]>;

/**
 * One evaluate call reads the whole screen, so its values belong to the same moment. The function
 * runs in the browser and cannot see PROPERTIES, which is why the list is passed in.
 */
function look(page: Page): Promise<Look> {
  return page.evaluate((properties) => {
    const root = document.querySelector('.screen:not([hidden])');
    // No visible screen gives an empty look. Two of those would be equal, so the test also asks
    // for a minimum number of elements.
    if (!root) return [];
    return [root, ...root.querySelectorAll('*')].map((el, i): [string, string[]] => {
      const s = getComputedStyle(el);
      // The index keeps names distinct when tag and classes repeat: the root might read "0
      // div.screen".
      const name = `${i} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      return [name, properties.map((p) => s.getPropertyValue(p))];
    });
  }, PROPERTIES);
}

/** What differs between two looks, one line per element and property. */
function differences(first: Look, after: Look): string[] {
  // With different lengths, pairing by index would compare unrelated elements, so one line with
  // both counts is returned instead. It also guarantees that after[i] exists below.
  if (first.length !== after.length) {
    return [`${first.length} elements first, ${after.length} after every module`];
  }
  // Elements are paired by position and only their values are compared; the name comes from the
  // first look. With width at 360px and then 345px, a line ends in "width: 360px first, 345px
  // after".
  return first.flatMap(([name, values], i) =>
    values.flatMap((v, j) =>
      v === after[i][1][j] ? [] : [`${name} ${PROPERTIES[j]}: ${v} first, ${after[i][1][j]} after`],
    ),
  );
}

/** The look once it stopped changing: pictures loaded, lists drawn. */
async function settledLook(page: Page): Promise<Look> {
  await expect(page.locator('.loading')).toBeHidden();
  // Starts empty, so a drawn screen needs at least two readings, 300 ms apart, before one can
  // equal the last.
  let last: Look = [];
  await expect
    .poll(
      async () => {
        // Awaited in each round, so pictures added since the last reading count as well. A picture
        // that failed to load is also complete and does not block the wait.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.screen:not([hidden]) img')].every(
            (img) => (img as HTMLImageElement).complete,
          ),
        );
        const now = await look(page);
        const same = JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return last;
}

async function lookOf(
  browser: Browser,
  url: string,
  row: Row,
  everyModuleFirst: boolean,
): Promise<Look> {
  // A new context shares no storage or cache with the other run, so scripts and styles are loaded
  // from nothing. The fixed viewport keeps widths comparable.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  try {
    // Only the date stands still; timers go on running, so the app's delays and the polling still
    // work.
    await page.clock.setFixedTime(new Date(NOW));
    if (row.calendarLink) {
      await page.route('**/app/GlobalsDynamic.js', async (route) => {
        const script = await (await route.fetch()).text();
        // The real script is served with one value changed. If the text is not found, replace
        // returns it as it was.
        await route.fulfill({
          contentType: 'text/javascript',
          body: script.replace(/g_hasLinkToCalendarPage = false/, 'g_hasLinkToCalendarPage = true'),
        });
      });
    }
    // Runs in the page before the app's own scripts, so the app finds the cart and the customer
    // when it starts. It would run again on a reload.
    await page.addInitScript(
      ({ cart, user }) => {
        sessionStorage.setItem('cart-products', JSON.stringify(cart.cart));
        sessionStorage.setItem('cache-products', JSON.stringify(cart.cache));
        // Without a customer the key is not written at all, so the app starts logged out.
        if (user) sessionStorage.setItem('user-account', JSON.stringify(user));
      },
      { cart: DEMO_CART, user: row.loggedIn ? DEMO_CUSTOMER : null },
    );
    await page.goto(`${url}/app/index.html`);
    await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
    // The tour and the walk share one page without a reload, as a reload would drop the styles
    // whose effect is being measured.
    if (everyModuleFirst) await openEveryModule(page);
    await row.open(page);
    return await settledLook(page);
  } finally {
    // Closes the context even when a step fails, so a failing row leaves no page open.
    await context.close();
  }
}

test.describe('a screen looks the same whatever was opened before it', () => {
  // Each row opens the app twice, once after a tour of every module.
  test.describe.configure({ mode: 'parallel', timeout: 120_000 });
  for (const row of ROWS) {
    test(row.screen, async ({ browser, backOffice }) => {
      const looks: Look[] = [];
      // The order gives looks[0] and looks[1] their meaning in the messages of differences: first,
      // then after every module. The runs follow each other because both set the back office's
      // profile.
      for (const everyModuleFirst of [false, true]) {
        // The reset comes before the row's own profile, which it would otherwise wipe out.
        await backOffice.resetProfile();
        if (row.profile) await backOffice.profile(row.profile);
        looks.push(await lookOf(browser, backOffice.url, row, everyModuleFirst));
      }
      expect(looks[0].length).toBeGreaterThan(3);
      // Comparing with an empty list makes a failure print each element and property that changed.
      expect(differences(looks[0], looks[1])).toEqual([]);
    });
  }
});
