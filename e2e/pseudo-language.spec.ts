import { markText } from '../server/marks';
import { DEMO_CART, type SeededCart } from './checkout-steps';
import { expect, test } from './fixtures';
import { servePseudoTexts } from './pseudo-texts';
import { MORE_SCREENS, SCREENS } from './screen-rows';
import { readTexts } from './text-checks';

/**
 * Every screen, dialog and picker in the pseudo-language (e2e/pseudo-texts.ts: the app's texts
 * as ⟦…⟧, a third longer) against the marked back office (its texts as ⟪…⟫), on the smallest
 * phone: each text the customer sees is the app's catalogue's or the business's, none is cut
 * or drawn over another, and no key shows raw.
 */

test.use({ viewport: { width: 320, height: 480 } });

/** The demo cart as the marked back office would have filled it: its products' texts marked. */
const MARKED_CART: SeededCart = {
  cart: DEMO_CART.cart.map((e) => ({
    ...e,
    options: Array.isArray(e.options) ? e.options.map(markText) : e.options,
  })),
  cache: DEMO_CART.cache.map((p) => ({
    ...p,
    Name: markText(String(p.Name)),
    Description: markText(String(p.Description)),
  })),
};

for (const row of [...SCREENS, ...MORE_SCREENS]) {
  test(row.name, async ({ page, openApp, backOffice }) => {
    await backOffice.profile({ build: { language: 'en' }, texts: { marked: true } });
    await servePseudoTexts(page);
    await row.open({ page, openApp, backOffice, cart: MARKED_CART });
    // Fades and the lists' delayed drawing come to rest.
    await page.waitForTimeout(700);
    const found = await readTexts(page);
    expect(found.rawKeys, `${row.name}: keys shown raw`).toEqual([]);
    expect(found.unmarked, `${row.name}: texts outside the catalogues`).toEqual([]);
    expect(found.clipped, `${row.name}: texts cut`).toEqual([]);
    expect(found.overlapping, `${row.name}: texts over one another`).toEqual([]);
  });
}
