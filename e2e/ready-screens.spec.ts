import type { Page, Request } from '@playwright/test';
import { expectScreen, screen } from './catalogue-steps';
import { fakeShellScript } from '../src/test-support/fake-shell';
import { expect, menuEntries, test } from './fixtures';
import { results, searchDone, searchStatus, typeSearch } from './search-steps';

/**
 * Screens ready before the tap: once the home is drawn and the browser is idle, the code of the
 * modules the menu shows comes one module at a time, in menu order, so that a first open asks
 * for nothing more. A tap while a module's code is on its way waits for that same load.
 */

/** The chunk holding the first screen of each menu entry's module. */
const CHUNK_OF: Record<string, string> = {
  MyViewProductCategories: 'products',
  MyViewPanier2: 'cart',
  MyViewNews: 'news',
  MyViewFlyer: 'flyers',
  MyViewPhotos: 'gallery',
  MyViewTextesFormate: 'texts',
  MyViewLivreOr: 'comments',
  MyViewRichText: 'page',
  MyViewVideos: 'videos',
  MyViewReservation: 'reservations',
  MyCompteClient: 'account',
};

interface ChunkRequest {
  file: string;
  startedAt: number;
  endedAt?: number;
}

/** Every chunk file the page asks for, with when its request started and ended. */
function watchChunks(page: Page): ChunkRequest[] {
  const seen: ChunkRequest[] = [];
  const byRequest = new Map<Request, ChunkRequest>();
  page.on('request', (r) => {
    const url = r.url();
    const at = url.indexOf('/chunks/');
    if (at < 0) return;
    const entry = { file: url.slice(at + '/chunks/'.length), startedAt: performance.now() };
    byRequest.set(r, entry);
    seen.push(entry);
  });
  const end = (r: Request): void => {
    const entry = byRequest.get(r);
    if (entry) entry.endedAt = performance.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return seen;
}

async function menuActivities(page: Page): Promise<string[]> {
  await expect(menuEntries(page)).toHaveCount(12);
  return menuEntries(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-activity') ?? ''),
  );
}

const goHome = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { goToInnerPage(kind: string): void }).goToInnerPage('home'),
  );

test("after the home is drawn, the menu's modules come one at a time in menu order; a first open asks for no chunk", async ({
  page,
  openApp,
}) => {
  const chunks = watchChunks(page);
  await openApp();
  const activities = await menuActivities(page);
  const expected = activities.filter((a) => a in CHUNK_OF).map((a) => CHUNK_OF[a]);
  expect(expected).toHaveLength(11);
  const scriptOf = (name: string) => chunks.find((c) => c.file === `${name}.js`);
  await expect.poll(() => expected.filter((n) => scriptOf(n)?.endedAt === undefined)).toEqual([]);

  // In menu order, each module's files asked for once the one before had arrived.
  const modules = chunks.filter((c) => expected.some((n) => c.file.startsWith(`${n}.`)));
  const order = [...new Set(modules.map((c) => c.file.replace(/\.(js|css)$/, '')))];
  expect(order).toEqual(expected);
  for (let i = 1; i < expected.length; i++) {
    const before = modules.filter((c) => c.file.startsWith(`${expected[i - 1]}.`));
    const current = modules.filter((c) => c.file.startsWith(`${expected[i]}.`));
    const lastEnd = Math.max(...before.map((c) => c.endedAt ?? Infinity));
    for (const c of current) expect(c.startedAt, c.file).toBeGreaterThanOrEqual(lastEnd);
  }
  // Each script once.
  for (const name of expected) {
    expect(chunks.filter((c) => c.file === `${name}.js`)).toHaveLength(1);
  }

  const asked = chunks.length;
  for (const activity of activities.filter((a) => a in CHUNK_OF)) {
    await page.locator(`.home-menu .menu-entry[data-activity="${activity}"]`).click();
    await expect(screen(page)).not.toHaveAttribute('data-screen', 'index');
    await goHome(page);
    await expectScreen(page, 'index');
  }
  expect(chunks.slice(asked).map((c) => c.file)).toEqual([]);
});

test('a tap on a module whose code is still on its way waits for that load, with the indicator', async ({
  page,
  openApp,
}) => {
  const chunks = watchChunks(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  // The first module's script is held: the readying stops there, and the tap comes meanwhile.
  await page.route('**/app/chunks/products.js', async (route) => {
    await held;
    await route.continue();
  });
  await openApp();
  await menuActivities(page);
  await expect.poll(() => chunks.filter((c) => c.file === 'products.js').length).toBe(1);
  await page.locator('.home-menu .menu-entry[data-activity="MyViewProductCategories"]').click();
  await expect(page.locator('.loading')).toBeVisible();
  await expectScreen(page, 'index');
  release();
  await expectScreen(page, 'categories_index');
  await expect(page.locator('.loading')).toBeHidden();
  expect(chunks.filter((c) => c.file === 'products.js')).toHaveLength(1);
  // The readying goes on with the next module once this one is there.
  await expect.poll(() => chunks.some((c) => c.file === 'cart.js')).toBe(true);
});

test("while the product search loads the catalogue, the readying waits: the module on its way arrives, the next is asked for once the search's count is final", async ({
  page,
  openApp,
  backOffice,
}) => {
  const chunks = watchChunks(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  // The second module's script is held until the search is on its way.
  await page.route('**/app/chunks/cart.js', async (route) => {
    await held;
    await route.continue();
  });
  await openApp();
  await menuActivities(page);
  await expect.poll(() => chunks.some((c) => c.file === 'cart.js')).toBe(true);
  await backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 500 });
  await page.locator('.home-menu .menu-entry[data-activity="MyViewProductCategories"]').click();
  await expectScreen(page, 'categories_index');
  await typeSearch(page, 'pain');
  await expect(results(page).first()).toBeVisible();
  release();
  await expect.poll(() => chunks.find((c) => c.file === 'cart.js')?.endedAt).toBeDefined();
  await page.waitForTimeout(1500);
  await expect(searchStatus(page)).toHaveText(/continue/);
  const modules = new Set(Object.values(CHUNK_OF));
  const readied = () =>
    chunks.filter((c) => modules.has(c.file.replace(/\.(js|css)$/, ''))).map((c) => c.file);
  expect(readied().filter((f) => !/^(products|cart)\./.test(f))).toEqual([]);

  await searchDone(page);
  await expect
    .poll(() => readied().filter((f) => !/^(products|cart)\./.test(f)).length)
    .toBeGreaterThan(0);
});

test('a first start whose configuration answers slowly shows the indicator until the menu is drawn', async ({
  page,
  openApp,
  backOffice,
}) => {
  await backOffice.fault({ service: 'SyncConfig', kind: 'slow', delayMs: 2000 });
  // Each frame after the home screen exists: is the menu drawn, is the indicator up?
  await page.addInitScript(() => {
    const w = window as unknown as { __blankFrames: number; __frames: number };
    w.__blankFrames = 0;
    w.__frames = 0;
    const frame = (): void => {
      if (document.querySelector('.screen[data-screen="index"]')) {
        const menu = document.querySelector('.home-menu .menu-entry') !== null;
        if (menu) return;
        const loading = document.querySelector<HTMLElement>('.loading');
        w.__frames++;
        if (!loading || loading.hidden) w.__blankFrames++;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openApp();
  await expect(page.locator('.loading')).toBeVisible();
  await expect(menuEntries(page)).toHaveCount(0);
  await expect(menuEntries(page)).toHaveCount(12, { timeout: 10_000 });
  await expect(page.locator('.loading')).toBeHidden();
  const { frames, blank } = await page.evaluate(() => {
    const w = window as unknown as { __blankFrames: number; __frames: number };
    return { frames: w.__frames, blank: w.__blankFrames };
  });
  expect(frames).toBeGreaterThan(10);
  expect(blank).toBe(0);
});

/** The first screen of each menu entry's module, as a customer who is not logged in opens it. */
const FIRST_SCREEN_OF: Record<string, string> = {
  MyViewProductCategories: 'categories_index',
  MyViewPanier2: 'cart_index',
  MyViewNews: 'news_index',
  MyViewFlyer: 'flyers_index',
  MyViewPhotos: 'gallery_index',
  MyViewTextesFormate: 'texts_index',
  MyViewLivreOr: 'comments_index',
  MyViewRichText: 'page_index',
  MyViewVideos: 'videos_index',
  MyViewReservation: 'reservations_index',
  MyCompteClient: 'login_index',
};

/** What the back office heard, in order, the random numbers that keep replies out of caches aside. */
async function heard(backOffice: {
  requests(): Promise<Array<{ method: string; path: string; rawQuery: string; body: string }>>;
}) {
  return (await backOffice.requests()).map(
    (r) => `${r.method} ${r.path}?${r.rawQuery.replace(/\b(rand|nocache)=\d+/, '$1=N')} ${r.body}`,
  );
}

test("while the home is idle, each menu screen's frame is laid out once out of sight, in menu order, and the back office hears nothing of it", async ({
  page,
  browser,
  openApp,
  backOffice,
}) => {
  // Every frame added to the page, and every painted frame that found one there.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: string[]; __painted: number; __left: number };
    w.__frames = [];
    w.__painted = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.classList.contains('screen-probe')) {
            w.__frames.push(
              `${n.dataset['screen']} ${n.getAttribute('aria-hidden')} ${n.style.visibility}`,
            );
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
    const frame = (): void => {
      if (document.querySelector('.screen-probe')) w.__painted++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openApp();
  const activities = await menuActivities(page);
  const expected = activities
    .filter((a) => a in FIRST_SCREEN_OF)
    .map((a) => `${FIRST_SCREEN_OF[a]} true hidden`);
  expect(expected).toHaveLength(11);
  const frames = () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  await expect.poll(frames).toEqual(expected);
  await page.waitForTimeout(1000);
  expect(await frames()).toEqual(expected);
  expect(await page.evaluate(() => (window as unknown as { __painted: number }).__painted)).toBe(0);
  await expect(page.locator('.screen-probe')).toHaveCount(0);
  await expect(page.locator('.screen')).toHaveCount(1);
  const withFrames = await heard(backOffice);

  // The same first start without the modules' code: nothing readied, nothing drawn out of sight.
  await backOffice.clearRequests();
  const context = await browser.newContext({ viewport: page.viewportSize() });
  const bare = await context.newPage();
  const failed: string[] = [];
  bare.on('requestfailed', (r) => failed.push(r.url()));
  const modules = [...new Set(Object.values(CHUNK_OF))].join(',');
  await bare.route(`**/app/chunks/{${modules}}.js`, (route) => route.abort());
  await bare.addInitScript(fakeShellScript());
  await bare.goto(`${backOffice.url}/app/index.html`);
  await expect(menuEntries(bare)).toHaveCount(12);
  await expect.poll(() => failed.filter((u) => u.includes('/chunks/')).length).toBe(11);
  await bare.waitForTimeout(1000);
  await expect(bare.locator('.screen-probe')).toHaveCount(0);
  expect(withFrames.length).toBeGreaterThan(0);
  expect(await heard(backOffice)).toEqual(withFrames);
  await context.close();
});
