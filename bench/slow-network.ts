/**
 * Figures on a slow mobile network (the DevTools "Slow 4G" profile) with the CPU slowed four
 * times: start-up to the drawn home menu, and opening the catalogue down to 500 products, each
 * with its total blocking time (the part over 50 ms of every long task), against plain pages
 * making the same requests.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { simClient } from '../server/client';
import { fileCopies, median, throttledPage } from './common';

const RUNS = Number(process.env['BENCH_SLOW_RUNS'] ?? 3);

/** DevTools' "Slow 4G": 1.6 Mbit/s down, 750 kbit/s up, 150 ms, with its own adjustments. */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/**
 * Both throttles and the long-task recorder must be in place before the first navigation, so
 * callers get a page that has loaded nothing yet and do the goto themselves. They also close its
 * context.
 */
export async function slowPage(browser: Browser): Promise<Page> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 1.6 Mbit/s becomes 1,600,000 / 8 × 0.9 = 180,000 down, and
  // 84,375 up. The latency comes to 562.5 ms.
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  // An init script runs in each new document before the page's own scripts, so tasks of the
  // start-up itself are recorded, and the list begins empty again after a navigation.
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: Array<[number, number]> };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  return page;
}

/** Total blocking time of the long tasks that started at or after since (ms of the page). */
function blockingTime(page: Page, since = 0): Promise<number> {
  // Tasks of 120 ms and 60 ms add 70 + 10 = 80 ms. A task that began before the start mark is left
  // out whole, even if it runs past it. Start times and performance.now() share one clock, so the
  // two can be compared.
  return page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: Array<[number, number]> }).__longTasks
        .filter(([start]) => start >= from)
        .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    since,
  );
}

interface Figure {
  ms: number;
  tbt: number;
}

async function startUp(browser: Browser, url: string, selector: string): Promise<Figure> {
  const page = await slowPage(browser);
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 60_000 });
  // The page's clock starts with its navigation, so this reading is the whole load up to the
  // visible menu. It is taken before the pause below, which must not count.
  const ms = await page.evaluate(() => performance.now());
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(100);
  const tbt = await blockingTime(page);
  await page.context().close();
  return { ms, tbt };
}

/**
 * Unlike startUp, the clock starts once the home menu is drawn, so the figure covers only the way
 * from there to the 500th item.
 */
async function appList(browser: Browser, origin: string): Promise<Figure> {
  const page = await slowPage(browser);
  await page.goto(`${origin}/app/index.html`);
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').waitFor({
    timeout: 60_000,
  });
  const t0 = await page.evaluate(() => performance.now());
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  await page
    .locator('.screen:not([hidden]) .list-item', { hasText: 'Catalogue complet' })
    .click({ timeout: 60_000 });
  // Waits for 100, 200 and so on up to 500 items, scrolling to the end after each of the first
  // four to bring in the next hundred; after the fifth there is nothing more to wait for.
  for (let n = 1; n <= 5; n++) {
    await page.waitForFunction(
      (want) => document.querySelectorAll('.screen:not([hidden]) .list-item').length >= want,
      n * 100,
      { timeout: 60_000 },
    );
    if (n < 5) {
      await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('.screen:not([hidden]) .catalogue-list')!;
        list.scrollTop = list.scrollHeight;
        // A scripted wheel event moves nothing by itself: the scrollTop above does the scrolling,
        // and this only reaches wheel listeners.
        list.dispatchEvent(new WheelEvent('wheel', { deltaY: 300 }));
      });
    }
  }
  const ms = (await page.evaluate(() => performance.now())) - t0;
  await page.waitForTimeout(100);
  const tbt = await blockingTime(page, t0);
  await page.context().close();
  return { ms, tbt };
}

async function plainList(browser: Browser, origin: string): Promise<Figure> {
  const page = await slowPage(browser);
  const url = `${origin}/bench/plain-list.html`;
  const body = readFileSync('bench/plain-list.html', 'utf8');
  // The page is answered from disk under the simulator's origin, so its requests to the simulator
  // are same-origin, as the app's are.
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(url);
  const t0 = await page.evaluate(() => performance.now());
  // The time is the one the page's drawAll resolves with; t0 serves only to choose which long
  // tasks count.
  const ms = await page.evaluate(() =>
    (window as unknown as { drawAll(): Promise<number> }).drawAll(),
  );
  await page.waitForTimeout(100);
  const tbt = await blockingTime(page, t0);
  await page.context().close();
  return { ms, tbt };
}

function report(what: string, app: Figure[], plain: Figure[], plainName: string): void {
  // Time and blocking time get their medians separately, so the two figures printed side by side
  // may come from different runs. With a plain page at 0 ms of blocking, 90 ms in the app gives a
  // ratio of 90.00.
  const a = { ms: median(app.map((f) => f.ms)), tbt: median(app.map((f) => f.tbt)) };
  const p = { ms: median(plain.map((f) => f.ms)), tbt: median(plain.map((f) => f.tbt)) };
  // A blocking time of 0 has no ratio; one millisecond stands for it.
  const ratio = (x: number, y: number): string => (x / Math.max(y, 1)).toFixed(2);
  console.log(
    `${what} (Slow 4G, CPU x4, median of ${app.length}): app ${a.ms.toFixed(0)} ms, total blocking time ${a.tbt.toFixed(0)} ms; ${plainName} ${p.ms.toFixed(0)} ms, ${p.tbt.toFixed(0)} ms; time ratio ${ratio(a.ms, p.ms)}, blocking ratio ${ratio(a.tbt, p.tbt)} (budget 1.2)`,
  );
}

export async function slowNetworkBench(browser: Browser, origin: string): Promise<void> {
  const pages = fileCopies(origin);
  const app: Figure[] = [];
  const bare: Figure[] = [];
  // App and plain page alternate within each round, so a busy moment of the machine tends to weigh
  // on both.
  for (let i = 0; i < RUNS; i++) {
    app.push(await startUp(browser, pages.app, '.home-menu .menu-entry'));
    bare.push(await startUp(browser, pages.bare, '#menu .menu-entry'));
  }
  report('home menu drawn from file://', app, bare, 'bare page');

  const sim = simClient(origin);
  // The profile is state held by the simulator the other benches also use, hence the reset in
  // finally, even when a run throws.
  await sim.profile({ catalogue: { preset: 'bench' } });
  try {
    const list: Figure[] = [];
    const plain: Figure[] = [];
    for (let i = 0; i < RUNS; i++) {
      list.push(await appList(browser, origin));
      plain.push(await plainList(browser, origin));
    }
    report('catalogue opened down to 500 products', list, plain, 'plain page');
  } finally {
    await sim.resetProfile();
  }
}
