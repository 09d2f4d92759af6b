import type { Browser } from '@playwright/test';
import { test, expect, menuEntries } from './fixtures';
import { expectScreen, listSettled, screen, tapItem } from './catalogue-steps';
import { chooseMode, NOW } from './checkout-steps';

const ENTRY = (activity: string) => `.home-menu .menu-entry[data-activity="${activity}"]`;

/** What the customer sees of the app's own texts on the home screen and a catalogue screen. */
const SEEN = {
  fr: { menu: 'Menu', back: 'Retour', home: 'Accueil' },
  de: { menu: 'Menü', back: 'Zurück', home: 'Startseite' },
  it: { menu: 'Menu', back: 'Indietro', home: 'Pagina iniziale' },
  en: { menu: 'Menu', back: 'Back', home: 'Home' },
} as const;

test.describe('the language of a build', () => {
  for (const [lang, seen] of Object.entries(SEEN)) {
    test(`g_Language "${lang}": the page says so and the app speaks it`, async ({
      openApp,
      backOffice,
    }) => {
      await backOffice.profile({ build: { language: lang } });
      const page = await openApp();
      await expect(menuEntries(page)).toHaveCount(12);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByRole('navigation', { name: seen.menu, exact: true })).toBeVisible();
      await page.locator(ENTRY('MyViewProductCategories')).click();
      const bar = page.locator('.top-bar').last();
      await expect(bar.locator('.bar-back')).toHaveText(seen.back);
      await expect(bar.locator('.bar-home')).toHaveAttribute('aria-label', seen.home);
    });
  }

  test('sends the same requests whatever the language', async ({ browser, backOffice }) => {
    const journey = async (lang: string) => {
      await backOffice.clearRequests();
      await backOffice.profile({ build: { language: lang } });
      // A new run each time: nothing kept in the session store.
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      await page.goto(`${backOffice.url}/app/index.html`);
      await expect(menuEntries(page)).toHaveCount(12);
      await page.locator(ENTRY('MyViewProductCategories')).click();
      await expect(page.locator('.top-bar').last()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await context.close();
      // Service requests match to the byte, but for the random numbers that defeat caches; the
      // order of requests that run side by side is the network's.
      return (await backOffice.requests())
        .filter((r) => r.path.startsWith('/clients/Services/'))
        .map((r) => [
          r.method,
          r.path,
          r.rawQuery.replace(/\b(nocache|rand)=\d+/g, '$1=N'),
          r.contentType,
          r.body,
        ])
        .map((r) => JSON.stringify(r))
        .sort();
    };
    const french = await journey('fr');
    expect(french.length).toBeGreaterThan(2);
    for (const lang of ['de', 'it', 'en']) expect(await journey(lang)).toEqual(french);
  });
});

/**
 * The service requests of the log, to the byte but for the random numbers that defeat caches;
 * the order of requests that run side by side is the network's.
 */
function serviceRequests(
  log: Array<{ method: string; path: string; rawQuery: string; contentType: string; body: string }>,
): string[] {
  return log
    .filter((r) => r.path.startsWith('/clients/Services/'))
    .map((r) =>
      JSON.stringify([
        r.method,
        r.path,
        r.rawQuery.replace(/\b(nocache|rand)=\d+/g, '$1=N'),
        r.contentType,
        r.body,
      ]),
    )
    .sort();
}

/**
 * A whole order in a new run: a product with a wheel and one without, the cart, pay at the
 * shop in cash, the form, "Envoyer"; every step found by the app's classes, never its words.
 */
async function orderJourney(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    timezoneId: 'Europe/Paris',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto(`${url}/app/index.html`);
  await expect(menuEntries(page)).toHaveCount(12);
  await page.locator(ENTRY('MyViewProductCategories')).click();
  await listSettled(page);
  for (const level of ['Boulangerie', 'Pains de tradition', 'Sélection du fournil']) {
    await tapItem(page, level);
    await listSettled(page);
  }
  const ok = async () => {
    await page.locator('.alert-box .alert-ok').last().click();
    await expect(page.locator('.alert-box')).toHaveCount(0);
  };
  await tapItem(page, 'Formule petit-déjeuner');
  await screen(page).locator('.add-button').click();
  for (const [level, entry] of [
    [1, /^Chocolat chaud/],
    [2, /^Croissant/],
  ] as const) {
    await screen(page).locator(`.choice-list[data-level="${level}"]`).click();
    await page.locator('.wheel-layer').getByRole('option', { name: entry }).click();
  }
  await screen(page).locator('.add-button').click();
  await ok();
  await screen(page).locator('.bar-back').click();
  await tapItem(page, 'Baguette tradition');
  await screen(page).locator('.add-button').click();
  await ok();
  await screen(page).locator('.cart-link').click();
  await expectScreen(page, 'cart_index');
  await chooseMode(page, 'paboutique');
  await screen(page).locator('.cart-validate').click();
  await expectScreen(page, 'cart_payment_paboutique');
  for (const [name, value] of [
    ['name', 'Léa Martin'],
    ['email', 'lea@example.fr'],
    ['phone', '0612345678'],
    ['address', '3 rue des Lilas'],
    ['town', 'Lyon'],
    ['postalCode', '69001'],
    ['comment', 'Sans sucre, merci'],
  ]) {
    await screen(page).locator(`[name="${name}"]`).fill(value);
  }
  await screen(page).locator('.co-send').click();
  await expectScreen(page, 'order_confirmation');
  await page.waitForLoadState('networkidle');
  await context.close();
}

test('the same order sends byte-identical requests in every language', async ({
  browser,
  backOffice,
}) => {
  // Four whole journeys, one per language: time enough for them on a busy machine.
  test.setTimeout(90_000);
  const sent: Record<string, string[]> = {};
  for (const lang of ['fr', 'de', 'it', 'en']) {
    await backOffice.clearRequests();
    await backOffice.profile({ build: { language: lang } });
    await orderJourney(browser, backOffice.url);
    sent[lang] = serviceRequests(await backOffice.requests());
  }
  const orders = sent['fr'].filter((r) => r.includes('AddOrder2'));
  expect(orders).toHaveLength(1);
  expect(orders[0]).toContain('Chocolat chaud');
  for (const lang of ['de', 'it', 'en']) expect(sent[lang], lang).toEqual(sent['fr']);
});

for (const [locale, lang] of [
  ['it-CH', 'it'],
  ['de-AT', 'de'],
  ['es-ES', 'fr'],
] as const) {
  test.describe(`"auto" on a device in ${locale}`, () => {
    test.use({ locale });
    test(`speaks ${lang}`, async ({ openApp, backOffice }) => {
      await backOffice.profile({ build: { language: 'auto' } });
      const page = await openApp();
      await expect(menuEntries(page)).toHaveCount(12);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await page.locator(ENTRY('MyViewProductCategories')).click();
      await expect(page.locator('.top-bar').last().locator('.bar-back')).toHaveText(
        SEEN[lang].back,
      );
    });
  });
}
