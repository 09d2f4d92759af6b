import type { Page } from '@playwright/test';
import { productPage } from '../server/fixtures/catalogue';
import type { ProductRecord } from '../src/shell/backoffice/catalogue-types';
import type { CartEntry } from '../src/rules/cart-store';
import { fakeShellScript, type ShellCall } from '../src/test-support/fake-shell';
import { expect } from './fixtures';
import { screen } from './catalogue-steps';
import { pickDateAndTime } from './wheel-steps';

/**
 * Steps of the checkout journeys: a cart already filled, the cart screen, the receipt mode,
 * then the form, its fields, its pickers and "Envoyer".
 */

/** Wednesday 17 March 2027, 10:00 in Paris (CET; the clocks change on the 28th). */
export const NOW = '2027-03-17T10:00:00+01:00';

/** The customer of the pay-at-the-shop and pay-on-delivery forms, by placeholder. */
export const SHOP_CUSTOMER = {
  'Nom*': 'Léa Martin',
  'Adresse e-mail*': 'lea@example.fr',
  'Téléphone*': '0612345678',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code postal*': '69001',
};

/** The customer of the two online-payment forms, by placeholder. */
export const ONLINE_CUSTOMER = {
  'Nom*': 'Martin',
  'Prénom*': 'Léa',
  'Téléphone*': '0612345678',
  'Adresse e-mail*': 'lea@example.fr',
};

/** What the forms say: the order recorded, refused, or a date the hours do not accept. */
export const THANKS = 'Votre commande a bien été prise en compte\u202f!';
export const FAILED = 'Votre commande a échoué, merci de réessayer plus tard.';
export const CLOSED = 'Nous sommes fermés à cette date ou à cette heure\u202f!';

/** The order of an AddOrder request's body, as the back office reads it. */
export function orderRecord(body: string): Record<string, unknown> {
  return (JSON.parse(body) as { records: Array<Record<string, unknown>> }).records[0];
}

export type Mode = 'paboutique' | 'palivraison' | 'retrait' | 'livraison';

function product(categoryId: number, id: number): ProductRecord {
  const found = productPage(categoryId, 1).find((p) => Number(p.ID) === id);
  if (!found) throw new Error(`no product ${id} in category ${categoryId}`);
  return found;
}

/**
 * Three croissants at 1.10, a six-part apple tart at 16 and a birthday cake with its message:
 * 37.3 in all, with the croissants' 3.3000000000000003 inside.
 */
/** A cart put in the session before the app starts: its entries and the product cache. */
export interface SeededCart {
  cart: CartEntry[];
  cache: ProductRecord[];
}

export const DEMO_CART: SeededCart = {
  cart: [
    { keyID: '41', quantity: 3, options: '', inputText: '', ID: '41', price: 1.1 },
    {
      keyID: '8-Pommes-6 parts',
      quantity: 1,
      options: ['Pommes', '6 parts'],
      inputText: '',
      ID: '8',
      price: 16,
    },
    {
      keyID: '6',
      quantity: 1,
      options: '',
      inputText: 'Joyeux anniversaire "Léa" !',
      ID: '6',
      price: 18,
    },
  ],
  cache: [product(11, 41), product(1011, 8), product(1011, 6)],
};

/**
 * The fake shell, whose analytics hits reach the test also from the page that replaced the app
 * (the payment provider's): category, action, label and value of each.
 */
async function recordAnalytics(page: Page): Promise<string[][]> {
  const hits: string[][] = [];
  await page.exposeFunction('__shellCall', (call: ShellCall) => {
    if (call.method === 'GA_SendTrackingHit') hits.push(call.args as string[]);
  });
  await page.addInitScript(fakeShellScript('__shellCall'));
  return hits;
}

/**
 * Fixes the clock, puts the cart in the session once (a later page of the same tab keeps what
 * the app made of it) and opens the app. Gives the analytics hits the shell receives.
 */
export async function startWithCart(
  page: Page,
  openApp: (opts?: { shell?: boolean }) => Promise<Page>,
  opts: { now?: string; cart?: SeededCart; calendarLink?: boolean } = {},
): Promise<string[][]> {
  await page.clock.setFixedTime(new Date(opts.now ?? NOW));
  const hits = await recordAnalytics(page);
  if (opts.calendarLink) {
    await page.route('**/app/GlobalsDynamic.js', async (route) => {
      const script = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'text/javascript',
        body: script.replace(/g_hasLinkToCalendarPage = false/, 'g_hasLinkToCalendarPage = true'),
      });
    });
  }
  await page.addInitScript((cart) => {
    if (sessionStorage.getItem('__cart_seeded')) return;
    sessionStorage.setItem('__cart_seeded', '1');
    sessionStorage.setItem('cart-products', JSON.stringify(cart.cart));
    sessionStorage.setItem('cache-products', JSON.stringify(cart.cache));
  }, opts.cart ?? DEMO_CART);
  await openApp({ shell: false });
  await expect(page.locator('.menu-entry[data-activity="MyViewPanier2"]')).toBeVisible();
  return hits;
}

export async function openCart(page: Page): Promise<void> {
  await page.locator('.menu-entry[data-activity="MyViewPanier2"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'cart_index');
}

/** The means of payment by their session keys: card, cheques, meal vouchers, cash. */
export type Method = 'optCb' | 'optChe' | 'optTic' | 'optEsp';

/** Chooses a receipt mode on the cart screen and, when asked, a means of payment. */
export async function chooseMode(page: Page, mode: Mode, method: Method = 'optEsp'): Promise<void> {
  await screen(page).locator(`.mode-row[data-mode="${mode}"]`).click();
  if (mode === 'paboutique' || mode === 'palivraison') {
    const dialog = page.locator('.payment-dialog');
    await dialog.locator(`.dialog-choice[data-method="${method}"]`).click();
    await dialog.locator('.dialog-ok').click();
    await expect(dialog).toHaveCount(0);
  }
}

/** From the home screen: the cart, a receipt mode, "Valider", and the form it opens. */
export async function openForm(page: Page, mode: Mode | 'plain'): Promise<void> {
  await openCart(page);
  if (mode !== 'plain') await chooseMode(page, mode);
  await screen(page).locator('.cart-validate').click();
  const name = mode === 'plain' ? 'cart_payment' : `cart_payment_${mode}`;
  await expect(screen(page)).toHaveAttribute('data-screen', name);
}

export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await screen(page).getByPlaceholder(placeholder, { exact: true }).fill(value);
  }
}

export async function send(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Envoyer', exact: true }).click();
}

/** Picks a date ("18/3/2027") and a time ("09:15") with the two wheel pickers. */
export async function pickSlot(page: Page, date: string, time: string): Promise<void> {
  await pickDateAndTime(
    page,
    { date: screen(page).locator('.co-date'), time: screen(page).locator('.co-time') },
    date,
    time,
  );
}

/** The message dialog now shown, read as the customer reads it, then closed with "OK". */
export async function message(page: Page): Promise<string> {
  const box = page.locator('.alert-box').last();
  await expect(box).toBeVisible();
  // Spaces the layout adds fold into one; the no-break spaces of the text are the text's own.
  const text = (await box.locator('.alert-message').innerText()).replace(/[ \t\r\n]+/g, ' ').trim();
  await box.locator('.alert-ok').click();
  await expect(page.locator('.alert-box')).toHaveCount(0);
  return text;
}

/** The fields the payment provider's stand-in received, in the order posted. */
export async function providerFields(page: Page): Promise<Array<[string, string]>> {
  await expect(page).toHaveTitle('PayPal (simulateur)');
  return page
    .locator('#fields tbody tr')
    .evaluateAll((rows) =>
      rows.map((r): [string, string] => [
        r.querySelector('th')?.textContent ?? '',
        r.querySelector('td')?.textContent ?? '',
      ]),
    );
}

/**
 * From a filled cart on the home screen: an order paid online and collected at the shop,
 * recorded by AddOrder4; ends on the payment provider's page. Gives the fields it received.
 */
export async function payOnline(page: Page): Promise<Array<[string, string]>> {
  await openForm(page, 'retrait');
  await fill(page, {
    'Nom*': 'Martin',
    'Prénom*': 'Léa',
    'Téléphone*': '06 12 34 56 78',
    'Adresse e-mail*': 'lea@example.fr',
  });
  await pickSlot(page, '18/3/2027', '19:30');
  await send(page);
  return providerFields(page);
}
