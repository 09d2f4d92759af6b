/*
 * Builds a table of app states, each paired with a function that brings a fresh tab to it. Small
 * openers such as `home`, `form` and `moduleScreen` are combined into longer paths: `then` adds a
 * tap to an earlier opener, so a deep screen replays the whole way from start-up. Nothing runs
 * while the tables are built; a caller picks a row and calls its `open` with the test's page and
 * back office. Back office profiles are set before the app loads, and an opener ends by waiting
 * for an element or screen that marks the state.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD } from '../server/fixtures/accounts';
import { expect } from './fixtures';
import {
  cartWithTwoLines,
  expectScreen,
  listItems,
  openCatalogue,
  openDetails,
  openFournil,
  screen,
  tapItem,
} from './catalogue-steps';
import {
  DEMO_CART,
  message,
  openCart,
  openForm,
  startWithCart,
  type SeededCart,
} from './checkout-steps';

/**
 * The screens, dialogs and pickers of the app, one row per state: `open` brings a fresh tab
 * there. The accessibility test checks every row of SCREENS, the pseudo-language walk every
 * row of SCREENS and MORE_SCREENS; a new screen adds its rows here. Rows find their way by
 * the app's classes and the back office's names, never by the app's own words, so they work
 * in every language.
 */

export interface App {
  page: Page;
  /**
   * Loads the app in `page`. Openers call it once at the start of their path, after any profile
   * they need.
   */
  openApp: (opts?: { shell?: boolean }) => Promise<Page>;
  /**
   * Only the two calls the rows need. Written as methods with loose parameters, they accept a
   * fixture whose own parameter types are narrower.
   */
  backOffice: { profile(patch: unknown): Promise<unknown>; fault(f: object): Promise<void> };
  /** The cart a row starts with where it starts with one; the demo cart unless said. */
  cart?: SeededCart;
}

/**
 * Resolves once the state is on screen, so the caller can inspect the page straight away; rejects
 * if a step or a wait fails.
 */
export type Open = (app: App) => Promise<void>;

/**
 * One state to visit. Rows do not depend on one another: each starts the app itself, so they can
 * be taken in any order, each in its own tab.
 */
export interface Row {
  name: string;
  open: Open;
}

/**
 * Waits for a menu entry and not just for the page, because the openers built on this one tap the
 * menu next.
 */
export const home: Open = async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
};

/**
 * Opens a product by its back office name, then waits for the name on the details screen. The app
 * must already be open, so the rows call `home` first.
 */
const details = async (page: Page, product: string): Promise<void> => {
  await openDetails(page, product);
  await expect(screen(page).locator('.details-name')).toBeVisible();
};

/** A Baguette tradition and a Pain aux céréales added from the list, then the cart. */
const cartOfTwo: Open = async (app) => {
  await home(app);
  await cartWithTwoLines(app.page);
};

/**
 * Makes an opener that ends on the order form of the given payment mode, with the cart put in
 * place rather than filled by taps. `calendarLink` switches on the link to the shops' hours, which
 * the time-slot row needs.
 */
const form =
  (mode: Parameters<typeof openForm>[1], calendarLink = false): Open =>
  async ({ page, openApp, backOffice, cart }) => {
    // The plain form exists when payment is off in the catalogue's profile; this must be set
    // before the app starts and reads it.
    if (mode === 'plain') await backOffice.profile({ catalogue: { payment: 'off' } });
    await startWithCart(page, openApp, { calendarLink, cart });
    await openForm(page, mode);
  };

/** Fills the fields of the form shown, found by their names. */
async function fillNamed(page: Page, values: Record<string, string>): Promise<void> {
  // Goes by the `name` attribute, which stays the same in every language, unlike labels and
  // placeholders. A name that is not on the form makes the fill wait and fail.
  for (const [name, value] of Object.entries(values)) {
    await screen(page).locator(`[name="${name}"]`).fill(value);
  }
}

/**
 * A pay-at-shop order sent at the time the form opens at (the first one the hours accept) and
 * recorded: the confirmation, its message still over it.
 */
const sentOrder: Open = async (app) => {
  // `form` returns an opener, and the second call runs it. The date and time are left as the form
  // proposes them.
  await form('paboutique')(app);
  await fillNamed(app.page, {
    name: 'Léa Martin',
    email: 'lea@example.fr',
    phone: '0612345678',
    address: '3 rue des Lilas',
    town: 'Lyon',
    postalCode: '69001',
  });
  await screen(app.page).locator('.co-send').click();
  // Checks the screen underneath and leaves the message open, so that one row can show it and
  // another can close it.
  await expectScreen(app.page, 'order_confirmation');
};

/**
 * Opens an order form, then taps one of its fields. `field` is a selector within the current
 * screen, whereas the wheel is looked for in the whole page.
 */
const picker = (field: string, mode: Parameters<typeof openForm>[1]): Open => {
  const open = form(mode);
  return async (app) => {
    await open(app);
    const { page } = app;
    await screen(page).locator(field).click();
    await expect(page.locator('.wheel-open')).toBeVisible();
  };
};

/**
 * Reaches a module from the home menu by its activity name. The default `ready` only shows that a
 * screen with a top bar is there; rows that need loaded content pass a selector for it.
 */
const moduleScreen =
  (activity: string, ready = '.top-bar'): Open =>
  async (app) => {
    await home(app);
    const { page } = app;
    await page.locator(`.menu-entry[data-activity="${activity}"]`).click();
    await expect(screen(page).locator(ready).first()).toBeVisible();
  };

/**
 * The states covered by both the accessibility test and the language walk. A row added here is
 * therefore visited by both, one added to MORE_SCREENS by the walk alone.
 */
export const SCREENS: Row[] = [
  { name: 'home', open: home },
  {
    name: 'categories, first level',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
    },
  },
  {
    name: 'categories, second level',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
      // "Boulangerie" leads to a second level of categories, not to products, which the screen
      // name below confirms.
      await tapItem(page, 'Boulangerie');
      await expectScreen(page, 'categories_index2');
      await expect(listItems(page).first()).toBeVisible();
    },
  },
  {
    name: 'product list',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openFournil(page);
    },
  },
  {
    name: 'product details with reviews',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Tarte du jour');
    },
  },
  {
    name: 'product details, options and free text',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Tee-shirt du fournil');
      // For this product the button opens the options panel, since choices have to be made first.
      await screen(page).locator('.add-button').click();
      await expect(screen(page).locator('.options-panel')).toBeVisible();
    },
  },
  {
    name: 'choice list picker',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Tee-shirt du fournil');
      await screen(page).locator('.add-button').click();
      // The list sits in the options panel, so the panel has to be opened by the tap above before
      // the list can be reached.
      await screen(page).locator('.choice-list[data-level="1"]').click();
      await expect(page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'message dialog',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Baguette tradition');
      // A product without options answers this tap with a message box instead of a panel.
      await screen(page).locator('.add-button').click();
      await expect(page.locator('.alert-box')).toBeVisible();
    },
  },
  {
    name: 'empty cart',
    open: async (app) => {
      const { page } = app;
      await home(app);
      // Nothing was added in this fresh tab, so the cart opens empty.
      await openCart(page);
    },
  },
  {
    name: 'filled cart',
    open: async (app) => {
      // Passes on the caller's cart when there is one, so this row can show other contents; the
      // dialog rows below fill theirs by tapping and ignore it.
      await startWithCart(app.page, app.openApp, { cart: app.cart });
      await openCart(app.page);
      await expect(screen(app.page).locator('.cart-line').first()).toBeVisible();
    },
  },
  {
    name: 'payment method dialog',
    open: async (app) => {
      await cartOfTwo(app);
      await screen(app.page).locator('.mode-row[data-mode="paboutique"]').click();
      await expect(app.page.locator('.payment-dialog')).toBeVisible();
    },
  },
  {
    name: 'destination dialog',
    open: async (app) => {
      // Set before `cartOfTwo`, which starts the app: the destination dialog depends on this
      // payment profile.
      await app.backOffice.profile({ catalogue: { payment: 'destination' } });
      await cartOfTwo(app);
      await screen(app.page).locator('.mode-row[data-mode="palivraison"]').click();
      await expect(app.page.locator('.destination-dialog')).toBeVisible();
    },
  },
  { name: 'pay-at-shop form', open: form('paboutique') },
  { name: 'pay-on-delivery form', open: form('palivraison') },
  { name: 'online payment with pickup form', open: form('retrait') },
  { name: 'online payment with delivery form', open: form('livraison') },
  { name: 'plain order form', open: form('plain') },
  {
    name: 'order confirmation, with its message over it',
    open: async (app) => {
      await sentOrder(app);
      await expect(app.page.locator('.alert-box')).toBeVisible();
    },
  },
  {
    name: 'order confirmation',
    open: async (app) => {
      await sentOrder(app);
      // Reading the message also closes it, which uncovers the order lines awaited next.
      await message(app.page);
      await expect(screen(app.page).locator('.oc-line').first()).toBeVisible();
    },
  },
  {
    name: 'offer to resume an online payment',
    open: async (app) => {
      const { page } = app;
      // The online form has a separate first name, so its fields differ from those that
      // `sentOrder` fills.
      await form('retrait')(app);
      await fillNamed(page, {
        name: 'Martin',
        firstName: 'Léa',
        phone: '06 12 34 56 78',
        email: 'lea@example.fr',
      });
      await screen(page).locator('.co-send').click();
      // Waits until the payment page has really replaced the app. Going back too early would leave
      // from the order form, and there would be no unfinished payment to resume.
      await expect(page).toHaveTitle('PayPal (simulateur)');
      await page.goBack();
      await expect(page.locator('.alert-box .alert-action')).toBeVisible();
    },
  },
  {
    name: 'no connection, home',
    open: async ({ page, openApp, backOffice }) => {
      // Planted before the app opens, so the start-up check itself fails. `home` cannot serve
      // here, as it waits for a menu that this state does not show.
      await backOffice.fault({ service: 'reachability', kind: 'status' });
      await openApp();
      await expect(screen(page).locator('.no-connection-retry')).toBeVisible();
    },
  },
  {
    name: 'no connection, a module screen',
    open: async (app) => {
      await home(app);
      // Planted after the home has loaded: the first check must succeed for the menu to be there,
      // and the next one, made by the news screen, fails.
      await app.backOffice.fault({ service: 'reachability', kind: 'status' });
      await app.page.locator('.menu-entry[data-activity="MyViewNews"]').click();
      await expect(screen(app.page).locator('.no-connection-retry')).toBeVisible();
    },
  },
  { name: 'date picker', open: picker('.co-date', 'paboutique') },
  { name: 'time picker', open: picker('.co-time', 'paboutique') },
  {
    name: 'time-slot screen',
    open: async (app) => {
      const { page } = app;
      // The second argument turns on the calendar link; the tap on `.co-calendar` relies on it.
      await form('palivraison', true)(app);
      await screen(page).locator('.co-calendar').click();
      await expectScreen(page, 'cart_horaire');
      await expect(screen(page).locator('.slot-table').first()).toBeVisible();
    },
  },
  { name: 'reservations (a module screen)', open: moduleScreen('MyViewReservation') },
  {
    name: 'product list under see-through bars (opacity v1)',
    open: async (app) => {
      // The opacity belongs to the configuration read at start-up, so it is set before `home`.
      await app.backOffice.profile({ config: { Opacity: 'v1' } });
      await home(app);
      await openFournil(app.page);
    },
  },
  {
    name: 'product details under see-through bars (opacity v1)',
    open: async (app) => {
      await app.backOffice.profile({ config: { Opacity: 'v1' } });
      await home(app);
      await details(app.page, 'Tarte du jour');
    },
  },
];

// The rest of the app: account, news, comments and media screens ---------------------------

const login: Open = async (app) => {
  // The activity opens the login screen because nobody is logged in within a fresh tab. The screen
  // name is checked too, as the form's class alone does not identify the screen.
  await moduleScreen('MyCompteClient', '.acc-login')(app);
  await expectScreen(app.page, 'login_index');
};

/** The demo customer logged in through the login screen: the account hub. */
const hub: Open = async (app) => {
  await login(app);
  const { page } = app;
  // The account comes from the back office's own fixtures, so these values follow any change made
  // there.
  await fillNamed(page, { email: DEMO_CUSTOMER_EMAIL, password: DEMO_CUSTOMER_PASSWORD });
  await screen(page).locator('.acc-login button[type="submit"]').click();
  await expectScreen(page, 'account_index');
};

/** From the hub, the entry that opens this screen. */
const fromHub =
  (target: string, ready?: string): Open =>
  async (app) => {
    // Logs in again for every row, since each has its own tab. `target` serves twice: as the
    // suffix of the hub entry's class and as the name of the screen expected, so `orders_index`
    // taps `.hub-orders_index`.
    await hub(app);
    await screen(app.page).locator(`.hub-${target}`).click();
    await expectScreen(app.page, target);
    if (ready) await expect(screen(app.page).locator(ready).first()).toBeVisible();
  };

/** Then a tap on this element, and the screen it opens. */
const then =
  (before: Open, selector: string, target: string, ready?: string): Open =>
  async (app) => {
    // Runs the earlier path, taps the first match and expects `target`. Being an opener itself,
    // the result can be passed to `then` again: the answer to a question is login, hub, contact,
    // question list, then one entry.
    await before(app);
    await screen(app.page).locator(selector).first().click();
    await expectScreen(app.page, target);
    if (ready) await expect(screen(app.page).locator(ready).first()).toBeVisible();
  };

/**
 * For a submit that is meant to stay on the same screen: it waits for `ready` there instead of
 * another screen's name. The rows pass `.field-error:not([hidden])`, because error elements may be
 * in the page but hidden before the refusal.
 */
const submitted =
  (before: Open, ready: string): Open =>
  async (app) => {
    await before(app);
    await screen(app.page).locator('form button[type="submit"]').first().click();
    await expect(screen(app.page).locator(ready).first()).toBeVisible();
  };

/**
 * Shared starting points for the rows below. These are functions, not visited screens: each use
 * replays its path from the start.
 */
const news: Open = moduleScreen('MyViewNews', '.news-item');
const newsDetails = then(news, '.news-item', 'news_details', '.news-title');
const register1 = then(login, '.acc-register button', 'register1_index');
const edit1 = then(fromHub('account_edit'), '.acc-btn', 'account1_edit');
/**
 * Submits step 1 without typing anything, so the demo account's own values must pass its checks.
 * `edit3` does the same with step 2, and the "saved" row with step 3.
 */
const edit2 = then(edit1, 'form button[type="submit"]', 'account2_edit');
const edit3 = then(edit2, 'form button[type="submit"]', 'account3_edit');
const currentOrders = fromHub('orders_index', '.order-item');

export const MORE_SCREENS: Row[] = [
  {
    name: 'product reviews',
    open: async (app) => {
      await home(app);
      await details(app.page, 'Tarte du jour');
      // Picks the second tab by position, since its label changes with the language.
      await screen(app.page).locator('[role="tab"]').nth(1).click();
      await expect(
        screen(app.page).locator('.reviews-panel :is(.comment-block, .comment-first)').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'product review form',
    open: async (app) => {
      await home(app);
      await details(app.page, 'Tarte du jour');
      // Takes the tab-like button that is a direct child of the tab bar; it opens the review form
      // as a screen of its own instead of switching a panel.
      await screen(app.page).locator('.details-tabs > button.details-tab').click();
      await expectScreen(app.page, 'products_add_comment');
    },
  },
  {
    name: 'cart with the minimum order and free delivery to go',
    open: async (app) => {
      // Keeps the first line only and brings it down to one unit, so the total stays under the
      // minimum order. The line is copied, which leaves the shared cart unchanged for other rows;
      // `cache` is passed on as it is.
      const cart = app.cart ?? DEMO_CART;
      await startWithCart(app.page, app.openApp, {
        cart: { cart: [{ ...cart.cart[0], quantity: 1 }], cache: cart.cache },
      });
      await openCart(app.page);
      // The minimum is shown for online payment with delivery, so that mode is selected before its
      // line is awaited.
      await screen(app.page).locator('.mode-row[data-mode="livraison"]').click();
      await expect(screen(app.page).locator('.sum-minimum')).toBeVisible();
    },
  },
  {
    name: 'shop picker',
    open: async (app) => {
      await form('paboutique')(app);
      await screen(app.page).locator('.co-location').click();
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'a form refusing a time, with the next one offered',
    open: async (app) => {
      await form('paboutique')(app);
      // "Effacer" empties the date too: the lead time refuses it, and offers the next time.
      await screen(app.page).locator('.co-clear').click();
      // Filled after the clearing, which would otherwise wipe these entries. With the contact
      // details complete, the time is what is left to refuse.
      await fillNamed(app.page, {
        name: 'Léa Martin',
        email: 'lea@example.fr',
        phone: '0612345678',
        address: '3 rue des Lilas',
        town: 'Lyon',
        postalCode: '69001',
      });
      await screen(app.page).locator('.co-send').click();
      await expect(app.page.locator('.alert-box')).toBeVisible();
    },
  },
  {
    name: 'reservation count picker',
    open: async (app) => {
      // Waits for the form itself: the top bar alone would not show that the rows holding the
      // pickers are ready.
      await moduleScreen('MyViewReservation', '.resa-form')(app);
      await screen(app.page).locator('.resa-personnes .resa-choice').click();
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'reservation date picker',
    open: async (app) => {
      await moduleScreen('MyViewReservation', '.resa-form')(app);
      // Limited to the row of date 1, because the form has a second date with the same class.
      await screen(app.page).locator('.resa-startDate .resa-date').click();
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  { name: 'login', open: login },
  { name: 'login, the fields refused', open: submitted(login, '.field-error:not([hidden])') },
  { name: 'password recovery', open: then(login, '.acc-btn-link', 'recover_password') },
  { name: 'registration, step 1', open: register1 },
  {
    name: 'registration, step 1 refused',
    open: submitted(register1, '.field-error:not([hidden])'),
  },
  {
    name: 'registration, step 2',
    open: async (app) => {
      await register1(app);
      // Both passwords must be the same for step 1 to let the registration through to step 2. The
      // address is a new one, distinct from the demo customer's.
      await fillNamed(app.page, {
        name: 'Jean',
        surname: 'Dupont',
        email: 'nouveau.client@example.fr',
        password: 'Baguette2',
        repassword: 'Baguette2',
      });
      await screen(app.page).locator('form button[type="submit"]').click();
      await expectScreen(app.page, 'register2_index');
    },
  },
  { name: 'account hub', open: hub },
  { name: 'account details', open: fromHub('account_edit', '.acc-line') },
  { name: 'account editing, step 1', open: edit1 },
  { name: 'account editing, step 2', open: edit2 },
  { name: 'account editing, step 3', open: edit3 },
  {
    name: 'account editing, the birth date picker',
    open: async (app) => {
      // The birth date is on step 3, so steps 1 and 2 are submitted on the way.
      await edit3(app);
      await screen(app.page).locator('.acc-date').first().click();
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'account editing saved',
    open: then(edit3, 'form button[type="submit"]', 'account4_edit'),
  },
  { name: 'login details', open: fromHub('email_password', '.acc-email') },
  {
    name: 'changing the e-mail and password',
    open: then(fromHub('email_password'), '.acc-btn', 'email_password_edit'),
  },
  { name: 'current orders', open: currentOrders },
  { name: 'order history', open: fromHub('orders_history', '.order-item') },
  { name: 'order details', open: then(currentOrders, '.order-details', 'orders_details') },
  {
    name: 'receipt acknowledgement',
    open: then(currentOrders, '.order-ack', 'orders_confirm'),
  },
  {
    name: 'receipt acknowledged',
    open: then(
      then(currentOrders, '.order-ack', 'orders_confirm'),
      '.confirm-button',
      'orders_confirm2',
    ),
  },
  { name: 'help and contact', open: fromHub('contact_index', '.contact-phone') },
  {
    name: 'questions',
    open: then(fromHub('contact_index', '.contact-phone'), '.to-faq', 'faq_index'),
  },
  {
    name: 'a question and its answer',
    open: then(
      then(fromHub('contact_index', '.contact-phone'), '.to-faq', 'faq_index'),
      '.faq-entry',
      'faq_details',
    ),
  },
  {
    name: 'an information page of the footer',
    open: then(hub, '.acc-footer .footer-link', 'simple_page'),
  },
  { name: 'logout', open: fromHub('logout_confirm') },
  {
    name: 'logged out',
    open: then(fromHub('logout_confirm'), '.logout-button', 'logout_redirect'),
  },
  { name: 'news', open: news },
  { name: 'news details', open: newsDetails },
  {
    name: 'news comments',
    // The news item opens on its first tab; the comments are behind the second, again taken by
    // position.
    open: async (app) => {
      await newsDetails(app);
      await screen(app.page).locator('[role="tab"]').nth(1).click();
      await expect(screen(app.page).locator('.news-comments')).toBeVisible();
    },
  },
  { name: 'news comment form', open: then(newsDetails, '.comment-link', 'news_add_comment') },
  { name: 'guest book', open: moduleScreen('MyViewLivreOr', '.guest-card') },
  {
    name: 'guest book form',
    open: then(
      moduleScreen('MyViewLivreOr', '.guest-card'),
      '.bar-comment',
      'comments_add_comment',
    ),
  },
  {
    name: 'a comment form refusing empty fields',
    open: async (app) => {
      // Builds the path to the guest book form and runs it at once, as the row has one more tap to
      // make.
      await then(
        moduleScreen('MyViewLivreOr', '.guest-card'),
        '.bar-comment',
        'comments_add_comment',
      )(app);
      // Sent with nothing typed, so the form answers with a message box and stays where it is.
      await screen(app.page).locator('.comment-send').click();
      await expect(app.page.locator('.alert-box')).toBeVisible();
    },
  },
  { name: 'photo gallery', open: moduleScreen('MyViewPhotos', '.gallery-open') },
  {
    name: 'a photo',
    open: then(
      moduleScreen('MyViewPhotos', '.gallery-open'),
      '.gallery-open',
      'gallery_view_image',
      '.gallery-slide',
    ),
  },
  { name: 'flyers', open: moduleScreen('MyViewFlyer', '.flyer-slide') },
  { name: 'formatted texts', open: moduleScreen('MyViewTextesFormate', '.tf-block') },
  { name: 'rich-text page', open: moduleScreen('MyViewRichText', '.page-area') },
  { name: 'videos', open: moduleScreen('MyViewVideos', '.video-item') },
];
