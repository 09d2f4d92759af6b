/**
 * Product search figures, CPU slowed four times: the time from a keystroke to its results drawn
 * and laid out, with 500 products loaded (the bench catalogue); and the time to search the whole
 * demo catalogue, from the keystroke typed on the catalogue's first screen before any page is
 * there to the final count, against a plain page loading the same pages with the same two
 * requests on their way, on the local network and with 100 ms of latency per request. Both pages
 * run in a browser that keeps source positions from the start (common.ts says why).
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { simClient } from '../server/client';
import { browserKeepingSourcePositions, median, spread, throttledPage } from './common';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const QUERY = 'produit 12';

const FIELD = '.screen:not([hidden]) .search-field';

/**
 * Resolves, with the time it changed, once the search's status line gives its final count. The
 * line is watched, not polled: a timer every few milliseconds would run in the app's page only,
 * under the slowed CPU, while the page it is compared with runs nothing of the kind.
 */
const SEARCH_DONE = `new Promise((ok) => {
  const final = (s) => s.textContent && !/continue|Recherche dans/.test(s.textContent);
  const watch = () => {
    const s = document.querySelector('.screen:not([hidden]) .search-status');
    if (!s) return void setTimeout(watch, 5);
    if (final(s)) return ok(performance.now());
    const obs = new MutationObserver(() => {
      if (!final(s)) return;
      obs.disconnect();
      ok(performance.now());
    });
    obs.observe(s, { childList: true, characterData: true, subtree: true });
  };
  watch();
})`;

async function withLatency(page: Page, latency: number): Promise<void> {
  if (latency === 0) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

async function openCatalogue(page: Page, origin: string, latency: number): Promise<void> {
  await withLatency(page, latency);
  await page.goto(`${origin}/app/index.html`);
  await page.waitForSelector('.menu-entry[data-activity="MyViewProductCategories"]');
}

/** ms of each keystroke of QUERY, from the key to its results laid out. */
async function keystrokes(browser: Browser, origin: string): Promise<number[]> {
  const page = await throttledPage(browser);
  await openCatalogue(page, origin, 0);
  await page.click('.menu-entry[data-activity="MyViewProductCategories"]');
  await page.waitForSelector(FIELD);
  // The whole catalogue loaded by a first search, then the field emptied.
  await page.fill(FIELD, 'produit');
  await page.evaluate(SEARCH_DONE);
  await page.fill(FIELD, '');
  const times: number[] = [];
  for (let i = 1; i <= QUERY.length; i++) {
    const text = QUERY.slice(0, i);
    times.push(
      await page.evaluate((value) => {
        const field = document.querySelector<HTMLInputElement>(
          '.screen:not([hidden]) .search-field',
        )!;
        const t = performance.now();
        field.value = value;
        field.dispatchEvent(new InputEvent('input', { bubbles: true, data: value.slice(-1) }));
        void document.querySelector<HTMLElement>('.screen:not([hidden]) .search-area')!
          .offsetHeight;
        return performance.now() - t;
      }, text),
    );
  }
  const shown = await page.locator('.screen:not([hidden]) .search-results .list-item').count();
  await page.context().close();
  if (shown === 0) throw new Error('the search found nothing');
  return times;
}

/** ms from the keystroke to the final count, typed before the first page is there. */
async function appSearch(browser: Browser, origin: string, latency: number): Promise<number> {
  const page = await throttledPage(browser);
  await openCatalogue(page, origin, latency);
  await page.click('.menu-entry[data-activity="MyViewProductCategories"]');
  await page.waitForSelector(FIELD);
  const t = await page.evaluate(() => {
    const field = document.querySelector<HTMLInputElement>('.screen:not([hidden]) .search-field')!;
    field.value = 'z';
    const at = performance.now();
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'z' }));
    return at;
  });
  const end = await page.evaluate<number>(SEARCH_DONE);
  await page.context().close();
  return end - t;
}

async function plainWalk(browser: Browser, origin: string, latency: number): Promise<number> {
  const page = await throttledPage(browser);
  await withLatency(page, latency);
  const url = `${origin}/bench/plain-catalogue.html`;
  const body = readFileSync('bench/plain-catalogue.html', 'utf8');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(url);
  const r = await page.evaluate(() =>
    (window as unknown as { walk(): Promise<{ ms: number }> }).walk(),
  );
  await page.context().close();
  return r.ms;
}

export async function searchBench(shared: Browser, origin: string): Promise<void> {
  // Each reply's request leaves from deep in the app's code: see common.ts.
  const browser = await browserKeepingSourcePositions(shared);
  const sim = simClient(origin);
  try {
    await sim.profile({ catalogue: { preset: 'bench' } });
    const keys: number[] = [];
    for (let r = 0; r < RUNS; r++) keys.push(...(await keystrokes(browser, origin)));
    if (process.env['BENCH_DEBUG']) console.log(keys.map((k) => k.toFixed(1)).join(' '));
    const sortedKeys = [...keys].sort((a, b) => a - b);
    const p90 = sortedKeys[Math.floor(sortedKeys.length * 0.9)];
    console.log(
      `search keystroke to results laid out, 500 products loaded (CPU x4, ${keys.length} keystrokes of "${QUERY}"): median ${median(keys).toFixed(1)} ms, 90th percentile ${p90.toFixed(1)} ms, slowest ${Math.max(...keys).toFixed(1)} ms (budget 16 ms)`,
    );
    await sim.resetProfile();
    for (const latency of [0, 100]) {
      const app: number[] = [];
      const plain: number[] = [];
      const ratios: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        // In pairs, so that a busy moment of the machine weighs on both.
        app.push(await appSearch(browser, origin, latency));
        plain.push(await plainWalk(browser, origin, latency));
        ratios.push(app[r] / plain[r]);
      }
      console.log(
        `  whole demo catalogue searched (CPU x4, ${latency ? `${latency} ms latency` : 'local network'}, ${RUNS} pairs): app ${median(app).toFixed(0)} ms from the keystroke to the final count, plain page loading the same pages two at a time ${median(plain).toFixed(0)} ms, ratio of the pairs ${spread(ratios, 2, '')} (budget 1.1)`,
      );
    }
  } finally {
    await sim.resetProfile();
    await browser.close();
  }
}
