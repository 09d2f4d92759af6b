/*
 * Runs the app, waits until local storage holds what the run should leave, then opens a second
 * page in the same browser context as the next start. Tests of damaged, foreign or full stores
 * write the storage themselves before the page loads. Between two runs a test sets faults or a
 * changed profile and often clears the request log, so that what follows concerns the second run
 * alone. Some tests also hold the app's script back, to look at the page while only the start
 * script has run.
 */
import type { Page } from '@playwright/test';
import type { LogEntry } from '../server/client';
import { expectAccessible } from './axe';
import {
  back,
  confirmMessage,
  expectScreen,
  listItems,
  openFournil,
  requestsTo,
  screen,
  tapItem,
} from './catalogue-steps';
import { DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD, logIn, openLogin } from './account-steps';
import { expect, menuEntries, test } from './fixtures';
import { expectForm, FAILED, fillComment, send, tab } from './news-steps';

/**
 * What the app keeps from one run to the next (local storage): the next start draws the last
 * menu at once and makes the same requests as a first start; without network the app shows
 * what it kept under a slim bar; what cannot be read, or belongs to another app or build, is
 * never shown.
 */

const KEY = 'vitrine-lasting-1234';
/**
 * Has to equal the build the tested app carries. A store of another build is ignored, so with a
 * wrong value here the tests that write their own store would no longer reach the case they are
 * about.
 */
const BUILD = '2026/12/01';
const BAR = '.offline-bar';

/**
 * The whole store is one JSON text under one key. The item names carry their origin, as in
 * "config", "session:all-products-1011" or "reply:page-2108".
 */
type Entry = { version: number; app: string; build: string; items: Record<string, Item> };
/**
 * The number orders the items by arrival. When room is short, the item with the lowest one goes
 * first.
 */
type Item = { at: number; text: string };

/**
 * Gives null when the app has written nothing, and fails on text that is not JSON. The key is
 * passed as an argument because the function runs in the browser and cannot see this module's
 * constants.
 */
function kept(page: Page): Promise<Entry | null> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k);
    return v === null ? null : (JSON.parse(v) as Entry);
  }, KEY);
}

/** Waits until the app has written what it keeps for these items. */
async function keptItems(page: Page, names: string[]): Promise<Entry> {
  // The poll compares the names still missing with an empty list, so a failure tells which items
  // never came. Without any store, all names count as missing.
  await expect
    .poll(async () => {
      const entry = await kept(page);
      return names.filter((n) => entry?.items[n] === undefined);
    })
    .toEqual([]);
  return (await kept(page))!;
}

/**
 * A new start of the app, as the shell makes it: an empty session, local storage kept. `prepare`
 * sets the new page up before it loads; `waitUntil` is how far the load is awaited.
 */
async function restart(
  page: Page,
  url: string,
  prepare?: (next: Page) => Promise<void>,
  waitUntil: 'commit' | 'domcontentloaded' | 'load' = 'load',
): Promise<Page> {
  // The new page shares the context, and with it local storage, but has a session storage of its
  // own. That is what makes this a new start and not a reload.
  const next = await page.context().newPage();
  await page.close();
  // Routes, init scripts and the window size act only on what loads after them, so this has to be
  // finished before goto.
  await prepare?.(next);
  await next.goto(url, { waitUntil });
  return next;
}

/** Local storage as a test wants it, before the app's page loads. */
async function withKept(page: Page, text: string): Promise<void> {
  // An init script runs again at each load of the page, so a reload would put this text back over
  // whatever the app had written.
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [KEY, text]);
}

/**
 * The overrides are spread last and win over the defaults: { app: '999' } changes the application
 * id and leaves a valid store otherwise.
 */
function entryText(items: Record<string, Item>, over: Partial<Entry> = {}): string {
  return JSON.stringify({ version: 1, app: '1234', build: BUILD, items, ...over });
}

/** A configuration document whose one module's name shows where the menu came from. */
function configWith(name: string): string {
  // The name goes into the XML as it is, without escaping. One module instead of twelve also makes
  // this menu easy to tell from the back office's own.
  return `<?xml version="1.0" encoding="utf-8"?><Configuration><AdditionalSettings><MainTemplate>MainTemplate01</MainTemplate></AdditionalSettings><Modules><Module><name>${name}</name><drawable></drawable><activity>MyViewNews</activity><id>7</id><moduletitle>x</moduletitle><moduleoption>0</moduleoption></Module></Modules></Configuration>`;
}

/** Records whether a menu entry with this name was ever drawn. */
async function watchFor(page: Page, name: string): Promise<void> {
  // The flag is set once and never cleared, so a name that was drawn and then replaced still
  // counts. It has to be installed before the app's page loads.
  await page.addInitScript((n) => {
    new MutationObserver(() => {
      for (const e of document.querySelectorAll('.menu-name')) {
        if (e.textContent?.includes(n)) (window as unknown as { __seen: boolean }).__seen = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, name);
}

const seen = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true);

/** The back office's log as it can be compared between runs (random numbers left out). */
function comparable(log: LogEntry[]): string[] {
  // Keeps the order of the requests and drops those outside /clients/. A query of rand=123 becomes
  // "rand=", and an empty query or body still leaves its separating space, which matters to
  // expected texts written by hand.
  return log
    .filter((r) => r.path.startsWith('/clients/'))
    .map(
      (r) => `${r.method} ${r.path} ${r.rawQuery.replace(/(rand|nocache)=\d+/, '$1=')} ${r.body}`,
    );
}

/**
 * The app tests whether the back office is reachable with a HEAD request for this picture. A GET
 * of the same path is not counted.
 */
const isCheck = (r: LogEntry): boolean =>
  r.method === 'HEAD' && r.path.endsWith('/logo_manager.png');

/** The home after its start-up: menu drawn, configuration and banner handled. */
async function startedUp(page: Page): Promise<void> {
  // Twelve entries alone prove little on a warm start, as the kept menu has them too. The
  // session's main-menu is written only once this run's configuration has been handled. A profile
  // with fewer modules or no banner would never pass these waits.
  await expect(menuEntries(page)).toHaveCount(12);
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('main-menu') !== null))
    .toBe(true);
  await expect(page.locator('.banner')).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
}

test('a warm start draws the kept menu before the configuration reply, then redraws it in place', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  await keptItems(first, ['config', 'banner']);
  const { config } = await backOffice.getProfile();
  // One module is taken away between the runs, so the count tells the source of the menu: twelve
  // from the last run, eleven from the new reply.
  await backOffice.profile({
    config: { modules: config.modules.filter((m) => m.activity !== 'MyViewVideos') },
  });
  // The delay leaves time to examine the kept menu before the reply replaces it.
  await backOffice.fault({ service: 'SyncConfig', kind: 'slow', delayMs: 2500 });
  await backOffice.clearRequests();
  const page = await restart(first, `${backOffice.url}/app/index.html`);
  // The twelve entries of the last run, while the reply is on its way.
  await expect(menuEntries(page)).toHaveCount(12);
  // The menu is drawn while the session is still empty, which shows that it came from local
  // storage.
  expect(await page.evaluate(() => sessionStorage.getItem('main-menu'))).toBeNull();
  expect(requestsTo(await backOffice.requests(), 'SyncConfig')).toHaveLength(1);
  const products = page.locator('.menu-entry[data-activity="MyViewProductCategories"]');
  // A handle stays tied to this one element, whereas a locator would search again and find a
  // replacement. Being connected after the redraw proves that the entry was updated, not rebuilt.
  const before = await products.elementHandle();
  // The reply has eleven: the menu is drawn again where it is, the same entries kept.
  await expect(menuEntries(page)).toHaveCount(11);
  await expect(page.locator('.menu-entry[data-activity="MyViewVideos"]')).toHaveCount(0);
  expect(await before.evaluate((e) => e.isConnected)).toBe(true);
  await expect(page.locator('.menu-entry[data-activity="MyViewPanier2"] .badge-cart')).toHaveText(
    '0',
  );
  await expect(page.locator('.loading')).toBeHidden();
  await expectAccessible(page, 'the home drawn again over the kept menu');
});

test('a tap on the kept menu before the reply waits for it, then opens the module', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  await keptItems(first, ['config']);
  // Without the delay the reply could arrive before the tap, and the waiting would not be tested.
  await backOffice.fault({ service: 'SyncConfig', kind: 'slow', delayMs: 1500 });
  const page = await restart(first, `${backOffice.url}/app/index.html`);
  await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
  await expect(page.locator('.loading')).toBeVisible();
  // While the indicator is up the home must still be the current screen. Only after that is the
  // news screen expected.
  await expectScreen(page, 'index');
  await expectScreen(page, 'news_index');
  await expect(listItems(page).first()).toBeVisible();
  // Opened as this run's configuration says.
  expect(await page.evaluate(() => sessionStorage.getItem('main-menu'))).not.toBeNull();
});

test('the requests of a warm start are those of a cold start, with one check before the configuration', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  const cold = await backOffice.requests();
  await keptItems(first, ['config', 'banner']);
  await backOffice.clearRequests();
  const page = await restart(first, `${backOffice.url}/app/index.html`);
  await startedUp(page);
  const warm = await backOffice.requests();
  // Both logs are compared as ordered lists, so a request that is added, lost or moved fails the
  // test.
  expect(comparable(warm)).toEqual(comparable(cold));
  for (const log of [cold, warm]) {
    const configAt = log.findIndex((r) => r.path.endsWith('/SyncConfig.aspx'));
    // Position 0 is refused as well as -1, since the check has to come before the configuration.
    expect(configAt).toBeGreaterThan(0);
    // One check before the configuration and one in the whole log: together they leave no room for
    // a later one.
    expect(log.slice(0, configAt).filter(isCheck)).toHaveLength(1);
    expect(log.filter(isCheck)).toHaveLength(1);
  }
});

test('offline start: the kept menu and catalogue under the bar; a send fails and keeps the form; the bar goes when the back office answers', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  await openFournil(first);
  // Items reach local storage some time after the screens show them. Closing the page earlier
  // could leave the offline run without its lists.
  await keptItems(first, [
    'config',
    'session:all-categories-list',
    'session:all-categories-list-2101-0',
    'session:all-products-1011',
  ]);
  // The fault covers the back office's services. The app's own files still load, although they
  // come from the same address.
  await backOffice.fault({ service: '*', kind: 'unreachable' });
  await backOffice.clearRequests();
  const page = await restart(first, `${backOffice.url}/app/index.html`);

  await expect(menuEntries(page)).toHaveCount(12);
  await expect(screen(page).locator(BAR)).toBeVisible();
  await expect(screen(page).locator(BAR)).toContainText('Hors connexion');
  await expect(page.locator('.no-connection')).toHaveCount(0);
  await expect(page.locator('.loading')).toBeHidden();
  await expectAccessible(page, 'the home offline');
  await page.screenshot({ path: 'test-results/offline-home.png' });

  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  await expectScreen(page, 'categories_index');
  await expect(screen(page).locator('.bar-title')).toHaveText('Nos produits');
  await tapItem(page, 'Boulangerie');
  await tapItem(page, 'Pains de tradition');
  await tapItem(page, 'Sélection du fournil');
  await expectScreen(page, 'products_index');
  await expect(listItems(page)).toHaveCount(8);
  await expect(screen(page).locator('.no-connection')).toHaveCount(0);
  await expect(screen(page).locator(BAR)).toBeVisible();
  await expectAccessible(page, 'a product list offline');
  await page.screenshot({ path: 'test-results/offline-products.png' });

  // A product's details, from the kept list; its comment form can be filled and sent.
  await tapItem(page, 'Pain aux céréales');
  await expectScreen(page, 'products_details');
  await tab(page, 'Commentaire').click();
  await fillComment(page, 'Léa', 'Très bon');
  // Sending is tried even offline. It has to end in the failure message with both fields still
  // filled in.
  await send(page).click();
  await confirmMessage(page, FAILED);
  await expectForm(page, 'Léa', 'Très bon');
  await back(page);
  await back(page);
  await expectScreen(page, 'products_index');

  // Nothing was asked but the start-up's requests that wait for no check, and the send (a
  // dropped connection may be tried again by the browser itself).
  const asked = (await backOffice.requests()).filter((r) => r.path.includes('/Services/'));
  // The set removes repeated attempts and keeps the order of first appearance. SyncConfig is
  // missing because the failed check holds it back, while the first two requests do not wait for
  // the check.
  expect([...new Set(asked.map((r) => r.path))]).toEqual([
    '/clients/Services/GetParametrageAccount.aspx',
    '/clients/Services/SyncBandeau.aspx',
    '/clients/Services/AddComment2.aspx',
  ]);
  // The session holds none of what was kept.
  expect(await page.evaluate(() => sessionStorage.getItem('main-menu'))).toBeNull();
  // Kept data is drawn without being copied into the session. The session therefore does not pass
  // for up to date, and the lists are asked for again once the connection is back.
  expect(await page.evaluate(() => sessionStorage.getItem('all-products-1011'))).toBeNull();

  // The log is emptied before the retry, so the counts of one below are requests made after the
  // reconnection.
  await backOffice.clearFaults();
  await backOffice.clearRequests();
  await screen(page).locator(BAR).getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.locator(BAR)).toHaveCount(0);
  // The list drawn from what was kept asks for its content again.
  await expect
    .poll(async () => requestsTo(await backOffice.requests(), 'SyncProducts3').length)
    .toBe(1);
  await expect(listItems(page)).toHaveCount(8);
  // The retry happened on the product list. Going home is what brings the configuration request
  // that the offline start never sent.
  await page.locator('.bar-home').click();
  await expect
    .poll(async () => requestsTo(await backOffice.requests(), 'SyncConfig').length)
    .toBe(1);
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('main-menu') !== null))
    .toBe(true);
});

test('offline, the news, an item of it, the formatted texts and the page seen before, from what was kept', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  // Waits only for the indicator to go. The caller still has to check that the content is there.
  const open = async (page: Page, activity: string) => {
    await page.locator(`.menu-entry[data-activity="${activity}"]`).click();
    await expect(page.locator('.loading')).toBeHidden();
  };
  await open(first, 'MyViewNews');
  await expect(listItems(first).first()).toBeVisible();
  // What the online run shows is recorded and later expected offline, so the test does not depend
  // on fixed figures from the demo data.
  const news = await listItems(first).count();
  const firstTitle = await listItems(first).first().locator('.item-title').textContent();
  await screen(first).locator('.bar-home').click();
  await open(first, 'MyViewTextesFormate');
  await expect(screen(first).locator('.tf-block').first()).toBeVisible();
  const blocks = await screen(first).locator('.tf-block').count();
  await screen(first).locator('.bar-back').click();
  await open(first, 'MyViewRichText');
  await expect(screen(first).locator('.page-area')).not.toBeEmpty();
  const pageText = await screen(first).locator('.page-area').textContent();
  // The three screens are kept in two ways: the news list as a session item, the texts and the
  // page as replies.
  await keptItems(first, ['session:all-news-2103', 'reply:texts-2106', 'reply:page-2108']);
  await backOffice.fault({ service: '*', kind: 'unreachable' });
  const page = await restart(first, `${backOffice.url}/app/index.html`);
  await expect(screen(page).locator(BAR)).toBeVisible();

  await open(page, 'MyViewNews');
  await expect(listItems(page)).toHaveCount(news);
  await expect(screen(page).locator(BAR)).toBeVisible();
  await listItems(page).first().click();
  await expectScreen(page, 'news_details');
  await expect(screen(page).locator('.news-title')).toHaveText(firstTitle!.trim());
  await expect(screen(page).locator(BAR)).toBeVisible();
  await screen(page).locator('.bar-home').click();

  await open(page, 'MyViewTextesFormate');
  await expect(screen(page).locator('.tf-block')).toHaveCount(blocks);
  await expect(screen(page).locator(BAR)).toBeVisible();
  await screen(page).locator('.bar-back').click();

  await open(page, 'MyViewRichText');
  await expect(screen(page).locator('.page-area')).toHaveText(pageText!);
  await expect(screen(page).locator('.no-connection')).toHaveCount(0);
  await expect(screen(page).locator(BAR)).toBeVisible();
});

test('offline, a module never seen shows the no-connection block, which stands for the bar', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  // Only the configuration is waited for. The page module was never opened, so the store has
  // nothing for it.
  await keptItems(first, ['config']);
  await backOffice.fault({ service: '*', kind: 'unreachable' });
  const page = await restart(first, `${backOffice.url}/app/index.html`);
  await expect(screen(page).locator(BAR)).toBeVisible();
  await page.locator('.menu-entry[data-activity="MyViewRichText"]').click();
  await expectScreen(page, 'page_index');
  await expect(screen(page).locator('.no-connection')).toBeVisible();
  // The app is still offline here, but a screen shows either the block or the bar, not both.
  await expect(screen(page).locator(BAR)).toHaveCount(0);
});

// Each case spoils a single field of an otherwise valid store, so the refusal can only come from
// that field.
for (const c of [
  { what: 'another application id', over: { app: '999' } },
  { what: 'an older build', over: { build: '2026/01/01' } },
  { what: 'an older version of the store', over: { version: 0 } },
]) {
  test(`a store of ${c.what} is ignored`, async ({ page, openApp, backOffice }) => {
    await withKept(page, entryText({ config: { at: 1, text: configWith('Menu ancien') } }, c.over));
    await watchFor(page, 'Menu ancien');
    // The slow reply gives a wrongly accepted menu time to be drawn and noticed by the watcher.
    await backOffice.fault({ service: 'SyncConfig', kind: 'slow', delayMs: 800 });
    await openApp();
    await expect(menuEntries(page)).toHaveCount(12);
    expect(await seen(page)).toBe(false);
  });
}

// The first text breaks off inside the store's own JSON. In the second the store is sound, but the
// configuration in it stops in the middle of an element.
for (const c of [
  { what: 'an entry that is not JSON', text: '{"version":1,"app":"1234",' },
  {
    what: 'a configuration that is not XML',
    text: entryText({
      config: { at: 1, text: '<Configuration><Modules><Module><name>Menu ancien' },
    }),
  },
]) {
  test(`${c.what} is ignored, never shown: without network the block, not the bar`, async ({
    page,
    openApp,
    backOffice,
  }) => {
    await withKept(page, c.text);
    await watchFor(page, 'Menu ancien');
    await backOffice.fault({ service: '*', kind: 'unreachable' });
    await openApp();
    // Waiting for the block first means that start-up has ended, so the absences checked next are
    // not simply those of an empty page.
    await expect(page.locator('.screen[data-screen="index"] .no-connection')).toBeVisible();
    await expect(page.locator(BAR)).toHaveCount(0);
    await expect(menuEntries(page)).toHaveCount(0);
    expect(await seen(page)).toBe(false);
  });
}

test('a kept list that cannot be read is never shown: the screen is covered', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  const entry = await keptItems(first, ['config']);
  // The top level of the catalogue, spoilt in the store.
  const spoilt = entryText({
    ...entry.items,
    'session:all-categories-list-2101-0': { at: 2, text: '[{"ID":1,"Name":"<img src=x>Pains' },
  });
  // The spread keeps the items of the real run, and the later key replaces a list of the same
  // name. The configuration stays readable, so the home still draws its menu and only the
  // catalogue is affected.
  await first.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, spoilt]);
  await backOffice.fault({ service: '*', kind: 'unreachable' });
  const page = await restart(first, `${backOffice.url}/app/index.html`);
  await expect(screen(page).locator(BAR)).toBeVisible();
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  await expectScreen(page, 'categories_index');
  await expect(screen(page).locator('.no-connection')).toBeVisible();
  await expect(listItems(page)).toHaveCount(0);
});

test('a full store drops what arrived first', async ({ page, openApp }) => {
  // With a limit of 1,000,000 characters this item leaves about 10,000 free, too few for what the
  // run adds. Dropping it alone makes enough room, which is why the item with number 2 can stay.
  const old = 'o'.repeat(990_000);
  await withKept(
    page,
    entryText({
      'session:all-products-999': { at: 1, text: old },
      'reply:page-5': { at: 2, text: '[]' },
    }),
  );
  await openApp();
  await startedUp(page);
  await openFournil(page);
  const entry = await keptItems(page, ['config', 'session:all-products-1011']);
  // The oldest item goes; a later one, small enough, stays.
  expect(entry.items['session:all-products-999']).toBeUndefined();
  expect(entry.items['reply:page-5']).toEqual({ at: 2, text: '[]' });
  // The length counts characters of the stored text, not bytes, and takes in the whole store with
  // its names and markers.
  const written = await page.evaluate((k) => localStorage.getItem(k)!.length, KEY);
  expect(written).toBeLessThanOrEqual(1_000_000);
});

test('a local storage that refuses the write: the app runs on, and says so once', async ({
  page,
  openApp,
}) => {
  // Another page of the origin has filled the storage to its quota.
  await page.addInitScript(() => {
    // The init script runs at each load, and this test keeps a second load from starting the
    // filling again.
    if (localStorage.getItem('filler-0') !== null) return;
    let n = 0;
    // Sizes go from 1,048,576 characters down by halves to 1, after which the rounded half is 0
    // and ends the loop. Large pieces fill the storage quickly, small ones close the gaps.
    for (let size = 1024 * 1024; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'f'.repeat(size);
      try {
        // Has no exit of its own: the exception thrown by a refused write ends it and leads to the
        // next smaller size.
        for (;;) localStorage.setItem(`filler-${n++}`, chunk);
      } catch {
        // Full for this size: smaller ones fill what is left.
      }
    }
  });
  const refusals: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('write refused')) refusals.push(m.text());
  });
  await openApp();
  await startedUp(page);
  await openFournil(page);
  // A second message could come only later, and the count below does not wait. The pause gives
  // further writes time to be tried.
  await page.waitForTimeout(2500);
  expect(await kept(page)).toBeNull();
  expect(refusals).toHaveLength(1);
  await expect(listItems(page)).toHaveCount(8);
});

test('nothing of the customer is kept: no password, no account, no cart', async ({
  openApp,
  backOffice,
}) => {
  const page = await openApp();
  await startedUp(page);
  await openLogin(page);
  await logIn(page, DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_PASSWORD, true);
  await expectScreen(page, 'account_index');
  await expect
    .poll(async () => requestsTo(await backOffice.requests(), 'CheckLogin').length)
    .toBe(1);
  // The account configuration arrives with the login, so waiting for it means the store is
  // examined after the customer's data has passed through the app.
  const entry = await keptItems(page, ['config', 'session:user-account-config']);
  const text = JSON.stringify(entry);
  for (const secret of [DEMO_CUSTOMER_PASSWORD, DEMO_CUSTOMER_EMAIL, 'camille']) {
    expect(text).not.toContain(secret);
  }
  // The end anchor makes the difference: "session:user-account" would be caught, while
  // "session:user-account-config", which is expected to be kept, is not.
  expect(Object.keys(entry.items).some((n) => /user-account$|login|payment|cart/.test(n))).toBe(
    false,
  );
});

/** Holds the app's script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The assertion holds because a promise runs its function at once, so the variable is set before
  // it is returned.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Requests that come before the release wait on the same promise. Later ones pass straight
  // through.
  await page.route('**/app/app.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A new run with the app's script held back: the start script's picture alone, until release. */
async function restartWithPictureOnly(
  first: Page,
  url: string,
): Promise<{ page: Page; release: () => void }> {
  let release!: () => void;
  // Waits only until the navigation is committed. The load event would wait for the held script,
  // which the caller can release only after this function has returned.
  const page = await restart(
    first,
    url,
    async (next) => {
      release = await holdAppScript(next);
    },
    'commit',
  );
  return { page, release };
}

const entryBoxes = (page: Page) =>
  menuEntries(page).evaluateAll((all) =>
    all.map((e) => {
      // Rounding to whole pixels hides fractions that differ between two drawings: x 12.4 and y
      // 80.6 give "12,81".
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
    }),
  );

test('a warm start shows the picture of the last home before the app has run, where the app drew it; a tap on it opens its module once the app is there', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  await keptItems(first, ['config', 'banner', 'home']);
  // Measured on the finished home of the first run, as the reference for the picture in the
  // second.
  const drawn = await entryBoxes(first);
  await backOffice.clearRequests();
  const { page, release } = await restartWithPictureOnly(first, `${backOffice.url}/app/index.html`);
  // The start script alone: the menu and the banner, nothing to tap; once the picture is
  // painted, the home's first requests, on their way while the app's script is read.
  await expect(page.locator('#app > [data-kept-home]')).toHaveCount(1);
  await expect(menuEntries(page)).toHaveCount(12);
  await expect(page.locator('.banner')).toBeVisible();
  // The app's script is still held, so these twelve entries belong to the picture. Equal boxes
  // mean that nothing will jump when the app takes over.
  expect(await entryBoxes(page)).toEqual(drawn);
  await expect
    .poll(async () => comparable(await backOffice.requests()))
    .toEqual([
      'POST /clients/Services/GetParametrageAccount.aspx  {"ApplicationID":"1234"}',
      'HEAD /clients/Images/logo_manager.png rand= ',
      'GET /clients/Services/SyncBandeau.aspx nocache=&applicationID=1234 ',
    ]);
  // A tap on the picture goes nowhere yet; the app's home takes it over once it is there.
  await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
  // The address has no hash yet, so the tap has not navigated. It is remembered and carried out
  // after the release.
  expect(page.url()).not.toContain('#');
  release();
  await expect(page.locator('[data-kept-home]')).toHaveCount(0);
  await expectScreen(page, 'news_index');
});

test('a warm start whose banner reply has none hides the banner of the picture and of the last run', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  await keptItems(first, ['config', 'banner', 'home']);
  // Changed between the runs, so the picture still has the old banner while the new reply has
  // none.
  await backOffice.profile({ banner: { shown: false } });
  const { page, release } = await restartWithPictureOnly(first, `${backOffice.url}/app/index.html`);
  await expect(page.locator('#app > [data-kept-home] .banner')).toBeVisible();
  release();
  await expect(page.locator('#app > [data-kept-home]')).toHaveCount(0);
  await expect(menuEntries(page)).toHaveCount(12);
  // A banner element may remain in the document as long as it is hidden.
  await expect(page.locator('.banner:not([hidden])')).toHaveCount(0);
});

test('the picture of the home is not drawn for another window size: the app draws its menu', async ({
  openApp,
  backOffice,
}) => {
  const first = await openApp();
  await startedUp(first);
  await keptItems(first, ['home']);
  let release!: () => void;
  const page = await restart(
    first,
    `${backOffice.url}/app/index.html`,
    async (next) => {
      // The picture belongs to the window size it was taken at. The new size must therefore be set
      // before the page loads and the start script decides.
      await next.setViewportSize({ width: 320, height: 480 });
      release = await holdAppScript(next);
    },
    'domcontentloaded',
  );
  // An unparsed page would be empty as well, which is why this restart waits for the document's
  // content and not just for the commit.
  await expect(page.locator('#app')).toBeEmpty();
  release();
  await startedUp(page);
  expect(await entryBoxes(page)).toHaveLength(12);
});
