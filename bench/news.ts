/**
 * News figures: a list of 300 news items (three pages) come back to, against a plain-DOM page
 * drawing the same 300 items. Two ways back: "Retour" from an item (the list's screen is still
 * alive), and the module opened again from the home screen (a new screen drawn from the
 * cache, after its reachability check, whose time is given apart). CPU slowed four times.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { simClient } from '../server/client';
import { median, throttledPage } from './common';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const COUNT = 300;

const LIST = '.screen:not([hidden]) .news-list';

/** ms from a click on selector until the shown news list holds COUNT laid-out items. */
function timeToList(page: Page, selector: string): Promise<{ ms: number; check: number }> {
  // A text, not a function: the runner's compiler would name inner arrows with a helper that
  // does not exist in the page.
  return page.evaluate<{ ms: number; check: number }>(`(async () => {
    performance.clearResourceTimings();
    const t = performance.now();
    document.querySelector(${JSON.stringify(selector)}).click();
    await new Promise((ok) => {
      const check = () => {
        const list = document.querySelector(${JSON.stringify(LIST)});
        if (list && list.querySelectorAll('.list-item').length >= ${COUNT}) ok();
        else requestAnimationFrame(check);
      };
      check();
    });
    void document.querySelector(${JSON.stringify(LIST)}).offsetHeight;
    const ms = performance.now() - t;
    const heads = performance.getEntriesByType('resource').filter((e) => e.name.includes('logo_manager'));
    return { ms, check: heads.reduce((s, e) => s + e.duration, 0) };
  })()`);
}

async function appReturns(
  browser: Browser,
  origin: string,
): Promise<{ back: number; reentry: number; check: number }> {
  const page = await throttledPage(browser);
  await page.goto(`${origin}/app/index.html`);
  await page.locator('.menu-entry[data-activity="MyViewNews"]').click();
  for (let want = 100; want <= COUNT; want += 100) {
    await page.waitForFunction(
      (w) => document.querySelectorAll('.screen:not([hidden]) .news-list .list-item').length >= w,
      want,
    );
    if (want < COUNT) {
      await page.locator(LIST).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    }
  }
  await page.waitForTimeout(500);
  await page.locator(`${LIST} .list-item`).nth(150).click();
  await page.locator('.screen:not([hidden])[data-screen="news_details"]').waitFor();
  const back = await timeToList(page, '.screen:not([hidden]) .bar-back');
  await page.locator('.screen:not([hidden]) .bar-home').click();
  await page.locator('.screen:not([hidden])[data-screen="index"]').waitFor();
  const again = await timeToList(page, '.menu-entry[data-activity="MyViewNews"]');
  await page.context().close();
  return { back: back.ms, reentry: again.ms, check: again.check };
}

async function plainDraws(browser: Browser, origin: string): Promise<number> {
  const items: unknown[] = [];
  for (let p = 1; p <= 3; p++) {
    const r = await fetch(
      `${origin}/clients/Services/SyncNews3.aspx?ApplicationID=1234&DeviceID=TEST&Version=0&page=${p}`,
      { method: 'POST' },
    );
    items.push(...((await r.json()) as unknown[]));
  }
  const page = await throttledPage(browser);
  const url = `${origin}/bench/plain-news.html`;
  const body = readFileSync('bench/plain-news.html', 'utf8');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(url);
  const ms = await page.evaluate(
    (list) => (window as unknown as { drawCached(l: unknown[]): number }).drawCached(list),
    items,
  );
  await page.context().close();
  return ms;
}

export async function newsBench(browser: Browser, origin: string): Promise<void> {
  const sim = simClient(origin);
  await sim.profile({ news: { preset: 'bench' } });
  try {
    const backs: number[] = [];
    const reentries: number[] = [];
    const checks: number[] = [];
    const plains: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const a = await appReturns(browser, origin);
      backs.push(a.back);
      reentries.push(a.reentry);
      checks.push(a.check);
      plains.push(await plainDraws(browser, origin));
    }
    const plain = median(plains);
    const back = median(backs);
    const reentry = median(reentries);
    const check = median(checks);
    console.log(
      `news list of ${COUNT} come back to (median of ${RUNS} runs, CPU x4): "Retour" from an item ${back.toFixed(0)} ms, plain DOM drawing them ${plain.toFixed(0)} ms, ratio ${(back / plain).toFixed(2)} (budget 1.2)`,
    );
    console.log(
      `  opened again from home, drawn from the cache: ${reentry.toFixed(0)} ms, of which the reachability check ${check.toFixed(0)} ms; without it ${(reentry - check).toFixed(0)} ms, ratio ${((reentry - check) / plain).toFixed(2)}`,
    );
  } finally {
    await sim.resetProfile();
  }
}
