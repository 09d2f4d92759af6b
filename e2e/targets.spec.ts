/*
 * Measures controls as the browser lays them out, and checks their size, their spacing and, for
 * two of them, what a tap does. A table pairs each control with the screen state that shows it,
 * and a loop turns each row into a test; the tests after the loop compare several controls with
 * one another or try a tap. Every test first brings the app to a named state through the opener
 * that `state` looks up, then locates its control. Sizes and positions are read through `box`,
 * which lets running animations finish first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen } from './catalogue-steps';
import { SCREENS, type Open } from './screen-states';

/**
 * The controls a finger must hit, by name: each at least 44x44 CSS px, the bar buttons the bar's
 * whole height (the build's g_barButtonsHeight, 42 in the demo) and 44 px wide, the cart's
 * steppers 8 px apart, the radio buttons and tick boxes tapped by their whole row. The size of
 * every other control of every screen is checked with the accessibility rows.
 */

const state = (name: string): Open => {
  // The table calls this while the file loads, so a state renamed in SCREENS stops the whole file
  // at once; a call inside a test fails that test alone.
  const row = SCREENS.find((r) => r.name === name);
  if (!row) throw new Error(`no state ${name}`);
  return row.open;
};

/**
 * The control's box once the sheets and dialogs have stopped moving, in the layout's own units
 * (1/64 px): a box read while a sheet still slides in differs from its size by a float's error.
 */
async function box(target: Locator) {
  // An endless animation, such as a spinner, never finishes and would hang the wait, so it is
  // filtered out. A cancelled one rejects its promise, and the catch keeps that from failing the
  // measurement.
  await target.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const b = await target.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here spares the callers a
  // null check.
  if (!b) throw new Error('not shown');
  // A width read as 43.99999 becomes 2816 / 64 = 44, so exact comparisons hold. Only width and
  // height are rounded; x and y stay as read.
  const unit = (n: number) => Math.round(n * 64) / 64;
  return { ...b, width: unit(b.width), height: unit(b.height) };
}

interface Row {
  what: string;
  open: Open;
  target: (page: Page) => Locator;
  /**
   * A size given here is the expected one, within half a pixel; a size left out means at least 44.
   */
  width?: number;
  height?: number;
}

/**
 * Below the 44 px minimum, which is why the bar buttons' rows must state their height.
 */
const BAR = 42;

/**
 * Targets are functions because no page exists yet when the table is built.
 */
const ROWS: Row[] = [
  {
    what: '"Retour"',
    open: state('product list'),
    target: (p) => screen(p).locator('.bar-back'),
    height: BAR,
  },
  {
    what: 'the home button',
    open: state('product list'),
    target: (p) => screen(p).locator('.bar-home'),
    height: BAR,
  },
  {
    what: 'the guest book\'s "Commenter"',
    open: state('guest book'),
    target: (p) => screen(p).locator('.bar-comment'),
    height: BAR,
  },
  {
    what: 'the reservation\'s "Envoyer"',
    open: state('reservations (a module screen)'),
    target: (p) => screen(p).locator('.bar-send'),
    height: BAR,
  },
  {
    what: '"Contact" of the formatted texts',
    open: state('formatted texts'),
    target: (p) => screen(p).locator('.bar-contact'),
    height: BAR,
  },
  {
    what: '"Valider" of the cart',
    open: state('filled cart'),
    target: (p) => screen(p).locator('.cart-validate'),
    height: 44,
  },
  {
    what: '"Effacer" of a comment form',
    open: state('guest book form'),
    target: (p) => screen(p).locator('.comment-clear'),
    height: 44,
  },
  {
    what: 'a receipt-mode row',
    open: state('filled cart'),
    // Measuring needs a locator that matches one element, hence `first()` wherever a list may hold
    // several.
    target: (p) => screen(p).locator('.mode-row').first(),
  },
  {
    what: 'the "as soon as possible" tick box',
    open: state('pay-on-delivery form'),
    target: (p) => screen(p).locator('.tick-box'),
    width: 44,
    height: 44,
  },
  {
    what: 'the "Ok" of a wheel',
    open: state('date picker'),
    target: (p) => p.locator('.wheel-ok'),
  },
  {
    what: 'an entry of a wheel',
    open: state('date picker'),
    target: (p) => p.locator('.wheel-entry[aria-selected="true"]').first(),
    height: 44,
  },
  {
    what: 'a means of payment in its dialog (the whole row)',
    open: state('payment method dialog'),
    target: (p) => p.locator('.payment-dialog .dialog-choice').first(),
  },
  {
    what: '"OK" of the payment dialog',
    open: state('payment method dialog'),
    target: (p) => p.locator('.payment-dialog .dialog-ok'),
  },
  {
    what: '"OK" of the message dialog',
    open: state('message dialog'),
    target: (p) => p.locator('.alert-ok'),
  },
  {
    what: 'a choice list of the product options',
    open: state('product details, options and free text'),
    target: (p) => screen(p).locator('.choice-list').first(),
  },
  {
    what: 'the telephone of the contact screen',
    open: state('help and contact'),
    target: (p) => screen(p).locator('.contact-tel'),
  },
];

test.describe('every named control is big enough to tap', () => {
  for (const row of ROWS) {
    test(row.what, async ({ page, openApp, backOffice }) => {
      await row.open({ page, openApp, backOffice });
      const b = await box(row.target(page));
      // With 0 digits, toBeCloseTo accepts a difference under 0.5: for 42, a height of 41.6 passes
      // and 41.4 fails.
      if (row.width !== undefined) expect(b.width).toBeCloseTo(row.width, 0);
      else expect(b.width).toBeGreaterThanOrEqual(44);
      if (row.height !== undefined) expect(b.height).toBeCloseTo(row.height, 0);
      else expect(b.height).toBeGreaterThanOrEqual(44);
    });
  }
});

test('bar buttons take the top bar whole height', async ({ page, openApp, backOffice }) => {
  await state('guest book')({ page, openApp, backOffice });
  const bar = await box(screen(page).locator('.top-bar'));
  expect(bar.height).toBeCloseTo(BAR, 0);
  for (const button of await screen(page).locator('.top-bar > button').all()) {
    const b = await box(button);
    // Comparing y as well as height catches a button of the right height that sits too high or too
    // low.
    expect([b.y, b.height]).toEqual([bar.y, bar.height]);
  }
});

test('the cart steppers are 44 px squares, 8 px apart', async ({ page, openApp, backOffice }) => {
  await state('filled cart')({ page, openApp, backOffice });
  const line = screen(page).locator('.cart-line').first();
  const [plus, minus, remove] = await Promise.all(
    ['.line-plus', '.line-minus', '.line-delete'].map((s) => box(line.locator(s))),
  );
  for (const b of [plus, minus, remove]) expect([b.width, b.height]).toEqual([44, 44]);
  // The gap runs from one right edge to the next left edge: a plus at x 200 ends at 244, so the
  // minus must start at 252.
  expect(minus.x - (plus.x + plus.width)).toBe(8);
  expect(remove.x - (minus.x + minus.width)).toBe(8);
});

test('the home button shows a house and is named after the home', async ({
  page,
  openApp,
  backOffice,
}) => {
  await state('product list')({ page, openApp, backOffice });
  const button = screen(page).getByRole('button', { name: 'Accueil', exact: true });
  await expect(button).toHaveClass(/bar-home/);
  await expect(button.locator('svg path')).toHaveCount(1);
  // The button has no text, so the name it was found by must come from an attribute or the
  // picture, not from visible words.
  await expect(button).toHaveText('');
  await button.click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'index');
});

test('a radio button is chosen by a tap on its row, beside the button itself', async ({
  page,
  openApp,
  backOffice,
}) => {
  await state('payment method dialog')({ page, openApp, backOffice });
  const row = page.locator('.payment-dialog .dialog-choice', { hasText: 'Espèces' });
  const radio = row.getByRole('radio');
  const b = await box(row);
  // Clicks at coordinates near the row's bottom right corner: for a row at 20, 300 of 300x48, the
  // point is 316, 345. A click on the locator would aim at the row's centre instead. The point is
  // right only because `box` waited for the dialog to stop moving.
  await page.mouse.click(b.x + b.width - 4, b.y + b.height - 3);
  await expect(radio).toBeChecked();
});
