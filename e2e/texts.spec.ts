/*
 * Opens the formatted texts, the rich-text page and the videos in the app, and checks what they
 * draw, what they ask of the test back office and where their links lead. A test that needs
 * special content sets it with `profile`, or a failure with `fault`, before it opens the module,
 * since the module asks for its data on opening. It then compares the screen with that data and
 * often reads the back office's request log, which adds up over a test. The last groups cover lost
 * connections, the emulator page and the loading indicator when pictures are slow or absent.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { back, expectScreen, requestsTo, screen } from './catalogue-steps';
import { openModule } from './media-steps';
import { everyFrameTexts, FRAME_STYLES, textRecord } from '../server/fixtures/media-texts';

// The video site is outside the test machine: its pages and pictures are stood in for.
test.beforeEach(async ({ context }) => {
  // Set on the context rather than the page, so that it also answers the popup a video link opens.
  // Thumbnails get the same HTML reply, so the tests can check their address but not that they are
  // drawn.
  await context.route(/^https:\/\/(www|img)\.youtube\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Vidéo</title>' }),
  );
});

test.describe('formatted texts', () => {
  test('blocks in their frames, the link row of the marked record and the contact page', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await openApp();
    await openModule(page, 'MyViewTextesFormate');
    await expectScreen(page, 'texts_index');
    await expect(screen(page).locator('.bar-title')).toHaveText('Infos pratiques');
    const blocks = screen(page).locator('.tf-block');
    await expect(blocks).toHaveCount(3);
    // The blocks are checked by position, so this also fixes their order to that of the records.
    await expect(blocks.nth(0)).toHaveClass(/tf-beige/);
    await expect(blocks.nth(1)).toHaveClass(/tf-model2/);
    await expect(blocks.nth(2)).toHaveClass(/tf-vert-fonce/);
    await expect(blocks.nth(0).locator('h2')).toHaveText('Nos horaires');
    const links = screen(page).locator('.tf-links a');
    await expect(links).toHaveCount(3);
    // evaluateAll reads the links at once without waiting, so the count above has to come first.
    // getAttribute gives the address as written, not as the browser resolves it.
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'https://www.facebook.com/boulangerie.demo',
      'https://twitter.com/boulangerie_demo',
      'https://www.boulangerie-demo.fr/',
    ]);
    await expect(links.first().locator('img')).toHaveAttribute(
      'src',
      /\/clients\/Res\/facebook_logo\.png$/,
    );
    const asked = requestsTo(await backOffice.requests(), 'synctextesformate');
    // Comparing the whole list also proves that the visit made a single request, with its
    // parameters in the address and an empty body.
    expect(asked.map((r) => [r.method, r.query, r.body])).toEqual([
      [
        'POST',
        [
          ['ApplicationID', '1234'],
          ['InstanceID', '2106'],
        ],
        '',
      ],
    ]);
    // Scrollable once its pictures are in.
    await expect(screen(page).locator('.texts-area')).toHaveClass(/scroll-y/);
    // The accessibility check looks at the page as it stands, so the indicator must be gone first.
    await expect(page.locator('.loading')).toBeHidden();
    await expectAccessible(page, 'the formatted texts');

    const contact = screen(page).getByRole('link', { name: 'Contact' });
    // The wait starts before the click; started after it, it could miss a popup that opens at
    // once.
    const popup = page.waitForEvent('popup');
    await contact.click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The name, telephone and e-mail travel in the address percent-encoded: the space becomes %20,
    // "é" becomes %C3%A9 and "@" becomes %40. The two texts checked next show that the page
    // decodes them again.
    expect(opened.url()).toBe(
      `${backOffice.url}/clients/contact.html?nom=Boulangerie%20D%C3%A9mo&tel=04%2078%2000%2000%2000&email=contact%40boulangerie-demo.fr`,
    );
    await expect(opened.locator('#contact-nom')).toHaveText('Boulangerie Démo');
    await expect(opened.locator('#contact-email')).toHaveText('contact@boulangerie-demo.fr');
    await opened.close();

    // Asked again at each visit.
    await back(page);
    await openModule(page, 'MyViewTextesFormate');
    await expect(blocks).toHaveCount(3);
    // The log still holds the first visit's request, so 2 means one new request and no reuse of
    // the earlier reply.
    expect(requestsTo(await backOffice.requests(), 'synctextesformate')).toHaveLength(2);
  });

  test('two records, only the second marked: one Facebook icon from the second record', async ({
    openApp,
    backOffice,
    page,
  }) => {
    // Both records carry a Facebook link, but only the second has IsLastItem set. The addresses
    // and icons differ so that the checks can tell which record was used.
    await backOffice.profile({
      media: {
        texts: [
          textRecord('<p>Premier</p>', 'rose', {
            FacebookInvisible: '0',
            FacebookLink: 'https://fb.example/premier',
            FacebookLinkIconUrl: '/Res/twitter_logo.png',
          }),
          textRecord('<p>Second</p>', 'gris', {
            IsLastItem: '1',
            FacebookInvisible: '0',
            FacebookLink: 'https://fb.example/second',
            FacebookLinkIconUrl: '/Res/facebook_logo.png',
          }),
        ],
      },
    });
    await openApp();
    await openModule(page, 'MyViewTextesFormate');
    await expect(screen(page).locator('.tf-block')).toHaveCount(2);
    const links = screen(page).locator('.tf-links a');
    // One link, not two: the links of the records are not added together.
    await expect(links).toHaveCount(1);
    await expect(links).toHaveAttribute('href', 'https://fb.example/second');
    await expect(links.locator('img')).toHaveAttribute('src', /facebook_logo\.png$/);
    // No record asks for the contact button.
    await expect(screen(page).getByRole('link', { name: 'Contact' })).toHaveCount(0);
  });

  test('every frame style and bubble model shows', async ({ openApp, backOffice, page }) => {
    await backOffice.profile({ media: { texts: everyFrameTexts() } });
    // Set before the app opens, so that it is laid out at this size from the start.
    await page.setViewportSize({ width: 412, height: 732 });
    await openApp();
    await openModule(page, 'MyViewTextesFormate');
    const blocks = screen(page).locator('.tf-block');
    await expect(blocks).toHaveCount(FRAME_STYLES.length);
    for (const [i, style] of FRAME_STYLES.entries()) {
      // Block i must have style i, so the fixture has to keep the order of FRAME_STYLES. The
      // closing \b keeps `tf-model1` from matching a class such as `tf-model10`.
      await expect(blocks.nth(i)).toHaveClass(new RegExp(`tf-${style}\\b`));
    }
    // The bubbles: model1 without pieces, model2 and model3 with 30-pixel ones.
    const piece = (style: string, which: string) =>
      screen(page).locator(`.tf-${style} .tf-${which}`);
    // toBeHidden also accepts a piece that is not in the page at all.
    await expect(piece('model1', 'top')).toBeHidden();
    // A piece that is not shown has no box, so its height is undefined and the comparison fails
    // rather than throws.
    expect((await piece('model2', 'top').boundingBox())?.height).toBe(30);
    expect((await piece('model3', 'bottom').boundingBox())?.height).toBe(30);
    const middle3 = screen(page).locator('.tf-model3 .tf-middle');
    // Computed styles come back as strings in pixels, whatever unit the style sheet uses.
    expect(await middle3.evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('80px');
    expect(
      await screen(page)
        .locator('.tf-model1 .tf-middle')
        .evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom]),
    ).toEqual(['45px', '40px']);
    await expectAccessible(page, 'every frame style');
  });
});

test.describe('rich-text page', () => {
  test('the page with its picture and frame; a link to "#horaires" scrolls there', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await openApp();
    await openModule(page, 'MyViewRichText');
    await expectScreen(page, 'page_index');
    await expect(screen(page).locator('.bar-title')).toHaveText('Notre histoire');
    const area = screen(page).locator('.page-area');
    await expect(area.locator('h2').first()).toHaveText('Notre histoire');
    await expect(area.locator('img[alt="Le fournil"]')).toBeVisible();
    const asked = requestsTo(await backOffice.requests(), 'syncTexts2');
    // Parameter names are compared with their case: `instanceID` here, but `InstanceID` for the
    // formatted texts.
    expect(asked.map((r) => r.query)).toEqual([
      [
        ['ApplicationID', '1234'],
        ['instanceID', '2108'],
        ['DeviceID', 'TEST'],
      ],
    ]);
    // The frame marked iframemaxh fills the visible height of the page area.
    const visible = await area.evaluate((el) => el.clientHeight);
    expect(
      await area.locator('iframe.iframemaxh').evaluate((f) => f.getBoundingClientRect().height),
    ).toBe(visible);
    await expect(area).toHaveClass(/scroll-y/);
    await expectAccessible(page, 'the rich-text page');

    // Starting from the top gives the later check its meaning: a position above 0 can only come
    // from following the link.
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);
    await area.getByRole('link', { name: 'Voir nos horaires' }).click();
    // Polled because the scroll may not be over when the click returns.
    await expect
      .poll(() =>
        area.evaluate((el) => {
          const target = el.querySelector('#horaires')!;
          // The distance from the top of the area to the target: with the area at 42 and the
          // target at 642 it is 600, and it reaches 0 once the target is at 42. Math.abs matters
          // even then: -0.3 rounds to -0, which toBe(0) refuses.
          return Math.abs(
            Math.round(target.getBoundingClientRect().top - el.getBoundingClientRect().top),
          );
        }),
      )
      .toBe(0);
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The app's own address is left alone.
    expect(new URL(page.url()).hash).toBe('');
  });

  test('a reply of two records shows the second one only', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await backOffice.profile({
      media: {
        page: [{ Content: '<p>Première version</p>' }, { Content: '<p>Dernière version</p>' }],
      },
    });
    await openApp();
    await openModule(page, 'MyViewRichText');
    const area = screen(page).locator('.page-area');
    // A plain string must match the whole text of the area, so any trace of the first record would
    // fail here.
    await expect(area).toHaveText('Dernière version');
    await expect(page.locator('.loading')).toBeHidden();
  });

  test('scripts in the page do not run', async ({ openApp, backOffice, page }) => {
    // Three ways to run a script, each writing its own number: a picture's error handler, a script
    // element and a javascript: link. If one of them runs, the value in the failure tells which.
    await backOffice.profile({
      media: {
        page: [
          {
            Content:
              '<p id="p">Texte</p><img src="x" alt="" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">lien</a>',
          },
        ],
      },
    });
    await openApp();
    await openModule(page, 'MyViewRichText');
    const area = screen(page).locator('.page-area');
    await expect(area.locator('#p')).toHaveText('Texte');
    // The third way needs a click, so the link is followed before the value is read.
    await area.getByText('lien').click();
    // Nothing signals that a script did not run, so the test leaves a fixed moment for a late one,
    // such as the picture's error handler.
    await page.waitForTimeout(200);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
  });
});

test.describe('videos', () => {
  test('each video links its title and thumbnail to its watch page', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await openApp();
    await openModule(page, 'MyViewVideos');
    await expectScreen(page, 'videos_index');
    await expect(screen(page).locator('.bar-title')).toHaveText('Vidéos');
    const items = screen(page).locator('.video-item');
    await expect(items).toHaveCount(3);
    await expect(items.first().locator('.video-title')).toHaveText('La baguette de tradition');
    await expect(items.first().locator('img')).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    );
    expect(requestsTo(await backOffice.requests(), 'SyncVideos2').map((r) => r.query)).toEqual([
      [
        ['ApplicationID', '1234'],
        ['DeviceID', 'TEST'],
        ['Version', '0'],
      ],
    ]);
    await expectAccessible(page, 'the videos');

    const popup = page.waitForEvent('popup');
    // Playwright refuses to click when several elements match, so this also requires the item to
    // hold exactly one link.
    await items.first().locator('a').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  test('an empty list and a reply that is not JSON show an empty list', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await backOffice.profile({ media: { videos: [] } });
    await openApp();
    await openModule(page, 'MyViewVideos');
    // An empty list looks the same before the reply as after it. Waiting for the request, then for
    // the indicator to go, keeps the zero count from passing too early.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncVideos2').length)
      .toBe(1);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(screen(page).locator('.video-item')).toHaveCount(0);
    // Set between the two visits, so the first gets a valid empty list and the second a reply that
    // cannot be parsed.
    await backOffice.fault({ service: 'SyncVideos2', kind: 'malformed' });
    await back(page);
    await openModule(page, 'MyViewVideos');
    // The count runs on from the first visit: 2 shows that the module asked again.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncVideos2').length)
      .toBe(2);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(screen(page).locator('.video-item')).toHaveCount(0);
  });
});

test.describe('offline', () => {
  // Each module is paired with the service it would call, so that the log can be searched for that
  // service alone.
  for (const [activity, service] of [
    ['MyViewTextesFormate', 'synctextesformate'],
    ['MyViewRichText', 'syncTexts2'],
    ['MyViewVideos', 'SyncVideos2'],
  ] as const) {
    test(`${activity} shows the no-connection block and asks for nothing`, async ({
      openApp,
      backOffice,
      page,
    }) => {
      await openApp();
      // The home menu must be up before the connection is cut, so that the failure meets the
      // opening of the module and not the start of the app.
      await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
      await backOffice.fault({ service: 'reachability', kind: 'status' });
      await openModule(page, activity);
      await expect(screen(page).locator('.no-connection')).toBeVisible();
      await expect(page.locator('.loading')).toBeHidden();
      // Read once the block is shown and the indicator gone, when the module has already settled
      // on being offline.
      expect(requestsTo(await backOffice.requests(), service)).toEqual([]);
    });
  }
});

test('the emulator switches the formatted texts to every frame and bubble', async ({
  page,
  backOffice,
}) => {
  await page.goto(`${backOffice.url}/emulator/`);
  // The app runs in a frame of the emulator page, so its elements are reached through the frame,
  // while the preset list belongs to the outer page.
  const app = page.frameLocator('#app');
  await expect(app.locator('.home-menu .menu-entry').first()).toBeVisible();
  await page.locator('#texts-preset').selectOption('every-frame');
  // The module asks for its texts on opening, so the test waits until the back office holds the
  // new set before tapping the entry.
  await expect.poll(async () => (await backOffice.getProfile()).media.texts.length).toBe(17);
  await app.locator('.menu-entry[data-activity="MyViewTextesFormate"]').click();
  await expect(app.locator('.screen:not([hidden]) .tf-block')).toHaveCount(17);
  await expect(app.locator('.screen:not([hidden]) .tf-block.tf-model3')).toHaveCount(1);
});

test.describe('screens that wait for pictures', () => {
  // The file name must stay the one that the route in the tests below holds back.
  const SLOW_PICTURE = '<p>Texte</p><img src="/clients/Images/lent.png" alt="Lent">';
  // Two screens, each with two contents, give four cases. `patch` puts the same HTML in the form
  // each module's data takes.
  const CASES = [
    {
      screen: 'texts_index',
      activity: 'MyViewTextesFormate',
      area: '.texts-area',
      patch: (html: string) => ({ media: { texts: [textRecord(html, 'jaune')] } }),
    },
    {
      screen: 'page_index',
      activity: 'MyViewRichText',
      area: '.page-area',
      patch: (html: string) => ({ media: { page: [{ Content: html }] } }),
    },
  ].flatMap((c) => [
    { ...c, what: 'without pictures', html: '<p>Texte</p>' },
    { ...c, what: 'with a picture still on its way', html: SLOW_PICTURE },
  ]);

  for (const c of CASES) {
    test(`${c.screen} ${c.what}: a quick "Retour" leaves no indicator on the home screen`, async ({
      openApp,
      backOffice,
      page,
    }) => {
      // The picture comes after the customer has gone.
      await page.route('**/Images/lent.png', async (route) => {
        // The picture is held for five seconds and then fails, so it is still pending when a quick
        // "Retour" leaves the screen.
        await new Promise((r) => setTimeout(r, 5000));
        await route.abort();
      });
      await backOffice.profile(c.patch(c.html));
      await openApp();
      await openModule(page, c.activity);
      await expectScreen(page, c.screen);
      // The text must be there before going back: it shows that the screen was drawn without
      // waiting for its picture.
      await expect(screen(page).locator(c.area)).toContainText('Texte');
      await back(page);
      await expectScreen(page, 'index');
      await expect(page.locator('.loading')).toBeHidden();
      // The check above passes at the first moment the indicator is hidden. Looking again after a
      // pause catches one that comes back once the home screen is up.
      await page.waitForTimeout(3500);
      await expect(page.locator('.loading')).toBeHidden();
    });
  }

  test('formatted texts without pictures take the indicator down as soon as they are drawn', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await backOffice.profile({ media: { texts: [textRecord('<p>Texte</p>', 'jaune')] } });
    await openApp();
    await openModule(page, 'MyViewTextesFormate');
    await expect(screen(page).locator('.texts-area')).toContainText('Texte');
    // The short limit is the point of the test: an indicator that goes only after a longer delay
    // fails here.
    await expect(page.locator('.loading')).toBeHidden({ timeout: 1000 });
    // A single short paragraph leaves the area without the class that the default texts get in the
    // first test.
    await expect(screen(page).locator('.texts-area')).not.toHaveClass(/scroll-y/);
  });
});
