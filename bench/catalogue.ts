/**
 * Catalogue figures: a list of 500 products in five pages drawn page after page (median time
 * per added page, JS heap and DOM nodes after the fifth) against a plain-DOM page drawing the
 * same items, a return to the cached 500 against the plain page drawing them at once, and a
 * cart of 100 lines redrawn after a quantity change. CPU slowed four times.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { simClient } from '../server/client';
import { median, throttledPage } from './common';

/** The app draws a freshly loaded page this long after its reply, a cached list this long after
 * the screen's set-up, by design. */
const PAGE_DRAW_MS = 300;
const CACHED_DRAW_MS = 400;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

interface Memory {
  heap: number;
  nodes: number;
}

async function memory(page: Page): Promise<Memory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const d = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  return { heap: h.usedSize, nodes: d.nodes };
}

/** Resolves once the selector matches. */
const WAIT_FOR = (selector: string): string => `new Promise((ok) => {
  const check = () => (document.querySelector('${selector}') ? ok() : setTimeout(check, 20));
  check();
})`;

/** Opens the 500-product category and resolves with the ms until count items are in. */
const OPEN_FULL_LIST = (count: number): string => `(async () => {
  const item = [...document.querySelectorAll('.screen:not([hidden]) .list-item')].find((e) =>
    e.textContent.includes('Catalogue complet'),
  );
  const t = performance.now();
  item.click();
  await new Promise((ok) => {
    const done = () =>
      document.querySelectorAll('.screen:not([hidden]) .product-list .list-item').length >= ${count};
    const obs = new MutationObserver(() => {
      if (done()) {
        obs.disconnect();
        ok();
      }
    });
    obs.observe(document.getElementById('app'), { childList: true, subtree: true });
  });
  void document.querySelector('.screen:not([hidden]) .product-list').offsetHeight;
  return performance.now() - t;
})()`;

/** ms from reaching the end of the list to 100 more items laid out, the fixed delay removed. */
async function appList(
  browser: Browser,
  origin: string,
): Promise<{ perPage: number[]; memory: Memory; before: Memory; cached: number }> {
  const page = await throttledPage(browser);
  await page.goto(`${origin}/app/index.html`);
  // Plain evaluations only: a locator would load the test driver's own script into the page,
  // whose heap is then counted as the app's.
  await page.evaluate<void>(WAIT_FOR(`.menu-entry[data-activity="MyViewProductCategories"]`));
  const before = await memory(page);
  await page.evaluate(() =>
    document
      .querySelector<HTMLElement>('.menu-entry[data-activity="MyViewProductCategories"]')!
      .click(),
  );
  await page.evaluate<void>(WAIT_FOR(`.screen:not([hidden]) .list-item`));
  await page.evaluate<number>(OPEN_FULL_LIST(100));
  const perPage: number[] = [];
  for (let n = 2; n <= 5; n++) {
    // A text, not a function: the runner's compiler would name the inner arrow with a helper
    // that does not exist in the page.
    const ms = await page.evaluate<number>(`(async (want) => {
      const list = document.querySelector('.screen:not([hidden]) .catalogue-list');
      const t = performance.now();
      list.scrollTop = list.scrollHeight;
      // Resolved as soon as the items are in, as the plain page measures its own drawing.
      await new Promise((ok) => {
        const done = () => list.querySelectorAll('.list-item').length >= want;
        const obs = new MutationObserver(() => {
          if (done()) {
            obs.disconnect();
            ok();
          }
        });
        obs.observe(list, { childList: true, subtree: true });
      });
      void list.offsetHeight;
      return performance.now() - t;
    })(${n * 100})`);
    perPage.push(ms - PAGE_DRAW_MS);
  }
  // Let the idle-time write of the cache happen before memory is read.
  await page.waitForTimeout(1500);
  const m = await memory(page);
  // Back on the category level, then the 500 again: a new screen drawing the cached list.
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('.screen:not([hidden]) .bar-back')!.click(),
  );
  const cached = (await page.evaluate<number>(OPEN_FULL_LIST(500))) - CACHED_DRAW_MS;
  await page.context().close();
  return { perPage, memory: m, before, cached };
}

async function plainList(
  browser: Browser,
  origin: string,
): Promise<{ perPage: number[]; memory: Memory; before: Memory; cached: number }> {
  const page = await throttledPage(browser);
  const url = `${origin}/bench/plain-list.html`;
  const body = readFileSync('bench/plain-list.html', 'utf8');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(url);
  const before = await memory(page);
  const out: number[] = [];
  for (let n = 1; n <= 5; n++) {
    out.push(
      await page.evaluate(
        (k) => (window as unknown as { drawPage(n: number): Promise<number> }).drawPage(k),
        n,
      ),
    );
  }
  const m = await memory(page);
  const cached = await page.evaluate(() =>
    (window as unknown as { drawCached(): Promise<number> }).drawCached(),
  );
  await page.context().close();
  return { perPage: out, memory: m, before, cached };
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
    const plainHeaps: number[] = [];
    const heapGrowth: number[] = [];
    const plainHeapGrowth: number[] = [];
    const nodes: number[] = [];
    const plainNodes: number[] = [];
    const cached: number[] = [];
    const plainCached: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const a = await appList(browser, origin);
      apps.push(...a.perPage);
      heaps.push(a.memory.heap);
      heapGrowth.push(a.memory.heap - a.before.heap);
      nodes.push(a.memory.nodes);
      cached.push(a.cached);
      const b = await plainList(browser, origin);
      // Pages 2 to 5, as for the app: the first page of either is not an added page.
      plains.push(...b.perPage.slice(1));
      plainHeaps.push(b.memory.heap);
      plainHeapGrowth.push(b.memory.heap - b.before.heap);
      plainNodes.push(b.memory.nodes);
      plainCached.push(b.cached);
    }
    const app = median(apps);
    const plain = median(plains);
    const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`;
    const ratio = (a: number, b: number): string => (a / b).toFixed(2);
    console.log(
      `product list of 500 in five pages (median of ${RUNS} runs, CPU x4): app ${app.toFixed(0)} ms per added page (its fixed ${PAGE_DRAW_MS} ms delay removed), plain DOM ${plain.toFixed(0)} ms, ratio ${ratio(app, plain)} (budget 1.2)`,
    );
    console.log(
      `  after the fifth page: DOM nodes app ${median(nodes)}, plain ${median(plainNodes)}, ratio ${ratio(median(nodes), median(plainNodes))} (budget 1.2); JS heap app ${mb(median(heaps))}, plain ${mb(median(plainHeaps))}, ratio ${ratio(median(heaps), median(plainHeaps))} (budget 1.5)`,
    );
    console.log(
      `  JS heap the list adds (from each page before it): app ${mb(median(heapGrowth))} (from the drawn home screen), plain ${mb(median(plainHeapGrowth))}, ratio ${ratio(median(heapGrowth), median(plainHeapGrowth))}`,
    );
    console.log(
      `  return to the cached 500: app ${median(cached).toFixed(0)} ms (its fixed ${CACHED_DRAW_MS} ms delay removed), plain page drawing them at once ${median(plainCached).toFixed(0)} ms, ratio ${ratio(median(cached), median(plainCached))} (budget 1.2)`,
    );
    const c = await cart100(browser, origin);
    console.log(
      `cart of 100 lines redrawn after a quantity change (CPU x4): median ${median(c).toFixed(1)} ms`,
    );
  } finally {
    await sim.resetProfile();
  }
}
