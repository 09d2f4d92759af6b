/*
 * Walks a browser through the catalogue, from category levels to product lists, details and cart,
 * and checks each walk against the screen, the back office's request log and the values in session
 * storage. The log shows which pages were asked and in what order; the session values show what
 * the app remembers between screens. Where a test must prove that nothing new was asked, it notes
 * the `seq` of the last log entry and later reads only the entries after it. The first three
 * groups and the last test run at the default viewport, while the two size groups set their own.
 */
import { expect, test } from './fixtures';
import {
  back,
  choose,
  confirmMessage,
  expectScreen,
  listItems,
  offered,
  openCatalogue,
  openFournil,
  requestsTo,
  screen,
  scrollToEnd,
  sessionJson,
  tapItem,
} from './catalogue-steps';

/**
 * Builds the expected query of a SyncCategories3 request as ordered name and value pairs. It is
 * compared with `toEqual`, so the order of the parameters counts as much as their values, and page
 * numbers must be strings: `categoryQuery('10', '2')` is page 2 of the level under category 10.
 */
const categoryQuery = (parent: string, page: string) => [
  ['ApplicationID', '1234'],
  ['InstanceID', '2101'],
  ['DeviceID', 'TEST'],
  ['Version', '0'],
  ['ParentCategoryID', parent],
  ['page', page],
];

/**
 * Product counterpart of `categoryQuery`, again order-sensitive. Width and Height are fixed at 320
 * and 480 for every viewport, the 768x1024 group included; of the size-related parameters only
 * `deviceType` varies between tests.
 */
const productQuery = (category: string, page: string, deviceType: string) => [
  ['ApplicationID', '1234'],
  ['CategoryID', category],
  ['DeviceID', 'TEST'],
  ['Version', '0'],
  ['Width', '320'],
  ['Height', '480'],
  ['page', page],
  ['deviceType', deviceType],
];

test.describe('category levels', () => {
  test('three levels and back: each list intact, no new request', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    // Each level's first page leaves its list short: the next page is asked at once, and the
    // customer waits for it before going deeper.
    const categoryPages = async () =>
      requestsTo(await backOffice.requests(), 'SyncCategories3').map((r) => r.query);
    await openCatalogue(page);
    await expect(screen(page).locator('.bar-title')).toHaveText('Nos produits');
    await expect(listItems(page)).toHaveCount(10);
    await tapItem(page, 'Boulangerie');
    await expectScreen(page, 'categories_index2');
    await expect(screen(page).locator('.bar-title')).toHaveText('Boulangerie');
    // Polls because the request for page 2 follows the drawing of the level, not the tap. Going
    // deeper before it is logged could change the exact sequence compared further down.
    await expect.poll(categoryPages).toContainEqual(categoryQuery('10', '2'));
    await tapItem(page, 'Pains de tradition');
    await expectScreen(page, 'categories_index');
    // The bar title is cut at the end of a word: "Pains de tradition" becomes "Pains de...", while
    // "Boulangerie" fits whole.
    await expect(screen(page).locator('.bar-title')).toHaveText('Pains de...');
    await expect.poll(categoryPages).toContainEqual(categoryQuery('101', '2'));
    await tapItem(page, 'Sélection du fournil');
    await expectScreen(page, 'products_index');
    await expect(screen(page).locator('.bar-title')).toHaveText('Sélection du...');
    await expect(listItems(page)).toHaveCount(8);

    const log = await backOffice.requests();
    // An exact match on order and count: two pages for each of the three levels, six requests in
    // all. A page asked twice, or a third page on a level, would fail here.
    expect(requestsTo(log, 'SyncCategories3').map((r) => r.query)).toEqual([
      categoryQuery('0', '1'),
      categoryQuery('0', '2'),
      categoryQuery('10', '1'),
      categoryQuery('10', '2'),
      categoryQuery('101', '1'),
      categoryQuery('101', '2'),
    ]);
    // Eight products fill the list at this viewport, so page 2 is not asked. `deviceType` is
    // 'tablet' at the default viewport too; 'phone' is expected only in the 320x480 group.
    expect(requestsTo(log, 'SyncProducts3').map((r) => r.query)).toEqual([
      productQuery('1011', '1', 'tablet'),
    ]);
    // Marks the end of the way down. Whatever the way back asks for lands after this entry, and
    // the `at(-1)!` holds because the requests just checked are in the log.
    const seen = log.at(-1)!.seq;

    await back(page);
    // An array given to `toHaveText` also fixes the number and order of the rows, so each step
    // back must show the whole list and not just part of it.
    await expect(listItems(page)).toHaveText([/Sélection du fournil/, /Baguettes/]);
    await back(page);
    await expect(listItems(page)).toHaveText([/Pains de tradition/, /Pains spéciaux/]);
    await back(page);
    // Ten rows are the seven of page 1 plus the three of page 2: both pages must be there again,
    // not only the first.
    await expect(listItems(page)).toHaveCount(10);
    await expect(listItems(page).first()).toContainText(
      'Nos pains cuits au feu de bois chaque matin.',
    );
    const later = await backOffice.requests(seen);
    expect(requestsTo(later, 'SyncCategories3')).toEqual([]);
    expect(requestsTo(later, 'SyncProducts3')).toEqual([]);
  });

  test('pages until an empty one; a repeated category is drawn again but cached once', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    // The seven of page 1 do not fill the list: page 2 comes without a drag. It repeats
    // "Boissons": the list draws it twice.
    await expect(listItems(page)).toHaveCount(10);
    await expect(listItems(page).filter({ hasText: 'Boissons' })).toHaveCount(2);
    await scrollToEnd(page);
    // The key ends in the InstanceID and the parent category, 2101 and 0. The counter reaches 3
    // although page 3 brings no row, so it counts pages asked and answered, not pages that held
    // something.
    await expect.poll(() => session('all-categories-list-current-page-2101-0')).toBe('3');
    // Reaching the end once more after the empty page must ask for nothing. The half second gives
    // an unwanted page 4 time to show up in the log before the exact comparison below.
    await scrollToEnd(page);
    await page.waitForTimeout(500);

    const pages = requestsTo(await backOffice.requests(), 'SyncCategories3').map((r) => r.query);
    expect(pages).toEqual([
      categoryQuery('0', '1'),
      categoryQuery('0', '2'),
      categoryQuery('0', '3'),
    ]);
    const cached = await sessionJson<Array<{ ID: number }>>(page, 'all-categories-list-2101-0');
    // Nine IDs for ten rows: the second "Boissons", ID 13, is drawn but not stored again. The
    // order is that of first appearance.
    expect(cached?.map((c) => c.ID)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    // A second list, under the key without instance and parent, holds names by ID with a 'cat'
    // prefix, so category 13 is found as 'cat13'. Only this entry is checked; others may stand
    // beside it.
    const titles = await sessionJson<Array<{ ID: string; name: string }>>(
      page,
      'all-categories-list',
    );
    expect(titles).toContainEqual({ ID: 'cat13', name: 'Boissons' });

    // Home, then the catalogue anew: the cached level at once, and no request.
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await screen(page).locator('.bar-home').click();
    await openCatalogue(page);
    // Nine rows now, not ten: the list is drawn from the stored level, where the repeated category
    // exists once. This count tells a redraw from the cache apart from a replay of the two pages.
    await expect(listItems(page)).toHaveCount(9);
    expect(requestsTo(await backOffice.requests(seen), 'SyncCategories3')).toEqual([]);
  });

  test('a first page of two entries is followed at once by the second, then stops', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await tapItem(page, 'Pâtisseries');
    await expectScreen(page, 'categories_index2');
    // Two entries from page 1 and one from page 2, in the order of arrival.
    await expect(listItems(page)).toHaveText([/Tartes/, /Gâteaux/, /Entremets/]);
    // Three entries still leave the list short: page 3 is asked, and being empty ends it.
    await expect.poll(() => session('all-categories-list-current-page-2101-12')).toBe('3');
    await page.waitForTimeout(500);
    // Opening the catalogue has already logged pages of parent 0, so the log is narrowed to parent
    // 12 before the exact comparison. The wait just above leaves room for a page 4 that must not
    // come.
    const pages = requestsTo(await backOffice.requests(), 'SyncCategories3')
      .map((r) => r.query)
      .filter((q) => q.some(([k, v]) => k === 'ParentCategoryID' && v === '12'));
    expect(pages).toEqual([
      categoryQuery('12', '1'),
      categoryQuery('12', '2'),
      categoryQuery('12', '3'),
    ]);
    const cached = await sessionJson<Array<{ ID: number }>>(page, 'all-categories-list-2101-12');
    expect(cached?.map((c) => c.ID)).toEqual([121, 122, 123]);
  });

  // A category without entries opens the product screen, and the sentence stands where the rows
  // would be. The apostrophe in "n’y" is the typographic one; a straight one would not match.
  test('an empty level says so', async ({ openApp }) => {
    const page = await openApp();
    await openCatalogue(page);
    await tapItem(page, 'Confiseries');
    await expectScreen(page, 'products_index');
    await expect(screen(page).locator('.list-empty')).toHaveText(
      'Il n’y a pas de produits pour le moment',
    );
  });

  test('a category reply that is not JSON leaves the list empty, the indicator down', async ({
    openApp,
    backOffice,
  }) => {
    // The fault is set before the app opens, so that the very first category request meets it.
    await backOffice.fault({ service: 'SyncCategories3', kind: 'malformed' });
    const page = await openApp();
    await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
    await expectScreen(page, 'categories_index');
    // The request must be in the log before the state of the screen means anything: an empty list
    // and a hidden indicator would also be true before the app had asked.
    await expect
      .poll(async () => requestsTo(await backOffice.requests(), 'SyncCategories3').length)
      .toBe(1);
    await expect(page.locator('.loading')).toBeHidden();
    await expect(listItems(page)).toHaveCount(0);
    // The "no products" sentence must be absent too. An unreadable reply is not the same as an
    // empty level, which does show it.
    await expect(screen(page).locator('.list-empty')).toHaveCount(0);
  });
});

test.describe('product list', () => {
  test('scroll memo, next pages, and a reply that is not JSON', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await expect(listItems(page).first()).toContainText('1,20\u00a0€');

    // Back from a product: the list at its saved offset, without a request.
    const list = screen(page).locator('.catalogue-list');
    // The offset is set directly on the element, and 40 is the number that must come back twice
    // below: first as a string in the session, then as the `scrollTop` of the list drawn again.
    await list.evaluate((el) => (el.scrollTop = 40));
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await tapItem(page, 'Pain surprise');
    await expectScreen(page, 'products_details');
    // The offset is kept per category, under the category's ID 1011, and is already stored once
    // the details are open.
    expect(await session('scrolly-1011')).toBe('40');
    await back(page);
    // Polled because the offset can only be put back once the rows are drawn. The `list` locator
    // is looked up anew at each use, so it finds the list of the screen returned to.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(40);
    expect(requestsTo(await backOffice.requests(seen), 'SyncProducts3')).toEqual([]);

    // Not JSON: the list stays as it was and the indicator goes down.
    await backOffice.fault({ service: 'SyncProducts3', kind: 'malformed' });
    await scrollToEnd(page);
    await expect
      .poll(async () => requestsTo(await backOffice.requests(seen), 'SyncProducts3').length)
      .toBe(1);
    await expect(page.locator('.loading')).toBeHidden();
    // Still the eight rows of page 1: a failed page neither empties the list nor adds to it.
    await expect(listItems(page)).toHaveCount(8);

    // The same page is asked again at the next end of the list, once the app has handled the
    // unreadable reply (until then the end of the list asks for nothing).
    await backOffice.clearFaults();
    // The scroll sits inside the poll because a single one could fall while the app is still busy
    // with the bad reply, and would then ask for nothing. Polling ends as soon as a second request
    // is logged.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return requestsTo(await backOffice.requests(seen), 'SyncProducts3').length;
      })
      .toBe(2);
    await expect(listItems(page)).toHaveCount(12);
    await scrollToEnd(page);
    await expect.poll(() => session('all-products-current-page-1011')).toBe('3');
    const pages = requestsTo(await backOffice.requests(seen), 'SyncProducts3').map((r) => r.query);
    // Page 2 stands twice: the unreadable reply did not move the page counter, so the retry asks
    // for the same page instead of skipping to 3. Page 3 comes only after page 2 has been read.
    expect(pages).toEqual([
      productQuery('1011', '2', 'tablet'),
      productQuery('1011', '2', 'tablet'),
      productQuery('1011', '3', 'tablet'),
    ]);
    const cached = await sessionJson<Array<{ ID: number }>>(page, 'all-products-1011');
    // Twelve rows but eleven IDs: as with categories, a product sent twice is drawn twice and
    // stored once.
    expect(cached?.map((p) => p.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test('a hidden price hides the price line of every item and of the details', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await tapItem(page, 'Boulangerie');
    await tapItem(page, 'Pains spéciaux');
    await expect(listItems(page)).toHaveCount(2);
    // The count comes before the loop because `all()` does not wait and may return nothing, in
    // which case the loop would pass without checking a single price. It also shows that the price
    // lines exist in the list and are only hidden.
    await expect(screen(page).locator('.item-price')).toHaveCount(2);
    for (const price of await screen(page).locator('.item-price').all())
      await expect(price).toBeHidden();
    await tapItem(page, 'Pain de mie');
    await expect(screen(page).locator('.details-name')).toHaveText('Pain de mie');
    // In the details the price element is not hidden but absent, hence a count of 0.
    await expect(screen(page).locator('.details-price')).toHaveCount(0);
    await back(page);
    await tapItem(page, 'Pain brioché');
    // "Pain brioché" has a price of its own, visible here, though its line in the list was hidden.
    // One product with a hidden price is thus enough to hide the price line of the whole list,
    // while the details follow each product.
    await expect(screen(page).locator('.details-price')).toHaveText('2,90\u00a0€');
  });
});

test.describe('product details', () => {
  test('cascading options: rows A/S, A/M, B/L; the unit price of the row', async ({
    openApp,
    shell,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Tee-shirt du fournil');
    const add = screen(page).locator('.add-button');
    await expect(add).toHaveText('Ajouter au panier');
    // With options, the first tap only opens the panel and turns the label into "Valider"; nothing
    // is added until a later tap on the same button. Opening the panel also leaves no tab active.
    await add.click();
    await expect(add).toHaveText('Valider');
    await expect(screen(page).locator('.options-panel')).toBeVisible();
    await expect(screen(page).locator('.details-tab.active')).toHaveCount(0);

    const level = (n: number) => screen(page).locator(`.choice-list[data-level="${n}"]`);
    await expect(level(1)).toHaveText('Modèle');
    await expect(level(2)).toBeHidden();
    await choose(page, 1, 'A');
    // Only sizes that exist for the chosen model are offered: the rows A/S and A/M give S and M,
    // and choosing B further down leaves L alone.
    expect(await offered(page, 2)).toEqual(['S', 'M']);
    await choose(page, 2, 'S');
    expect(await offered(page, 3)).toEqual(['Blanc', 'Noir']);
    // Changing level 1 after level 2 was chosen is the risky case: S does not exist for B, so
    // keeping it would leave a combination that no row has.
    await choose(page, 1, 'B');
    // The level-2 choice is emptied, level 3 hidden again.
    await expect(level(2)).toHaveText('Taille');
    await expect(level(3)).toBeHidden();
    expect(await offered(page, 2)).toEqual(['L']);

    // Levels 2 and 3 are empty at this point, so the tap must be refused and the panel stay usable
    // for the choices that follow.
    await add.click();
    await confirmMessage(page, 'Sélectionnez toutes les options\u202f!');
    await choose(page, 2, 'L');
    await choose(page, 3, 'Noir');
    await add.click();
    await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    await expect(screen(page).locator('.cart-link')).toHaveText('Voir le panier (1)');

    const cart = await sessionJson<unknown[]>(page, 'cart-products');
    // `keyID` joins the product ID and the chosen values with hyphens, so the same product with
    // other options gets another key. The price is the number 18 from the chosen row, not a
    // formatted text.
    expect(cart).toEqual([
      {
        keyID: '4-B-L-Noir',
        quantity: 1,
        options: ['B', 'L', 'Noir'],
        inputText: '',
        ID: '4',
        price: 18,
      },
    ]);
    expect(await shell.calls()).toContainEqual({
      method: 'GA_SendTrackingHit',
      args: ['Produit', 'Panier', 'Ajouter produit dans le panier', 'Tee-shirt du fournil'],
    });
  });

  test('unique wheels add their surcharges; stock 3 takes no fourth unit', async ({ openApp }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Formule petit-déjeuner');
    const add = screen(page).locator('.add-button');
    await add.click();
    // Both levels offer their values before anything is chosen, unlike the cascade, where level 2
    // depends on level 1. The surcharge is part of the label and must be given in full when
    // choosing.
    expect(await offered(page, 1)).toEqual(['Café', 'Thé', 'Chocolat chaud + 1,50\u00a0€']);
    expect(await offered(page, 2)).toEqual(['Croissant', 'Pain au chocolat + 0,20\u00a0€']);
    await choose(page, 1, 'Chocolat chaud + 1,50\u00a0€');
    // One level out of two is not enough: the addition is refused until both are set.
    await add.click();
    await confirmMessage(page, 'Sélectionnez toutes les options\u202f!');
    await choose(page, 2, 'Pain au chocolat + 0,20\u00a0€');
    // Every accepted tap raises its own message, confirmed before the next tap. Three units use up
    // the stock, so the fourth tap below gets the refusal and the count stays at 3.
    for (let i = 0; i < 3; i++) {
      await add.click();
      await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    }
    await add.click();
    await confirmMessage(page, 'Limite de stock atteinte\u202f!');
    await expect(screen(page).locator('.cart-link')).toHaveText('Voir le panier (3)');
    const cart = await sessionJson<Array<Record<string, unknown>>>(page, 'cart-products');
    // Three additions of the same choice make one line with quantity 3. The surcharge text is gone
    // from `options` and `keyID` but counted in the price: 6.2 is 4.50 for the product plus 1.50
    // and 0.20.
    expect(cart).toEqual([
      {
        keyID: '5-Chocolat chaud-Pain au chocolat',
        quantity: 3,
        options: ['Chocolat chaud', 'Pain au chocolat'],
        inputText: '',
        ID: '5',
        price: 6.2,
      },
    ]);
  });

  test('stock 0 and stock 3 without options; a product that cannot be ordered', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Pain surprise');
    await expect(screen(page).locator('.photo-strip')).toBeHidden();
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Limite de stock atteinte\u202f!');
    // The count follows every addition, a refused one too.
    await expect(screen(page).locator('.cart-link')).toHaveText('Voir le panier (0)');
    await back(page);

    await tapItem(page, 'Pain aux céréales');
    // The refusal of the previous product left the cart empty, so the count after these three
    // additions is exactly 3.
    for (let i = 0; i < 3; i++) {
      await screen(page).locator('.add-button').click();
      await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    }
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Limite de stock atteinte\u202f!');
    await expect(screen(page).locator('.cart-link')).toHaveText('Voir le panier (3)');
    await back(page);

    await tapItem(page, 'Baguette aux graines');
    // The name is awaited first, so that the missing bottom bar is read on the details once drawn,
    // not on a screen still changing.
    await expect(screen(page).locator('.details-name')).toHaveText('Baguette aux graines');
    await expect(screen(page).locator('.bottom-bar')).toHaveCount(0);
  });

  test('photos: dots for three, none for one, swipe without wrap, double tap full screen', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Pain aux céréales');
    const strip = screen(page).locator('.photo-strip');
    const dots = screen(page).locator('.photo-dot');
    await expect(strip).toHaveCSS('height', '272px');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/active/);
    const box = (await strip.boundingBox())!;
    // Drags from the middle of the strip, 100 px below its top: a positive `dx` pulls to the
    // right, towards the previous photo, a negative one to the left, towards the next. The strip's
    // box is measured once, so the page must not move between swipes.
    const swipe = async (dx: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx / 2, box.y + 100);
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + 100);
      await page.mouse.up();
    };
    // At the first photo a pull to the right must change nothing; with wrapping, the third dot
    // would light up.
    await swipe(100);
    await expect(dots.nth(0)).toHaveClass(/active/);
    await swipe(-120);
    await expect(dots.nth(1)).toHaveClass(/active/);
    // Two swipes from the second photo: the first reaches the third, the second has nowhere to go.
    // A wrap would light the first dot, which is why that dot is checked as well.
    await swipe(-120);
    await swipe(-120);
    await expect(dots.nth(2)).toHaveClass(/active/);
    await expect(dots.nth(0)).not.toHaveClass(/active/);

    await strip.dblclick();
    // Full screen opens on the photo in view, the third after the swipes, and not on the first. A
    // second double tap removes the box from the page.
    await expect(page.locator('.image-box img')).toHaveAttribute('src', /produit-2-photo-3\.png$/);
    await page.locator('.image-box').dblclick();
    await expect(page.locator('.image-box')).toHaveCount(0);
    await back(page);

    await tapItem(page, 'Baguette tradition');
    await expect(screen(page).locator('.photo-strip')).toBeVisible();
    await expect(screen(page).locator('.photo-dots')).toBeHidden();
  });

  test('reviews hidden by "False" only; the free text goes with the line', async ({ openApp }) => {
    const page = await openApp();
    await openFournil(page);
    await tapItem(page, 'Tarte du jour');
    await expect(screen(page).locator('.details-tab')).toHaveText([
      'Description',
      'Avis',
      'Commentaire',
    ]);
    await screen(page).getByRole('tab', { name: 'Avis' }).click();
    await expect(screen(page).locator('.reviews-panel')).toBeVisible();
    await expect(screen(page).locator('.description-panel')).toBeHidden();
    await back(page);

    await tapItem(page, 'Gâteau d’anniversaire');
    await expect(screen(page).locator('.details-tab')).toHaveText(['Description']);
    // As with options, the first tap opens the free-text field and the second, after the text is
    // typed, adds the product.
    await screen(page).locator('.add-button').click();
    const field = screen(page).locator('.free-text input');
    await expect(screen(page).locator('.free-text label')).toHaveText(
      'Message à écrire sur le gâteau',
    );
    await expect(field).toHaveAttribute('maxlength', '250');
    await field.fill('Joyeux anniversaire Léa & Tom');
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    const cart = await sessionJson<Array<{ keyID: string; inputText: string; options: unknown }>>(
      page,
      'cart-products',
    );
    // Without options the key is the bare product ID and `options` is an empty string, not an
    // empty array. Accents and the ampersand are stored as typed. The array still demands exactly
    // one line; only that line's other fields are left open.
    expect(cart).toEqual([
      expect.objectContaining({
        keyID: '6',
        inputText: 'Joyeux anniversaire Léa & Tom',
        options: '',
      }),
    ]);
  });
});

test.describe('small phone 320x480', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('truncation limits and deviceType', async ({ openApp, backOffice }) => {
    const page = await openApp();
    await openCatalogue(page);
    await scrollToEnd(page);
    const long = listItems(page).filter({ hasText: 'Produits du moment' });
    // The title is cut after a whole word, here 36 characters plus the dots. Punctuation at the
    // cut stays, as in "saisons :..." in the description.
    await expect(long.locator('.item-title')).toHaveText('Produits du moment : la sélection de...');
    await expect(long.locator('.item-desc')).toHaveText(
      'Chaque semaine, des recettes qui changent au fil des saisons :...',
    );
    await tapItem(page, 'Boulangerie');
    await tapItem(page, 'Pains de tradition');
    await tapItem(page, 'Sélection du fournil');
    await expect(listItems(page)).toHaveCount(8);
    const products = requestsTo(await backOffice.requests(), 'SyncProducts3');
    expect(products.map((r) => r.query)).toEqual([productQuery('1011', '1', 'phone')]);
    await tapItem(page, 'Pain aux céréales');
    await expect(screen(page).locator('.photo-strip')).toHaveCSS('height', '272px');
  });
});

test.describe('tablet 768x1024', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('truncation limits, deviceType and the tall picture strip', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await scrollToEnd(page);
    const long = listItems(page).filter({ hasText: 'Produits du moment' });
    // At this width the full title of 76 characters is shown without dots.
    await expect(long.locator('.item-title')).toHaveText(
      'Produits du moment : la sélection de saison du boulanger et de la pâtissière',
    );
    await tapItem(page, 'Boulangerie');
    await tapItem(page, 'Pains de tradition');
    await tapItem(page, 'Sélection du fournil');
    // Eight products leave the tall list short: page 2 follows at once, and fills it.
    await expect(listItems(page)).toHaveCount(12);
    const products = requestsTo(await backOffice.requests(), 'SyncProducts3');
    expect(products.map((r) => r.query)).toEqual([
      productQuery('1011', '1', 'tablet'),
      productQuery('1011', '2', 'tablet'),
    ]);
    await tapItem(page, 'Pain aux céréales');
    // Against 272px at 320x480 and at the default viewport.
    await expect(screen(page).locator('.photo-strip')).toHaveCSS('height', '500px');
  });
});

// Sets no viewport, so it runs at the default one; the `test.use` calls above are bound to their
// groups. The title gets one word more than at 320x480, "saison", and the description goes on to
// "janvier,".
test('phone 360x640: the middle limits', async ({ openApp }) => {
  const page = await openApp();
  await openCatalogue(page);
  await scrollToEnd(page);
  const long = listItems(page).filter({ hasText: 'Produits du moment' });
  await expect(long.locator('.item-title')).toHaveText(
    'Produits du moment : la sélection de saison...',
  );
  await expect(long.locator('.item-desc')).toHaveText(
    'Chaque semaine, des recettes qui changent au fil des saisons : galettes en janvier,...',
  );
});
