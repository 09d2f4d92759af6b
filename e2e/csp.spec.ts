import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { rewriteGlobals } from '../server/globals-dynamic';
import { logIn, openLogin } from './account-steps';
import { expectScreen, screen } from './catalogue-steps';
import {
  DEMO_CART,
  fill,
  message,
  ONLINE_CUSTOMER,
  openForm,
  pickSlot,
  providerFields,
  send,
  SHOP_CUSTOMER,
  THANKS,
} from './checkout-steps';
import { expect, test } from './fixtures';

/**
 * The page's Content-Security-Policy, from file:// as the shell opens the app and over http as
 * the simulator serves it (meta element and header): everything the app does runs under it
 * without a single violation, and a script the page did not ship does not run.
 */

test.use({ timezoneId: 'Europe/Paris' });

type Origin = 'http' | 'file';
const ORIGINS: Origin[] = ['http', 'file'];

/** Every violation the policy reports, from every page of the tab, the provider's included. */
async function watchViolations(page: Page): Promise<string[]> {
  // Handed back while still empty and filled later through the same reference, so a test has to
  // read it after its steps; a copy taken early would stay empty.
  const violations: string[] = [];
  // An exposed function survives navigation and exists in the page's frames, so reports from later
  // documents, the provider's page among them, land in this one array.
  await page.exposeFunction('__cspViolation', (v: string) => void violations.push(v));
  // Runs in each new document before the document's own scripts, so a violation during start-up is
  // heard too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { __cspViolation: (v: string) => void };
      w.__cspViolation(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
  // A second channel, for refusals the browser writes to the console. One block may therefore be
  // recorded twice, so tests can rely on an empty list or a minimum, not on an exact count.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}

/** Opens the built app as the shell would (file://, pointed at the simulator) or over http. */
async function openAt(page: Page, origin: Origin, backOffice: { url: string }): Promise<void> {
  if (origin === 'http') {
    await page.goto(`${backOffice.url}/app/index.html`);
  } else {
    // A fresh directory for each call, so the rewrite below leaves dist untouched and tests
    // running in parallel do not share a globals file. The app must be built beforehand: cpSync
    // throws when dist is missing.
    const dir = mkdtempSync(join(tmpdir(), 'app-csp-'));
    cpSync('dist', dir, { recursive: true });
    const file = join(dir, 'GlobalsDynamic.js');
    writeFileSync(
      file,
      rewriteGlobals(readFileSync(file, 'utf8'), {
        g_BaseUrl: `${backOffice.url}/clients`,
        g_BridgeHost: `${backOffice.url}/bridge`,
        g_BannerBridgeHost: `${backOffice.url}/bridge`,
        g_PaypalUrl: `${backOffice.url}/paypal/cgi-bin/webscr`,
      }),
    );
    await page.goto(pathToFileURL(join(dir, 'index.html')).href);
  }
  // The steps that follow click menu entries or write to the page's session store, so the app must
  // have drawn its menu first.
  await expect(page.locator('.home-menu .menu-entry').first()).toBeVisible();
}

/** A module from the home menu, its screen, and back home with "H". */
async function visit(page: Page, activity: string, screenName: string): Promise<void> {
  await page.locator(`.menu-entry[data-activity="${activity}"]`).click();
  await expectScreen(page, screenName);
  // Leaving while the module is still loading could cut its requests short, and with them a
  // violation they would have caused.
  await expect(page.locator('.loading')).toBeHidden();
  // Calls the app's global function directly, so the way home does not depend on which buttons a
  // given screen shows.
  await page.evaluate(() =>
    (window as unknown as { goToInnerPage(k: string): void }).goToInnerPage('home'),
  );
  await expectScreen(page, 'index');
}

/** A screen of every bundle of the build. */
const MODULES = [
  { activity: 'MyViewProductCategories', screen: 'categories_index' },
  { activity: 'MyViewPanier2', screen: 'cart_index' },
  { activity: 'MyViewNews', screen: 'news_index' },
  { activity: 'MyViewLivreOr', screen: 'comments_index' },
  { activity: 'MyViewPhotos', screen: 'gallery_index' },
  { activity: 'MyViewFlyer', screen: 'flyers_index' },
  { activity: 'MyViewTextesFormate', screen: 'texts_index' },
  { activity: 'MyViewRichText', screen: 'page_index' },
  { activity: 'MyViewVideos', screen: 'videos_index' },
  { activity: 'MyViewReservation', screen: 'reservations_index' },
  { activity: 'MyCompteClient', screen: 'login_index' },
];

async function seedCart(page: Page): Promise<void> {
  // The cart travels as an argument because the callback runs in the browser and cannot see this
  // module's variables. Call it after the app is open: sessionStorage belongs to the origin of the
  // loaded page.
  await page.evaluate((cart) => {
    sessionStorage.setItem('cart-products', JSON.stringify(cart.cart));
    sessionStorage.setItem('cache-products', JSON.stringify(cart.cache));
  }, DEMO_CART);
}

// Three tests for each of two origins, six in all; the bodies are the same and differ in how
// openAt loads the app.
for (const origin of ORIGINS) {
  test.describe(`from ${origin === 'file' ? 'file://' : 'http'}`, () => {
    test('start-up, a screen of every bundle and the bridge addresses: no violation', async ({
      page,
      backOffice,
    }) => {
      const violations = await watchViolations(page);
      await openAt(page, origin, backOffice);
      for (const m of MODULES) await visit(page, m.activity, m.screen);

      // The shell's bridge: the banner overlay, the notifications, the flyer count, and the
      // credentials the login screen keeps (relative to the page).
      await page.evaluate(() => {
        const w = window as unknown as {
          open_banderole(t: boolean): void;
          resetPushFlyers(): void;
        };
        w.open_banderole(true);
        w.resetPushFlyers();
      });
      // A frame the policy refused would ask for nothing.
      const saved = page.waitForEvent('request', (r) =>
        r.url().includes('save_email_password.html?email='),
      );
      // The wait for the credentials request is already registered at this point; started after
      // the login, it could miss a request that had gone out in the meantime.
      await openLogin(page);
      await logIn(page, undefined, undefined, true);
      await expectScreen(page, 'account_index');
      await saved;
      // Polled because the calls reach the log in their own time, and sorted because their order
      // is not part of the rule. Exact equality also rules out a call made twice.
      await expect
        .poll(async () =>
          (await backOffice.requests())
            .map((r) => r.path)
            .filter((p) => p.startsWith('/bridge/'))
            .sort(),
        )
        .toEqual([
          '/bridge/openbanderolle.html',
          '/bridge/resetpushflyer.html',
          '/bridge/shownotifications.html',
        ]);
      expect(violations).toEqual([]);
    });

    test('an order and a hand-off to the payment provider: no violation', async ({
      page,
      backOffice,
    }) => {
      // Set before the app loads. The slot picked below, 18 March at 11:00, is then 25 hours ahead
      // on whatever day the test really runs.
      await page.clock.setFixedTime(new Date('2027-03-17T10:00:00+01:00'));
      const violations = await watchViolations(page);
      await openAt(page, origin, backOffice);
      await seedCart(page);
      await openForm(page, 'paboutique');
      await fill(page, SHOP_CUSTOMER);
      await pickSlot(page, '18/3/2027', '11:00');
      await send(page);
      expect(await message(page)).toBe(THANKS);

      await screen(page).locator('.bar-home').click();
      await expectScreen(page, 'index');
      // Stored again so that the second order starts from the same cart, whatever the first one
      // left behind.
      await seedCart(page);
      await openForm(page, 'retrait');
      await fill(page, ONLINE_CUSTOMER);
      await pickSlot(page, '18/3/2027', '11:00');
      await send(page);
      const fields = await providerFields(page);
      expect(fields[0]).toEqual(['cmd', '_cart']);
      // Judged after the hand-off, so the list covers the provider's page as well as both order
      // forms.
      expect(violations).toEqual([]);
    });

    test('a script the page did not ship does not run, nor does an inline handler', async ({
      page,
      backOffice,
    }) => {
      const violations = await watchViolations(page);
      await openAt(page, origin, backOffice);
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true;';
        document.body.append(script);
        const img = document.createElement('img');
        // Set as an attribute, which makes it an inline handler under the policy; a function
        // assigned to img.onerror would not be refused.
        img.setAttribute('onerror', 'window.__handlerRan = true;');
        img.src = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';
        document.body.append(img);
      });
      // A minimum rather than an exact number, since one block can arrive both as an event and as
      // a console message.
      await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2);
      // The browser reports the specific directive, script-src-elem for the script element and
      // script-src-attr for the handler, even where a policy spells out just script-src. The two
      // patterns therefore tell the two blocks apart.
      expect(violations.join('\n')).toMatch(/script-src-elem/);
      expect(violations.join('\n')).toMatch(/script-src-attr/);
      const ran = await page.evaluate(() => {
        const w = window as unknown as { __inlineRan?: boolean; __handlerRan?: boolean };
        // A script that was blocked leaves its flag undefined, which becomes false here; true
        // would mean that it ran.
        return { inline: w.__inlineRan ?? false, handler: w.__handlerRan ?? false };
      });
      expect(ran).toEqual({ inline: false, handler: false });
    });
  });
}
