import type { Browser, Page } from 'playwright-core';
import { browserKeepingSourcePositions, fileCopies, median, spread, throttledPage } from './common';

/**
 * First and second open of each home menu entry, from file:// with the CPU slowed four times:
 * milliseconds from the tap until the module's screen shows. The first open loads the screen's
 * code unless it was readied while the home was idle; the second finds it there. Each run is a
 * fresh page, so every first open is a real one.
 *
 * What only the measuring costs is kept out of the first open, so that it costs what a phone's
 * does. The bench's browser keeps source positions from the start (common.ts says why). And
 * the driver's own listeners and this bench's observer run once on a throwaway link of the bench
 * before the first tap, so that their first run is not counted; none of the app's code runs then.
 */

const RUNS = Number(process.env['BENCH_OPEN_RUNS'] ?? 5);
const IDLE_MS = Number(process.env['BENCH_IDLE_MS'] ?? 2500);

/**
 * Taps the element and resolves with the milliseconds until one matching `shown` is there: a
 * menu entry and a screen other than the home, or the bench's throwaway link and its mark.
 */
function timedTap(page: Page, target: string, shown: string): Promise<number> {
  return page.evaluate(
    async ([selector, other]) => {
      const entry = document.querySelector<HTMLElement>(selector);
      if (!entry) throw new Error(`nothing to tap at ${selector}`);
      // No named helper here: the page gets this function's text as it is.
      const t0 = performance.now();
      const done = new Promise<void>((resolve) => {
        const obs = new MutationObserver(() => {
          if (!document.querySelector(other)) return;
          obs.disconnect();
          resolve();
        });
        obs.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      entry.click();
      if (!document.querySelector(other)) await done;
      return performance.now() - t0;
    },
    [target, shown] as const,
  );
}

const entryAt = (activity: string): string => `.home-menu .menu-entry[data-activity="${activity}"]`;
const SCREEN_SHOWN = '.screen:not([hidden]):not([data-screen="index"])';

/** One timed tap on a link of the bench's own, outside the app, taken away after. */
async function warmMeasuring(page: Page): Promise<void> {
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.id = 'bench-warm-up';
    link.href = '#';
    link.addEventListener('click', (e) => {
      e.preventDefault();
      link.dataset['tapped'] = '';
    });
    document.body.appendChild(link);
  });
  await timedTap(page, '#bench-warm-up', '#bench-warm-up[data-tapped]');
  await page.evaluate(() => document.getElementById('bench-warm-up')?.remove());
}

async function goHome(page: Page): Promise<void> {
  // The shell's own way home: some screens cover their bar while they load.
  await page.evaluate(() =>
    (window as unknown as { goToInnerPage(kind: string): void }).goToInnerPage('home'),
  );
  await page.locator('.screen[data-screen="index"]:not([hidden])').waitFor();
}

export async function firstOpenBench(shared: Browser, origin: string): Promise<void> {
  const browser = await browserKeepingSourcePositions(shared);
  try {
    await openEach(browser, origin);
  } finally {
    await browser.close();
  }
}

async function openEach(browser: Browser, origin: string): Promise<void> {
  const { app } = fileCopies(origin);
  const probe = await browser.newPage();
  await probe.goto(app);
  await probe.locator('.home-menu .menu-entry').first().waitFor();
  const activities = await probe.$$eval(
    '.home-menu .menu-entry:not([data-activity="MyViewGeoloc"])',
    (els) =>
      els.map((e) => [
        e.getAttribute('data-activity') ?? '',
        e.querySelector('.menu-name')?.textContent?.trim() ?? '',
      ]),
  );
  await probe.close();
  console.log(
    `first and second open of each module from the home menu (${RUNS} runs, CPU x4, from file://, ${IDLE_MS} ms on the idle home first, tap to screen shown):`,
  );
  const ratios: number[] = [];
  for (const [activity, label] of activities) {
    const first: number[] = [];
    const second: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await throttledPage(browser);
      await page.goto(app);
      await page.locator('.home-menu .menu-entry').first().waitFor();
      // Start-up requests and the banner settle first, and the browser is idle a while, as when a
      // customer looks at the menu.
      await page.waitForTimeout(IDLE_MS);
      await warmMeasuring(page);
      first.push(await timedTap(page, entryAt(activity), SCREEN_SHOWN));
      await goHome(page);
      await page.waitForTimeout(200);
      second.push(await timedTap(page, entryAt(activity), SCREEN_SHOWN));
      await page.context().close();
    }
    const pairs = first.map((f, i) => f / second[i]);
    ratios.push(median(first) / median(second));
    console.log(`  ${label}: first ${spread(first)}, second ${spread(second)}`);
    console.log(
      `    ratio of the medians ${(median(first) / median(second)).toFixed(2)}, of each run's pair ${spread(pairs, 2, '')}`,
    );
  }
  console.log(
    `  first/second ratio of the medians over the modules: ${spread(ratios, 2, '')} (budget 1.1)`,
  );
}
