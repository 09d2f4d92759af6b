/*
 * Drives the app in a browser against a simulated back office and checks the home banner by what
 * can be measured: boxes, computed styles, the running animation and the requests made. A banner
 * record or a fault is put in the back office before the app opens, since the banner is asked for
 * during the start. To bring in a later change, a test alters the profile and then the window
 * size, because a resize makes the app ask again. Checks poll where an answer may come after the
 * first drawing, and wait a moment before stating that nothing appeared.
 */
import type { Page } from '@playwright/test';
import type { BannerRecord } from '../src/shell/backoffice/banner-types';
import { expectAccessible } from './axe';
import { expect, menuEntries, test } from './fixtures';
import { back } from './catalogue-steps';
import { payOnline, startWithCart } from './checkout-steps';

/**
 * The promotional banner over the home screen: where it sits for each position and window
 * height, how fast it scrolls, its strip of pictures or of one colour, its font, and its
 * absence when the back office has none or cannot answer.
 */

interface Sim {
  profile(p: object): Promise<unknown>;
  fault(f: object): Promise<void>;
}

/**
 * Scoped to the home screen, so that nothing with the same class on another screen can match. The
 * locator is evaluated anew at each use and therefore survives a redraw.
 */
const banner = (page: Page) => page.locator('.screen[data-screen="index"] .banner');

/**
 * Opens the app with the given record fields and returns once the banner is visible, so callers
 * can measure at once. Profile and window size come before openApp, because the first request and
 * the first layout already depend on them.
 */
async function openWith(
  page: Page,
  openApp: () => Promise<Page>,
  backOffice: { profile(p: object): Promise<unknown> },
  record: Partial<BannerRecord>,
  height = 640,
): Promise<void> {
  await backOffice.profile({ banner: { shown: true, record } });
  await page.setViewportSize({ width: 360, height });
  await openApp();
  await expect(banner(page)).toBeVisible();
}

/** The ticker's animation: what it moves, from where to where, and its pixels per step. */
function ticker(page: Page) {
  // Reads the Web Animations objects of the text element inside the page, since they cannot be
  // passed out; only the plain values returned below reach the test.
  return banner(page)
    .locator('.banner-text')
    .evaluate((el) => {
      const [a] = el.getAnimations();
      const frames = (a.effect as KeyframeEffect).getKeyframes();
      // Takes the number out of a translateX in pixels, so translateX(-240px) gives -240. A
      // keyframe written in another form or unit has no match and makes the read throw.
      const x = (t: unknown) => parseFloat(/translateX\((-?[\d.]+)px\)/.exec(String(t))![1]);
      const timing = a.effect!.getComputedTiming();
      return {
        state: a.playState,
        properties: frames.flatMap((f) =>
          Object.keys(f).filter((k) => !/offset|easing|composite|computedOffset/.test(k)),
        ),
        from: x(frames[0].transform),
        to: x(frames[frames.length - 1].transform),
        width: (el as HTMLElement).offsetWidth,
        duration: Number(timing.duration),
        iterations: timing.iterations,
      };
    });
}

test.describe('position and speed', () => {
  // For position 2 the distance to the window's bottom is not constant: 640 - 487 = 153, but 800 -
  // 602 = 198. Both heights are therefore listed with their own figure.
  for (const { position, height, top } of [
    { position: '2', height: 800, top: 602 },
    { position: '2', height: 640, top: 487 },
    { position: '1', height: 640, top: 270 },
    { position: '0', height: 800, top: 10 },
  ]) {
    test(`position "${position}" on a window ${height} high sits at ${top}`, async ({
      page,
      openApp,
      backOffice,
    }) => {
      await openWith(page, openApp, backOffice, { position }, height);
      expect((await banner(page).boundingBox())?.y).toBe(top);
      // The strip (28 high) and the text line, 2 pixels below the banner's top edge.
      const strip = await banner(page).locator('.banner-strip').boundingBox();
      expect(strip).toMatchObject({ x: 0, y: top + 2, width: 360, height: 28 });
    });
  }

  // Speed 5 is expected to give the same 8 pixels as speed 0, while 1 and 2 give 10 and 12.
  for (const { speed, px } of [
    { speed: '0', px: 8 },
    { speed: '1', px: 10 },
    { speed: '2', px: 12 },
    { speed: '5', px: 8 },
  ]) {
    test(`speed "${speed}" scrolls ${px} pixels a step, right to left, by a transform`, async ({
      page,
      openApp,
      backOffice,
    }) => {
      await openWith(page, openApp, backOffice, { speed });
      await expect(banner(page)).toHaveAttribute('data-speed', String(px));
      const t = await ticker(page);
      expect(t.state).toBe('running');
      // Two frames, each animating transform and nothing else; a further property or a third frame
      // would lengthen the list.
      expect(t.properties).toEqual(['transform', 'transform']);
      expect(t.iterations).toBe(Infinity);
      // From the right edge of the line until the text's end has left on the left.
      expect(t.from).toBe(360);
      // The text's left edge ends one text width left of zero, which is where its right edge
      // leaves the window.
      expect(t.to).toBe(-t.width);
      // The duration is in milliseconds, so this is the distance covered in a step of 85 ms. A
      // text 240 wide travels 600 pixels; at 8 a step that takes 75 steps or 6375 ms, and 600 /
      // 6375 * 85 gives 8 again.
      expect(((t.from - t.to) / t.duration) * 85).toBeCloseTo(px, 5);
      const x1 = (await banner(page).locator('.banner-text').boundingBox())!.x;
      // A pass covers at least 360 pixels, which at the fastest speed, 12 a step, lasts 30 steps
      // or 2550 ms. The 300 ms are thus a small part of one pass, enough to see movement.
      await page.waitForTimeout(300);
      const x2 = (await banner(page).locator('.banner-text').boundingBox())!.x;
      expect(x2).toBeLessThan(x1);
    });
  }

  test('the text stands still while another screen covers the home, and moves again back home', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await openWith(page, openApp, backOffice, {});
    const text = banner(page).locator('.banner-text');
    const state = () => text.evaluate((el) => el.getAnimations()[0]?.playState);
    await page.click('.menu-entry[data-activity="MyViewProductCategories"]');
    await expect(page.locator('.screen[data-screen="categories_index"]')).toBeVisible();
    // This poll also proves that an animation exists. The time check below needs that, because a
    // missing animation reads as NaN both times and toBe takes NaN as equal to NaN.
    await expect.poll(state).toBe('paused');
    // No frame is asked for the hidden ticker: its time stands still.
    const at = () =>
      text.evaluate((el) => Number(el.getAnimations()[0]?.currentTime ?? Number.NaN));
    const before = await at();
    await page.waitForTimeout(300);
    expect(await at()).toBe(before);
    await back(page);
    await expect(banner(page)).toBeVisible();
    await expect.poll(state).toBe('running');
    const x1 = (await text.boundingBox())!.x;
    await page.waitForTimeout(300);
    expect((await text.boundingBox())!.x).toBeLessThan(x1);
  });

  test('a resize asks again and redraws for the new window', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await openWith(page, openApp, backOffice, { position: '2' }, 640);
    expect((await banner(page).boundingBox())?.y).toBe(487);
    await page.setViewportSize({ width: 412, height: 800 });
    // Polled, because the new place is drawn only after the resize has led to another answer. The
    // tops are those of position 2 in the table above, 487 and then 602.
    await expect.poll(async () => (await banner(page).boundingBox())?.y).toBe(602);
    expect((await banner(page).locator('.banner-strip').boundingBox())?.width).toBe(412);
    const asked = (await backOffice.requests()).filter((r) => /SyncBandeau/.test(r.path));
    // One request from opening and at least one from the resize. The exact number is left open.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    for (const r of asked) {
      expect(r.method).toBe('GET');
      // The query is a list of pairs, so this fixes the order of the parameters as well as their
      // names; the indexes used below rely on it.
      expect(r.query.map(([k]) => k)).toEqual(['nocache', 'applicationID']);
      expect(Number(r.query[0][1])).toBeGreaterThanOrEqual(0);
      expect(Number(r.query[0][1])).toBeLessThanOrEqual(10);
      expect(r.query[1][1]).toBe('1234');
    }
  });
});

test.describe('strip and text', () => {
  test('pictures of a set in shape 1 narrow the text line', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await openWith(page, openApp, backOffice, { bgName: 'rouge', labelForm: '1' });
    const pieces = banner(page).locator('.banner-piece');
    expect(
      await pieces.evaluateAll((els) => els.map((e) => e.getAttribute('data-picture'))),
    ).toEqual(['background_left_1_rouge', 'background_middle_1_rouge', 'background_right_1_rouge']);
    const looks = await pieces.evaluateAll((els) =>
      els.map((e) => ({
        picture: getComputedStyle(e).backgroundImage.startsWith('url("data:image/svg+xml'),
        repeat: getComputedStyle(e).backgroundRepeat,
        width: e.getBoundingClientRect().width,
      })),
    );
    // The end pieces keep their 100 pixels and the middle one repeats to fill what is left of the
    // window: 360 - 100 - 100 = 160.
    expect(looks).toEqual([
      { picture: true, repeat: 'no-repeat', width: 100 },
      { picture: true, repeat: 'repeat-x', width: 160 },
      { picture: true, repeat: 'no-repeat', width: 100 },
    ]);
    // The text line is inset by 25 pixels on both sides: 25 + 310 + 25 = 360.
    const line = await banner(page).locator('.banner-line').boundingBox();
    expect(line).toMatchObject({ x: 25, width: 310 });
  });

  test('a plain colour strip, coloured text with a shadow, in a shipped font', async ({
    page,
    openApp,
    backOffice,
  }) => {
    const fonts: string[] = [];
    // Listens before the app opens, so that a font fetched during the start is not missed. Each
    // entry joins the status and the path after /app/.
    page.on('response', (r) => {
      if (r.url().includes('/fonts/')) fonts.push(`${r.status()} ${r.url().split('/app/')[1]}`);
    });
    await openWith(page, openApp, backOffice, {
      bgName: '',
      htmlColor: '#1d3f6e',
      textred: '255',
      textgreen: '240',
      textblue: '200',
      textHasShadow: '1',
      font: '15',
      text: 'Soldes : <i>-20 %</i> sur les viennoiseries',
    });
    const colours = await banner(page)
      .locator('.banner-piece')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // The hexadecimal pairs 1d, 3f and 6e are 29, 63 and 110. All three pieces take the colour.
    expect(colours).toEqual(['rgb(29, 63, 110)', 'rgb(29, 63, 110)', 'rgb(29, 63, 110)']);
    const line = banner(page).locator('.banner-line');
    await expect(line).toHaveCSS('color', 'rgb(255, 240, 200)');
    await expect(line).toHaveCSS('text-shadow', 'rgb(0, 0, 0) 0px -1px 1px');
    await expect(line.locator('i')).toHaveText('-20 %');
    // The font loads asynchronously after the text is drawn, so this is polled; the list of
    // fetched fonts is compared once it has arrived.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check("17px 'banner-spaceage'")))
      .toBe(true);
    // Only the font the banner asks for is fetched.
    expect(fonts).toEqual(['200 fonts/spaceage.woff2']);
    await expect(line).toHaveCSS('font-family', /banner-spaceage/);
    await expectAccessible(page, 'the home with a banner');
  });

  test('the strip hidden or see-through, and a colour that is not one is dropped', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Both fields are set to show which one wins: a hidden strip has opacity 0, not the 0.9 that
    // transparency alone gives at the end of this test.
    await openWith(page, openApp, backOffice, { hasBackground: 'False', isTransparent: '1' });
    await expect(banner(page).locator('.banner-strip')).toHaveCSS('opacity', '0');
    await backOffice.profile({
      banner: {
        record: {
          hasBackground: 'True',
          isTransparent: '0',
          bgName: '',
          htmlColor: 'red;background:url(x)',
        },
      },
    });
    // One pixel of width is enough to count as a resize and make the app fetch the new record.
    // Setting the same size again would not do.
    await page.setViewportSize({ width: 361, height: 640 });
    // Going from 0 to 1 shows that the new record has been drawn, so the colour read next does not
    // belong to the old one.
    await expect(banner(page).locator('.banner-strip')).toHaveCSS('opacity', '1');
    // This is the computed value when no background colour is set. The value is dropped whole, so
    // neither the red before the semicolon nor the declaration after it takes effect.
    await expect(banner(page).locator('.banner-piece').first()).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await backOffice.profile({ banner: { record: { isTransparent: '1' } } });
    await page.setViewportSize({ width: 360, height: 640 });
    await expect(banner(page).locator('.banner-strip')).toHaveCSS('opacity', '0.9');
  });

  test('a script in the text does not run', async ({ page, openApp, backOffice }) => {
    // Two ways to run code, each leaving its own number in __ran: the error handler of a picture
    // that cannot load, and a script element.
    await openWith(page, openApp, backOffice, {
      text: 'Promo<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    });
    await expect(banner(page).locator('.banner-text')).toContainText('Promo');
    // A picture's error event comes some time after the markup is inserted, so the check must not
    // follow at once.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBe(
      undefined,
    );
  });
});

test.describe('the grid and the absence of a banner', () => {
  test('the grid starts below a banner that arrived first', async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Holding back the configuration delays the menu, so the banner is on screen before the grid
    // is laid out.
    await backOffice.fault({ service: 'SyncConfig', kind: 'slow', delayMs: 800 });
    await openApp();
    await expect(banner(page)).toBeVisible();
    await expect(menuEntries(page).first()).toBeVisible();
    // 40 is where the strip ends for a banner at top 10: 10 + 2 above the strip + 28 of its
    // height.
    expect((await page.locator('.home-menu').boundingBox())?.y).toBe(40);
  });

  test("the banner's code is read once the menu is drawn, never ahead of the configuration request", async ({
    page,
    openApp,
  }) => {
    // The check answers only once the banner's reply is in: code read on that reply would be
    // asked before the configuration.
    const bannerIn = page.waitForResponse(/SyncBandeau\.aspx/);
    await page.route(/logo_manager\.png/, async (route) => {
      await bannerIn;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await openApp();
    await expect(banner(page)).toBeVisible();
    await expect(menuEntries(page).first()).toBeVisible();
    const at = (pattern: RegExp) => asked.findIndex((u) => pattern.test(u));
    expect(at(/chunks\/banner\.js$/)).toBeGreaterThan(at(/SyncConfig\.aspx/));
    // findIndex gives -1 for an address never asked for, which would let the comparison above pass
    // without a configuration request. Together the two lines prove that both were asked for, in
    // this order.
    expect(at(/SyncConfig\.aspx/)).toBeGreaterThan(-1);
  });

  // However the start goes, the first row of the grid is below the banner's strip.
  for (const { what, slow, start } of [
    { what: 'at a first start, the menu drawn first', slow: 'SyncBandeau', start: 'first' },
    { what: 'after a reload', slow: null, start: 'reload' },
    { what: 'after a reload, the banner answering late', slow: 'SyncBandeau', start: 'reload' },
    { what: 'after a return from the payment provider', slow: null, start: 'provider' },
  ] as const) {
    test(`the grid starts below the banner ${what}`, async ({ page, openApp, backOffice }) => {
      // The non-null mark holds because this is called only where slow is set: the first start
      // names a service, and the reload tests slow beforehand.
      const answerLate = () => backOffice.fault({ service: slow!, kind: 'slow', delayMs: 800 });
      if (start === 'provider') {
        await startWithCart(page, openApp);
        await payOnline(page);
      } else if (start === 'first') {
        await answerLate();
        await openApp();
      } else {
        await openApp();
        await expect(menuEntries(page).first()).toBeVisible();
        // Set after the first opening is complete, so that the delay falls on the reload.
        if (slow) await answerLate();
        await page.reload();
      }
      if (start === 'provider') await page.goBack();
      await expect(menuEntries(page).first()).toBeVisible();
      await expect(banner(page)).toBeVisible();
      // Polled, since a menu drawn before the banner's answer has to move down to 40 when the
      // banner arrives.
      await expect.poll(async () => (await page.locator('.home-menu').boundingBox())?.y).toBe(40);
      const strip = (await banner(page).locator('.banner-strip').boundingBox())!;
      for (const entry of await menuEntries(page).all()) {
        const box = (await entry.boundingBox())!;
        expect(box.y, 'an entry is below the strip').toBeGreaterThanOrEqual(strip.y + strip.height);
      }
      // The grid still reaches the bottom of the window.
      const area = (await page.locator('.home-menu').boundingBox())!;
      expect(area.y + area.height).toBe(page.viewportSize()!.height);
    });
  }

  for (const { what, setUp } of [
    {
      what: 'an empty list',
      setUp: (b: Sim) => b.profile({ banner: { shown: false } }),
    },
    {
      what: 'an error status',
      setUp: (b: Sim) => b.fault({ service: 'SyncBandeau', kind: 'status' }),
    },
    {
      what: 'a reply that is not JSON',
      setUp: (b: Sim) => b.fault({ service: 'SyncBandeau', kind: 'malformed' }),
    },
    {
      what: 'no answer',
      setUp: (b: Sim) => b.fault({ service: 'SyncBandeau', kind: 'unreachable' }),
    },
  ]) {
    test(`no strip and no text on ${what}; the grid keeps its place`, async ({
      page,
      openApp,
      backOffice,
    }) => {
      await setUp(backOffice);
      await backOffice.fault({ service: 'SyncConfig', kind: 'slow', delayMs: 800 });
      await openApp();
      await expect(menuEntries(page).first()).toBeVisible();
      // Makes sure the banner was really asked for; without this, its absence would prove nothing.
      await expect
        .poll(async () => (await backOffice.requests()).some((r) => /SyncBandeau/.test(r.path)))
        .toBe(true);
      await page.waitForTimeout(300);
      await expect(banner(page)).toHaveCount(0);
      // With no banner the grid starts at the window's top, not at the 40 it has below a strip.
      expect((await page.locator('.home-menu').boundingBox())?.y).toBe(0);
    });
  }

  test('a banner that goes away on a later answer is hidden', async ({
    page,
    openApp,
    backOffice,
  }) => {
    await openWith(page, openApp, backOffice, {});
    await backOffice.profile({ banner: { shown: false } });
    await page.setViewportSize({ width: 361, height: 640 });
    await expect(banner(page)).toBeHidden();
    await backOffice.profile({ banner: { shown: true } });
    // The back office has a banner to show again, but its answer now fails, so a banner that came
    // back here could not stem from a good reply.
    await backOffice.fault({ service: 'SyncBandeau', kind: 'status' });
    await page.setViewportSize({ width: 360, height: 640 });
    // The banner is hidden already and the check below would pass at once, so the failed answer is
    // first given time to arrive.
    await page.waitForTimeout(300);
    // A failed answer changes nothing.
    await expect(banner(page)).toBeHidden();
  });
});

test("the emulator's banner controls and buttons", async ({ page, backOffice }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${backOffice.url}/emulator/`);
  const app = page.frameLocator('#app');
  await expect(app.locator('.banner')).toBeVisible();
  await page.locator('#banner-position').selectOption('2');
  await page.locator('#banner-speed').selectOption('2');
  await page.locator('#banner-strip').selectOption('');
  await page.locator('#banner-font').selectOption('7');
  await page.locator('#banner-apply').click();
  await expect(app.locator('.banner')).toHaveAttribute('data-speed', '12');
  await expect(app.locator('.banner')).toHaveAttribute('data-font', 'dsdigi');
  // The app's frame is 640 high here, which gives 487 as in the table for position 2. The CSS
  // value is read because a bounding box would be measured from the outer page, not from the
  // frame.
  await expect(app.locator('.banner')).toHaveCSS('top', `${640 - 153}px`);
  await page.getByRole('button', { name: 'open_banderole(true)' }).click();
  // The log is reduced to the /bridge/ pages, with the query added where there is one. The
  // comparison is exact: these two loads, in this order, and no other.
  await expect
    .poll(async () =>
      (await backOffice.requests())
        .map((r) => `${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`)
        .filter((p) => p.startsWith('/bridge/')),
    )
    .toEqual(['/bridge/openbanderolle.html?applicationID=1234', '/bridge/shownotifications.html']);
});
