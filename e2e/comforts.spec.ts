/*
 * Runs small end-to-end checks on the app, each starting from a named screen state that state()
 * finds in the shared SCREENS table and opens with the test's own fixtures. Several tests are
 * generated from short tables of cases, whose rows feed both the test's title and what it expects.
 * Whatever shapes a screen while it loads, such as the route for still pictures, has to be set
 * before the state is opened. The last group reads computed colours inside the page and passes
 * them to contrast(), which runs in the test process.
 */
import { expect, test } from './fixtures';
import { back, expectScreen, requestsTo, screen } from './catalogue-steps';
import { fill } from './checkout-steps';
import { swipe } from './media-steps';
import { SCREENS, type Open } from './screen-states';

/**
 * What a customer expects of a phone app on the smaller points: numbers and addresses that
 * can be tapped, titles that say where one is, an empty cart that says so, a stand-in for a
 * missing still picture, the place in a row of pictures, a question before a form is wiped,
 * and the focus on the heading of each new screen.
 */

const state = (name: string): Open => {
  // The lookup runs when a test calls it, so a name that matches no row fails that test with the
  // name in the message, and the other tests still run.
  const row = SCREENS.find((r) => r.name === name);
  if (!row) throw new Error(`no state ${name}`);
  return row.open;
};

test('the contact screen calls the telephone and writes to the e-mail', async ({
  page,
  openApp,
  backOffice,
}) => {
  await state('help and contact')({ page, openApp, backOffice });
  const panel = screen(page).locator('.contact-panel');
  // The number is shown in pairs but dialled without spaces: "04 78 00 12 34" gives
  // tel:0478001234.
  await expect(panel.getByRole('link', { name: '04 78 00 12 34' })).toHaveAttribute(
    'href',
    'tel:0478001234',
  );
  await expect(panel.getByRole('link', { name: 'contact@boulangerie-demo.fr' })).toHaveAttribute(
    'href',
    'mailto:contact@boulangerie-demo.fr',
  );
});

for (const { from, title } of [
  { from: 'details of a current order', title: 'Commandes en cours' },
  { from: 'details of a past order', title: 'Historique des commandes' },
]) {
  test(`the ${from} is titled "${title}"`, async ({ page, openApp, backOffice }) => {
    await state(from)({ page, openApp, backOffice });
    await expect(screen(page).locator('.order-panel h1')).toHaveText(title);
  });
}

test('an empty cart says so and leads to the catalogue', async ({
  page,
  openApp,
  backOffice,
  session,
}) => {
  await state('empty cart')({ page, openApp, backOffice });
  await expect(screen(page).locator('.cart-empty')).toContainText('Votre panier est vide.');
  // The notice replaces the cart's lines, so none may remain beside it.
  await expect(screen(page).locator('.cart-line')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Voir nos produits' }).click();
  await expectScreen(page, 'categories_index');
  // Opening the right screen is not enough: the button must also leave ParentCategoryID at the
  // text "0", and the visible first item then shows that the list was filled.
  expect(await session('ParentCategoryID')).toBe('0');
  await expect(screen(page).locator('.list-item').first()).toBeVisible();
});

test('a filled cart says nothing of emptiness', async ({ page, openApp, backOffice }) => {
  await state('filled cart')({ page, openApp, backOffice });
  await expect(screen(page).locator('.cart-empty')).toHaveCount(0);
});

// A one-pixel PNG: a still picture that loads.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

for (const { still, fallback } of [
  { still: 'missing', fallback: true },
  { still: 'a picture', fallback: false },
]) {
  test(`a video whose still picture is ${still} shows ${fallback ? 'a play symbol' : 'it'}`, async ({
    page,
    openApp,
    backOffice,
  }) => {
    // Set before the videos screen opens, so the very first request for a still is already
    // answered here and none goes out to the network. The 404 makes the picture fail to load; the
    // PNG makes it load.
    await page
      .context()
      .route(/^https:\/\/img\.youtube\.com\//, (route) =>
        fallback
          ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
          : route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
      );
    await state('videos')({ page, openApp, backOffice });
    const first = screen(page).locator('.video-item').first();
    await expect(first.getByRole('link', { name: 'La baguette de tradition' })).toBeVisible();
    if (fallback) {
      await expect(first.locator('.video-fallback svg')).toBeVisible();
      await expect(first.locator('.video-fallback')).toHaveCSS(
        'background-color',
        'rgb(59, 42, 31)',
      );
      await expect(first.locator('img')).toBeHidden();
      await expect(screen(page).locator('.video-fallback')).toHaveCount(3);
    } else {
      await expect(first.locator('img')).toBeVisible();
      await expect(screen(page).locator('.video-fallback')).toHaveCount(0);
    }
  });
}

for (const { name, position, after } of [
  { name: 'flyers', position: 'Prospectus 1 sur 3', after: 'Prospectus 2 sur 3' },
  { name: 'gallery carousel', position: 'Photo 2 sur 5', after: 'Photo 3 sur 5' },
]) {
  test(`the ${name} show where one is in the row`, async ({ page, openApp, backOffice }) => {
    await state(name)({ page, openApp, backOffice });
    const line = screen(page).locator('.carousel-position');
    await expect(line).toBeVisible();
    // The gallery state opens on the second picture, so its count starts at 2 of 5 and one swipe
    // to the left must give 3 of 5; the flyers go from 1 to 2.
    await expect(line).toHaveText(position);
    await swipe(page, 'left');
    await expect(line).toHaveText(after);
  });
}

test('"Effacer" on a checkout form asks before it wipes the form', async ({
  page,
  openApp,
  backOffice,
}) => {
  await state('pay-at-shop form')({ page, openApp, backOffice });
  await fill(page, { 'Nom*': 'Léa Martin', 'Ville*': 'Lyon' });
  const question = page.getByRole('alertdialog', { name: 'Effacer le formulaire\u202f?' });
  const clear = screen(page).getByRole('button', { name: 'Effacer', exact: true });
  await clear.click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Annuler' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling must change nothing: the typed name is still there, and the focus returns to the
  // button that raised the question, so a keyboard user keeps their place.
  await expect(screen(page).getByPlaceholder('Nom*')).toHaveValue('Léa Martin');
  await expect(clear).toBeFocused();
  await clear.click();
  // A question waits for the answer: no fading away.
  await page.waitForTimeout(1000);
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Effacer' }).click();
  await expect(screen(page).getByPlaceholder('Nom*')).toHaveValue('');
  await expect(screen(page).getByPlaceholder('Ville*')).toHaveValue('');
  // Neither answer to the question may send the order.
  expect(requestsTo(await backOffice.requests(), 'AddOrder2')).toEqual([]);
});

test('after each change of screen the focus is on the new screen heading', async ({
  page,
  openApp,
  backOffice,
}) => {
  await state('home')({ page, openApp, backOffice });
  const focused = () =>
    page.evaluate(() => {
      // When the focus is not on an h1, the tag and class of the focused element come back
      // instead, so a failed comparison shows where the focus went.
      const el = document.activeElement as HTMLElement | null;
      return el?.tagName === 'H1' ? el.textContent?.trim() : `${el?.tagName}.${el?.className}`;
    });
  // Polled, because the focus may settle a little after the new screen is in place.
  await expect.poll(focused).toBe('Accueil');
  await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
  await expectScreen(page, 'news_index');
  await expect.poll(focused).toBe('Actualités');
  await screen(page).locator('.list-item').first().click();
  await expectScreen(page, 'news_details');
  // The list and the details share the heading "Actualités", so it is the screen check just above
  // that tells them apart.
  await expect.poll(focused).toBe('Actualités');
  await back(page);
  await expect.poll(focused).toBe('Actualités');
  await screen(page).locator('.bar-home').click();
  await expect.poll(focused).toBe('Accueil');
  await page.locator('.menu-entry[data-activity="MyCompteClient"]').click();
  await expectScreen(page, 'login_index');
  await expect.poll(focused).toBe('Mon compte');
});

/** The contrast of a colour pair, WCAG's way, from CSS rgb() texts. */
function contrast(fg: string, bg: string): number {
  // Only the first three numbers are read, so any alpha is ignored; callers must pass opaque
  // colours. The result runs from 0 for black to 1 for white.
  const lum = (c: string) => {
    const [r, g, b] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lin = (v: number) => {
      const s = v / 255;
      // Undoes the sRGB curve: 255 gives 1, 0 gives 0, and 128 gives about 0.22, not 0.5.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White on
  // black gives 1.05 / 0.05 = 21; two equal colours give 1.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

for (const { what, state: name, target } of [
  {
    what: "a comment form's buttons under see-through bars",
    state: 'guest book form under see-through bars (opacity v5)',
    target: '.comment-send',
  },
  {
    what: "a review form's buttons under see-through bars",
    state: 'product review form under see-through bars (opacity v1)',
    target: '.comment-clear',
  },
  {
    what: 'a closed day of the time-slot screen',
    state: 'time-slot screen',
    target: '.slot-off td:first-child',
  },
]) {
  test(`${what} read at 4.5:1 at least`, async ({ page, openApp, backOffice }) => {
    await state(name)({ page, openApp, backOffice });
    const colours = await screen(page)
      .locator(target)
      .first()
      .evaluate((el) => {
        // The first opaque background from the element up: what the text is drawn on.
        let bg = 'rgb(255, 255, 255)';
        for (let e: Element | null = el; e; e = e.parentElement) {
          const c = getComputedStyle(e).backgroundColor;
          // The fourth part exists only in the rgba() form: "rgb(47, 58, 61)" gives undefined and
          // counts as opaque, "rgba(0, 0, 0, 0.5)" gives 0.5. Fully transparent layers are passed
          // over, and white stands if no ancestor paints anything.
          const alpha = /rgba?\(([^)]+)\)/.exec(c)?.[1].split(',')[3];
          if (c !== 'rgba(0, 0, 0, 0)' && (alpha === undefined || Number(alpha) === 1)) {
            bg = c;
            break;
          }
          // A partly transparent layer ends the walk and is returned as it is, so that the check
          // on colours.bg fails instead of a deeper background being measured.
          if (c !== 'rgba(0, 0, 0, 0)') return { fg: getComputedStyle(el).color, bg: c };
        }
        return { fg: getComputedStyle(el).color, bg };
      });
    // A see-through backing under the text would make the contrast depend on the picture below.
    expect(colours.bg).not.toMatch(/rgba\([^)]*, 0?\.\d+\)/);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(colours.fg, colours.bg)).toBeGreaterThanOrEqual(4.5);
  });
}
