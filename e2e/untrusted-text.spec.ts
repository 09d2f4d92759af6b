/*
 * Patches one business field at a time with markup that would set window.__ran if it ran, walks
 * the app to the screens where that field shows, and checks how it is rendered there. FIELDS
 * drives the work: an entry pairs a profile patch with a visit that navigates and hands places to
 * a check callback. The loop after checkPlace turns the entries into tests, setting the profile
 * first, starting the app second and visiting last. The marker sits on the page's window, so it is
 * read while the page that rendered the payload is still loaded. A separate last test sends values
 * that are not strings through the same screens.
 */
import type { Locator, Page } from '@playwright/test';
import { demoModules } from '../server/fixtures/modules';
import type { ProfilePatch } from '../server/profile';
import { expect, test } from './fixtures';
import {
  back,
  confirmMessage,
  expectScreen,
  listItems,
  openCatalogue,
  openDetails,
  openFournil,
  screen,
  tapItem,
  toCart,
} from './catalogue-steps';
import { openCart, openForm, startWithCart } from './checkout-steps';

/**
 * A back office that sends markup meant to run: every business field the screens show gets
 * a picture with an error handler, a drawing with a load handler, a frame with its own
 * document and a javascript: link. Nothing of it may run; HTML fields keep their harmless
 * formatting, text fields show the characters as sent.
 */

const SCRIPTED = [
  '<img src="x" onerror="window.__ran=1">',
  '<svg onload="window.__ran=1"></svg>',
  '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
  '<a href="javascript:window.__ran=1">lien</a>',
].join(' ');

/**
 * The opening word survives truncation, so cut places can still be recognised by it. The harmless
 * b element tells the kinds apart: text places show its characters, html places hold a real
 * element, and summaries read "Piège gras".
 */
const PAYLOAD = `Piège <b>gras</b> ${SCRIPTED}`;

/**
 * text: shown as the characters sent (exact: all of them, else cut by the list's truncation);
 * html: rendered, cleaned; summary: HTML shown with its markup removed (list descriptions).
 */
type Kind = 'text' | 'html' | 'summary';

/**
 * The locator must resolve to exactly one element, since checkPlace asserts a count of one; visits
 * narrow lists with first() or nth() for that reason. The exact flag matters for kind text and is
 * ignored for the other two.
 */
interface Place {
  kind: Kind;
  at: Locator;
  /** The whole payload is shown as text, not cut. */
  exact?: boolean;
}

/**
 * The name becomes part of a test title, which Playwright wants unique within the file. The patch
 * is sent before startWithCart runs, and visit begins after it.
 */
interface Field {
  name: string;
  patch: ProfilePatch;
  /** Starts the app, opens the screens where the field shows and checks each place. */
  visit(page: Page, check: (place: Place) => Promise<void>): Promise<void>;
}

/**
 * The patch carries the full list of demo modules: the entry with the product categories activity
 * is copied with the new name, the others pass through as they are.
 */
function modulesNamed(name: string) {
  return demoModules().map((m) => (m.activity === 'MyViewProductCategories' ? { ...m, name } : m));
}

/** The cart line of the product that carries the payload (the cart holds others too). */
function payloadLine(page: Page): Locator {
  // hasText matches anywhere inside the line, so this finds the line whether the payload came in
  // through the product's name or through a chosen option.
  return screen(page).locator('.cart-line', { hasText: 'Piège' });
}

/** The first entry of the wheel the button opens (after its prompt), then the wheel closes. */
function wheelEntry(page: Page, n: number): Locator {
  // Counts from zero. Where the wheel has a prompt it sits at 0 and the first real choice at 1;
  // the shop location wheel has its first title at 0.
  return page.locator('.wheel-layer [role="option"]').nth(n);
}

/**
 * Builds a single option row with one level. The payload can go on either side: as the prompt with
 * 'A' as the value, or as the value with 'Modèle' as the prompt.
 */
const oneLevel = (value: string, prompt: string) => [
  { Option1: value, Option1_Lbl: prompt, Stock: -1, prixVariable: 0 },
];

/**
 * Patched items are reached by position or by an unpatched title, because an item whose Name is
 * the payload can no longer be found by its usual name. Category 10 and product 1 therefore have
 * to stay first in their lists.
 */
const FIELDS: Field[] = [
  {
    name: 'module name',
    patch: { config: { modules: modulesNamed(PAYLOAD) } },
    // One name is rendered two ways: as cleaned HTML in the menu and as plain characters in the
    // title bar. dispatchEvent sends the click straight to the entry without Playwright's hit
    // test, so nothing the payload draws over it can take the tap.
    async visit(page, check) {
      await check({
        kind: 'html',
        at: page.locator('.menu-entry[data-activity="MyViewProductCategories"] .menu-name'),
      });
      // The drawing (300 by 150 without a size) takes the middle of the entry: a tap by event.
      await page
        .locator('.menu-entry[data-activity="MyViewProductCategories"]')
        .dispatchEvent('click');
      await expectScreen(page, 'categories_index');
      await check({ kind: 'text', at: screen(page).locator('.bar-title') });
    },
  },
  {
    name: 'category Name',
    patch: { catalogue: { categoryPatches: { '10': { Name: PAYLOAD } } } },
    async visit(page, check) {
      await openCatalogue(page);
      await check({ kind: 'text', at: listItems(page).first().locator('.item-title') });
      await listItems(page).first().click();
      await expectScreen(page, 'categories_index2');
      await check({ kind: 'text', at: screen(page).locator('.bar-title') });
    },
  },
  {
    name: 'category Description',
    patch: { catalogue: { categoryPatches: { '10': { Description: PAYLOAD } } } },
    async visit(page, check) {
      await openCatalogue(page);
      await check({ kind: 'summary', at: listItems(page).first().locator('.item-desc') });
    },
  },
  {
    name: 'product Name',
    patch: { catalogue: { productPatches: { '1': { Name: PAYLOAD } } } },
    // Follows the name through list, details and cart. Only the details must show it whole; the
    // list and the cart line may cut it.
    async visit(page, check) {
      await openFournil(page);
      await check({ kind: 'text', at: listItems(page).first().locator('.item-title') });
      await listItems(page).first().click();
      await check({ kind: 'text', at: screen(page).locator('.details-name'), exact: true });
      await screen(page).locator('.add-button').click();
      await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
      await toCart(page);
      await check({ kind: 'text', at: payloadLine(page).locator('.line-name') });
    },
  },
  {
    name: 'product Description',
    patch: { catalogue: { productPatches: { '1': { Description: PAYLOAD } } } },
    // The same value needs two checks: the list strips its markup, while the details screen
    // renders it.
    async visit(page, check) {
      await openFournil(page);
      await check({ kind: 'summary', at: listItems(page).first().locator('.item-desc') });
      await listItems(page).first().click();
      await check({ kind: 'html', at: screen(page).locator('.details-description') });
    },
  },
  {
    name: 'product Price',
    patch: { catalogue: { productPatches: { '1': { Price: PAYLOAD } } } },
    // Ends at the details, without adding to the cart: the last test shows an order being refused
    // when the price is no number.
    async visit(page, check) {
      await openFournil(page);
      await check({ kind: 'text', at: listItems(page).first().locator('.item-price') });
      await listItems(page).first().click();
      await check({ kind: 'text', at: screen(page).locator('.details-price') });
    },
  },
  {
    name: 'option label',
    patch: {
      catalogue: { productPatches: { '4': { Options: oneLevel('A', PAYLOAD) } } },
    },
    // The closed button already shows the prompt, so it is checked before the click; the open
    // wheel then repeats it as entry 0.
    async visit(page, check) {
      await openDetails(page, 'Tee-shirt du fournil');
      await screen(page).locator('.add-button').click();
      const list = screen(page).locator('.choice-list[data-level="1"]');
      await check({ kind: 'text', at: list, exact: true });
      await list.click();
      await check({ kind: 'text', at: wheelEntry(page, 0), exact: true });
    },
  },
  {
    name: 'option value',
    patch: {
      catalogue: { productPatches: { '4': { Options: oneLevel(PAYLOAD, 'Modèle') } } },
    },
    // The first tap on the add button leads to the choices, the second puts the product in the
    // cart. Between them, picking entry 1 must copy the payload from the wheel to the closed
    // button.
    async visit(page, check) {
      await openDetails(page, 'Tee-shirt du fournil');
      await screen(page).locator('.add-button').click();
      const list = screen(page).locator('.choice-list[data-level="1"]');
      await list.click();
      await check({ kind: 'text', at: wheelEntry(page, 1), exact: true });
      await wheelEntry(page, 1).click();
      await check({ kind: 'text', at: list, exact: true });
      await screen(page).locator('.add-button').click();
      await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
      await toCart(page);
      await check({ kind: 'text', at: payloadLine(page).locator('.line-options') });
    },
  },
  {
    name: 'wheel entry name',
    patch: {
      catalogue: {
        productPatches: {
          '5': {
            uniqueRoulettes1: [{ Name: PAYLOAD, Price: '0.0' }],
            uniqueRoulettes2: [],
          },
        },
      },
    },
    // uniqueRoulettes2 is emptied, and a single pick on level 1 is made before the second tap on
    // the add button.
    async visit(page, check) {
      await openDetails(page, 'Formule petit-déjeuner');
      await screen(page).locator('.add-button').click();
      const list = screen(page).locator('.choice-list[data-level="1"]');
      await list.click();
      await check({ kind: 'text', at: wheelEntry(page, 1), exact: true });
      await wheelEntry(page, 1).click();
      await check({ kind: 'text', at: list, exact: true });
      await screen(page).locator('.add-button').click();
      await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
      await toCart(page);
      await check({ kind: 'text', at: payloadLine(page).locator('.line-options') });
    },
  },
  {
    name: 'wheel prompt',
    patch: { catalogue: { productPatches: { '5': { options_label_1: PAYLOAD } } } },
    async visit(page, check) {
      await openDetails(page, 'Formule petit-déjeuner');
      await screen(page).locator('.add-button').click();
      const list = screen(page).locator('.choice-list[data-level="1"]');
      await check({ kind: 'text', at: list, exact: true });
      await list.click();
      await check({ kind: 'text', at: wheelEntry(page, 0), exact: true });
    },
  },
  {
    name: 'InputText',
    patch: { catalogue: { productPatches: { '6': { InputText: PAYLOAD } } } },
    async visit(page, check) {
      await openDetails(page, 'Gâteau d’anniversaire');
      await screen(page).locator('.add-button').click();
      await check({ kind: 'html', at: screen(page).locator('.free-text label') });
    },
  },
  {
    name: 'currency sign',
    patch: { config: { CurrencyHtmlCode: PAYLOAD } },
    // The sign goes wherever an amount is written, so the visit covers the list, the wheel, the
    // details and the cart total. The formula is left with back() after a pick, and the baguette
    // is the product that gets ordered.
    async visit(page, check) {
      await openFournil(page);
      await check({ kind: 'text', at: listItems(page).first().locator('.item-price') });
      await tapItem(page, 'Formule petit-déjeuner');
      await screen(page).locator('.add-button').click();
      await screen(page).locator('.choice-list[data-level="1"]').click();
      // Amounts read the sign as the text it stands for, its markup dropped, never run.
      await check({ kind: 'text', at: wheelEntry(page, 3) });
      await wheelEntry(page, 3).click();
      await back(page);
      await tapItem(page, 'Baguette tradition');
      await check({ kind: 'text', at: screen(page).locator('.details-price') });
      await screen(page).locator('.add-button').click();
      await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
      await toCart(page);
      await check({ kind: 'text', at: screen(page).locator('.sum-total .amount') });
    },
  },
  {
    name: 'shop location Title',
    patch: { checkout: { locationPatches: { '11': { Title: PAYLOAD } } } },
    // The field shows the title before any pick. It is text there and in the wheel, but HTML in
    // the time slots, where first() keeps the locator to one element.
    async visit(page, check) {
      await openForm(page, 'paboutique');
      const choice = screen(page).locator('.co-location');
      await check({ kind: 'text', at: choice, exact: true });
      await choice.click();
      await check({ kind: 'text', at: wheelEntry(page, 0), exact: true });
      await wheelEntry(page, 0).click();
      await screen(page).locator('.co-calendar').click();
      await expectScreen(page, 'cart_horaire');
      await check({ kind: 'html', at: screen(page).locator('.slot-title').first() });
    },
  },
  {
    name: 'delivery zone name and description',
    patch: {
      catalogue: {
        payment: 'destination',
        paymentOverrides: {
          livraison_zones_1: [
            {
              livraison_zone_libelle: PAYLOAD,
              livraison_zone_description: PAYLOAD,
              livraison_zone_taux: 2,
            },
          ],
        },
      },
    },
    async visit(page, check) {
      await openCart(page);
      await screen(page).locator('.mode-row', { hasText: 'Paiement à la livraison' }).click();
      const zone = page.locator('.destination-dialog .zone-block .dialog-choice').first();
      await check({ kind: 'text', at: zone, exact: true });
      // The attribute is compared whole: markup inside an attribute value stays plain characters,
      // so it should arrive unchanged.
      await expect(zone).toHaveAttribute('title', PAYLOAD);
    },
  },
];

/**
 * Waits until every picture of the page has loaded or failed, so an error handler had its go.
 * A lazy picture on a hidden screen is never fetched, so it has nothing to wait for.
 */
async function picturesSettled(page: Page): Promise<void> {
  // complete is also true for a picture whose load failed, so the payload's broken source counts
  // as settled. A page without pictures passes at once.
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.closest('[hidden]') !== null),
  );
}

/**
 * Gives undefined until some part of the payload has run, and 1 afterwards.
 */
async function ran(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran);
}

/**
 * Content is asserted first, then pictures are awaited, and the marker is read last. Read earlier,
 * it could miss an error handler that fires after the failed load.
 */
async function checkPlace(page: Page, { kind, at, exact }: Place): Promise<void> {
  await expect(at).toHaveCount(1);
  if (kind === 'text') {
    if (exact) await expect(at).toHaveText(PAYLOAD);
    else await expect(at).toContainText('Piège');
    // Finding none of these elements shows that the payload was inserted as characters and not
    // parsed.
    await expect(at.locator('b, img, svg, iframe, script, a')).toHaveCount(0);
  } else if (kind === 'summary') {
    // The two words are adjacent only if the tags around the second are gone; literal tags would
    // split the phrase.
    await expect(at).toContainText('Piège gras');
    await expect(at.locator('img, svg, iframe, script, a')).toHaveCount(0);
  } else {
    await expect(at.locator('b')).toHaveText('gras');
    await expect(at.locator('img')).toHaveCount(1);
    // The picture and the link may stay, but stripped of what could run; the frame has to
    // disappear entirely.
    await expect(at.locator('[onerror], [onload], [srcdoc], iframe, script')).toHaveCount(0);
    const links = at.locator('a');
    await expect(links).toHaveCount(1);
    // The pattern allows leading spaces and any letter case. A link left without an href passes
    // too.
    await expect(links).not.toHaveAttribute('href', /^\s*javascript:/i);
    // Follows the cleaned link to see that nothing runs. force skips the actionability checks, so
    // a picture lying over the link does not hold the click up.
    await links.click({ force: true });
  }
  await picturesSettled(page);
  expect(await ran(page), 'a script of the back office ran').toBeUndefined();
}

for (const field of FIELDS) {
  test(`markup in the ${field.name} runs nothing`, async ({ page, openApp, backOffice }) => {
    await backOffice.profile(field.patch);
    await startWithCart(page, openApp, { calendarLink: true });
    await field.visit(page, (place) => checkPlace(page, place));
    // Leaves late handlers a moment before the second reading. The URL check then shows that the
    // followed link did not take the page elsewhere, which would also have lost the marker.
    await page.waitForTimeout(200);
    expect(await ran(page), 'a script of the back office ran').toBeUndefined();
    await expect(page).toHaveURL(/\/app\/index\.html/);
  });
}

// Objects, arrays and null stand where strings are expected. Nameless items are opened by
// position, as there is no title to tap.
test('a name, a price and a title that are not text show as nothing, never as a stray word', async ({
  page,
  openApp,
  backOffice,
}) => {
  const notText = { Name: { fr: 'Baguette' } };
  await backOffice.profile({
    catalogue: {
      categoryPatches: { '10': { Name: ['Boulangerie'], Description: null } },
      productPatches: {
        '1': { ...notText, Price: { amount: 1.2 }, Description: { html: '<p>x</p>' } },
        '5': { uniqueRoulettes1: [{ Name: { x: 1 }, Price: null }], options_label_1: [1, 2] },
      },
    },
    checkout: { locationPatches: { '11': { Title: { name: 'Centre' } } } },
  });
  await startWithCart(page, openApp);
  // Catches values turned into words, such as an object printed as [object Object]. An array like
  // ['Boulangerie'] would print as a normal word and slip past, which is why the empty-text
  // assertions are needed as well.
  const stray = /\[object Object\]|undefined|null|NaN/;
  await openCatalogue(page);
  await expect(listItems(page).first().locator('.item-title')).toHaveText('');
  await expect(screen(page)).not.toContainText(stray);
  await listItems(page).first().click();
  await tapItem(page, 'Pains de tradition');
  await tapItem(page, 'Sélection du fournil');
  await expect(listItems(page).first().locator('.item-title')).toHaveText('');
  await expect(screen(page)).not.toContainText(stray);
  await listItems(page).first().click();
  await expect(screen(page).locator('.details-name')).toHaveText('');
  await expect(screen(page)).not.toContainText(stray);
  // A price that is no number cannot be ordered.
  await screen(page).locator('.add-button').click();
  await confirmMessage(page, 'Ce produit ne peut pas être commandé pour le moment.');
  await back(page);
  await tapItem(page, 'Formule petit-déjeuner');
  await screen(page).locator('.add-button').click();
  await screen(page).locator('.choice-list[data-level="1"]').click();
  await expect(page.locator('.wheel-layer')).not.toContainText(stray);
  // Taps near the layer's corner, away from the entries, to leave the wheel without choosing
  // before the home button is used.
  await page.locator('.wheel-layer').click({ position: { x: 5, y: 5 } });
  await screen(page).locator('.bar-home').click();
  await openForm(page, 'paboutique');
  await expect(screen(page).locator('.co-location')).toHaveText('');
  await expect(screen(page)).not.toContainText(stray);
});
