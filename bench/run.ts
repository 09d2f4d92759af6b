/**
 * Performance figures, printed, never judged: bytes by chunk, time to the drawn home menu against
 * a bare page making the same requests, first opens of each module, and memory over many changes
 * of screen. Chromium with the CPU slowed four times.
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startSimulator } from '../server/simulator';
import { fileCopies, median, throttledPage } from './common';
import { extraBenches } from './extra';
import { bundleSizes } from './bytes';
import { firstOpenBench } from './first-open';
import { forwardChanges, screenChanges } from './memory';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);

/** Milliseconds from navigation start until selector first matches. */
async function timeToSelector(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await throttledPage(browser);
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __drawnAt?: number };
    new MutationObserver((_, obs) => {
      if (document.querySelector(sel)) {
        w.__drawnAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
  );
  const t = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
  await page.context().close();
  return t;
}

async function startUp(browser: Browser, origin: string): Promise<void> {
  const pages = fileCopies(origin);
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToSelector(browser, pages.app, '.home-menu .menu-entry'));
    floor.push(await timeToSelector(browser, pages.bare, '#menu .menu-entry'));
  }
  const a = median(app);
  const f = median(floor);
  console.log(
    `home menu drawn (median of ${RUNS}, CPU x4, from file://): app ${a.toFixed(0)} ms, bare page making the same requests ${f.toFixed(0)} ms, ratio ${(a / f).toFixed(2)} (budget 1.2)`,
  );
}

async function main(): Promise<void> {
  bundleSizes();
  const sim = await startSimulator({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await startUp(browser, sim.url);
    await firstOpenBench(browser, sim.url);
    await screenChanges(browser, sim.url);
    await forwardChanges(browser, sim.url);
    for (const bench of extraBenches) await bench(browser, sim.url);
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();
