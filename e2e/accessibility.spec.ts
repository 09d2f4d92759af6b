import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  cartWithTwoLines,
  confirmMessage,
  expectScreen,
  listItems,
  openCatalogue,
  openDetails,
  openFournil,
  screen,
  tapItem,
} from './catalogue-steps';
import {
  fill,
  message,
  openCart,
  openForm,
  payOnline,
  pickSlot,
  send,
  startWithCart,
} from './checkout-steps';
import { results, searchDone, searchField, searchStatus, typeSearch } from './search-steps';
import { loggedInAtStart, openHub, orderItem, tapEntry } from './orders-steps';

/**
 * Every screen, dialog and picker of the app checked by axe-core (WCAG 2.1 AA and the best
 * practices). One row per state: `open` brings the app there from a fresh tab. A new screen adds
 * its rows here.
 */

interface App {
  page: Page;
  openApp: (opts?: { shell?: boolean }) => Promise<Page>;
  backOffice: { profile(patch: unknown): Promise<unknown>; fault(f: object): Promise<void> };
}

type Open = (app: App) => Promise<void>;

interface Row {
  name: string;
  open: Open;
}

const home: Open = async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
};

const details = async (page: Page, product: string): Promise<void> => {
  await openDetails(page, product);
  await expect(screen(page).locator('.details-name')).toBeVisible();
};

/** A Baguette tradition and a Pain aux céréales added from the list, then the cart. */
const cartOfTwo: Open = async (app) => {
  await home(app);
  await cartWithTwoLines(app.page);
};

const form =
  (mode: Parameters<typeof openForm>[1], calendarLink = false): Open =>
  async ({ page, openApp, backOffice }) => {
    if (mode === 'plain') await backOffice.profile({ catalogue: { payment: 'off' } });
    await startWithCart(page, openApp, { calendarLink });
    await openForm(page, mode);
  };

/** A pay-at-shop order sent and recorded: the confirmation, its message still over it. */
const sentOrder: Open = async (app) => {
  await form('paboutique')(app);
  await fill(app.page, {
    'Nom*': 'Léa Martin',
    'Adresse mail*': 'lea@example.fr',
    'Téléphone*': '0612345678',
    'Adresse*': '3 rue des Lilas',
    'Ville*': 'Lyon',
    'Code Postal*': '69001',
  });
  await pickSlot(app.page, '18/3/2027', '09:15');
  await send(app.page);
  await expectScreen(app.page, 'order_confirmation');
};

const picker = (field: string, mode: Parameters<typeof openForm>[1]): Open => {
  const open = form(mode);
  return async (app) => {
    await open(app);
    const { page } = app;
    await screen(page).locator(field).click();
    await expect(page.locator('.wheel-open')).toBeVisible();
  };
};

const moduleScreen =
  (activity: string): Open =>
  async (app) => {
    await home(app);
    const { page } = app;
    await page.locator(`.menu-entry[data-activity="${activity}"]`).click();
    await expect(screen(page).locator('.top-bar')).toBeVisible();
  };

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
      await app.backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 5000 });
      await typeSearch(page, 'baguette');
      await expect(searchStatus(page)).toHaveText('Recherche dans le catalogue…');
    },
  },
  {
    name: 'product search, every result (unavailable, hidden price)',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
      await typeSearch(page, 'pain');
      await searchDone(page);
      await expect(results(page).first()).toBeVisible();
      await searchField(page).fill('baguette');
      await expect(results(page).locator('.item-unavailable')).toBeVisible();
    },
  },
  {
    name: 'product search, no result',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openCatalogue(page);
      await typeSearch(page, 'zzz');
      await searchDone(page);
      await expect(screen(page).locator('.search-browse')).toBeVisible();
    },
  },
  {
    name: 'search screen from a product list bar',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await openFournil(page);
      await screen(page).getByRole('button', { name: 'Rechercher un produit' }).click();
      await expectScreen(page, 'products_search');
      await expect(searchField(page)).toBeFocused();
      await typeSearch(page, 'tarte');
      await searchDone(page);
    },
  },
  {
    name: 'product search under see-through bars (opacity v1)',
    open: async (app) => {
      await app.backOffice.profile({ config: { Opacity: 'v1' } });
      await home(app);
      await openCatalogue(app.page);
      await typeSearch(app.page, 'croissant');
      await searchDone(app.page);
    },
  },
  {
    name: 'order details offering to order again',
    open: async (app) => {
      await loggedInAtStart(app.page);
      await home(app);
      await openHub(app.page);
      await tapEntry(app.page, 'Historique des commandes');
      await orderItem(app.page, 1021).getByRole('button', { name: 'Détails' }).click();
      await expect(
        screen(app.page).getByRole('button', { name: 'Commander à nouveau' }),
      ).toBeVisible();
    },
  },
  {
    name: 'order again: the report of what was added and what was not',
    open: async (app) => {
      await loggedInAtStart(app.page);
      await home(app);
      await openHub(app.page);
      await tapEntry(app.page, 'Historique des commandes');
      await orderItem(app.page, 1021).getByRole('button', { name: 'Détails' }).click();
      await screen(app.page).getByRole('button', { name: 'Commander à nouveau' }).click();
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
      await startWithCart(app.page, app.openApp);
      await openCart(app.page);
      await expect(screen(app.page).locator('.cart-line').first()).toBeVisible();
    },
  },
  {
    name: 'payment method dialog',
    open: async (app) => {
      await cartOfTwo(app);
      await screen(app.page).locator('.mode-row', { hasText: 'Paiement à la boutique' }).click();
      await expect(app.page.locator('.payment-dialog')).toBeVisible();
    },
  },
  {
    name: 'destination dialog',
    open: async (app) => {
      await app.backOffice.profile({ catalogue: { payment: 'destination' } });
      await cartOfTwo(app);
      await screen(app.page).locator('.mode-row', { hasText: 'Paiement à la livraison' }).click();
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
      await message(app.page);
      await expect(screen(app.page).locator('.oc-line').first()).toBeVisible();
    },
  },
  {
    name: 'offer to resume an online payment',
    open: async ({ page, openApp }) => {
      await startWithCart(page, openApp);
      await payOnline(page);
      await page.goBack();
      await expect(page.locator('.alert-box .alert-action')).toBeVisible();
    },
  },
  {
    name: 'no connection, home',
    open: async ({ page, openApp, backOffice }) => {
      await backOffice.fault({ service: 'reachability', kind: 'status' });
      await openApp();
      await expect(screen(page).locator('.no-connection-retry')).toBeVisible();
    },
  },
  {
    name: 'no connection, a module screen',
    open: async (app) => {
      await home(app);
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
      await form('palivraison', true)(app);
      await screen(page).getByRole('button', { name: 'Horaire' }).click();
      await expectScreen(page, 'cart_horaire');
      await expect(screen(page).locator('.slot-table').first()).toBeVisible();
    },
  },
  { name: 'reservations (a module screen)', open: moduleScreen('MyViewReservation') },
  {
    name: 'product list under see-through bars (opacity v1)',
    open: async (app) => {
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

test.describe('axe-core finds no violation', () => {
  for (const row of SCREENS) {
    test(row.name, async ({ page, openApp, backOffice }) => {
      await row.open({ page, openApp, backOffice });
      await expectAccessible(page, row.name);
    });
  }
});

test('the message dialog takes the focus and gives it back', async ({
  page,
  openApp,
  backOffice,
}) => {
  await home({ page, openApp, backOffice });
  await details(page, 'Baguette tradition');
  const add = screen(page).locator('.add-button');
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.alert-ok')).toBeFocused();
  await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
  await expect(add).toBeFocused();
});
