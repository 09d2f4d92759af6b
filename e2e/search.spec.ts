/*
 * Drives the product search in a browser and checks both what the screen shows and which catalogue
 * pages were requested. The usual path is to open the app, type a query, wait for results or for
 * searchDone, then turn the back office's log into short page names and compare them with
 * DEMO_CATALOGUE_PAGES. To prove that nothing more is requested, a test notes the sequence number
 * of the last logged request and later looks at the log from there. Delays and product patches
 * have to be set before the requests they are meant to change.
 */
import { expect, test } from './fixtures';
import {
  back,
  confirmMessage,
  expectScreen,
  listItems,
  openCatalogue,
  requestsTo,
  screen,
  sessionJson,
  tapItem,
  toCart,
} from './catalogue-steps';
import {
  DEMO_CATALOGUE_PAGES,
  cataloguePages,
  results,
  searchDone,
  searchField,
  searchStatus,
  typeSearch,
} from './search-steps';
import type { Page } from '@playwright/test';
import type { LogEntry } from '../server/client';

/**
 * Copies before sorting, because sort works in place and would reorder the shared
 * DEMO_CATALOGUE_PAGES. Duplicates are kept, so a page asked twice still fails the comparison.
 */
const sorted = (xs: string[]) => [...xs].sort();

/** Arrivals of catalogue requests, in ms. */
const arrivals = (log: LogEntry[]) =>
  [...requestsTo(log, 'SyncCategories3'), ...requestsTo(log, 'SyncProducts3')]
    .map((r) => Date.parse(r.time))
    .sort((a, b) => a - b);

test.describe('product search', () => {
  test('typed before any page is loaded, finds a product three levels down, asking each page once', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
    // Every page takes at least this long: three requests that arrive closer together than it
    // were on their way at the same time.
    const delayMs = 400;
    // Both delays are set before the menu is tapped, since opening the catalogue already asks for
    // the first level.
    await backOffice.fault({ service: 'SyncCategories3', kind: 'slow', delayMs });
    await backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs });
    await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
    await expectScreen(page, 'categories_index');
    // Nothing stored and no rows: the query is typed while the first page is still on its way.
    expect(await session('all-categories-list-2101-0')).toBeNull();
    await expect(listItems(page)).toHaveCount(0);
    // No accent, and a word cut short: it must still find "Gâteau d’anniversaire".
    await typeSearch(page, 'gateau anniv');

    // The wait is long because 35 pages at 400 ms each, two at a time, take about 7 seconds, more
    // than the default timeout of expect.
    await expect(results(page)).toHaveCount(1, { timeout: 20_000 });
    const row = results(page).first();
    await expect(row.locator('.item-title')).toHaveText('Gâteau d’anniversaire');
    await expect(row.locator('.item-subtitle')).toHaveText('Sélection du fournil');
    await expect(row.locator('.item-price')).toHaveText('18,00\u00a0€');
    await searchDone(page);
    await expect(searchStatus(page)).toHaveText('1 produit trouvé');

    const log = await backOffice.requests();
    expect(sorted(cataloguePages(log))).toEqual(sorted(DEMO_CATALOGUE_PAGES));
    const times = arrivals(log);
    // Looks at requests two apart, which allows two at once but not three. With arrivals at 0, 10
    // and 405 ms the gap is 405 and passes; at 0, 5 and 10 it is 10 and fails. The limit of 250
    // leaves 150 ms for uneven timing.
    for (let i = 2; i < times.length; i++) {
      expect(times[i] - times[i - 2], `requests ${i - 2} to ${i}`).toBeGreaterThan(delayMs - 150);
    }
    // The queries the screens send, device type included.
    expect(requestsTo(log, 'SyncProducts3')[0].query).toEqual([
      ['ApplicationID', '1234'],
      ['CategoryID', expect.any(String)],
      ['DeviceID', 'TEST'],
      ['Version', '0'],
      ['Width', '320'],
      ['Height', '480'],
      ['page', '1'],
      ['deviceType', 'tablet'],
    ]);
  });

  test('the level that arrives behind the search is drawn once the search is emptied, not before', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
    // Only the categories are slowed, so that the search is typed before the level has arrived.
    await backOffice.fault({ service: 'SyncCategories3', kind: 'slow', delayMs: 400 });
    await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
    await expectScreen(page, 'categories_index');
    await typeSearch(page, 'tarte');
    await searchDone(page);
    await expect(results(page).first()).toBeVisible();
    // Hidden behind the results, the level has no rows and no pictures yet.
    await expect(screen(page).locator('.catalogue-list')).toBeHidden();
    // Being hidden is not enough: the count also shows that no row was built and no picture
    // requested for the level.
    await expect(
      screen(page).locator('.catalogue-list .list-item, .catalogue-list img'),
    ).toHaveCount(0);
    // The names of the level are known to the other screens all the same.
    expect(await sessionJson(page, 'all-categories-list')).toEqual(
      expect.arrayContaining([{ ID: 'cat10', name: 'Boulangerie' }]),
    );
    // Marks the end of the log before the field is emptied. The log cannot be empty here, as the
    // search has just loaded the catalogue.
    const seen = (await backOffice.requests()).at(-1)!.seq;
    await screen(page).getByRole('button', { name: 'Effacer la recherche' }).click();
    // Its first page, then what the search stored of the others, each category once.
    await expect(listItems(page).locator('.item-title')).toHaveText([
      'Boulangerie',
      'Viennoiseries',
      'Pâtisseries',
      'Boissons',
      'Sandwichs',
      'Traiteur',
      'Confiseries',
      'Épicerie fine',
      /^Produits du moment/,
    ]);
    // The absence of a request cannot be awaited, so a late one gets half a second to show up
    // before the log is read.
    await page.waitForTimeout(500);
    expect(cataloguePages(await backOffice.requests(seen))).toEqual([]);
  });

  test('what the search stored serves the category screens without a second request', async ({
    openApp,
    backOffice,
    session,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await typeSearch(page, 'fournil');
    await searchDone(page);
    // Names first: the one product named so, then those whose description says it.
    await expect(results(page).first().locator('.item-title')).toHaveText('Tee-shirt du fournil');
    await expect(searchStatus(page)).toHaveText('22 produits trouvés');
    await expect(results(page)).toHaveCount(22);
    // The stored number is the last page asked, including the empty one that ends a list: 3 for
    // products 1011 and 2 for level 10, as in DEMO_CATALOGUE_PAGES.
    expect(await session('all-products-current-page-1011')).toBe('3');
    expect(await session('all-categories-list-current-page-2101-10')).toBe('2');
    // The products of several pages are stored as one list, in order and without repeats.
    expect(
      (await sessionJson<Array<{ ID: number }>>(page, 'all-products-1011'))?.map((p) => p.ID),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(await sessionJson(page, 'all-categories-list')).toEqual(
      expect.arrayContaining([
        { ID: 'cat1011', name: 'Sélection du fournil' },
        { ID: 'cat123', name: 'Entremets' },
      ]),
    );
    const seen = (await backOffice.requests()).at(-1)!.seq;

    await screen(page).getByRole('button', { name: 'Effacer la recherche' }).click();
    await expect(searchField(page)).toHaveValue('');
    // The level as its screen drew it: page 2 repeats "Boissons".
    await expect(listItems(page)).toHaveCount(10);
    // Walks by hand through levels the search has loaded. A list not served from storage would
    // appear in the log read at the end.
    await tapItem(page, 'Boulangerie');
    await expect(listItems(page)).toHaveCount(2);
    await tapItem(page, 'Pains de tradition');
    await expect(listItems(page)).toHaveCount(2);
    await tapItem(page, 'Sélection du fournil');
    await expectScreen(page, 'products_index');
    await expect(listItems(page)).toHaveCount(11);
    // Leaving for home and coming back shows that the stored pages outlive the screen that loaded
    // them.
    await screen(page).locator('.bar-home').click();
    await openCatalogue(page);
    await tapItem(page, 'Pâtisseries');
    await expect(listItems(page)).toHaveCount(3);
    await tapItem(page, 'Tartes');
    // A list of one pattern also fixes the count: a second product would fail the check.
    await expect(listItems(page)).toHaveText([/Tarte au citron/]);
    await page.waitForTimeout(500);
    expect(cataloguePages(await backOffice.requests(seen))).toEqual([]);
  });

  test.describe('leaving the search stops its loading', () => {
    // Each pair is the end of a test title and the action that leaves the search. The actions are
    // functions, so nothing is clicked until results are there.
    const leaves: Array<[string, (p: Page) => Promise<void>]> = [
      ['home', (p) => screen(p).locator('.bar-home').click()],
      [
        'emptying the field',
        (p) => screen(p).getByRole('button', { name: 'Effacer la recherche' }).click(),
      ],
      ['opening a result', (p) => results(p).first().click()],
    ];
    for (const [how, leave] of leaves) {
      test(`by ${how}`, async ({ openApp, backOffice }) => {
        const page = await openApp();
        await openCatalogue(page);
        // Set once the level has loaded, so only product pages are slow. At 600 ms each, most of
        // the catalogue is still to be asked when the customer leaves.
        await backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 600 });
        await typeSearch(page, 'pain');
        await expect(results(page).first()).toBeVisible();
        await expect
          .poll(async () => requestsTo(await backOffice.requests(), 'SyncProducts3').length)
          .toBeGreaterThan(0);
        await leave(page);
        // Read after leaving, so requests already sent by then are allowed; only new ones count.
        const left = (await backOffice.requests()).at(-1)!.seq;
        // More than three page delays of 600 ms, so a loading that went on would have asked for
        // another page by then.
        await page.waitForTimeout(2000);
        expect(cataloguePages(await backOffice.requests(left))).toEqual([]);
        // Shows that the loading was really cut short: a search that had already finished would
        // also send nothing more.
        expect(cataloguePages(await backOffice.requests()).length).toBeLessThan(
          DEMO_CATALOGUE_PAGES.length,
        );
      });
    }
  });

  test('going back to the search goes on where it stopped, asking no page twice', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 400 });
    await typeSearch(page, 'pain');
    await expect(results(page).first()).toBeVisible();
    await results(page).first().click();
    await expectScreen(page, 'products_details');
    // Twice the page delay, so pages that were on their way when the result was opened can arrive
    // before the return.
    await page.waitForTimeout(800);
    await back(page);
    await expect(searchField(page)).toHaveValue('pain');
    await searchDone(page);
    await expect(searchStatus(page)).toHaveText('7 produits trouvés');
    const pages = cataloguePages(await backOffice.requests());
    // Equality covers both sides: no page was lost by leaving, and pages that arrived while the
    // product was open were not asked again.
    expect(sorted(pages)).toEqual(sorted(DEMO_CATALOGUE_PAGES));
  });

  test('a result opened while the loading goes on finds its product and its category’s name', async ({
    openApp,
    backOffice,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    // A slow page keeps the loading going while the result is found, opened and checked.
    await backOffice.fault({ service: 'SyncProducts3', kind: 'slow', delayMs: 800 });
    await typeSearch(page, 'baguette tradition');
    await expect(results(page)).toHaveCount(1, { timeout: 10_000 });
    // Pages are still on their way: what the search holds of them has not been stored yet.
    await expect(searchStatus(page)).toHaveText(/continue/);
    await results(page).first().click();
    await expectScreen(page, 'products_details');
    // The title is cut after 15 characters of "Sélection du fournil"; it still proves that the
    // category's name was found.
    await expect(screen(page).locator('.bar-title')).toHaveText('Sélection du fo...');
    await expect(screen(page).locator('.details-name')).toHaveText('Baguette tradition');
    await expect(screen(page).locator('.details-price')).toContainText('1,20\u00a0€');
  });

  test('a result opens the product as its list does, and adds to the cart from there', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await typeSearch(page, 'Croissant');
    await expect(results(page)).toHaveCount(1);
    await results(page).first().click();
    await expectScreen(page, 'products_details');
    // The title is the product's own category, as when coming from its list, not that of the
    // search.
    await expect(screen(page).locator('.bar-title')).toHaveText('Viennoiseries');
    await expect(screen(page).locator('.details-name')).toHaveText('Croissant');
    await screen(page).locator('.add-button').click();
    await confirmMessage(page, 'Le produit a été ajouté à votre panier.');
    await toCart(page);
    await expect(screen(page).locator('.cart-line')).toHaveCount(1);
    await expect(screen(page).locator('.cart-line')).toContainText('Croissant');
  });

  test('a result row shows the list’s price, or none where the list hides it, and the unavailable state', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await typeSearch(page, 'pain de mie');
    await searchDone(page);
    await expect(results(page).first().locator('.item-title')).toHaveText('Pain de mie');
    // A count of zero is met at once by an empty list, so the title is checked first to prove that
    // the row is there.
    await expect(results(page).first().locator('.item-price')).toHaveCount(0);
    // fill replaces the whole text, where typeSearch would add to the first query.
    await searchField(page).fill('baguette graines');
    await expect(results(page)).toHaveCount(1);
    // An unavailable product is still found and keeps its price.
    await expect(results(page).first().locator('.item-unavailable')).toHaveText('Indisponible');
    await expect(results(page).first().locator('.item-price')).toHaveText('1,50\u00a0€');
  });

  test('accents, case and word order are ignored; markup in a description is not text', async ({
    openApp,
    backOffice,
  }) => {
    // Set before the app opens, so the first fetch already brings the patched product. "vanille"
    // stands only in a class attribute, and "sucre roux" runs across a closing tag.
    await backOffice.profile({
      catalogue: {
        productPatches: {
          '211': {
            Name: 'Crème brûlée',
            Description: '<p class="vanille">Au <b>sucre</b> roux</p>',
          },
        },
      },
    });
    const page = await openApp();
    await openCatalogue(page);
    for (const [query, found] of [
      ['creme brulee', ['Crème brûlée']],
      ['BRÛL crè', ['Crème brûlée']],
      ['sucre roux', ['Crème brûlée']],
      ['vanille', []],
    ] as const) {
      // "BRÛL crè" tries accents, case, reversed order and unfinished words in one query.
      await searchField(page).fill(query);
      // Needed above all for "vanille": its expected list is empty, which would also be true of a
      // search that had not found anything yet.
      await searchDone(page);
      await expect(results(page).locator('.item-title')).toHaveText([...found]);
    }
  });

  test('no result says so and offers the category tree', async ({ openApp }) => {
    const page = await openApp();
    await openCatalogue(page);
    await typeSearch(page, 'zzz');
    await searchDone(page);
    await expect(searchStatus(page)).toHaveText('Aucun produit ne correspond à « zzz ».');
    await expect(screen(page).locator('.catalogue-list')).toBeHidden();
    await screen(page).getByRole('button', { name: 'Parcourir les catégories' }).click();
    // The button does more than show the tree: it empties the query, and the focus moves to the
    // first category.
    await expect(searchField(page)).toHaveValue('');
    await expect(listItems(page).first()).toBeVisible();
    await expect(listItems(page).first()).toBeFocused();
  });

  test('the keyboard: down to the results, between them, Enter opens, Escape empties', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await searchField(page).focus();
    await page.keyboard.type('pain');
    // Two results must be there before the arrows are pressed, or the second step down would have
    // nowhere to go.
    await expect(results(page).nth(1)).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(results(page).nth(0)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(results(page).nth(1)).toBeFocused();
    // The first press goes from the second result to the first, the next from there back into the
    // field.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(searchField(page)).toHaveValue('');
    await expect(listItems(page).first()).toBeVisible();
    // Typed without a click: after Escape the focus is still in the field.
    await page.keyboard.type('seigle');
    // In the field Enter only moves to the first result; it takes a second Enter, on the result,
    // to open it.
    await page.keyboard.press('Enter');
    await expect(results(page).first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expectScreen(page, 'products_details');
    await expect(screen(page).locator('.details-name')).toHaveText('Pain de seigle');
  });

  test('every other catalogue screen opens the search from its bar; back, the customer is where they were', async ({
    openApp,
  }) => {
    const page = await openApp();
    await openCatalogue(page);
    await tapItem(page, 'Viennoiseries');
    await expectScreen(page, 'products_index');
    await tapItem(page, 'Croissant');
    await expectScreen(page, 'products_details');
    await screen(page).getByRole('button', { name: 'Commentaire' }).click();
    await expectScreen(page, 'products_add_comment');
    // On this screen the button is only looked for; it is tapped from the product's details
    // further down.
    await expect(screen(page).getByRole('button', { name: 'Rechercher un produit' })).toBeVisible();
    await back(page);
    await expectScreen(page, 'products_details');
    await screen(page).getByRole('button', { name: 'Rechercher un produit' }).click();
    await expectScreen(page, 'products_search');
    // The field takes the focus by itself, and the typing below depends on it.
    await expect(searchField(page)).toBeFocused();
    // Nine rows, as many as the level has distinct categories, where the catalogue opened from the
    // menu shows ten.
    await expect(listItems(page)).toHaveCount(9);
    await page.keyboard.type('café');
    await expect(results(page).locator('.item-title')).toHaveText(['Café']);
    // Going back from the search returns to the product it was opened from, still "Croissant", not
    // to the catalogue's first level.
    await back(page);
    await expectScreen(page, 'products_details');
    await expect(screen(page).locator('.details-name')).toHaveText('Croissant');
  });
});
