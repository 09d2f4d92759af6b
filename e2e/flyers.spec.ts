/*
 * Drives the flyer carousel and checks which pages it asks the simulator for. Reaching the last
 * slide triggers the request for the next page, and the session store keeps the flyers, the next
 * page's number and a flag that ends the paging. The simulator's log grows throughout a test, so
 * the expected page lists grow with it unless a test notes the last sequence number and asks for
 * what came later. Faults are set between steps to break one page or the whole connection, and the
 * tests then check what the carousel and the store have kept.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { back, expectScreen, requestsTo, screen } from './catalogue-steps';
import type { LogEntry } from '../server/client';
import { openModule, slideIndex, slides, swipe, swipeTo } from './media-steps';

/**
 * The page numbers in the order they were asked, repeats included. A request without a page
 * parameter shows as '?', so it spoils the comparison instead of disappearing from it.
 */
const pagesAsked = (log: LogEntry[]): string[] =>
  requestsTo(log, 'SyncFlyers').map((r) => r.query.find(([k]) => k === 'page')?.[1] ?? '?');

/**
 * `count` is the number of slides the visit should start with: 3 when page 1 is fetched, 6 when
 * two pages are already stored. Waiting for the loading mark to go keeps a following swipe from
 * starting too early.
 */
async function openFlyers(page: Page, count: number): Promise<void> {
  await openModule(page, 'MyViewFlyer');
  await expectScreen(page, 'flyers_index');
  await expect(slides(page)).toHaveCount(count);
  await expect(page.locator('.loading')).toBeHidden();
}

test.describe('flyers', () => {
  test('two pages of three: six slides, the empty third page ends the paging', async ({
    openApp,
    backOffice,
    page,
    session,
  }) => {
    await openApp();
    await openFlyers(page, 3);
    await expect(screen(page).locator('.bar-title')).toHaveText('Promotions');
    const first = requestsTo(await backOffice.requests(), 'SyncFlyers');
    // The query is compared as ordered pairs, so the order of the parameters counts. They travel
    // in the address although the method is POST, and the body stays empty.
    expect(first.map((r) => [r.method, r.query, r.body])).toEqual([
      [
        'POST',
        [
          ['ApplicationID', '1234'],
          ['DeviceID', 'TEST'],
          ['Version', '0'],
          ['page', '1'],
        ],
        '',
      ],
    ]);
    await expectAccessible(page, 'the flyer carousel');

    // Slides count from 0, so 2 is the last of the first three, and arriving there brings in page
    // 2.
    await swipeTo(page, 2);
    await expect(slides(page)).toHaveCount(6);
    // The new slides are added behind the current one, and the carousel must not jump when they
    // arrive.
    expect(await slideIndex(page)).toBe(2);
    // Slide 5 is the last of six and triggers page 3. That page is empty, so the count stays at
    // six and the stop flag is stored, as text because sessionStorage holds strings.
    await swipeTo(page, 5);
    await expect.poll(async () => pagesAsked(await backOffice.requests())).toEqual(['1', '2', '3']);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(slides(page)).toHaveCount(6);
    expect(await slideIndex(page)).toBe(5);
    expect(await session('flyer-stop-retrieve')).toBe('true');

    // Back and forth at the end asks for nothing more.
    await swipeTo(page, 4);
    await swipeTo(page, 5);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to reach the log.
    await page.waitForTimeout(300);
    expect(pagesAsked(await backOffice.requests())).toEqual(['1', '2', '3']);

    // Later in the run the six flyers show at once, without a request.
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await back(page);
    await openFlyers(page, 6);
    expect(await slideIndex(page)).toBe(0);
    // Going to the last slide again checks that the stop flag outlives leaving the screen; the
    // store supplies all six flyers.
    await swipeTo(page, 5);
    await page.waitForTimeout(300);
    expect(pagesAsked(await backOffice.requests(seen))).toEqual([]);
  });

  test('a page that failed is asked for again at the next end, so no flyer is skipped', async ({
    openApp,
    backOffice,
    page,
    session,
  }) => {
    await openApp();
    await openFlyers(page, 3);
    // Set once page 1 is in, so that page 2 is the one that fails.
    await backOffice.fault({ service: 'SyncFlyers', kind: 'malformed' });
    await swipeTo(page, 2);
    await expect.poll(async () => pagesAsked(await backOffice.requests())).toEqual(['1', '2']);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(slides(page)).toHaveCount(3);
    // The counter holds the page to ask for next and moves on when a page has arrived. After the
    // failure it still says 2; moving it early would skip flyers 4 to 6.
    expect(await session('flyers-current-page')).toBe('2');

    // An empty body is what a request that failed on the way leaves: no page, not the end.
    await backOffice.fault({ service: 'SyncFlyers', kind: 'empty' });
    // Page requests are triggered by arriving at the last slide, so the test steps back and
    // returns to cause another try.
    await swipeTo(page, 1);
    await swipeTo(page, 2);
    await expect.poll(async () => pagesAsked(await backOffice.requests())).toEqual(['1', '2', '2']);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(slides(page)).toHaveCount(3);

    await backOffice.clearFaults();
    await swipeTo(page, 1);
    await swipeTo(page, 2);
    await expect(slides(page)).toHaveCount(6);
    // Page 2 was asked three times: the malformed reply, the empty one and the good one.
    expect(pagesAsked(await backOffice.requests())).toEqual(['1', '2', '2', '2']);
    // Slide 3 is the first one after page 1, so its picture shows that the page which came in was
    // the one that had failed.
    await expect(slides(page).nth(3).locator('.flyer-picture img')).toHaveAttribute(
      'src',
      /flyer-fete-du-pain\.png$/,
    );
    expect(await session('flyers-current-page')).toBe('3');
  });

  test('a flyer push clears the badge and starts the list over from page 1', async ({
    openApp,
    backOffice,
    page,
    session,
  }) => {
    await openApp();
    await openFlyers(page, 3);
    // Loads the second page first, so that starting over is visible as a drop from six slides to
    // three.
    await swipeTo(page, 2);
    await expect(slides(page)).toHaveCount(6);
    await back(page);
    const badge = page.locator('.badge-flyer');
    const seen = (await backOffice.requests()).at(-1)!.seq;

    // Calls the app's function as the shell does, with a count of 4 and kind 1, the kind that
    // stands for flyers. No menu entry is clicked afterwards: the push itself opens the screen.
    await page.evaluate(() =>
      (window as unknown as { showPastille(c: number, k: number): void }).showPastille(4, 1),
    );
    await expect(badge).toHaveText('4');
    await expectScreen(page, 'flyers_index');
    await expect(slides(page)).toHaveCount(3);
    await expect(badge).toBeHidden();
    await expect(badge).toHaveText('');
    expect(pagesAsked(await backOffice.requests(seen))).toEqual(['1']);
    expect(await session('refreshTarget')).toBe('false');
    expect(await session('flyers-current-page')).toBe('2');
    // Three stored flyers, not nine: the list was replaced rather than extended, in step with the
    // counter going back to 2.
    expect(JSON.parse((await session('flyers-images')) ?? '[]')).toHaveLength(3);
  });

  test('each slide shares its flyer on Facebook and Twitter', async ({ openApp, page }) => {
    await openApp();
    await openFlyers(page, 3);
    const slide = slides(page).first();
    const flyer = await slide.locator('.flyer-picture img').getAttribute('src');
    // A missing link gives an empty string, which the URL constructor rejects, so the test stops
    // here with an error.
    const facebook = new URL(
      (await slide.getByRole('link', { name: 'Partager sur Facebook' }).getAttribute('href')) ?? '',
    );
    // The caption uses today's date without leading zeros, so 5 March 2027 would read 5/3/2027.
    const today = new Date();
    expect(facebook.origin + facebook.pathname).toBe('https://www.facebook.com/dialog/feed');
    expect(Object.fromEntries(facebook.searchParams)).toEqual({
      app_id: '123456789012345',
      link: flyer,
      picture: flyer,
      name: '000123 - Boulangerie Démo',
      caption: `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
      description: '',
      redirect_uri: 'https://www.facebook.com/',
    });
    const twitter = slide.getByRole('link', { name: 'Partager sur Twitter' });
    // Compared as raw text, unlike the Facebook parameters, so the encoding itself is checked: a
    // space must be %20 and é must be %C3%A9.
    await expect(twitter).toHaveAttribute(
      'href',
      'https://twitter.com/intent/tweet?text=000123%20-%20Boulangerie%20D%C3%A9mo&source=webclient',
    );
    await expect(twitter).toHaveAttribute('target', '_blank');
    await expect(slide.locator('.flyer-share img').first()).toHaveAttribute(
      'src',
      /\/clients\/Res\/facebook_logo\.png$/,
    );
  });

  test('when the back office stops answering, the flyers packaged with the build show', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await backOffice.profile({ media: { packagedFlyers: true } });
    await openApp();
    await openFlyers(page, 3);
    await backOffice.fault({ service: 'reachability', kind: 'status' });
    await swipeTo(page, 1);
    // A bare swipe from slide 1 to the end. The carousel does not come to rest on slide 2, because
    // the packaged flyers replace the list and start it at 0.
    await swipe(page, 'left');
    await expect(slides(page).first().locator('.flyer-picture img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await expect(page.locator('.loading')).toBeHidden();
    await expect(slides(page)).toHaveCount(3);
    expect(await slideIndex(page)).toBe(0);
    // A natural width above 0 means the picture was really decoded, not just given an address.
    await expect
      .poll(() =>
        slides(page)
          .first()
          .locator('.flyer-picture img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // No further paging from the packaged flyers, even once the back office answers again.
    await backOffice.clearFaults();
    await swipeTo(page, 2);
    await page.waitForTimeout(300);
    // Page 1 from the first visit is still the one request, although the end was reached twice,
    // the second time with the back office answering.
    expect(pagesAsked(await backOffice.requests())).toEqual(['1']);
  });

  test('without a packaged list, an unanswered end leaves the carousel as it was', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await openApp();
    await openFlyers(page, 3);
    await backOffice.fault({ service: 'reachability', kind: 'status' });
    // Registered before the swipe that triggers it, since a response that arrives earlier would be
    // missed.
    const packaged = page.waitForResponse((r) => r.url().endsWith('/app/SyncFlyers.xml'));
    await swipeTo(page, 2);
    expect((await packaged).status()).toBe(404);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(slides(page)).toHaveCount(3);
    // With nothing to replace the list, the position stays on the last slide instead of going back
    // to 0.
    expect(await slideIndex(page)).toBe(2);
    expect(pagesAsked(await backOffice.requests())).toEqual(['1']);
  });
});

test('the emulator’s flyer push opens the flyers from page 1', async ({ page, backOffice }) => {
  await page.goto(`${backOffice.url}/emulator/`);
  const app = page.frameLocator('#app');
  // The app inside the frame must have started before the emulator calls into it.
  await expect(app.locator('.home-menu .menu-entry').first()).toBeVisible();
  await page.locator('#pastille-kind').selectOption('1');
  await page.locator('#pastille-count').fill('2');
  await page.locator('button[data-call="showPastille"]').click();
  await expect(app.locator('.screen[data-screen="flyers_index"]')).toBeVisible();
  await expect(app.locator('.screen:not([hidden]) .carousel-slide')).toHaveCount(3);
  await expect(app.locator('.badge-flyer')).toBeHidden();
  // One request in all, so opening the screen and handling the push do not both fetch page 1.
  expect(pagesAsked(await backOffice.requests())).toEqual(['1']);
});
