/**
 * Catalogue figures: a list of 500 products in five pages drawn page after page (median time
 * per added page, JS heap after the fifth) against a plain-DOM page drawing the same items, and
 * a cart of 100 lines redrawn after a quantity change. CPU slowed four times.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { simClient } from '../server/client';
import { median, throttledPage } from './common';

/** The app draws a freshly loaded page this long after its reply, by design. */
const PAGE_DRAW_MS = 300;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return h.usedSize;
}

/** ms from reaching the end of the list to 100 more items laid out, the fixed delay removed. */
async function appList(
  browser: Browser,
  origin: string,
): Promise<{ perPage: number[]; heap: number }> {
  const page = await throttledPage(browser);
  await page.goto(`${origin}/app/index.html`);
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  await page.locator('.screen:not([hidden]) .list-item', { hasText: 'Catalogue complet' }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('.screen:not([hidden]) .list-item').length >= 100,
  );
  const perPage: number[] = [];
  for (let n = 2; n <= 5; n++) {
    // A text, not a function: the runner's compiler would name the inner arrow with a helper
    // that does not exist in the page.
    const ms = await page.evaluate<number>(`(async (want) => {
      const list = document.querySelector('.screen:not([hidden]) .catalogue-list');
      const t = performance.now();
      list.scrollTop = list.scrollHeight;
      await new Promise((ok) => {
        const check = () => (list.querySelectorAll('.list-item').length >= want ? ok() : requestAnimationFrame(check));
        check();
      });
      void list.offsetHeight;
      return performance.now() - t;
    })(${n * 100})`);
    perPage.push(ms - PAGE_DRAW_MS);
  }
  const h = await heap(page);
  await page.context().close();
  return { perPage, heap: h };
}

async function plainList(browser: Browser, origin: string): Promise<number[]> {
  const page = await throttledPage(browser);
  const url = `${origin}/bench/plain-list.html`;
  const body = readFileSync('bench/plain-list.html', 'utf8');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(url);
  const out: number[] = [];
  for (let n = 1; n <= 5; n++) {
    out.push(
      await page.evaluate(
        (k) => (window as unknown as { drawPage(n: number): Promise<number> }).drawPage(k),
        n,
      ),
    );
  }
  await page.context().close();
  return out;
}

async function cart100(browser: Browser, origin: string): Promise<number[]> {
  const page = await throttledPage(browser);
  const reply = await fetch(
    `${origin}/clients/Services/SyncProducts3.aspx?ApplicationID=1234&CategoryID=1900&page=1`,
    { method: 'POST' },
  );
  const products = (await reply.json()) as Array<{ ID: number; Price: string }>;
  const cart = products.map((p) => ({
    keyID: String(p.ID),
    quantity: 1,
    options: '',
    inputText: '',
    ID: String(p.ID),
    price: Number(p.Price),
  }));
  await page.addInitScript(
    ({ products, cart }) => {
      sessionStorage.setItem('cache-products', JSON.stringify(products));
      sessionStorage.setItem('cart-products', JSON.stringify(cart));
    },
    { products, cart },
  );
  await page.goto(`${origin}/app/index.html`);
  await page.locator('.menu-entry[data-activity="MyViewPanier2"]').click();
  await page.locator('.screen:not([hidden]) .cart-line').nth(99).waitFor();
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    times.push(
      await page.evaluate((i) => {
        const t = performance.now();
        const plus = document.querySelectorAll<HTMLElement>(
          '.screen:not([hidden]) .cart-line .line-plus',
        );
        plus[50 + i]?.click();
        void document.body.offsetHeight;
        return performance.now() - t;
      }, i),
    );
  }
  await page.context().close();
  return times;
}

export async function catalogueBench(browser: Browser, origin: string): Promise<void> {
  const sim = simClient(origin);
  await sim.profile({ catalogue: { preset: 'bench' } });
  try {
    const apps: number[] = [];
    const plains: number[] = [];
    const heaps: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const a = await appList(browser, origin);
      apps.push(...a.perPage);
      heaps.push(a.heap);
      // Pages 2 to 5, as for the app: the first page of either is not an added page.
      plains.push(...(await plainList(browser, origin)).slice(1));
    }
    const app = median(apps);
    const plain = median(plains);
    console.log(
      `product list of 500 in five pages (median of ${RUNS} runs, CPU x4): app ${app.toFixed(0)} ms per added page (its fixed ${PAGE_DRAW_MS} ms delay removed), plain DOM ${plain.toFixed(0)} ms, ratio ${(app / plain).toFixed(2)} (budget 1.2); JS heap after the fifth page ${(median(heaps) / 1024 / 1024).toFixed(1)} MB`,
    );
    const c = await cart100(browser, origin);
    console.log(
      `cart of 100 lines redrawn after a quantity change (CPU x4): median ${median(c).toFixed(1)} ms`,
    );
  } finally {
    await sim.resetProfile();
  }
}
