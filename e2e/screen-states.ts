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
  fill,
  message,
  openCart,
  openForm,
  payOnline,
  pickSlot,
  send,
  startWithCart,
} from './checkout-steps';
import { DEMO_CUSTOMER_EMAIL, fillFields, openLogin, tapButton } from './account-steps';
import { loggedInAtStart, openHub, orderItem, tapEntry } from './orders-steps';
import { openNews, openGuestBook, tab } from './news-steps';
import { openModule } from './media-steps';
import { openReservations, formShown } from './reservation-steps';

/**
 * Every state of the app a customer can stand in: each screen, dialog and picker, with `open`
 * bringing a fresh tab there the way a customer goes. The accessibility, target-size and zoom
 * checks run over this one table; a new screen adds its rows here.
 */

export interface App {
  page: Page;
  openApp: (opts?: { shell?: boolean }) => Promise<Page>;
  backOffice: Pick<ReturnType<typeof simClient>, 'profile' | 'fault'>;
}

export type Open = (app: App) => Promise<void>;

export interface Row {
  name: string;
  open: Open;
}

export const home: Open = async ({ page, openApp }) => {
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

/** The same state under see-through bars: the configuration's opacity style. */
const seeThrough =
  (opacity: string, open: Open): Open =>
  async (app) => {
    await app.backOffice.profile({ config: { Opacity: opacity } });
    await open(app);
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
  (activity: string, name: string): Open =>
  async (app) => {
    await home(app);
    const { page } = app;
    await openModule(page, activity);
    await expectScreen(page, name);
    await expect(screen(page).locator('.top-bar')).toBeVisible();
    await expect(page.locator('.loading')).toBeHidden();
  };

/** Home, the account entry, the login screen. */
const login: Open = async (app) => {
  await home(app);
  await openLogin(app.page);
};

const registration = (step: 1 | 2 | 3 | 4): Open => {
  return async (app) => {
    const { page } = app;
    await login(app);
    await tapButton(page, "S'inscrire");
    await expectScreen(page, 'register1_index');
    if (step === 1) return;
    await fillFields(page, {
      Prénom: 'Léa',
      Nom: 'Bernard',
      'Adresse e-mail': 'lea.bernard@example.fr',
      'Mot de passe': 'Pain-au-levain',
      'Confirmer le mot de passe': 'Pain-au-levain',
    });
    await tapButton(page, "Valider et passer à l'étape 2");
    await expectScreen(page, 'register2_index');
    if (step === 2) return;
    await fillFields(page, {
      Adresse: '5 quai Saint-Vincent',
      'Code postal': '69001',
      Ville: 'Lyon',
    });
    await tapButton(page, "Valider et passer à l'étape 3");
    await expectScreen(page, 'register3_index');
    if (step === 3) return;
    await screen(page).getByLabel('Date de naissance').click();
    await page.locator('.wheel-layer').getByRole('button', { name: 'Ok' }).click();
    await fillFields(page, { Téléphone: '0472000000' });
    await screen(page).getByLabel('Accepter les conditions generales').check();
    await tapButton(page, "Confirmer l'inscription");
    await expectScreen(page, 'register4_index');
  };
};

/** The demo customer logged in at start, on the account hub. */
const hub: Open = async (app) => {
  await loggedInAtStart(app.page);
  await home(app);
  await openHub(app.page);
  await expect(app.page.locator('.loading')).toBeHidden();
};

/** From the hub, through entries (or buttons) tapped in turn, to a screen. */
const fromHub =
  (name: string, ...taps: string[]): Open =>
  async (app) => {
    await hub(app);
    for (const label of taps) await tapEntry(app.page, label);
    await expectScreen(app.page, name);
    await expect(app.page.locator('.loading')).toBeHidden();
  };

const editing = (step: 0 | 1 | 2 | 3 | 4): Open => {
  return async (app) => {
    const { page } = app;
    await fromHub('account_edit', 'Mon compte')(app);
    if (step === 0) return;
    await tapButton(page, 'Modifier les informations');
    await expectScreen(page, 'account1_edit');
    for (const [n, label] of [
      [2, 'Sauvegarder et continuer'],
      [3, 'Sauvegarder et continuer'],
      [4, 'Confirmer les modifications'],
    ] as const) {
      if (step < n) return;
      await tapButton(page, label);
      await expectScreen(page, `account${n}_edit`);
    }
  };
};

const orderDetails =
  (list: 'Commandes en cours' | 'Historique des commandes', id: number): Open =>
  async (app) => {
    await fromHub(list === 'Commandes en cours' ? 'orders_index' : 'orders_history', list)(app);
    await orderItem(app.page, id).getByRole('button', { name: 'Détails' }).click();
    await expectScreen(app.page, 'orders_details');
  };

const acknowledgement = (confirmed: boolean): Open => {
  return async (app) => {
    const { page } = app;
    await fromHub('orders_index', 'Commandes en cours')(app);
    await orderItem(page, 1043).getByRole('button', { name: 'Accuser réception' }).click();
    await expectScreen(page, 'orders_confirm');
    if (!confirmed) return;
    await tapButton(page, 'Confirmer');
    await expectScreen(page, 'orders_confirm2');
  };
};

const newsDetails: Open = async (app) => {
  await home(app);
  await openNews(app.page);
  await tapItem(app.page, 'Nouvelle baguette');
  await expectScreen(app.page, 'news_details');
};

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
    name: 'product review form',
    open: async (app) => {
      const { page } = app;
      await home(app);
      await details(page, 'Pain aux céréales');
      await tab(page, 'Commentaire').click();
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
      await tab(app.page, 'Commentaire').click();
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
      await tapButton(app.page, 'Mot de passe oublié?');
      await expectScreen(app.page, 'recover_password');
    },
  },
  {
    name: 'password recovery sent',
    open: async (app) => {
      await login(app);
      await tapButton(app.page, 'Mot de passe oublié?');
      await expectScreen(app.page, 'recover_password');
      await fillFields(app.page, {
        'Adresse Mail:': DEMO_CUSTOMER_EMAIL,
        'Confirmer Adresse Mail:': DEMO_CUSTOMER_EMAIL,
      });
      await tapButton(app.page, 'Confirmer le demande');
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
    open: fromHub('email_password', 'Identifiant et Mot de passe'),
  },
  {
    name: 'e-mail and password forms',
    open: async (app) => {
      await fromHub('email_password', 'Identifiant et Mot de passe')(app);
      await tapButton(app.page, 'Modifier les Informations');
      await expectScreen(app.page, 'email_password_edit');
    },
  },
  {
    name: 'e-mail changed',
    open: async (app) => {
      await app.backOffice.profile({ accounts: { successStatus: '203' } });
      await fromHub('email_password', 'Identifiant et Mot de passe')(app);
      await tapButton(app.page, 'Modifier les Informations');
      await fillFields(app.page, {
        'Adresse Mail': 'camille.roche@example.fr',
        'Confirmer Adresse Mail': 'camille.roche@example.fr',
      });
      await screen(app.page)
        .getByRole('button', { name: 'Sauvegarder', exact: true })
        .first()
        .click();
      await expectScreen(app.page, 'email_password_confirm');
    },
  },
  { name: 'current orders', open: fromHub('orders_index', 'Commandes en cours') },
  { name: 'past orders', open: fromHub('orders_history', 'Historique des commandes') },
  { name: 'details of a current order', open: orderDetails('Commandes en cours', 1043) },
  { name: 'details of a past order', open: orderDetails('Historique des commandes', 1021) },
  { name: 'receipt acknowledgement', open: acknowledgement(false) },
  { name: 'receipt acknowledged', open: acknowledgement(true) },
  { name: 'help and contact', open: fromHub('contact_index', 'Aide et Contact') },
  { name: 'questions', open: fromHub('faq_index', 'Aide et Contact', 'Acceder FAQ') },
  {
    name: 'an answer',
    open: fromHub(
      'faq_details',
      'Aide et Contact',
      'Acceder FAQ',
      'Puis-je modifier ma commande ?',
    ),
  },
  {
    name: 'an information page',
    open: async (app) => {
      await hub(app);
      await screen(app.page)
        .locator('.acc-footer')
        .getByRole('button', { name: 'Mentions légales' })
        .click();
      await expectScreen(app.page, 'simple_page');
    },
  },
  { name: 'logout confirmation', open: fromHub('logout_confirm', 'Déconnexion') },
  { name: 'logged out', open: fromHub('logout_redirect', 'Déconnexion', 'Déconnexion') },
];

/** States whose bars the opacity style makes see-through: the text on them must still read. */
const SEE_THROUGH: Row[] = [
  'product list',
  'product details with reviews',
  'product review form',
  'news comment form',
  'guest book form',
  'time-slot screen',
  'pay-at-shop form',
  'filled cart',
].flatMap((name) => {
  const row = BASE.find((r) => r.name === name)!;
  return ['v1', 'v5'].map((opacity) => ({
    name: `${name} under see-through bars (opacity ${opacity})`,
    open: seeThrough(opacity, row.open),
  }));
});

/** Every state once, as it is laid out (the see-through bars change colours, not places). */
export const LAYOUT_STATES: Row[] = BASE;

export const SCREENS: Row[] = [...BASE, ...SEE_THROUGH];
