/*
 * Drives the news list, item details and comment form in a browser and checks three things: what
 * is drawn, which requests the back office logged, and what the session keeps. A typical test
 * opens the app, enters the news from the home menu and then acts on the current screen, so the
 * steps depend on their order. Answers are shaped through backOffice.profile and backOffice.fault,
 * set before the step whose request they must affect. To prove that something came from the cache,
 * a test notes the seq of the last logged request and later looks only at what was logged since.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import {
  back,
  confirmMessage,
  expectScreen,
  listItems,
  requestsTo,
  screen,
  scrollToEnd,
  sessionJson,
  tapItem,
} from './catalogue-steps';
import {
  decoded,
  expectForm,
  FAILED,
  fillComment,
  FILL_ALL,
  openNews,
  send,
  tab,
  THANKS,
  TRICKY,
  tapRepeatedly,
} from './news-steps';

/**
 * The logged query is compared as ordered pairs of strings, so a parameter that moves, disappears
 * or is added fails the tests just as a wrong page number does.
 */
const newsQuery = (page: string) => [
  ['ApplicationID', '1234'],
  ['DeviceID', 'TEST'],
  ['Version', '0'],
  ['page', page],
];

/**
 * The cached IDs in the order they arrived. '104' is a string on purpose of the comparison:
 * toEqual tells it from the number 104, so the cache must keep the type it was given.
 */
const ALL_IDS = [101, 102, 103, '104', 105, 106, 107, 108, 109, 110, 111];

test.describe('news list', () => {
  // Counts traced: page 1 draws 5, page 2 brings 9, page 3 brings 12 and page 4 is empty. One ID
  // comes twice in the first two pages, so 12 rows are drawn while 11 entries are cached.
  test('three pages, then an empty one; the repeated ID is drawn but cached once', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openNews(page);
    await expect(screen(page).locator('.bar-title')).toHaveText('Actualités');
    // Page 1's five are drawn; page 2 follows at once (the list is short), so on a busy machine it
    // may already be there when this is read.
    await expect.poll(() => listItems(page).count()).toBeGreaterThanOrEqual(5);
    await expect(listItems(page).first()).toContainText('le 20/12/2026');
    // Markup in the title is removed from the list.
    await expect(listItems(page).first().locator('.item-title')).toHaveText(
      'Nouvelle baguette aux graines',
    );
    await expect(listItems(page).first().locator('b')).toHaveCount(0);
    // The five of page 1 leave the list short: page 2 follows without a drag.
    await expect(listItems(page)).toHaveCount(9);
    await expect(listItems(page).filter({ hasText: 'Le fournil ouvre ses portes' })).toHaveCount(2);
    await scrollToEnd(page);
    await expect(listItems(page)).toHaveCount(12);
    await scrollToEnd(page);
    // The counter moves to 4 although page 4 brought nothing; no row changes on that page, so this
    // value is the sign that its answer has been handled.
    await expect.poll(() => session('all-news-current-page-2103')).toBe('4');
    // One more arrival at the end must ask for nothing, since the empty page closed the list for
    // this visit. The pause gives an unwanted fifth request time to reach the log before the exact
    // comparison below.
    await scrollToEnd(page);
    await page.waitForTimeout(500);

    const log = requestsTo(await backOffice.requests(), 'SyncNews3');
    expect(log.map((r) => r.query)).toEqual(['1', '2', '3', '4'].map(newsQuery));
    // The parameters travel in the query even though the method is POST, so the body must stay
    // empty.
    expect(log.every((r) => r.method === 'POST' && r.body === '')).toBe(true);
    const cached = await sessionJson<Array<{ ID: number | string }>>(page, 'all-news-2103');
    expect(cached?.map((n) => n.ID)).toEqual(ALL_IDS);
    await expect(listItems(page)).toHaveCount(12);

    // Home, then the news again: the cache at once, no request; the next end asks for page 5.
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await screen(page).locator('.bar-home').click();
    await openNews(page);
    // 11 and not 12: this time the rows come from the cache, which holds the repeated ID once.
    await expect(listItems(page)).toHaveCount(11);
    expect(requestsTo(await backOffice.requests(seen), 'SyncNews3')).toEqual([]);
    // The stop after an empty page does not outlive the visit. The stored counter of 4 does, so
    // the next end of the list asks for page 5 and not for page 1 again.
    await scrollToEnd(page);
    await expect
      .poll(async () =>
        requestsTo(await backOffice.requests(seen), 'SyncNews3').map((r) => r.query),
      )
      .toEqual([newsQuery('5')]);
  });

  test('an item opened and back: the list where it was, without a request', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openNews(page);
    await scrollToEnd(page);
    await expect(listItems(page)).toHaveCount(9);
    // A locator is resolved anew at each use, so this one also serves after the details have been
    // opened and left.
    const list = screen(page).locator('.news-list');
    await list.evaluate((el) => (el.scrollTop = 60));
    // Read back because a browser limits scrollTop to what the content allows; the check for 60
    // makes sure that the list is really long enough to scroll before its position is used as the
    // reference.
    const top = await list.evaluate((el) => el.scrollTop);
    expect(top).toBe(60);
    // Scrolling may still bring another page. The row count and the request marker are taken after
    // this pause, so that a late page is not mistaken for a reload on the way back.
    await page.waitForTimeout(400);
    const drawn = await listItems(page).count();
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await tapItem(page, 'Un apprenti au fournil');
    await expectScreen(page, 'news_details');
    expect(await session('NewsID')).toBe('106');
    expect(await session('NewsInstanceID')).toBe('2103');
    // Session values are strings, hence the conversion. The position is stored under the module's
    // instance, 2103, the same number that ends the cache keys.
    expect(await session('scrolly-2103')).toBe(String(top));
    await expect(screen(page).locator('.news-text')).toContainText('Un apprenti au fournil');
    await back(page);
    await expectScreen(page, 'news_index');
    await expect(listItems(page)).toHaveCount(drawn);
    // Polled because the rows can be back before the scroll position is.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
    expect(requestsTo(await backOffice.requests(seen), 'SyncNews3')).toEqual([]);
  });

  test('an empty first page shows the notice and caches nothing', async ({
    openApp,
    backOffice,
    session,
  }) => {
    await backOffice.profile({ news: { preset: 'empty' } });
    const page = await openApp();
    // The menu entry is clicked directly because openNews waits for a first row, which an empty
    // list never shows.
    await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
    await expect(screen(page).locator('.list-empty')).toHaveText(
      'Il n’y a pas d’actualités pour le moment',
    );
    // Both keys must be absent, not hold an empty array or a page number, so that a later visit
    // has no cache to start from.
    expect(await session('all-news-2103')).toBeNull();
    expect(await session('all-news-current-page-2103')).toBeNull();
    await expectAccessible(page, 'the empty news list');
  });

  test('an unreadable page leaves the list and the cache as they were', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openNews(page);
    // Page 2 comes at once (page 1 leaves the list short) and fills it.
    await expect(listItems(page)).toHaveCount(9);
    // Set only once both pages are drawn, so that the unreadable answer falls on page 3.
    await backOffice.fault({ service: 'SyncNews3', kind: 'malformed' });
    await scrollToEnd(page);
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncNews3').length)
      .toBeGreaterThanOrEqual(3);
    // The request is logged before its answer has been dealt with. Waiting for the loading sign to
    // go keeps the row count from being read too early.
    await expect(page.locator('.loading')).toBeHidden();
    await expect(listItems(page)).toHaveCount(9);
    // Only page 3 was asked after the two drawn, again at a later end of the list at most.
    const asked = requestsTo(await backOffice.requests(), 'SyncNews3').map((r) => r.query);
    expect(asked.slice(0, 2)).toEqual([newsQuery('1'), newsQuery('2')]);
    expect(asked.slice(2).every((q) => JSON.stringify(q) === JSON.stringify(newsQuery('3')))).toBe(
      true,
    );
    // The cache is written once the browser is idle after a drawing.
    await expect
      .poll(async () => (await sessionJson<unknown[]>(page, 'all-news-2103'))?.length)
      .toBe(8);
    // The counter stays on the last page that could be read, so page 3 is the next one asked for
    // and its news are not skipped. The 8 cached entries are the 9 drawn rows less the repeated
    // ID.
    expect(await session('all-news-current-page-2103')).toBe('2');
  });

  test('a news push drops the cache and starts again from page 1; the badge is cleared', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openNews(page);
    // Page 2 comes at once: page 1 leaves the list short.
    await expect(listItems(page)).toHaveCount(9);
    await screen(page).locator('.bar-home').click();
    const seen = (await backOffice.requests()).at(-1)!.seq;
    // The shell's count for news, then the module opens 300 ms later.
    await page.evaluate(() =>
      (window as unknown as { showPastille(c: number, k: number): void }).showPastille(3, 0),
    );
    await expectScreen(page, 'news_index');
    await expect(listItems(page)).toHaveCount(9);
    // Exactly pages 1 and 2 since the push: a list drawn from the old cache would have asked for
    // neither, and one that kept its counter would have gone on with page 3.
    expect(requestsTo(await backOffice.requests(seen), 'SyncNews3').map((r) => r.query)).toEqual([
      newsQuery('1'),
      newsQuery('2'),
    ]);
    // The refresh flag has to be back to false once used, otherwise the next visit would drop the
    // cache again.
    expect(await session('refreshTarget')).toBe('false');
    await expect
      .poll(async () => (await sessionJson<unknown[]>(page, 'all-news-2103'))?.length)
      .toBe(8);
    expect(await session('all-news-current-page-2103')).toBe('2');
    await screen(page).locator('.bar-home').click();
    await expect(page.locator('.badge-news')).toBeHidden();

    // The same from the shell's goToInnerPage entry point, the list being open.
    await page.evaluate(() =>
      (window as unknown as { goToInnerPage(k: string): void }).goToInnerPage('news'),
    );
    await expect(listItems(page)).toHaveCount(9);
    // Two requests from the first push and two from this one, counted from the same marker. The
    // nine rows awaited just before show that page 2 has arrived.
    expect(requestsTo(await backOffice.requests(seen), 'SyncNews3')).toHaveLength(4);
    await expectAccessible(page, 'the news list');
  });
});

// The cut lengths depend on the viewport. The title used below has 60 characters, so it is cut at
// 40 and 45 and shown whole at 200; the description is cut in all three cases.
for (const size of [
  { width: 320, height: 480, title: 40, description: 50 },
  { width: 360, height: 640, title: 45, description: 90 },
  { width: 768, height: 1024, title: 200, description: 300 },
]) {
  // test.use applies to a whole describe block, so each size needs a block of its own.
  test.describe(`news list at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    test(`titles cut at ${size.title}, descriptions at ${size.description}`, async ({
      openApp,
    }) => {
      const page = await openApp();
      await openNews(page);
      const long = 'Les galettes des rois arrivent dans nos boutiques dès lundi.';
      const title = await listItems(page).nth(1).locator('.item-title').innerText();
      const description = await listItems(page).first().locator('.item-desc').innerText();
      if (size.title >= long.length) {
        expect(title).toBe(long);
      } else {
        // The limit leaves out the three dots, hence the 3 added below. With a limit of 40, a cut
        // after "nos" keeps 39 characters and shows 42, within 43. The last check puts a space
        // after the kept part, so a cut inside "boutiques" would fail.
        expect(title.endsWith('...')).toBe(true);
        expect(title.length).toBeLessThanOrEqual(size.title + 3);
        // Cut at a word boundary.
        expect(long.startsWith(`${title.slice(0, -3)} `)).toBe(true);
      }
      expect(description.endsWith('...')).toBe(true);
      expect(description.length).toBeLessThanOrEqual(size.description + 3);
      // The lower bound catches a text cut far too early while leaving room to step back to a word
      // boundary: for a limit of 50 the length must lie between 31 and 53, dots included.
      expect(description.length).toBeGreaterThan(size.description - 20);
      expect(description.startsWith('Notre nouvelle baguette aux graines est')).toBe(true);
    });
  });
}

test.describe('news details', () => {
  test('photos: three dots, a swipe without wrap, share links on each photo', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openNews(page);
    await tapItem(page, 'Nouvelle baguette');
    await expectScreen(page, 'news_details');
    await expect(screen(page).locator('.bar-title')).toHaveText('Actualités');
    const strip = screen(page).locator('.news-strip');
    const dots = screen(page).locator('.photo-dot');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/active/);
    const box = (await strip.boundingBox())!;
    // A negative dx drags to the left, towards the next photo. The halfway move gives the strip a
    // drag in progress rather than a single jump, and the press lands 30 pixels above the bottom
    // edge.
    const swipe = async (dx: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 30);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx / 2, box.y + box.height - 30);
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height - 30);
      await page.mouse.up();
    };
    // Dragging right on the first photo must leave it there instead of wrapping to the third.
    await swipe(120);
    await expect(dots.nth(0)).toHaveClass(/active/);
    await swipe(-120);
    await expect(dots.nth(1)).toHaveClass(/active/);
    // From the second photo, the first of these swipes reaches the third and the other one has
    // nowhere to go. A strip that wrapped would end on the first dot.
    await swipe(-120);
    await swipe(-120);
    await expect(dots.nth(2)).toHaveClass(/active/);
    await expect(dots.nth(0)).not.toHaveClass(/active/);

    const links = strip.locator('.news-slide').nth(2).locator('.share-link');
    const facebook = new URL((await links.nth(0).getAttribute('href'))!);
    const now = new Date();
    expect(facebook.origin + facebook.pathname).toBe('https://www.facebook.com/dialog/feed');
    // Spreading the keys checks their order and also that none is repeated, which the plain object
    // built from them next could not show.
    expect([...facebook.searchParams.keys()]).toEqual([
      'app_id',
      'link',
      'picture',
      'name',
      'caption',
      'description',
      'redirect_uri',
    ]);
    const q = Object.fromEntries(facebook.searchParams);
    expect(q['app_id']).toBe('123456789012345');
    // The links are those of the third slide, so they must carry the third photo and not the
    // item's first one.
    expect(q['link']).toMatch(/\/clients\/Images\/catalogue\/actu-101-photo-3\.png$/);
    expect(q['picture']).toBe(q['link']);
    // The title keeps its markup in the share links, while the description is stripped of tags and
    // shortened: 253 leaves 250 characters before the three dots.
    expect(q['name']).toBe('Nouvelle <b>baguette</b> aux graines');
    // The caption is the day of the test run, not the date of the news, and has no leading zeros:
    // 5 March gives 5/3 and the year.
    expect(q['caption']).toBe(`${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`);
    expect(q['description']?.endsWith('...')).toBe(true);
    expect(q['description']?.length).toBeLessThanOrEqual(253);
    expect(q['description']).not.toContain('<');
    await expect(links.nth(0).locator('img')).toHaveAttribute('src', /\/Res\/facebook_logo\.png$/);
    const twitter = links.nth(1);
    await expect(twitter).toHaveAttribute('target', '_blank');
    await expect(twitter).toHaveAttribute(
      'href',
      `https://twitter.com/intent/tweet?text=${encodeURIComponent('Nouvelle <b>baguette</b> aux graines')}&source=webclient`,
    );
    // The text pane shows the description as HTML.
    await expect(screen(page).locator('.news-description b')).toHaveText('baguette aux graines');
    await expectAccessible(page, 'the news details');
  });

  test('one photo: no dots; no photo: no strip; "False" hides the comment tabs, "false" does not', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openNews(page);
    await tapItem(page, 'Le fournil ouvre');
    await expect(screen(page).locator('.news-strip')).toBeVisible();
    await expect(screen(page).locator('.photo-dots')).toBeHidden();
    await expect(tab(page, 'Avis')).toBeVisible();
    await expect(tab(page, 'Commentaire')).toBeVisible();
    await back(page);
    await tapItem(page, 'Les galettes');
    // toBeHidden also passes for an element that does not exist, so this holds whether the strip
    // is hidden or left out. The comment tabs below are checked more strictly: they must not be in
    // the page at all.
    await expect(screen(page).locator('.news-strip')).toBeHidden();
    await expect(tab(page, 'Description')).toBeVisible();
    await expect(tab(page, 'Avis')).toHaveCount(0);
    await expect(tab(page, 'Commentaire')).toHaveCount(0);
    await expect(screen(page).locator('.news-text')).toContainText('réservez la vôtre');
  });

  test('each "Avis" tap asks again; comments as text; none: "Soyez le premier à commenter."', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openNews(page);
    await tapItem(page, 'Nouvelle baguette');
    await tab(page, 'Avis').click();
    const pane = screen(page).locator('.news-comments');
    await expect(pane.locator('.comment-block')).toHaveCount(3);
    await expect(screen(page).locator('.news-text')).toBeHidden();
    await expect(tab(page, 'Avis')).toHaveAttribute('aria-selected', 'true');
    // The second comment carries markup in its name and text. The tags must be readable as
    // characters; had they been parsed, an image would exist in the pane and its onerror handler
    // could have changed the page title.
    const hostile = pane.locator('.comment-block').nth(1);
    await expect(hostile.locator('.comment-title')).toHaveText('<b>Paul</b>');
    await expect(hostile.locator('.comment-text')).toHaveText(
      '<img src=x onerror="document.title=\'pwned\'">Très bon pain',
    );
    await expect(hostile.locator('.comment-date')).toHaveText('le 21/12/2026');
    await expect(pane.locator('img')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
    await expect(hostile).toHaveCSS('color', 'rgb(29, 78, 137)');
    await expectAccessible(page, 'the news comments');

    // Leaving the tab and coming back must cause a second, identical request: comments are not
    // kept between taps. Extra holds the ID of the opened item, 101.
    await tab(page, 'Description').click();
    await tab(page, 'Avis').click();
    await expect
      .poll(async () =>
        requestsTo(await backOffice.requests(), 'SyncComments2').map((r) => r.query),
      )
      .toEqual(
        Array(2).fill([
          ['ApplicationID', '1234'],
          ['Extra', '101'],
          ['DeviceID', 'TEST'],
          ['Version', '0'],
          ['Filter', 'ACTUALITE'],
        ]),
      );

    await back(page);
    await tapItem(page, 'Le fournil ouvre');
    await tab(page, 'Avis').click();
    await expect(screen(page).locator('.news-comments')).toHaveText(
      'Soyez le premier à commenter.',
    );
  });
});

test.describe('news comment form', () => {
  test('sent whole and thanked; the form is cleared', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await openNews(page);
    await tapItem(page, 'Nouvelle baguette');
    await tab(page, 'Commentaire').click();
    await expectScreen(page, 'news_add_comment');
    await expect(screen(page).locator('.bar-title')).toHaveText('Avis');
    await expectAccessible(page, 'the news comment form');
    // Sent with both fields empty, this must only bring up the message. The first AddComment2 in
    // the log is later found to hold the typed comment, which proves that nothing left here.
    await send(page).click();
    await confirmMessage(page, FILL_ALL);
    await fillComment(page, 'Zoé & Léon', TRICKY);
    await send(page).click();
    await confirmMessage(page, THANKS);
    await expectForm(page, '', '');
    const [sent] = requestsTo(await backOffice.requests(), 'AddComment2');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toBe('');
    expect(sent?.query.map(([k]) => k)).toEqual([
      'ApplicationID',
      'DeviceID',
      'source',
      'extra',
      'comment',
      'name',
    ]);
    // Only the first four pairs are compared as logged. The typed values are checked after
    // decoding, so a space may travel as a plus sign or as %20. An ampersand left unencoded in the
    // comment would split it and break the list of names above.
    expect(sent?.query.slice(0, 4)).toEqual([
      ['ApplicationID', '1234'],
      ['DeviceID', 'TEST'],
      ['source', 'ACTUALITE'],
      ['extra', '101'],
    ]);
    expect(decoded(sent.query)['comment']).toBe(TRICKY);
    expect(decoded(sent.query)['name']).toBe('Zoé & Léon');
  });

  test('a failed send keeps the form and says so; a double tap sends once', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openNews(page);
    await tapItem(page, 'Nouvelle baguette');
    await tab(page, 'Commentaire').click();
    await backOffice.profile({ news: { addComment2: 'error' } });
    await fillComment(page, 'Zoé', 'Très bon');
    await send(page).click();
    await confirmMessage(page, FAILED);
    await expectForm(page, 'Zoé', 'Très bon');

    await backOffice.profile({ news: { addComment2: 'ok' } });
    // The delay keeps the first send pending while the other taps arrive; with an instant answer
    // they could fall after the form was cleared and prove nothing.
    await backOffice.fault({ service: 'AddComment2', kind: 'slow', delayMs: 800 });
    // The failed send is already in the log, so this is counted first and exactly one more is
    // expected: three taps, one request.
    const before = requestsTo(await backOffice.requests(), 'AddComment2').length;
    await tapRepeatedly(page, '.comment-send', 3);
    await confirmMessage(page, THANKS);
    // A second thank-you waiting behind the first would show up here once that one is dismissed.
    await expect(page.locator('.alert-box')).toHaveCount(0);
    expect(requestsTo(await backOffice.requests(), 'AddComment2')).toHaveLength(before + 1);
  });

  test('takes at most 50 characters of name and 500 of comment', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openNews(page);
    await tapItem(page, 'Nouvelle baguette');
    await tab(page, 'Commentaire').click();
    // The name is typed key by key and the comment is filled in one go, so the limits are tried
    // against both ways of entering text.
    await screen(page).getByPlaceholder('Nom*').pressSequentially('n'.repeat(55));
    await screen(page).getByPlaceholder('Avis*').fill('c'.repeat(520));
    await expectForm(page, 'n'.repeat(50), 'c'.repeat(500));
    await send(page).click();
    await confirmMessage(page, THANKS);
    const [sent] = requestsTo(await backOffice.requests(), 'AddComment2');
    // The limits are checked on what was sent as well as in the fields, after decoding, because
    // encoding can lengthen a value.
    expect(decoded(sent.query)['name']).toHaveLength(50);
    expect(decoded(sent.query)['comment']).toHaveLength(500);
  });
});

test.describe('news list on an Android web view', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile',
    hasTouch: true,
  });
  test('an item takes the first item’s colour while it is touched', async ({ openApp }) => {
    const page = await openApp();
    await openNews(page);
    const item = listItems(page).nth(2);
    // The highlight is the item's own layer above it, in the list's selection colour.
    const highlight = () => item.evaluate((el) => getComputedStyle(el, '::after').backgroundColor);
    // The event is sent to the title inside the row and bubbles up, so the row must react to a
    // touch on its content too.
    await item.locator('.item-title').dispatchEvent('touchstart');
    await expect.poll(highlight).toBe('rgb(122, 59, 16)');
    await item.locator('.item-title').dispatchEvent('touchend');
    // A transparent background is computed as rgba(0, 0, 0, 0), so this means the colour is gone
    // again.
    await expect.poll(highlight).toBe('rgba(0, 0, 0, 0)');
  });
});

test('the emulator’s news push starts the list again from page 1', async ({ page, backOffice }) => {
  await page.goto(`${backOffice.url}/emulator/`);
  // Here the app runs in a frame of the emulator page. The shared steps take a page, so the rows
  // are located by hand, limited to the screen that is not hidden.
  const app = page.frameLocator('#app');
  await app.locator('.menu-entry[data-activity="MyViewNews"]').click();
  const items = app.locator('.screen:not([hidden]) .news-list .list-item');
  // Page 1 leaves the list short: page 2 follows at once, both times.
  await expect(items).toHaveCount(9);
  // The anchored pattern accepts only a button whose whole text is news; a plain string would also
  // match longer labels containing it.
  await page.locator('#inner-pages button', { hasText: /^news$/ }).click();
  await expect
    .poll(async () =>
      requestsTo(await backOffice.requests(), 'SyncNews3').map((r) => r.query.at(-1)),
    )
    .toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '1'],
      ['page', '2'],
    ]);
  // Nine again and not eighteen: the restarted list replaces the old rows instead of adding to
  // them.
  await expect(items).toHaveCount(9);
});
