/*
 * Checks the photo grid, the carousel behind it and the list kept between visits. A first visit
 * fetches the list from the simulator, draws it and stores it in the session; later visits draw
 * from that store without a request. The tests tell the two apart by counting the SyncPhotos
 * entries in the log. A reply that cannot be read must leave the store empty, since a stored list
 * is what keeps the next visit from asking.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { back, expectScreen, requestsTo, screen } from './catalogue-steps';
import { openModule, slideIndex, slides, swipe } from './media-steps';

/**
 * Limited to the screen being shown, so that pictures of a hidden screen are not counted.
 */
const cells = (page: import('@playwright/test').Page) => screen(page).locator('.gallery-cell img');

test.describe('photo gallery', () => {
  test('the photo list is asked once, stored, and drawn again from the store', async ({
    openApp,
    backOffice,
    page,
    session,
  }) => {
    // Set before the app opens. The paths begin at /Images, and the grid must show them under the
    // simulator's /clients address.
    await backOffice.profile({
      media: { photos: ['vitrine', 'fournil', 'baguettes'].map((n) => `/Images/media/${n}.png`) },
    });
    await openApp();
    await openModule(page, 'MyViewPhotos');
    await expectScreen(page, 'gallery_index');
    await expect(screen(page).locator('.bar-title')).toHaveText('Photos');
    await expect(cells(page)).toHaveCount(3);
    await expect(screen(page).locator('main.gallery-grid > .gallery-cell')).toHaveCount(3);
    await expect(cells(page).nth(2)).toHaveAttribute(
      'src',
      /\/clients\/Images\/media\/baguettes\.png$/,
    );
    const photos = requestsTo(await backOffice.requests(), 'SyncPhotos');
    expect(photos.map((r) => [r.method, r.query, r.body])).toEqual([
      [
        'POST',
        [
          ['ApplicationID', '1234'],
          ['DeviceID', 'TEST'],
          ['Version', '0'],
        ],
        '',
      ],
    ]);
    expect(await session('GalleryCategoryID')).toBe('2105');
    // A missing entry parses to null, so the length check below fails on it.
    const stored = JSON.parse((await session('gallery-images')) ?? 'null') as string[];
    expect(stored).toHaveLength(3);
    // Polled because pictures load after the cells are drawn. `every` is true for an empty list,
    // so this relies on the count of three checked earlier.
    await expect
      .poll(() =>
        cells(page).evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    await expectAccessible(page, 'the photo grid');

    // Marks the end of the log so far; the check after the second visit looks at later entries,
    // and there must be no photo request among them.
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await back(page);
    await openModule(page, 'MyViewPhotos');
    await expect(cells(page)).toHaveCount(3);
    expect(requestsTo(await backOffice.requests(seen), 'SyncPhotos')).toEqual([]);
  });

  test('the third cell opens the carousel on the third photo, which swipes without wrapping', async ({
    openApp,
    page,
  }) => {
    await openApp();
    await openModule(page, 'MyViewPhotos');
    await expect(cells(page)).toHaveCount(5);
    await screen(page).locator('.gallery-open').nth(2).click();
    await expectScreen(page, 'gallery_view_image');
    await expect(screen(page).locator('.bar-title')).toHaveText('Photos');
    await expect(slides(page)).toHaveCount(5);
    // The third cell has index 2, and the session store holds the same number as text.
    expect(await slideIndex(page)).toBe(2);
    await expect(slides(page).nth(2).locator('img')).toHaveAttribute('src', /baguettes\.png$/);
    expect(await page.evaluate(() => sessionStorage.getItem('slider'))).toBe('2');
    await expectAccessible(page, 'the photo carousel');

    // Two swipes go from 2 to 3 to 4, the last of five photos.
    await swipe(page, 'left');
    await swipe(page, 'left');
    await expect.poll(() => slideIndex(page)).toBe(4);
    // One swipe too many. Wrapping would give 0, so after a pause the index must still be 4; the
    // steps below repeat this at the other end, where it must stay 0.
    await swipe(page, 'left');
    await page.waitForTimeout(300);
    expect(await slideIndex(page)).toBe(4);

    await back(page);
    await screen(page).locator('.gallery-open').first().click();
    await expect.poll(() => slideIndex(page)).toBe(0);
    await swipe(page, 'right');
    await page.waitForTimeout(300);
    expect(await slideIndex(page)).toBe(0);
  });

  test('an address holding a comma stays one photo, from the reply and from the store', async ({
    openApp,
    backOffice,
    page,
  }) => {
    // A list joined and split at commas would turn these two addresses into three pieces, so the
    // count of two would fail.
    await backOffice.profile({
      media: { photos: ['/Images/media/pain,seigle.png', '/Images/media/vitrine.png'] },
    });
    await openApp();
    await openModule(page, 'MyViewPhotos');
    await expect(cells(page)).toHaveCount(2);
    await expect(cells(page).first()).toHaveAttribute('src', /\/Images\/media\/pain,seigle\.png$/);
    // The second visit draws from the store, so writing and reading the list must keep the comma
    // as well.
    await back(page);
    await openModule(page, 'MyViewPhotos');
    await expect(cells(page)).toHaveCount(2);
    await screen(page).locator('.gallery-open').first().click();
    await expect(slides(page)).toHaveCount(2);
    const first = slides(page).first().locator('img');
    await expect(first).toHaveAttribute('src', /pain,seigle\.png$/);
    // The picture has to load, which shows that the address still leads to the real file.
    await expect
      .poll(() => first.evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a reply that is not XML draws and stores nothing, and the next visit asks again', async ({
    openApp,
    backOffice,
    page,
    session,
  }) => {
    await backOffice.fault({ service: 'SyncPhotos', kind: 'malformed' });
    await openApp();
    await openModule(page, 'MyViewPhotos');
    // Waits until the request is in the log; otherwise the empty grid checked below could simply
    // be the state before any reply.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncPhotos').length)
      .toBe(1);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(cells(page)).toHaveCount(0);
    // Nothing is stored, not even an empty list, and that is why the next visit asks again and the
    // log then holds two requests.
    expect(await session('gallery-images')).toBeNull();

    await backOffice.clearFaults();
    await back(page);
    await openModule(page, 'MyViewPhotos');
    await expect(cells(page)).toHaveCount(5);
    expect(requestsTo(await backOffice.requests(), 'SyncPhotos')).toHaveLength(2);
  });

  test('offline, the grid shows the no-connection block and asks for nothing', async ({
    openApp,
    backOffice,
    page,
  }) => {
    await openApp();
    // The app must have started while the back office still answered, so that the fault affects
    // the gallery visit and not the start-up.
    await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
    await backOffice.fault({ service: 'reachability', kind: 'status' });
    await openModule(page, 'MyViewPhotos');
    await expect(screen(page).locator('.no-connection')).toBeVisible();
    await expect(page.locator('.loading')).toBeHidden();
    // The log is emptied before each test, so this covers the whole run: the app finds itself
    // offline before it would ask for photos.
    expect(requestsTo(await backOffice.requests(), 'SyncPhotos')).toEqual([]);
    await expectAccessible(page, 'the photo grid offline');
  });
});
