/*
 * Checks in a browser that amounts are written the way of each of four languages, and that a
 * product's shown price follows its chosen options. The first test runs once per language and
 * walks a seeded cart of twelve croissants from the lists through the delivery sums to an order's
 * details. The second, with amounts in the French format, picks options one wheel at a time, then
 * compares the cart's lines with the last prices shown.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  cartSum,
  expectScreen,
  listItems,
  openDetails,
  openFournil,
  screen,
  tapItem,
  toCart,
} from './catalogue-steps';
import { DEMO_CART, openCart, startWithCart } from './checkout-steps';
import { loggedInAtStart, openHub } from './orders-steps';

/**
 * Amounts as each language writes them, always with two decimals and the back office's sign
 * (the demo's euro), wherever the customer reads one; and the product screen's price, which
 * follows the options as they are chosen.
 */

const NB = '\u00a0';
/**
 * With 1.20, French gives 1,20 and the sign after a no-break space, while English puts the sign
 * first and keeps the dot. Only the first dot is replaced, so amounts are passed without thousands
 * separators.
 */
const euros = (lang: string, amount: string): string =>
  lang === 'en' ? `€${amount}` : `${amount.replace('.', ',')}${NB}€`;

/** Taps the OK of the message shown, whatever its words. */
async function dismiss(page: Page): Promise<void> {
  await page.locator('.alert-box .alert-ok').last().click();
  await expect(page.locator('.alert-box')).toHaveCount(0);
}

/** The entry of the open wheel whose text starts so, then the wheel closes. */
async function pick(page: Page, level: number, starts: string): Promise<void> {
  await screen(page).locator(`.choice-list[data-level="${level}"]`).click();
  // Matches on the start because an entry can carry its surcharge after its name, as in Chocolat
  // chaud + 1,50 €. The text goes into the pattern unescaped and must fit one entry, since a click
  // on several matches fails.
  await page
    .locator('.wheel-layer')
    .getByRole('option', { name: new RegExp(`^${starts}`) })
    .click();
  await expect(page.locator('.wheel-layer')).toHaveCount(0);
}

for (const lang of ['fr', 'de', 'it', 'en']) {
  test(`in ${lang}, lists, product screen, wheels, cart, progress lines and order details read the amounts the language's way`, async ({
    page,
    openApp,
    backOffice,
  }) => {
    await backOffice.profile({ build: { language: lang } });
    await loggedInAtStart(page);
    await startWithCart(page, openApp, {
      cart: { cart: [{ ...DEMO_CART.cart[0], quantity: 12 }], cache: DEMO_CART.cache },
    });

    await openFournil(page);
    await expect(
      listItems(page).filter({ hasText: 'Baguette tradition' }).locator('.item-price'),
    ).toHaveText(euros(lang, '1.20'));
    await tapItem(page, 'Formule petit-déjeuner');
    await expect(screen(page).locator('.details-price')).toHaveText(euros(lang, '4.50'));
    await screen(page).locator('.add-button').click();
    await screen(page).locator('.choice-list[data-level="1"]').click();
    await expect(page.locator('.wheel-layer [role="option"]').nth(3)).toHaveText(
      `Chocolat chaud + ${euros(lang, '1.50')}`,
    );
    // A plain click lands on the centre of an element; this one goes near the layer's top left
    // corner instead of picking an entry.
    await page.locator('.wheel-layer').click({ position: { x: 5, y: 5 } });
    await back(page);

    // Twelve croissants at 1.10: 13.20, below the minimum of 15 and free delivery from 50.
    await page.locator('.screen:not([hidden]) .bar-home').click();
    await openCart(page);
    await expect(screen(page).locator('.cart-line .line-amount .amount')).toHaveText(
      euros(lang, '13.20'),
    );
    await screen(page).locator('.mode-row[data-mode="livraison"]').click();
    await expect(cartSum(page, 'products')).toHaveText(euros(lang, '13.20'));
    await expect(cartSum(page, 'fee')).toHaveText(euros(lang, '3.50'));
    await expect(cartSum(page, 'total')).toHaveText(euros(lang, '16.70'));
    await expect(cartSum(page, 'minimum')).toHaveText(euros(lang, '15.00'));
    // What is still missing counts from the products, without the fee: 15.00 - 13.20 = 1.80 to the
    // minimum, 50.00 - 13.20 = 36.80 to free delivery. Patterns are used because the amounts stand
    // inside longer texts, and the English dot is escaped so that it matches only a dot.
    await expect(screen(page).locator('.progress-text')).toHaveText([
      new RegExp(euros(lang, '1.80').replace('.', '\\.')),
      new RegExp(euros(lang, '36.80').replace('.', '\\.')),
    ]);

    await page.locator('.screen:not([hidden]) .bar-home').click();
    await openHub(page);
    await screen(page).locator('.hub-orders_index').click();
    const order = screen(page).locator('.order-item').first();
    await expect(order.locator('.order-price')).toHaveText(euros(lang, '14.50'));
    await order.locator('.order-details').click();
    await expectScreen(page, 'orders_details');
    const prices = screen(page).locator('.order-line .line-price');
    await expect(prices).toHaveText([euros(lang, '5.00'), euros(lang, '7.50')]);
    // Found by position, counted from zero: the seventh value of the order's rows. A row added
    // before it would shift this check to another value.
    const total = screen(page).locator('.order-row dd').nth(6);
    await expect(total).toHaveText(euros(lang, '14.50'));
  });
}

test('the price of the product screen follows the options as they are chosen, and is what the cart gets', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openDetails(page, 'Tee-shirt du fournil');
  // A locator is looked up anew at each use, so this one also serves the second product further
  // down.
  const shown = screen(page).locator('.live-price');
  await screen(page).locator('.add-button').click();
  await expect(shown).toHaveText(`15,00${NB}€`);
  // Rows A/S 0 (the base price), A/M 16.5, B/L 18: the first row that matches decides.
  await pick(page, 1, 'A');
  await expect(shown).toHaveText(`15,00${NB}€`);
  await pick(page, 2, 'M');
  await expect(shown).toHaveText(`16,50${NB}€`);
  await pick(page, 3, 'Blanc');
  await expect(shown).toHaveText(`16,50${NB}€`);
  await pick(page, 1, 'B');
  // The price is already 18,00 with B, before L is picked; L and Noir then leave it as it is.
  await expect(shown).toHaveText(`18,00${NB}€`);
  await pick(page, 2, 'L');
  await pick(page, 3, 'Noir');
  await expect(shown).toHaveText(`18,00${NB}€`);
  await expect(screen(page).locator('.details-price')).toHaveText(`18,00${NB}€`);
  await screen(page).locator('.add-button').click();
  await dismiss(page);
  await back(page);

  // Wheels: the base 4.50 and the surcharges of the entries chosen.
  await tapItem(page, 'Formule petit-déjeuner');
  await screen(page).locator('.add-button').click();
  await expect(shown).toHaveText(`4,50${NB}€`);
  await pick(page, 1, 'Chocolat chaud');
  await expect(shown).toHaveText(`6,00${NB}€`);
  await pick(page, 2, 'Pain au chocolat');
  await expect(shown).toHaveText(`6,20${NB}€`);
  // A new choice on a wheel replaces the old surcharge instead of adding to it: 4.50 + 1.50 + 0.20
  // = 6.20 becomes 4.50 + 0.20 = 4.70 with Thé.
  await pick(page, 1, 'Thé');
  await expect(shown).toHaveText(`4,70${NB}€`);
  await screen(page).locator('.add-button').click();
  await dismiss(page);

  await toCart(page);
  const line = (name: string) =>
    screen(page).locator('.cart-line', { hasText: name }).locator('.line-amount .amount');
  await expect(line('Tee-shirt')).toHaveText(`18,00${NB}€`);
  await expect(line('Formule')).toHaveText(`4,70${NB}€`);
});
