import { markText } from '../server/marks';
import { DEMO_CART, type SeededCart } from './checkout-steps';
import { DEMO_CUSTOMER } from './orders-steps';
import { expect, test } from './fixtures';
import { settled, textProblems } from './layout-checks';
import { PSEUDO_PROFILE } from './pseudo-texts';
import { LAYOUT_STATES } from './screen-states';
import { unmarkedTexts } from './text-checks';

/**
 * Every screen, dialog and picker in the pseudo-language (the app's texts as ⟦…⟧, a third
 * longer) against the marked back office (its texts as ⟪…⟫), on the smallest phone: each text
 * the customer reads is the app's catalogue's or the business's, none is cut or drawn over
 * another, and no key shows raw.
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

/** The demo customer as the marked back office would have given the record. */
const MARKED_CUSTOMER = Object.fromEntries(
  Object.entries(DEMO_CUSTOMER).map(([k, v]) => [k, typeof v === 'string' ? markText(v) : v]),
) as typeof DEMO_CUSTOMER;

for (const row of LAYOUT_STATES) {
  test(row.name, async ({ page, openApp, backOffice }) => {
    await backOffice.profile(PSEUDO_PROFILE);
    await row.open({ page, openApp, backOffice, cart: MARKED_CART, customer: MARKED_CUSTOMER });
    await settled(page);
    // The lists' delayed drawing comes to rest.
    await page.waitForTimeout(500);
    const found = await unmarkedTexts(page);
    expect(found.rawKeys, `${row.name}: keys shown raw`).toEqual([]);
    expect(found.unmarked, `${row.name}: texts outside the catalogues`).toEqual([]);
    expect(await textProblems(page), `${row.name}: texts cut or over one another`).toEqual([]);
  });
}
