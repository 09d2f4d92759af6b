/*
 * Runs each way of ordering that goes through AddOrder2 and compares the complete confirmation
 * screen with the expected text. A table of cases holds the back-office profile, the steps that
 * fill the form and the expected rows, and one loop turns each entry into a test going from the
 * cart through the form and the message to the confirmation and back home. Separate tests cover an
 * order the back office fails to record and the layout on two small screens. The layout tests
 * reuse the entry steps of the table's second case, so they depend on its order.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, menuEntries, test } from './fixtures';
import { requestsTo, screen } from './catalogue-steps';
import { fill, message, openForm, pickSlot, send, startWithCart } from './checkout-steps';

/**
 * After every order that AddOrder2 recorded, a confirmation screen: what was ordered and for
 * how much, how and when it is received, where, the order number when the back office gives
 * one, and the way home. The message, the cleared form and the emptied cart stay below it.
 */

test.use({ timezoneId: 'Europe/Paris' });

/**
 * The keys are the field labels that `fill` receives. Street, postal code and city come back in
 * the expected address rows below, so a change here has to be made there too.
 */
const CUSTOMER = {
  'Nom*': 'Léa Martin',
  'Adresse e-mail*': 'lea@example.fr',
  'Téléphone*': '0612345678',
  'Adresse*': '3 rue des Lilas',
  'Ville*': 'Lyon',
  'Code postal*': '69001',
};

/** The demo cart: three croissants, an apple tart and a birthday cake with its message. */
const LINES = [
  { line: '3 × Croissant', amount: '3,30 €', more: [] },
  { line: '1 × Tarte du jour', amount: '16,00 €', more: ['Options : Pommes, 6 parts'] },
  {
    line: '1 × Gâteau d’anniversaire',
    amount: '18,00 €',
    more: ['Texte : Joyeux anniversaire "Léa" !'],
  },
];

/**
 * The confirmation reduced to plain text, so that one `toEqual` covers it whole. `number` is null
 * when the screen has no number element at all, which differs from an element that is there but
 * empty.
 */
interface Shown {
  title: string;
  number: string | null;
  details: Array<[string, string]>;
  lines: Array<{ line: string; amount: string; more: string[] }>;
  sums: Array<[string, string]>;
}

/** The confirmation as a customer reads it. */
async function shown(page: Page): Promise<Shown> {
  const s = screen(page);
  // `evaluate` reads the page once and does not retry, so the right screen has to be there first.
  await expect(s).toHaveAttribute('data-screen', 'order_confirmation');
  // This function runs in the browser, which is why its `text` helper is defined inside it. `text`
  // turns every run of white space, no-break spaces included, into one plain space. The `dd`
  // values use `innerText` instead, because it keeps line breaks: an address on two lines becomes
  // "3 rue des Lilas | 69001 Lyon".
  return s.evaluate((root) => {
    const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    return {
      title: text(root.querySelector('h1')),
      number: root.querySelector('.oc-number') ? text(root.querySelector('.oc-number')) : null,
      details: [...root.querySelectorAll('.oc-detail')].map((d): [string, string] => [
        text(d.querySelector('dt')),
        (d.querySelector('dd') as HTMLElement).innerText.replace(/\n/g, ' | '),
      ]),
      lines: [...root.querySelectorAll('.oc-line')].map((l) => ({
        line: text(l.querySelector('.oc-line-name')),
        amount: text(l.querySelector('.oc-amount')),
        more: [...l.querySelectorAll('.oc-line-more')].map(text),
      })),
      sums: [...root.querySelectorAll('.oc-sum')].map((r): [string, string] => [
        text(r.querySelector('span')),
        text(r.querySelector('.oc-amount')),
      ]),
    };
  });
}

/**
 * The demo cart adds up to 3,30 + 16,00 + 18,00 = 37,30 €, and the delivery cases add a fee of
 * 3,50 € for 40,80 €. `number` and `lines` are optional: the loop falls back to no number and to
 * `LINES`.
 */
const cases = [
  {
    name: 'pay at the shop',
    mode: 'paboutique' as const,
    profile: {},
    // The shop picked here is the one the "Boutique" row must name, and the slot 18/3/2027 at
    // 09:15 must come back in words, with its weekday.
    enter: async (page: Page) => {
      await fill(page, CUSTOMER);
      await screen(page).locator('.co-location').click();
      await page.locator('.wheel-layer').getByRole('option', { name: 'Halles & Marchés' }).click();
      await pickSlot(page, '18/3/2027', '09:15');
    },
    details: [
      ['Mode de réception', 'Paiement à la boutique'],
      ['Moyen de paiement', 'Espèces'],
      ['Retrait', 'jeudi 18 mars 2027 à 09:15'],
      ['Boutique', 'Halles & Marchés'],
    ],
    sums: [
      ['Total produits TTC :', '37,30 €'],
      ['Total TTC :', '37,30 €'],
    ],
  },
  {
    name: 'pay on delivery at a chosen time',
    mode: 'palivraison' as const,
    profile: {},
    // The extra building field is what puts a third part, "Bât. B", at the end of the expected
    // address; the next case leaves it out and expects two.
    enter: async (page: Page) => {
      await fill(page, { ...CUSTOMER, 'Interphone / bâtiment': 'Bât. B' });
      await pickSlot(page, '18/3/2027', '19:30');
    },
    details: [
      ['Mode de réception', 'Paiement à la livraison'],
      ['Moyen de paiement', 'Espèces'],
      ['Livraison', 'jeudi 18 mars 2027 à 19:30'],
      ['Adresse de livraison', '3 rue des Lilas | 69001 Lyon | Bât. B'],
    ],
    sums: [
      ['Total produits TTC :', '37,30 €'],
      ['Frais de livraison :', '3,50 €'],
      ['Total TTC :', '40,80 €'],
    ],
  },
  {
    name: 'pay on delivery as soon as possible',
    mode: 'palivraison' as const,
    profile: {},
    // No slot is picked: the checkbox takes its place, and the "Livraison" row then reads "dès que
    // possible" instead of a date.
    enter: async (page: Page) => {
      await fill(page, CUSTOMER);
      await screen(page)
        .getByRole('checkbox', { name: 'Je souhaite être livré dès que possible' })
        .click();
    },
    details: [
      ['Mode de réception', 'Paiement à la livraison'],
      ['Moyen de paiement', 'Espèces'],
      ['Livraison', 'dès que possible'],
      ['Adresse de livraison', '3 rue des Lilas | 69001 Lyon'],
    ],
    sums: [
      ['Total produits TTC :', '37,30 €'],
      ['Frais de livraison :', '3,50 €'],
      ['Total TTC :', '40,80 €'],
    ],
  },
  {
    name: 'pay on delivery, delivery hours off (no date asked), with an order number',
    mode: 'palivraison' as const,
    profile: {
      catalogue: { paymentOverrides: { horaire_actif: 0 } },
      checkout: { addOrder2Id: 'C-4711' },
    },
    // With `horaire_actif` at 0 the form is sent without a slot, and the "Livraison" row is
    // expected to be absent, not empty. The delivery fee still counts.
    enter: (page: Page) => fill(page, CUSTOMER),
    number: 'Commande n° C-4711',
    details: [
      ['Mode de réception', 'Paiement à la livraison'],
      ['Moyen de paiement', 'Espèces'],
      ['Adresse de livraison', '3 rue des Lilas | 69001 Lyon'],
    ],
    sums: [
      ['Total produits TTC :', '37,30 €'],
      ['Frais de livraison :', '3,50 €'],
      ['Total TTC :', '40,80 €'],
    ],
  },
  {
    name: 'the plain order form',
    mode: 'plain' as const,
    profile: { catalogue: { payment: 'off' as const }, checkout: { addOrder2Id: 90210 } },
    // This form has its own set of fields, with no e-mail or postal code, so it cannot share
    // `CUSTOMER`. The id is a number here and a string in the case above; both must be displayed.
    // The cake is expected without its message line.
    enter: (page: Page) =>
      fill(page, {
        'Nom*': 'Léa Martin',
        'Téléphone*': '0612345678',
        'Adresse*': '3 rue des Lilas',
        'Ville*': 'Lyon',
        'Code / interphone / bâtiment*': '4521A',
      }),
    number: 'Commande n° 90210',
    details: [['Adresse', '3 rue des Lilas | Lyon | 4521A']],
    lines: [LINES[0], LINES[1], { ...LINES[2], more: [] }],
    sums: [
      ['Total produits TTC :', '37,30 €'],
      ['Total TTC :', '37,30 €'],
    ],
  },
];

for (const c of cases) {
  test(`${c.name}: the confirmation says what was ordered, how, when and where`, async ({
    page,
    openApp,
    backOffice,
    session,
  }) => {
    // The profile comes before the app is started, so that the app meets these settings from its
    // first requests.
    await backOffice.profile(c.profile);
    await startWithCart(page, openApp);
    await openForm(page, c.mode);
    await c.enter(page);
    await send(page);
    // The message first, over the confirmation.
    expect(await message(page)).toBe('Votre commande a bien été prise en compte\u202f!');
    // The comparison is exact: a row too many, a missing one or a different order fails. A case
    // without `number` also proves that no number is shown.
    expect(await shown(page)).toEqual({
      title: 'Commande envoyée',
      number: c.number ?? null,
      details: c.details,
      lines: c.lines ?? LINES,
      sums: c.sums,
    });
    // Focus has to move to the new heading, so that someone using a keyboard or a screen reader
    // starts at the top of the confirmation.
    await expect(screen(page).locator('h1')).toBeFocused();
    // Exactly one request, so an order sent twice would fail here even though the screen looked
    // right.
    expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toHaveLength(1);
    expect(await session('cart-products')).toBeNull();

    await screen(page).getByRole('button', { name: "Retour à l'accueil" }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'index');
    await expect(menuEntries(page).first()).toBeVisible();
    // The badge is the visible side of the emptied cart, checked in storage above.
    await expect(page.locator('.badge-cart')).toHaveText('0');
  });
}

test('an order that was not recorded shows no confirmation', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.profile({ checkout: { addOrder2: 'error' } });
  await startWithCart(page, openApp);
  await openForm(page, 'paboutique');
  await fill(page, CUSTOMER);
  await pickSlot(page, '18/3/2027', '09:15');
  await send(page);
  expect(await message(page)).toBe('Votre commande a échoué, merci de réessayer plus tard.');
  // After the failure the customer is still on the payment form, and can try again from there.
  await expect(screen(page)).toHaveAttribute('data-screen', 'cart_payment_paboutique');
});

test.describe('looks', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 320, height: 480 },
  ]) {
    test(`at ${size.width}x${size.height}: nothing cut, "Retour à l'accueil" at hand`, async ({
      page,
      openApp,
    }, testInfo) => {
      await page.setViewportSize(size);
      await startWithCart(page, openApp);
      await openForm(page, 'palivraison');
      // Index 1 is the delivery at a chosen time, with a three-part address and a fee line.
      // Reordering `cases` would change what is measured here.
      await cases[1].enter(page);
      await send(page);
      // Taken before `message` deals with the message box, so that the picture can show it over
      // the confirmation.
      await page.screenshot({
        path: testInfo.outputPath(`confirmation-message-${size.width}x${size.height}.png`),
      });
      await message(page);
      await expect(screen(page)).toHaveAttribute('data-screen', 'order_confirmation');
      const home = screen(page).getByRole('button', { name: "Retour à l'accueil" });
      const box = (await home.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
      // The whole button has to fit in the window without scrolling: at 320x480 its lower edge may
      // be at 480 at most.
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      // The content scrolls: its last line can be brought into view above the bottom bar.
      const total = screen(page).locator('.oc-total');
      await total.scrollIntoViewIfNeeded();
      const t = (await total.boundingBox())!;
      // The total's lower edge must not pass the button's upper edge, or the bar would cover the
      // last amount even at the end of the scroll.
      expect(t.y + t.height).toBeLessThanOrEqual(box.y);
      // Back to the top, so that the accessibility check and the picture start from the screen's
      // first lines.
      await screen(page)
        .locator('.oc-body')
        .evaluate((el) => (el.scrollTop = 0));
      await expectAccessible(page, 'order confirmation');
      await page.screenshot({
        path: testInfo.outputPath(`confirmation-${size.width}x${size.height}.png`),
      });
    });
  }
});
