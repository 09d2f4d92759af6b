/*
 * Drives the home in a browser against a controllable back office and checks what is drawn, what
 * the session holds and which requests went out. Where a test needs special settings or faults, it
 * sets them before openApp, since start-up already depends on them. The request log and the
 * session are read at one moment without waiting, so an awaited check on the page or a poll comes
 * first. The last two tests differ: one loads a copy of the build from disk, the other compares
 * request times measured inside the page.
 */
import { mkdtempSync, cpSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test, expect, menuEntries } from './fixtures';

/**
 * Finds a menu entry by its activity, which stays the same when a test changes the layout or the
 * back office's settings.
 */
const ENTRY = (activity: string) => `.home-menu .menu-entry[data-activity="${activity}"]`;

test.describe('start-up', () => {
  // Opens the modules one after the other from the menu and returns home after each, checking the
  // screen, its title and the session on the way.
  test('draws the grid at 360x640 and routes every entry to its screen', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await expect(menuEntries(page)).toHaveCount(12);
    await expect(page.locator('.home-menu')).toHaveClass(/menu-grid/);
    // H=640: base width 192, entries and icons 64 pixels wide.
    await expect(page.locator(`${ENTRY('MyViewNews')} img`)).toHaveAttribute('width', '64');

    const log = await backOffice.requests();
    const config = log.find((r) => r.path.endsWith('/Services/SyncConfig.aspx'));
    expect(config?.method).toBe('POST');
    // The raw query is compared as one string, so the order and spelling of the parameters count
    // too. IconWidth is the 64 pixels just checked on the drawn icon.
    expect(config?.rawQuery).toBe(
      'ApplicationID=1234&DeviceID=TEST&IconWidth=64&DuplicActive=True&CompteClient=1',
    );
    expect(
      log.some(
        (r) =>
          r.path.endsWith('/Services/GetParametrageAccount.aspx') &&
          r.body === '{"ApplicationID":"1234"}',
      ),
    ).toBe(true);

    const profile = await backOffice.getProfile();
    // Maps a module's activity to the screen it must open. An activity missing here is skipped by
    // the loop, not failed, so a new module needs a line here to be covered.
    const routes: Record<string, string> = {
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
    for (const m of profile.config.modules) {
      const screen = routes[m.activity];
      if (!screen) continue;
      await page.locator(ENTRY(m.activity)).click();
      // Without the hidden filter, the locator could also match a screen that is in the document
      // but not shown.
      const shown = page.locator(`.screen[data-screen="${screen}"]:not([hidden])`);
      await expect(shown).toBeVisible();
      // The video list has its own fixed title.
      if (screen !== 'categories_index')
        await expect(shown.locator('.bar-title')).toHaveText(
          screen === 'videos_index' ? 'Vidéos' : m.name,
        );
      // This read does not retry. It comes after the wait for the visible screen, when the
      // navigation has taken place.
      expect(await session('current_filename')).toBe(screen);
      if (m.activity !== 'MyCompteClient') expect(await session('ID')).toBe(m.id);
      // Each round has to end on the home, because the next one clicks an entry of its menu. The
      // news screen is left by its home button, the others by the back button.
      await shown.locator(m.activity === 'MyViewNews' ? '.bar-home' : '.bar-back').click();
      await expect(page.locator('.screen[data-screen="index"]')).toBeVisible();
    }
    expect(await session('current_filename')).toBe('index');
    // Showing the home again sends no second configuration request.
    const configs = (await backOffice.requests()).filter((r) =>
      r.path.endsWith('/SyncConfig.aspx'),
    );
    expect(configs).toHaveLength(1);
  });

  // In each row the icon is 10 pixels narrower than its entry. The strip ends above the window's
  // bottom: at height 600 it covers 480 to 577, which leaves 23 pixels below it.
  for (const { height, entry, icon, top, stripHeight } of [
    { height: 600, entry: 80, icon: 70, top: 480, stripHeight: 97 },
    { height: 705, entry: 90, icon: 80, top: 567, stripHeight: 118 },
    { height: 715, entry: 90, icon: 80, top: 577, stripHeight: 118 },
    { height: 800, entry: 100, icon: 90, top: 645, stripHeight: 127 },
  ]) {
    test(`strip layout at height ${height}`, async ({ page, openApp, backOffice }) => {
      await backOffice.profile({ config: { MainTemplate: 'MainTemplate02' } });
      // The size is set before the app opens, so the first layout is already made for this height.
      await page.setViewportSize({ width: 360, height });
      await openApp();
      const strip = page.locator('.home-menu');
      await expect(strip).toHaveClass(/menu-strip/);
      const box = await strip.boundingBox();
      // Only the top and the height are compared, and exactly. The x position and the width in the
      // box are ignored.
      expect(box).toMatchObject({ y: top, height: stripHeight });
      const cell = await page.locator('.home-menu .menu-cell').first().boundingBox();
      expect(cell?.width).toBe(entry);
      await expect(page.locator(`${ENTRY('MyViewNews')} img`)).toHaveAttribute(
        'width',
        String(icon),
      );
      const row = await page.locator('.menu-row').boundingBox();
      // The row is as wide as its twelve entries, with 365 as the least width. At height 600 that
      // is 12 * 80 = 960, so these four heights all lie above the minimum.
      expect(row?.width).toBe(Math.max(365, 12 * entry));
    });
  }

  // Three entries with their side margins fill the 360-pixel window: 3 * (64 + 2 * 28) = 360 at
  // height 600, and 3 * (112 + 2 * 4) = 360 at height 800. A changed width therefore needs a
  // changed margin.
  for (const { height, entry, fontSize, side, bottom } of [
    { height: 600, entry: 64, fontSize: '15px', side: 28, bottom: 56 / 3 },
    { height: 705, entry: 97, fontSize: '15px', side: 11.5, bottom: 60 },
    { height: 715, entry: 97, fontSize: '15px', side: 11.5, bottom: 27.5 },
    // Three 127-pixel entries do not fit: they shrink, 8 pixels apart, rather than overlap.
    { height: 800, entry: 112, fontSize: '17px', side: 4, bottom: 27.5 },
  ]) {
    test(`grid layout at height ${height}`, async ({ page, openApp }) => {
      await page.setViewportSize({ width: 360, height });
      await openApp();
      const cells = page.locator('.home-menu .menu-cell');
      await expect(cells.first()).toBeVisible();
      // Margins are not part of a bounding box, so they are read from the computed style, where
      // "28px" parses to 28.
      const style = await cells.first().evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          width: parseFloat(s.width),
          side: parseFloat(s.marginLeft),
          bottom: parseFloat(s.marginBottom),
        };
      });
      // With one digit of precision a difference below 0.05 passes, which a bottom margin such as
      // 56 / 3 needs.
      expect(style.width).toBeCloseTo(entry, 1);
      expect(style.side).toBeCloseTo(side, 1);
      expect(style.bottom).toBeCloseTo(bottom, 1);
      // Three entries a row on a phone-wide window.
      const ys = await cells.evaluateAll((els) =>
        els.slice(0, 4).map((e) => e.getBoundingClientRect().top),
      );
      // The third entry shares the first one's top and the fourth lies lower, which together prove
      // rows of exactly three.
      expect(ys[2]).toBe(ys[0]);
      expect(ys[3]).toBeGreaterThan(ys[0]);
      const name = await page
        .locator('.home-menu .menu-name')
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize);
      expect(name).toBe(fontSize);
    });
  }

  test('access level 3 with nobody logged in leads to the login screen', async ({
    openApp,
    backOffice,
    page,
  }) => {
    // Access level 3 opens the login screen at start-up, so the home is reached only through its
    // back button.
    await backOffice.profile({ config: { accessLevel: '3' } });
    await openApp();
    await expect(page.locator('.screen[data-screen="login_index"]')).toBeVisible();
    await page.locator('.screen[data-screen="login_index"] .bar-back').click();
    // Back home, a module is refused with the private-app message.
    await page.locator(ENTRY('MyViewNews')).click();
    await expect(page.locator('.alert-message')).toHaveText(
      'Cette application est privée. Vous devez vous connecter pour y accéder.',
    );
    await expect(page.locator('.screen[data-screen="index"]')).toBeVisible();
  });
});

test.describe('faulty back office', () => {
  test('unreachable at start: the home block shows, then the menu draws once it answers', async ({
    openApp,
    backOffice,
    page,
  }) => {
    // Only the reachability check fails here. The configuration service itself would answer, so
    // its absence from the log shows that the app did not ask.
    await backOffice.fault({ service: 'reachability', kind: 'unreachable' });
    await openApp();
    const block = page.locator('.screen[data-screen="index"] .no-connection');
    await expect(block.locator('.no-connection-text')).toHaveText(
      'Erreur lors de la connexion\u00a0: vérifiez la connexion Internet, sinon merci de réessayer plus tard',
    );
    await expect(menuEntries(page)).toHaveCount(0);
    expect((await backOffice.requests()).some((r) => r.path.endsWith('SyncConfig.aspx'))).toBe(
      false,
    );

    // The fault is lifted before the click, so that the new attempt meets a back office that
    // answers.
    await backOffice.clearFaults();
    await block.click();
    await expect(menuEntries(page)).toHaveCount(12);
    await expect(block).toHaveCount(0);
  });

  test('a configuration reply that is not XML draws nothing; the next showing asks again', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await backOffice.fault({ service: 'SyncConfig', kind: 'malformed' });
    await openApp();
    // An empty menu is also what a page looks like before start-up. Waiting for the one
    // configuration request, then for the loading indicator to go, makes the zero below mean that
    // the reply was rejected.
    await expect
      .poll(
        async () =>
          (await backOffice.requests()).filter((r) => r.path.endsWith('SyncConfig.aspx')).length,
      )
      .toBe(1);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(menuEntries(page)).toHaveCount(0);
    // Nothing from the bad reply may stay in the session, as the home has to ask again the next
    // time it is shown.
    expect(await page.evaluate(() => sessionStorage.getItem('main-menu'))).toBeNull();

    await backOffice.clearFaults();
    await page.evaluate(() =>
      (window as unknown as { goToInnerPage(k: string): boolean }).goToInnerPage('other'),
    );
    await expect(menuEntries(page)).toHaveCount(12);
  });

  // The two statuses are neighbours and mark the border: 303 is the last that counts as reachable,
  // 304 is already refused.
  for (const { status, reachable } of [
    { status: 303, reachable: true },
    { status: 304, reachable: false },
  ]) {
    test(`reachability status ${status} counts as ${reachable ? '' : 'not '}reachable`, async ({
      openApp,
      backOffice,
      page,
    }) => {
      await backOffice.fault({ service: 'reachability', kind: 'status', status });
      await openApp();
      if (reachable) {
        // In both branches the check for something present comes first. A count of zero would pass
        // at once on a page that has not started yet.
        await expect(menuEntries(page)).toHaveCount(12);
        await expect(page.locator('.no-connection')).toHaveCount(0);
      } else {
        await expect(page.locator('.no-connection')).toHaveCount(1);
        await expect(menuEntries(page)).toHaveCount(0);
      }
    });
  }
});

test('a refusal stays until dismissed, opaque; the same message again shows once', async ({
  openApp,
  backOffice,
  page,
}) => {
  await backOffice.profile({ config: { accessLevel: '2' } });
  // The clock is replaced before the app opens, so the app's timers run on it. Once paused, time
  // moves only through runFor, and the minute below costs no real waiting.
  await page.clock.install({ time: new Date('2026-12-23T10:00:00') });
  await page.clock.pauseAt(new Date('2026-12-23T10:00:01'));
  await openApp();
  // Level 2 sends nobody to the login screen; come back and try two modules.
  await expect(page.locator('.screen[data-screen="login_index"]')).toBeVisible();
  await page.locator('.screen[data-screen="login_index"] .bar-back').click();
  await page.locator(ENTRY('MyViewNews')).click();
  // The lock screen takes every touch: the second message comes from a second tap in code.
  await page.evaluate(
    (sel) => document.querySelector<HTMLElement>(sel)!.click(),
    ENTRY('MyViewPhotos'),
  );
  const boxes = page.locator('.alert-box');
  await expect(boxes).toHaveCount(1);
  await expect(page.locator('.lock-screen')).toHaveCount(1);
  await expect(boxes.locator('.alert-message')).toHaveText(
    "L'inscription est obligatoire pour accéder à l'application.",
  );
  // Unconfirmed, it waits for the customer, fully opaque.
  await page.clock.runFor(60000);
  // A message that closed itself or began to fade within that minute would fail one of these two
  // checks.
  await expect(boxes).toHaveCount(1);
  await expect(boxes).toHaveCSS('opacity', '1');
  await boxes.locator('.alert-ok').click();
  await expect(boxes).toHaveCount(0);
  await expect(page.locator('.lock-screen')).toHaveCount(0);
});

test('push badges through the shell entry points', async ({ openApp, backOffice, page }) => {
  // One count is above zero and one is zero, to show that a zero leaves its badge hidden instead
  // of drawing "0".
  await backOffice.profile({ push: { pushNews: 3, pushFlyers: 0 } });
  await openApp();
  await expect(menuEntries(page)).toHaveCount(12);
  const news = page.locator('.badge-news');
  const flyer = page.locator('.badge-flyer');
  await expect(news).toBeHidden();

  const since = await page.evaluate(() => {
    // Months count from zero here, so 2 is March and the request must say month=3. The date is
    // built inside the page, so that the browser's own time zone applies to both conversions.
    const d = new Date(2017, 2, 15, 8, 5);
    (window as unknown as { showPastilleWORedirect(t: number): void }).showPastilleWORedirect(
      d.getTime(),
    );
    return d.getTime();
  });
  expect(since).toBeGreaterThan(0);
  await expect(news).toHaveText('3');
  await expect(flyer).toBeHidden();
  const push = (await backOffice.requests()).find((r) => r.path.endsWith('PushSentFromDate.aspx'));
  expect(push?.method).toBe('GET');
  expect(push?.rawQuery).toBe('ApplicationID=1234&year=2017&month=3&day=15&hour=8&minutes=5');

  // The text '0' must send no request. The count of one PushSentFromDate request further down
  // covers this call.
  await page.evaluate(() =>
    (window as unknown as { showPastilleWORedirect(t: string): void }).showPastilleWORedirect('0'),
  );
  // Unlike showPastilleWORedirect, this entry point also leaves the home: the flyer badge shows 5
  // and the flyer screen opens.
  await page.evaluate(() =>
    (window as unknown as { showPastille(c: number, k: number): void }).showPastille(5, 1),
  );
  await expect(flyer).toHaveText('5');
  await expect(page.locator('.screen[data-screen="flyers_index"]')).toBeVisible();
  // The push asked for a fresh list, and the flyer screen started over from page 1.
  expect(await page.evaluate(() => sessionStorage.getItem('refreshTarget'))).toBe('false');
  await expect
    .poll(async () =>
      (await backOffice.requests())
        .filter((r) => r.path.endsWith('/SyncFlyers.aspx'))
        .map((r) => r.query.find(([k]) => k === 'page')?.[1]),
    )
    .toEqual(['1']);
  expect(
    (await backOffice.requests()).filter((r) => r.path.endsWith('PushSentFromDate.aspx')),
  ).toHaveLength(1);

  // Resetting does two things: it hides the badge and requests a bridge page, which is how the
  // shell hears of it.
  await page.evaluate(() => (window as unknown as { resetPushFlyers(): void }).resetPushFlyers());
  await expect(flyer).toBeHidden();
  await expect
    .poll(async () =>
      (await backOffice.requests()).some((r) => r.path === '/bridge/resetpushflyer.html'),
    )
    .toBe(true);
});

test('the built app opened from file:// reaches its home menu', async ({ page, backOffice }) => {
  // The build is copied to a temporary folder because its settings are rewritten below. The dist
  // folder has to be built beforehand and is left as it was.
  const dir = mkdtempSync(join(tmpdir(), 'app-file-'));
  cpSync('dist', dir, { recursive: true });
  // A page opened from disk has no server of its own, so the base address must name the running
  // back office in full. If the pattern finds no match, replace returns the text unchanged.
  const globals = readFileSync(join(dir, 'GlobalsDynamic.js'), 'utf8').replace(
    /var g_BaseUrl = [^;]+;/,
    `var g_BaseUrl = '${backOffice.url}/clients';`,
  );
  writeFileSync(join(dir, 'GlobalsDynamic.js'), globals);
  await page.goto(pathToFileURL(join(dir, 'index.html')).href);
  await expect(menuEntries(page)).toHaveCount(12);
});

test("at a first start the shell's pictures are looked for once the menu is drawn", async ({
  page,
  openApp,
}) => {
  // When the menu was drawn, in the page's own time.
  await page.addInitScript(() => {
    // Only class changes wake the observer. It records the first time the drawn class is found and
    // then disconnects, so later redraws cannot move the time.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.home-menu.menu-drawn')) return;
      (window as unknown as { __menuAt: number }).__menuAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  const asked: string[] = [];
  // The listener is attached before the app opens, so that the array holds the requests from the
  // start and in order.
  page.on('request', (r) => asked.push(r.url()));
  await openApp();
  await expect(menuEntries(page).first()).toBeVisible();
  const picture = (u: string) => u.includes('/backgroundImages/');
  await expect.poll(() => asked.some(picture)).toBe(true);
  const configuration = asked.findIndex((u) => /\/SyncConfig\.aspx/.test(u));
  // findIndex gives -1 when nothing matches, and any picture's position would be greater than
  // that. This line keeps the next comparison meaningful.
  expect(configuration).toBeGreaterThan(-1);
  expect(asked.findIndex(picture)).toBeGreaterThan(configuration);
  const { menuAt, firstPicture } = await page.evaluate(() => ({
    menuAt: (window as unknown as { __menuAt: number }).__menuAt,
    firstPicture: Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/backgroundImages/'))
        .map((e) => e.startTime),
    ),
  }));
  // Both times count milliseconds from the page's own time origin, so they can be compared
  // directly.
  expect(firstPicture).toBeGreaterThan(menuAt);
});
