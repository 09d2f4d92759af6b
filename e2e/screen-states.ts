/*
 * Describes states of the app as data: a row pairs a name with an `Open`, an async function that
 * takes an `App` and drives its page until an expectation shows the state has been reached. Small
 * openers such as `home`, `form`, `login` and `hub` are composed into longer ones, and factories
 * take a parameter and return a new `Open`, so building the tables touches no browser. Order
 * matters inside an opener: carts, logins and most server settings are put in place before the app
 * opens, while a few faults are set midway on purpose. The openers hold no shared variables; what
 * they need comes in through `App`. The rows end up in two exported lists, one with and one
 * without the see-through variants.
 */
import type { Page } from '@playwright/test';
import type { simClient } from '../server/client';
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
  providerFields,
  startWithCart,
  type SeededCart,
} from './checkout-steps';
import { DEMO_CUSTOMER_EMAIL, openLogin } from './account-steps';
import { DEMO_CUSTOMER, loggedInAtStart, openHub } from './orders-steps';
import { openNews, openGuestBook } from './news-steps';
import { openModule } from './media-steps';
import { openReservations, formShown } from './reservation-steps';
import { anySearchField, searchFor } from './search-steps';

/**
 * Every state of the app a customer can stand in: each screen, dialog and picker, with `open`
 * bringing a fresh tab there the way a customer goes. The accessibility, target-size and zoom
 * checks and the pseudo-language walk run over this one table; a new screen adds its rows
 * here. Rows find their way by the app's classes and field names and by the business's words,
 * never by the app's own words, so they run in every language.
 */

export interface App {
  /**
   * The openers act on this page. `home` ignores the page that `openApp` resolves to, so `openApp`
   * has to open the app in this same one.
   */
  page: Page;
  openApp: (opts?: { shell?: boolean }) => Promise<Page>;
  /**
   * Limited to the two calls the rows use, with types that follow `simClient`. `profile` changes
   * settings and `fault` slows or fails a named service. No row undoes either one, so a caller
   * that reuses a back office for several rows has to reset it between them.
   */
  backOffice: Pick<ReturnType<typeof simClient>, 'profile' | 'fault'>;
  /** The cart a row starts with where it starts with one; the demo cart unless said. */
  cart?: SeededCart;
  /** The customer logged in at start where a row starts so; the demo customer unless said. */
  customer?: typeof DEMO_CUSTOMER;
}

/**
 * Resolves once the state is on screen and rejects when a step or an expectation fails. It returns
 * nothing: the caller goes on with `app.page`, left in the state reached.
 */
export type Open = (app: App) => Promise<void>;

/**
 * The name is also a key: `SEE_THROUGH` picks rows out of `BASE` by their exact name, so a renamed
 * row has to be renamed there too.
 */
export interface Row {
  name: string;
  open: Open;
}

/**
 * Waits for a menu entry and not just for the page to open, so that openers built on it can go
 * straight to tapping the menu.
 */
export const home: Open = async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
};

/**
 * Does not open the app itself; callers run `home` first. The wait on the product's name keeps
 * them from tapping on a details screen that is not drawn yet.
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

/** The same state under see-through bars: the configuration's opacity style. */
const seeThrough =
  (opacity: string, open: Open): Open =>
  async (app) => {
    // Set before `open`, since `open` is what starts the app: the opacity is then already in the
    // configuration the app starts with.
    await app.backOffice.profile({ config: { Opacity: opacity } });
    await open(app);
  };

/**
 * Returns an opener for one kind of order form. The app starts with a seeded cart instead of
 * tapping products in, and `calendarLink` stays off unless a row, such as the time-slot one, asks
 * for it.
 */
const form =
  (mode: Parameters<typeof openForm>[1], calendarLink = false): Open =>
  async ({ page, openApp, backOffice, cart }) => {
    // Only the plain form needs the catalogue changed, and before the app starts; the other modes
    // run with the payment setting as it stands.
    if (mode === 'plain') await backOffice.profile({ catalogue: { payment: 'off' } });
    await startWithCart(page, openApp, { calendarLink, cart });
    await openForm(page, mode);
  };

/** Fills the fields of the screen shown, found by their names. */
async function fillNamed(page: Page, values: Record<string, string>): Promise<void> {
  // Fields are filled one after the other in the order the object lists them, each `fill`
  // replacing what the field held. The name goes into the selector unescaped, so it must not
  // contain a double quote. A name with no matching field makes `fill` wait and then fail, which
  // stops the row at that point.
  for (const [name, value] of Object.entries(values)) {
    await screen(page).locator(`[name="${name}"]`).first().fill(value);
  }
}

/** Taps this element of the screen shown. */
async function tapOn(page: Page, selector: string): Promise<void> {
  // `first()` matters because Playwright refuses to click a locator that matches several elements.
  // The search stays inside the screen shown; alert boxes, confirm boxes and wheels are looked up
  // on the whole page instead.
  await screen(page).locator(selector).first().click();
}

/**
 * The keys are the `name` attributes of the pay-at-shop form, as `fillNamed` turns each into a
 * selector. They do not suit every form: the pickup form, for one, has a separate `firstName`.
 */
const SHOP_CUSTOMER = {
  name: 'Léa Martin',
  email: 'lea@example.fr',
  phone: '0612345678',
  address: '3 rue des Lilas',
  town: 'Lyon',
  postalCode: '69001',
};

/**
 * A pay-at-shop order sent at the time the form opens at (the first the shop's hours accept)
 * and recorded: the confirmation, its message still over it.
 */
const sentOrder: Open = async (app) => {
  // Date and time are left as the form proposes them. The opener ends without closing the message,
  // so a caller that needs the screen beneath it has to call `message` first.
  await form('paboutique')(app);
  await fillNamed(app.page, SHOP_CUSTOMER);
  await tapOn(app.page, '.co-send');
  await expectScreen(app.page, 'order_confirmation');
};

/**
 * `field` is a CSS selector, unlike the field names `fillNamed` takes. The click has no `first()`,
 * so the selector must match exactly one element of the form.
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
 * `activity` says which module to open and `name` which screen must then show, so a module leading
 * to the wrong screen fails here.
 */
const moduleScreen =
  (activity: string, name: string): Open =>
  async (app) => {
    await home(app);
    const { page } = app;
    await openModule(page, activity);
    await expectScreen(page, name);
    await expect(screen(page).locator('.top-bar')).toBeVisible();
    // Comes after the top bar check because `toBeHidden` also passes when there is no such element
    // at all; on its own it would not prove that the screen had been drawn.
    await expect(page.locator('.loading')).toBeHidden();
  };

/** Home, the account entry, the login screen. */
const login: Open = async (app) => {
  await home(app);
  await openLogin(app.page);
};

/**
 * Shared by the registration, editing, password recovery and e-mail forms. `tapOn` takes the first
 * match, so on a screen with several such forms it submits the first one. The login form is
 * reached by a selector of its own.
 */
const submit = '.acc-form button[type="submit"]';

/**
 * Walks the steps in order and stops on arrival at the one asked for, before filling it.
 * `registration(3)` fills and submits steps 1 and 2, then returns on `register3_index` with
 * nothing typed there; `registration(4)` ends on the screen that follows the last submit.
 */
const registration = (step: 1 | 2 | 3 | 4): Open => {
  return async (app) => {
    const { page } = app;
    await login(app);
    await tapOn(page, '.acc-register button');
    await expectScreen(page, 'register1_index');
    if (step === 1) return;
    // `password` and `repassword` carry the same value; keep the two equal when changing either.
    await fillNamed(page, {
      name: 'Léa',
      surname: 'Bernard',
      email: 'lea.bernard@example.fr',
      password: 'Pain-au-levain',
      repassword: 'Pain-au-levain',
    });
    await tapOn(page, submit);
    await expectScreen(page, 'register2_index');
    if (step === 2) return;
    await fillNamed(page, { address1: '5 quai Saint-Vincent', postalcode: '69001', city: 'Lyon' });
    await tapOn(page, submit);
    await expectScreen(page, 'register3_index');
    if (step === 3) return;
    // The birth date is picked, not typed: tapping the field opens the wheel, and its OK button
    // accepts the date the wheel opened at. The button is looked up on the page, as the wheel is
    // not searched for inside the screen.
    await tapOn(page, '[name="birthdate"]');
    await page.locator('.wheel-layer .wheel-ok').click();
    await fillNamed(page, { phone1: '0472000000' });
    // `check` leaves the box ticked whatever its state before, where a click would untick one
    // already ticked.
    await screen(page).locator('[name="cgu"]').check();
    await tapOn(page, submit);
    await expectScreen(page, 'register4_index');
  };
};

/** The demo customer logged in at start, on the account hub. */
const hub: Open = async (app) => {
  // Has to come before `home`, which opens the app: the customer must be in place by then for the
  // app to start logged in.
  await loggedInAtStart(app.page, app.customer);
  await home(app);
  await openHub(app.page);
  await expect(app.page.locator('.loading')).toBeHidden();
};

/** From the hub, through the elements tapped in turn, to a screen. */
const fromHub =
  (name: string, ...taps: string[]): Open =>
  async (app) => {
    await hub(app);
    // Screens passed on the way are not checked; each click simply waits for its element to
    // appear. A selector in the chain should therefore not match anything on the screen before its
    // own, or the tap lands too early. For `faq_details` the chain is the contact entry, then the
    // questions link, then the first question.
    for (const selector of taps) await tapOn(app.page, selector);
    await expectScreen(app.page, name);
    await expect(app.page.locator('.loading')).toBeHidden();
  };

/**
 * Step 0 is the read-only details screen, 1 to 3 are the forms, and 4 is the screen after the last
 * submit.
 */
const editing = (step: 0 | 1 | 2 | 3 | 4): Open => {
  return async (app) => {
    const { page } = app;
    await fromHub('account_edit', '.hub-account_edit')(app);
    if (step === 0) return;
    await tapOn(page, '.acc-btn');
    await expectScreen(page, 'account1_edit');
    // With step 3, the loop submits to reach `account2_edit`, submits again to reach
    // `account3_edit`, then returns at n = 4 because 3 < 4. Nothing is typed between submits, so
    // each form is sent with the values it already shows.
    for (const n of [2, 3, 4]) {
      if (step < n) return;
      await tapOn(page, submit);
      await expectScreen(page, `account${n}_edit`);
    }
  };
};

/** The order of the list shown that carries this number. */
const order = (page: Page, id: number) =>
  screen(page).locator('.order-item', { hasText: String(id) });

/**
 * `list` serves twice, as the name of the screen expected and, after `.hub-`, as the class of the
 * hub entry that leads to it. The order must be on that list: the rows use 1043 for current orders
 * and 1021 for past ones.
 */
const orderDetails =
  (list: 'orders_index' | 'orders_history', id: number): Open =>
  async (app) => {
    await fromHub(list, `.hub-${list}`)(app);
    // `hasText` matches any part of an item's text, so the number must not turn up in another
    // order of the list: the click needs a single match.
    await order(app.page, id).locator('.order-details').click();
    await expectScreen(app.page, 'orders_details');
  };

const acknowledgement = (confirmed: boolean): Open => {
  return async (app) => {
    const { page } = app;
    await fromHub('orders_index', '.hub-orders_index')(app);
    await order(page, 1043).locator('.order-ack').click();
    await expectScreen(page, 'orders_confirm');
    // Without confirmation the opener stops on the question itself; with it, the button is tapped
    // and the second screen awaited.
    if (!confirmed) return;
    await tapOn(page, '.confirm-button');
    await expectScreen(page, 'orders_confirm2');
  };
};

const newsDetails: Open = async (app) => {
  await home(app);
  await openNews(app.page);
  // The first news item, "Nouvelle baguette aux graines".
  await screen(app.page).locator('.news-item').first().click();
  await expectScreen(app.page, 'news_details');
};

/**
 * Names must stay unique, since `SEE_THROUGH` takes the first row that matches. Calls such as
 * `form('retrait')` run when the table is built, but only return the opener.
 */
const BASE: Row[] = [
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
      await tapItem(page, 'Boulangerie');
      await expectScreen(page, 'categories_index2');
      await expect(listItems(page).first()).toBeVisible();
    },
  },
  {
    name: 'product search, results growing while the catalogue loads',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
      // Set once the catalogue is open, so that getting there is not slowed. The 5000 ms hold
      // keeps the results marked busy long enough to be seen; the state is a passing one, and a
      // check on it has to be done before the products arrive.
      await app.backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 5000 });
      // Typed key by key, as a customer would, where `fill` would set the whole word at once.
      await anySearchField(page).pressSequentially('baguette');
      await expect(screen(page).locator('.search-results')).toHaveAttribute('aria-busy', 'true');
      await expect(screen(page).locator('.search-status')).not.toBeEmpty();
    },
  },
  {
    name: 'product search, every result (unavailable, hidden price)',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
      // The first search waits for a visible result before the text is replaced, so the second
      // runs against products already found.
      await searchFor(page, 'pain');
      await expect(screen(page).locator('.search-results .list-item').first()).toBeVisible();
      await anySearchField(page).fill('baguette');
      // No `first()` here: the expectation needs exactly one unavailable product among the results
      // for "baguette".
      await expect(screen(page).locator('.search-results .item-unavailable')).toBeVisible();
    },
  },
  {
    name: 'product search, no result',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
      await searchFor(page, 'zzz');
      await expect(screen(page).locator('.search-browse')).toBeVisible();
    },
  },
  {
    name: 'search screen from a product list bar',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openFournil(page);
      await tapOn(page, '.bar-search');
      await expectScreen(page, 'products_search');
      // Checks that the search screen takes the focus by itself, before `searchFor` touches the
      // field.
      await expect(anySearchField(page)).toBeFocused();
      await searchFor(page, 'tarte');
    },
  },
  {
    name: 'a past order offering to order it again',
    open: async (app) => {
      await orderDetails('orders_history', 1021)(app);
      await expect(screen(app.page).locator('.reorder-button')).toBeVisible();
    },
  },
  {
    name: 'order again: the report of what was added and what was not',
    open: async (app) => {
      await orderDetails('orders_history', 1021)(app);
      await tapOn(app.page, '.reorder-button');
      await expectScreen(app.page, 'products_reorder');
      // Exactly one line must end up among those left out. The count is retried for up to 20
      // seconds, because reaching the screen does not mean the report is complete.
      await expect(screen(app.page).locator('.reorder-left .reorder-line')).toHaveCount(1, {
        timeout: 20_000,
      });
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
      // For a product with options the add button opens the options panel; the "message dialog"
      // row taps the same button on a product without this step and gets an alert box.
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
      await screen(page).locator('.choice-list[data-level="1"]').click();
      await expect(page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'product review form',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Pain aux céréales');
      // The button for writing a review sits among the tabs without being one, so it is told apart
      // by its missing `tab` role.
      await tapOn(page, '.details-tabs > button.details-tab:not([role="tab"])');
      await expectScreen(page, 'products_add_comment');
    },
  },
  {
    name: 'message dialog',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Baguette tradition');
      await screen(page).locator('.add-button').click();
      await expect(page.locator('.alert-box')).toBeVisible();
    },
  },
  {
    name: 'empty cart',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCart(page);
    },
  },
  {
    name: 'filled cart',
    open: async (app) => {
      // Does not go through `home`: `startWithCart` is handed `openApp` and starts the app with
      // the cart already filled.
      await startWithCart(app.page, app.openApp, { cart: app.cart });
      await openCart(app.page);
      await expect(screen(app.page).locator('.cart-line').first()).toBeVisible();
    },
  },
  {
    name: 'payment method dialog',
    open: async (app) => {
      await cartOfTwo(app);
      await tapOn(app.page, '.mode-row[data-mode="paboutique"]');
      await expect(app.page.locator('.payment-dialog')).toBeVisible();
    },
  },
  {
    name: 'destination dialog',
    open: async (app) => {
      // Changed before `cartOfTwo` opens the app, so the cart is built with this payment setting
      // in force.
      await app.backOffice.profile({ catalogue: { payment: 'destination' } });
      await cartOfTwo(app);
      await tapOn(app.page, '.mode-row[data-mode="palivraison"]');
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
    name: 'the orders kept on this phone, to order one again',
    open: async (app) => {
      // Where the demo cart's lines were added from, as adding them would have kept it.
      await app.page.addInitScript(() => {
        // An init script runs again on each page load in the tab, before the page's own scripts.
        // Without this test a reload, or the return from another page, would overwrite what the
        // app has stored since. The script is registered before `sentOrder` because that is what
        // opens the app. In the entry for the line with options, the key repeats the chosen
        // values: 8, then "Pommes" and "6 parts".
        if (sessionStorage.getItem('cart-line-sources') !== null) return;
        sessionStorage.setItem(
          'cart-line-sources',
          JSON.stringify({
            '41': { categoryId: '11', values: [] },
            '8-Pommes-6 parts': { categoryId: '1011', values: ['Pommes', '6 parts'] },
            '6': { categoryId: '1011', values: [] },
          }),
        );
      });
      await sentOrder(app);
      // The message lies over the confirmation and has to be dealt with before the button beneath
      // it can be tapped.
      await message(app.page);
      await tapOn(app.page, '.reorder-offer-button');
      await expectScreen(app.page, 'products_reorder');
      // The earlier "order again" row ends on the same screen name, so the kept order is what
      // tells this state apart. One order was sent, hence one kept.
      await expect(screen(app.page).locator('.kept-order')).toHaveCount(1);
    },
  },
  {
    name: 'order confirmation',
    open: async (app) => {
      await sentOrder(app);
      await message(app.page);
      await expect(screen(app.page).locator('.oc-line').first()).toBeVisible();
    },
  },
  {
    name: 'offer to resume an online payment',
    open: async (app) => {
      const { page } = app;
      await form('retrait')(app);
      await fillNamed(page, {
        name: 'Martin',
        firstName: 'Léa',
        phone: '06 12 34 56 78',
        email: 'lea@example.fr',
      });
      await tapOn(page, '.co-send');
      // The payment page has to be reached before going back; the offer to resume belongs to a
      // payment that was started and then left.
      await providerFields(page);
      await page.goBack();
      await expect(page.locator('.alert-box .alert-action')).toBeVisible();
    },
  },
  {
    name: 'no connection, home',
    open: async ({ page, openApp, backOffice }) => {
      // Set before the app opens, so that the very first screen meets the failure. `home` is not
      // used because it waits for a menu entry, and this state shows a retry button instead.
      await backOffice.fault({ service: 'reachability', kind: 'status' });
      await openApp();
      await expect(screen(page).locator('.no-connection-retry')).toBeVisible();
    },
  },
  {
    name: 'no connection, a module screen',
    open: async (app) => {
      await home(app);
      // Set after `home` this time: the menu loads normally and the connection fails only when the
      // module is opened.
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
      // The second argument turns on the calendar link, which the next tap relies on.
      await form('palivraison', true)(app);
      await tapOn(page, '.co-calendar');
      await expectScreen(page, 'cart_horaire');
      await expect(screen(page).locator('.slot-table').first()).toBeVisible();
    },
  },
  {
    name: 'reservations (a module screen)',
    open: async (app) => {
      await home(app);
      await openReservations(app.page);
      await formShown(app.page);
    },
  },
  { name: 'news list', open: moduleScreen('MyViewNews', 'news_index') },
  { name: 'news details', open: newsDetails },
  {
    name: 'news comment form',
    open: async (app) => {
      await newsDetails(app);
      await tapOn(app.page, '.comment-link');
      await expectScreen(app.page, 'news_add_comment');
    },
  },
  {
    name: 'guest book',
    open: async (app) => {
      await home(app);
      await openGuestBook(app.page);
      await expect(app.page.locator('.loading')).toBeHidden();
    },
  },
  {
    name: 'guest book form',
    open: async (app) => {
      await home(app);
      await openGuestBook(app.page);
      await screen(app.page).locator('.bar-comment').click();
      await expectScreen(app.page, 'comments_add_comment');
    },
  },
  { name: 'flyers', open: moduleScreen('MyViewFlyer', 'flyers_index') },
  { name: 'gallery', open: moduleScreen('MyViewPhotos', 'gallery_index') },
  {
    name: 'gallery carousel',
    open: async (app) => {
      await moduleScreen('MyViewPhotos', 'gallery_index')(app);
      // `nth` counts from zero, so this opens the second picture.
      await screen(app.page).locator('.gallery-open').nth(1).click();
      await expectScreen(app.page, 'gallery_view_image');
    },
  },
  { name: 'formatted texts', open: moduleScreen('MyViewTextesFormate', 'texts_index') },
  { name: 'rich-text page', open: moduleScreen('MyViewRichText', 'page_index') },
  { name: 'videos', open: moduleScreen('MyViewVideos', 'videos_index') },
  { name: 'login', open: login },
  {
    name: 'password recovery',
    open: async (app) => {
      await login(app);
      await tapOn(app.page, '.acc-btn-link');
      await expectScreen(app.page, 'recover_password');
    },
  },
  {
    name: 'password recovery sent',
    open: async (app) => {
      await login(app);
      await tapOn(app.page, '.acc-btn-link');
      await expectScreen(app.page, 'recover_password');
      // The address is typed twice and both fields must agree; it is the demo customer's, so an
      // account exists for it.
      await fillNamed(app.page, { email: DEMO_CUSTOMER_EMAIL, email_confirm: DEMO_CUSTOMER_EMAIL });
      await tapOn(app.page, submit);
      await expectScreen(app.page, 'recover_password_confirm');
    },
  },
  { name: 'registration step 1', open: registration(1) },
  { name: 'registration step 2', open: registration(2) },
  { name: 'registration step 3', open: registration(3) },
  { name: 'registration step 4', open: registration(4) },
  { name: 'account hub', open: hub },
  { name: 'account details', open: editing(0) },
  { name: 'editing step 1', open: editing(1) },
  { name: 'editing step 2', open: editing(2) },
  { name: 'editing step 3', open: editing(3) },
  { name: 'editing done', open: editing(4) },
  {
    name: 'e-mail and password',
    open: fromHub('email_password', '.hub-email_password'),
  },
  {
    name: 'e-mail and password forms',
    open: async (app) => {
      await fromHub('email_password', '.hub-email_password')(app);
      await tapOn(app.page, '.acc-btn');
      await expectScreen(app.page, 'email_password_edit');
    },
  },
  {
    name: 'e-mail changed',
    open: async (app) => {
      // Put in place before the app opens, so it already applies when the form is submitted.
      await app.backOffice.profile({ accounts: { successStatus: '203' } });
      await fromHub('email_password', '.hub-email_password')(app);
      await tapOn(app.page, '.acc-btn');
      // Only the e-mail fields are filled, leaving the password ones alone. `fillNamed` waits for
      // the fields to appear, which stands in for a check of the screen in between.
      await fillNamed(app.page, {
        email: 'camille.roche@example.fr',
        email_confirm: 'camille.roche@example.fr',
      });
      await tapOn(app.page, submit);
      await expectScreen(app.page, 'email_password_confirm');
    },
  },
  { name: 'current orders', open: fromHub('orders_index', '.hub-orders_index') },
  { name: 'past orders', open: fromHub('orders_history', '.hub-orders_history') },
  { name: 'details of a current order', open: orderDetails('orders_index', 1043) },
  { name: 'details of a past order', open: orderDetails('orders_history', 1021) },
  { name: 'receipt acknowledgement', open: acknowledgement(false) },
  { name: 'receipt acknowledged', open: acknowledgement(true) },
  { name: 'help and contact', open: fromHub('contact_index', '.hub-contact_index') },
  { name: 'questions', open: fromHub('faq_index', '.hub-contact_index', '.to-faq') },
  {
    name: 'an answer',
    open: fromHub('faq_details', '.hub-contact_index', '.to-faq', '.faq-entry'),
  },
  {
    name: 'an information page',
    open: async (app) => {
      await hub(app);
      // Found by its title, which is the business's wording, since the footer's buttons are told
      // apart by their text.
      await screen(app.page)
        .locator('.acc-footer')
        .getByRole('button', { name: 'Mentions légales' })
        .click();
      await expectScreen(app.page, 'simple_page');
    },
  },
  { name: 'logout confirmation', open: fromHub('logout_confirm', '.hub-logout_confirm') },
  {
    name: 'logged out',
    open: fromHub('logout_redirect', '.hub-logout_confirm', '.logout-button'),
  },
];

/** The states of refusals, panels and pickers that the rows above pass by. */
const ON_THE_WAY: Row[] = [
  {
    name: 'product reviews',
    open: async (app) => {
      await home(app);
      await details(app.page, 'Tarte du jour');
      await screen(app.page).locator('[role="tab"]').nth(1).click();
      // `:is` accepts either class of comment, and `first()` is needed because several may match.
      await expect(
        screen(app.page).locator('.reviews-panel :is(.comment-block, .comment-first)').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'cart with the minimum order and free delivery to go',
    open: async (app) => {
      // Keeps only the first line of the cart, with quantity 1, so that the total stays low enough
      // for the progress rows to show. The line is copied, which leaves `DEMO_CART` unchanged for
      // other rows. A cart passed in must have at least one line: with none, the result would be a
      // line holding nothing but a quantity.
      const cart = app.cart ?? DEMO_CART;
      await startWithCart(app.page, app.openApp, {
        cart: { cart: [{ ...cart.cart[0], quantity: 1 }], cache: cart.cache },
      });
      await openCart(app.page);
      await tapOn(app.page, '.mode-row[data-mode="livraison"]');
      await expect(screen(app.page).locator('.progress-row').first()).toBeVisible();
    },
  },
  {
    name: 'shop picker',
    open: async (app) => {
      await form('paboutique')(app);
      await tapOn(app.page, '.co-location');
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'a time refused, with the next one offered',
    open: async (app) => {
      await form('paboutique')(app);
      // "Effacer" empties the date too: the lead time refuses it and offers the next time.
      await tapOn(app.page, '.co-clear');
      await app.page.locator('.confirm-box .confirm-ok').click();
      // Waits for the box to be gone, so that the typing that follows cannot happen before the
      // form is cleared and lose its values. The customer's fields are then filled, leaving the
      // time as the thing to refuse.
      await expect(app.page.locator('.confirm-box')).toHaveCount(0);
      await fillNamed(app.page, SHOP_CUSTOMER);
      await tapOn(app.page, '.co-send');
      await expect(app.page.locator('.alert-box .alert-action')).toBeVisible();
    },
  },
  {
    name: 'reservation count picker',
    open: async (app) => {
      await home(app);
      await openReservations(app.page);
      await formShown(app.page);
      await tapOn(app.page, '.resa-personnes .resa-choice');
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'reservation date picker',
    open: async (app) => {
      await home(app);
      await openReservations(app.page);
      await formShown(app.page);
      await tapOn(app.page, '.resa-startDate .resa-date');
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'login refused beside its fields',
    open: async (app) => {
      await login(app);
      // Submitted with nothing typed, through the login form's own selector instead of `submit`.
      await tapOn(app.page, '.acc-login button[type="submit"]');
      // Error elements can be present but hidden, so the selector keeps only those without the
      // `hidden` attribute.
      await expect(screen(app.page).locator('.field-error:not([hidden])').first()).toBeVisible();
    },
  },
  {
    name: 'registration step 1 refused beside its fields',
    open: async (app) => {
      await registration(1)(app);
      await tapOn(app.page, submit);
      await expect(screen(app.page).locator('.field-error:not([hidden])').first()).toBeVisible();
    },
  },
  {
    name: 'editing, the birth date picker',
    open: async (app) => {
      // Stops on the third editing form, the one with the birth date. The wheel is left open, as
      // it is the state wanted.
      await editing(3)(app);
      await tapOn(app.page, '[name="birthdate"]');
      await expect(app.page.locator('.wheel-open')).toBeVisible();
    },
  },
  {
    name: 'news comments',
    open: async (app) => {
      await newsDetails(app);
      await screen(app.page).locator('[role="tab"]').nth(1).click();
      await expect(screen(app.page).locator('.news-comments')).toBeVisible();
    },
  },
  {
    name: 'a comment form refusing empty fields',
    open: async (app) => {
      await home(app);
      await openGuestBook(app.page);
      await tapOn(app.page, '.bar-comment');
      await expectScreen(app.page, 'comments_add_comment');
      // Sent empty on purpose. Here the refusal comes as an alert box, not as errors beside the
      // fields as in the login and registration rows.
      await tapOn(app.page, '.comment-send');
      await expect(app.page.locator('.alert-box')).toBeVisible();
    },
  },
];

/** States whose bars the opacity style makes see-through: the text on them must still read. */
const SEE_THROUGH: Row[] = [
  'product list',
  'product search, every result (unavailable, hidden price)',
  'product details with reviews',
  'product review form',
  'news comment form',
  'guest book form',
  'time-slot screen',
  'pay-at-shop form',
  'filled cart',
].flatMap((name) => {
  // The `!` only satisfies the type checker. A name missing from `BASE` gives `undefined`, and
  // reading `row.open` below then throws while the module loads, so a typing mistake stops the
  // whole run instead of dropping a state unnoticed.
  const row = BASE.find((r) => r.name === name)!;
  // Each name gives two rows, so the nine names make 18, for instance "filled cart under
  // see-through bars (opacity v1)" and the same with v5. `flatMap` joins the pairs into one flat
  // list.
  return ['v1', 'v5'].map((opacity) => ({
    name: `${name} under see-through bars (opacity ${opacity})`,
    open: seeThrough(opacity, row.open),
  }));
});

/** Every state once, as it is laid out (the see-through bars change colours, not places). */
export const LAYOUT_STATES: Row[] = [...BASE, ...ON_THE_WAY];

/**
 * For checks that depend on colours as well as on layout. The spreads share the same row objects
 * with `LAYOUT_STATES`, so a row added to `BASE` or `ON_THE_WAY` reaches both lists.
 */
export const SCREENS: Row[] = [...BASE, ...ON_THE_WAY, ...SEE_THROUGH];
