import { test, expect, menuEntries } from './fixtures';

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
