import { expect, test } from './fixtures';
import { screen } from './catalogue-steps';
import { startWithCart, openCart } from './checkout-steps';
import { settled, textProblems } from './layout-checks';
import { LAYOUT_STATES } from './screen-states';

/**
 * Text that reflows (WCAG 1.4.4, 1.4.10). Chromium's page zoom at 200 % on a 360x640 phone lays
 * the page out in a 180x320 CSS-pixel window drawn at twice the pixels; a web view's text size
 * setting does the same. There, every state of the app shows its text whole: nothing cut by a
 * box, nothing drawn over other text, no scrolling box too low to read.
 */

test.describe('at 200 % zoom every screen shows its text whole', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });
  for (const row of LAYOUT_STATES) {
    test(row.name, async ({ page, openApp, backOffice }) => {
      await row.open({ page, openApp, backOffice });
      await settled(page);
      expect(await textProblems(page), `text on ${row.name} at 200 %`).toEqual([]);
    });
  }
});

for (const { width, height, dsf } of [
  { width: 360, height: 640, dsf: 1 },
  { width: 320, height: 480, dsf: 1 },
  { width: 180, height: 320, dsf: 2 },
]) {
  test.describe(`the cart at ${width}x${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: dsf });
    test('lines, receipt modes and totals scroll as one page', async ({ page, openApp }) => {
      await startWithCart(page, openApp);
      await openCart(page);
      const body = screen(page).locator('.cart-body');
      await expect(screen(page).locator('.mode-row').first()).toBeAttached();
      // Nothing inside the page scrolls on its own: no box of its own to hide a line in.
      const inner = await body.evaluate((el) =>
        [...el.querySelectorAll('*')]
          .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
          .map((e) => e.className),
      );
      expect(inner).toEqual([]);
      const lines = screen(page).locator('.cart-line');
      await expect(lines).toHaveCount(3);
      for (const part of [
        lines.nth(0),
        lines.nth(1),
        lines.nth(2),
        screen(page).locator('.sum-total'),
      ]) {
        await part.scrollIntoViewIfNeeded();
        await expect(part).toBeInViewport({ ratio: 0.9 });
      }
      expect(await textProblems(page)).toEqual([]);
    });
  });
}
