/*
 * Walks the cart from its lines to the checkout screens and checks the shown sums against what
 * lands in sessionStorage for the next screen. The chosen mode of reception drives the rest: it
 * sets the fee, decides whether the minimum applies, and may open a destination dialog and then a
 * payment dialog, in that order. The describe blocks differ by the payment settings the back
 * office serves, which are put in place before the app opens. Most journeys start from the same
 * two lines, 1.20 and 2.80.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  back,
  cartSum,
  cartWithTwoLines,
  choose,
  confirmMessage,
  expectScreen,
  openFournil,
  requestsTo,
  screen,
  tapItem,
} from './catalogue-steps';

/**
 * Matches part of the text, so 'Tee-shirt' finds 'Tee-shirt du fournil'. The name must fit one
 * line only, or Playwright's strict mode rejects the click.
 */
function line(page: Page, name: string) {
  return screen(page).locator('.cart-line', { hasText: name });
}

/**
 * Also a partial match: use words found in one row only. 'être livré' is enough for online payment
 * with delivery, while 'boutique' alone would fit two rows.
 */
function modeRow(page: Page, text: string) {
  return screen(page).locator('.mode-row', { hasText: text });
}

/**
 * The exact label matters: a loose 'France' would also match 'Europe (hors France)'. Waiting for
 * the box to go keeps the next step from acting while it is still open.
 */
async function chooseInDialog(page: Page, dialog: string, choice: string): Promise<void> {
  const box = page.locator(`.${dialog}`);
  await box.getByLabel(choice, { exact: true }).check();
  await box.locator('.dialog-ok').click();
  await expect(box).toHaveCount(0);
}

/**
 * The callback runs in the browser and cannot see keys from this scope, so they are passed as an
 * argument. An absent key comes back as null, which the expectations tell apart from a stored '0'.
 */
function sessionKeys(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate(
    (ks) => Object.fromEntries(ks.map((k) => [k, sessionStorage.getItem(k)])),
    keys,
  );
}

const PAYMENT_KEYS = ['optCb', 'optChe', 'optTic', 'optEsp'];

test.describe('cart with all four modes, a flat fee and a minimum order', () => {
  test('lines, quantities within stock, totals, fees, minimum, and the checkout screens', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await cartWithTwoLines(page);
    await expect(screen(page).locator('.bar-title')).toHaveText('Panier');
    await expect(screen(page).locator('.cart-line')).toHaveCount(2);
    await expect(line(page, 'Pain aux céréales')).toContainText('Total\u00a0: 2,80\u00a0€');
    await expect(line(page, 'Pain aux céréales')).toContainText('Quantité\u00a0: 1');
    await expect(cartSum(page, 'products')).toHaveText('4,00\u00a0€');
    await expect(cartSum(page, 'total')).toHaveText('4,00\u00a0€');
    await expect(cartSum(page, 'fee')).toHaveText('0,00\u00a0€');

    // The stock is 3 and the line starts at 1, so two taps reach the limit and the third is
    // refused with the quantity unchanged. The locator is evaluated afresh at each use, so it
    // survives a redraw of the line.
    const plus = line(page, 'Pain aux céréales').locator('.line-plus');
    await plus.click();
    await plus.click();
    await expect(line(page, 'Pain aux céréales')).toContainText('Quantité\u00a0: 3');
    await expect(line(page, 'Pain aux céréales')).toContainText('Total\u00a0: 8,40\u00a0€');
    await plus.click();
    await confirmMessage(page, 'Quantité maximale pour ce produit\u00a0: 3');
    await expect(line(page, 'Pain aux céréales')).toContainText('Quantité\u00a0: 3');
    // 1.20 + 3 × 2.80 = 9.60; the refused tap adds nothing.
    await expect(cartSum(page, 'products')).toHaveText('9,60\u00a0€');

    // A single request is expected even after the quantity changes: the settings are not asked for
    // again at each tap.
    expect(requestsTo(await backOffice.requests(), 'SyncPaiement').map((r) => r.query)).toEqual([
      [['ApplicationID', '1234']],
    ]);
    await expect(screen(page).locator('.mode-row')).toHaveText([
      'Paiement à la boutique',
      'Paiement à la livraison',
      'Payer en ligne (par CB) puis retirer à la boutique',
      'Payer en ligne (par CB) puis être livré',
    ]);
    await expect(screen(page).locator('.note-free')).toHaveText(
      '**Livraison gratuite à partir de 50,00\u00a0€',
    );
    await expect(screen(page).locator('.sum-minimum')).toBeHidden();
    await screen(page).locator('.cart-validate').click();
    await confirmMessage(page, 'Merci de sélectionner un mode de réception\u202f!');

    // Pay on delivery: the flat fee, the minimum, then the means of payment.
    await modeRow(page, 'Paiement à la livraison').click();
    // The fee depends on the mode: it was zero until this row was tapped. 9.60 + 3.50 gives the
    // 13.10 below.
    await expect(cartSum(page, 'fee')).toHaveText('3,50\u00a0€');
    await expect(cartSum(page, 'total')).toHaveText('13,10\u00a0€');
    await expect(screen(page).locator('.sum-minimum')).toContainText(
      'Minimum de commande\u00a0:15,00\u00a0€',
    );
    await expect(screen(page).locator('.note-minimum')).toBeVisible();
    const methods = page.locator('.payment-dialog');
    await expect(methods.locator('.dialog-title')).toHaveText('Moyen de paiement');
    await expect(methods.locator('.dialog-choice')).toHaveText([
      'CB',
      'Tickets restaurant',
      'Espèces',
    ]);
    // Confirming without a choice shows a message but leaves the dialog open, which is why the
    // choice that follows needs no second tap on the mode.
    await methods.locator('.dialog-ok').click();
    await confirmMessage(page, 'Merci de choisir une modalité de paiement\u202f!');
    await chooseInDialog(page, 'payment-dialog', 'Espèces');
    // One flag is '1' and the other three are '0', not absent. The fee is stored as a plain
    // number, '3.5', unlike the formatted amount on screen.
    expect(await sessionKeys(page, [...PAYMENT_KEYS, 'mode_paiement', 'price_livraison'])).toEqual({
      optCb: '0',
      optChe: '0',
      optTic: '0',
      optEsp: '1',
      mode_paiement: '1',
      price_livraison: '3.5',
    });
    // The products make 9.60, under 15, so the refusal comes only now, after a mode and a means of
    // payment have been accepted.
    await screen(page).locator('.cart-validate').click();
    await confirmMessage(page, 'Le montant minimum de commande doit être de 15,00\u00a0€\u202f!');

    // Online payment with collection: no fee, no minimum.
    await modeRow(page, 'retirer à la boutique').click();
    await expect(cartSum(page, 'fee')).toHaveText('0,00\u00a0€');
    await expect(cartSum(page, 'total')).toHaveText('9,60\u00a0€');
    await expect(screen(page).locator('.sum-minimum')).toBeHidden();
    await screen(page).locator('.cart-validate').click();
    await expectScreen(page, 'cart_payment_retrait');
    // Switching to online payment must wipe what the delivery choice stored: the flags and
    // mode_paiement are null, not '0', so nothing of the former choice reaches this checkout. The
    // fee stays present as '0', next to the settings the checkout reads.
    expect(
      await sessionKeys(page, [
        ...PAYMENT_KEYS,
        'mode_paiement',
        'price_livraison',
        'compte_paypal',
        'horaire_livraison_active',
        'option_livraison_dqpossible_actif',
        'minutes_delay_livraison',
        'minutes_delay_retrait',
      ]),
    ).toEqual({
      optCb: null,
      optChe: null,
      optTic: null,
      optEsp: null,
      mode_paiement: null,
      price_livraison: '0',
      compte_paypal: 'paiements@boulangerie-demo.fr',
      horaire_livraison_active: '1',
      option_livraison_dqpossible_actif: '1',
      minutes_delay_livraison: '45',
      minutes_delay_retrait: '20',
    });

    // Back in the cart: no mode marked, settings loaded again.
    await back(page);
    await expectScreen(page, 'cart_index');
    // Coming back resets the choice, so a mode has to be tapped again before validating.
    await expect(screen(page).locator('.mode-row[aria-pressed="true"]')).toHaveCount(0);
    // Polled because the second request may be logged after the screen has already changed.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncPaiement').length)
      .toBe(2);

    // Pay at the shop: the shop's methods, asked once while the mode stays.
    await modeRow(page, 'Paiement à la boutique').click();
    // The shop has its own list: cheques are offered here and meal vouchers are not, the reverse
    // of the delivery dialog.
    await expect(page.locator('.payment-dialog .dialog-choice')).toHaveText([
      'CB',
      'Chèques',
      'Espèces',
    ]);
    await chooseInDialog(page, 'payment-dialog', 'CB');
    await modeRow(page, 'Paiement à la boutique').click();
    await expect(page.locator('.payment-dialog')).toHaveCount(0);
    await screen(page).locator('.cart-validate').click();
    await expectScreen(page, 'cart_payment_paboutique');
    // '0' stands for paying at the shop, where the delivery journey stored '1'. Online payment
    // stores no value at all.
    expect(await session('mode_paiement')).toBe('0');
    expect(await session('optCb')).toBe('1');
  });

  test('minus to zero and delete remove lines; an empty cart cannot be validated', async ({
    openApp,
  }) => {
    const page = await openApp();
    await cartWithTwoLines(page);
    // The quantity is 1, so a single minus takes it to zero and removes the line instead of
    // showing a quantity of 0.
    await line(page, 'Baguette tradition').locator('.line-minus').click();
    await expect(screen(page).locator('.cart-line')).toHaveCount(1);
    await line(page, 'Pain aux céréales').locator('.line-delete').click();
    await expect(screen(page).locator('.cart-line')).toHaveCount(0);
    await expect(cartSum(page, 'products')).toHaveText('0,00\u00a0€');
    await screen(page).locator('.cart-validate').click();
    await confirmMessage(page, 'Votre panier est vide\u202f!');
    // The refusal must not navigate: the customer is still in the cart once the message is closed.
    await expectScreen(page, 'cart_index');
  });

  test('a products total equal to the free-delivery amount delivers free', async ({
    openApp,
    backOffice,
  }) => {
    // Set to 4 to equal the products total, 1.20 + 2.80, so the test sits exactly on the boundary.
    await backOffice.profile({
      catalogue: { paymentOverrides: { montant_livraison_gratuite: 4 } },
    });
    const page = await openApp();
    await cartWithTwoLines(page);
    await modeRow(page, 'être livré').click();
    await expect(cartSum(page, 'fee')).toHaveText('0,00\u00a0€');
    await expect(cartSum(page, 'total')).toHaveText('4,00\u00a0€');
    // Removing the baguette leaves 2.80, below 4, so the fee comes back without the mode being
    // tapped again: 2.80 + 3.50 = 6.30.
    await line(page, 'Baguette tradition').locator('.line-minus').click();
    await expect(cartSum(page, 'fee')).toHaveText('3,50\u00a0€');
    await expect(cartSum(page, 'total')).toHaveText('6,30\u00a0€');
  });

  test('option texts and free text on the line', async ({ openApp }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Tee-shirt du fournil');
    // For a product with options the first tap brings up the choices, and only the second, after
    // they are made, adds it to the cart. The free text below works the same way.
    await screen(page).locator('.add-button').click();
    await choose(page, 1, 'B');
    await choose(page, 2, 'L');
    await choose(page, 3, 'Noir');
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    await back(page);
    await tapItem(page, 'Gâteau d’anniversaire');
    await screen(page).locator('.add-button').click();
    await screen(page).locator('.free-text input').fill('Bon anniversaire <b>Léa</b>');
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    await screen(page).locator('.cart-link').click();
    await expect(line(page, 'Tee-shirt')).toContainText('Options\u00a0: B, L, Noir');
    // Markup typed by the customer is removed by the truncation and never rendered.
    await expect(line(page, 'Gâteau')).toContainText('Texte\u00a0: Bon anniversaire Léa');
    // The text check alone would also pass if the tags were rendered, since it reads text only;
    // counting b elements rules that out.
    await expect(line(page, 'Gâteau').locator('b')).toHaveCount(0);
    await expect(cartSum(page, 'products')).toHaveText('36,00\u00a0€');
  });
});

test.describe('fees by destination', () => {
  test.beforeEach(async ({ backOffice }) => {
    await backOffice.profile({ catalogue: { payment: 'destination' } });
  });

  test('the destination dialog, its zones, the fee, then the payment method', async ({
    openApp,
  }) => {
    const page = await openApp();
    await cartWithTwoLines(page);
    await modeRow(page, 'Paiement à la livraison').click();
    const dialog = page.locator('.destination-dialog');
    await expect(dialog.locator('.dialog-title')).toHaveText('Choisissez la destination');
    await expect(dialog.locator('.dialog-subtitle')).toHaveText(
      "Des frais de livraison supplémentaires sont à prévoir pour l'étranger",
    );
    // Zones use the same dialog-choice class inside the dialog, so :visible keeps hidden ones out
    // of this list.
    await expect(dialog.locator('.dialog-choice:visible')).toHaveText([
      'France',
      'Europe (hors France)',
      'Reste du monde',
    ]);
    await dialog.locator('.dialog-ok').click();
    await confirmMessage(page, 'Merci de choisir une destination\u202f!');
    await dialog.getByLabel('France', { exact: true }).check();
    await expect(dialog.locator('.zone-block .dialog-choice')).toHaveText([
      'Paris intra-muros',
      'Petite couronne',
    ]);
    await expect(dialog.locator('.zone-block')).toBeVisible();
    await chooseInDialog(page, 'destination-dialog', 'Paris intra-muros');
    // The zone sets the fee, not the country alone: 4.00 + 2.50 = 6.50.
    await expect(cartSum(page, 'fee')).toHaveText('2,50\u00a0€');
    await expect(cartSum(page, 'total')).toHaveText('6,50\u00a0€');
    await chooseInDialog(page, 'payment-dialog', 'CB');
    // A zone is stored under its displayed name, while a destination without zones is stored as a
    // code, such as 'Reste_Monde' further down.
    expect(
      await sessionKeys(page, ['price_livraison', 'place_livraison', 'mode_paiement', 'optCb']),
    ).toEqual({
      price_livraison: '2.5',
      place_livraison: 'Paris intra-muros',
      mode_paiement: '1',
      optCb: '1',
    });

    // Each change of quantity asks for the destination again, then the means of payment.
    await line(page, 'Baguette tradition').locator('.line-plus').click();
    // France is ticked first to bring its zones up, so that the next choice proves they are hidden
    // again and not merely never shown.
    await dialog.getByLabel('France', { exact: true }).check();
    await dialog.getByLabel('Reste du monde', { exact: true }).check();
    await expect(dialog.locator('.zone-block')).toBeHidden();
    await chooseInDialog(page, 'destination-dialog', 'Reste du monde');
    await expect(cartSum(page, 'fee')).toHaveText('25,00\u00a0€');
    // Two baguettes and one loaf make 5.20, plus 25.00 for the destination.
    await expect(cartSum(page, 'total')).toHaveText('30,20\u00a0€');
    await chooseInDialog(page, 'payment-dialog', 'Espèces');
    expect(await sessionKeys(page, ['price_livraison', 'place_livraison'])).toEqual({
      price_livraison: '25',
      place_livraison: 'Reste_Monde',
    });
    // The total of 30.20 is well above 15, yet the order is refused: the minimum is compared with
    // the products, 5.20, without the fee.
    await screen(page).locator('.cart-validate').click();
    await confirmMessage(page, 'Le montant minimum de commande doit être de 15,00\u00a0€\u202f!');
  });
});

test.describe('receipt modes off', () => {
  test('no mode rows; "Valider" opens the plain order form', async ({ openApp, backOffice }) => {
    await backOffice.profile({ catalogue: { payment: 'off' } });
    const page = await openApp();
    await cartWithTwoLines(page);
    // The absence of rows means something only once the settings have been asked for; before that,
    // there would be none in any case.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncPaiement').length)
      .toBe(1);
    await expect(screen(page).locator('.mode-row')).toHaveCount(0);
    await screen(page).locator('.cart-validate').click();
    await expectScreen(page, 'cart_payment');
  });

  test('unreadable payment settings offer no mode either', async ({ openApp, backOffice }) => {
    // Unreadable settings must end like modes switched off: no rows, no spinner left behind, and a
    // way through to the plain form.
    await backOffice.fault({ service: 'SyncPaiement', kind: 'malformed' });
    const page = await openApp();
    await cartWithTwoLines(page);
    await expect(screen(page).locator('.mode-row')).toHaveCount(0);
    await expect(page.locator('.loading')).toBeHidden();
    await screen(page).locator('.cart-validate').click();
    await expectScreen(page, 'cart_payment');
  });
});
