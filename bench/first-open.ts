import type { Browser, Page } from 'playwright-core';
import { fileCopies, median, throttledPage } from './common';

/**
 * First and second open of each home menu entry, from file:// with the CPU slowed four times:
 * milliseconds from the tap until the module's screen shows. The first open loads the screen's
 * code; the second finds it there. Each run is a fresh page, so every first open is a real one.
 */

const RUNS = Number(process.env['BENCH_OPEN_RUNS'] ?? 5);

/** Taps the entry and resolves with the milliseconds until a screen other than the home shows. */
function timedTap(page: Page, activity: string): Promise<number> {
  return page.evaluate(async (act) => {
    const entry = document.querySelector<HTMLElement>(
      `.home-menu .menu-entry[data-activity="${act}"]`,
    );
    if (!entry) throw new Error(`no menu entry ${act}`);
    // No named helper here: the page gets this function's text as it is.
    const other = '.screen:not([hidden]):not([data-screen="index"])';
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
  }, activity);
}

async function goHome(page: Page): Promise<void> {
  // The shell's own way home: some screens cover their bar while they load.
  await page.evaluate(() =>
    (window as unknown as { goToInnerPage(kind: string): void }).goToInnerPage('home'),
  );
  await page.locator('.screen[data-screen="index"]:not([hidden])').waitFor();
}

export async function firstOpenBench(browser: Browser, origin: string): Promise<void> {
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
    `first and second open of each module from the home menu (median of ${RUNS}, CPU x4, from file://, tap to screen shown):`,
  );
  const ratios: number[] = [];
  for (const [activity, label] of activities) {
    const first: number[] = [];
    const second: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await throttledPage(browser);
      await page.goto(app);
      await page.locator('.home-menu .menu-entry').first().waitFor();
      // Start-up requests and the banner settle first, as when a customer looks at the menu.
      await page.waitForTimeout(500);
      first.push(await timedTap(page, activity));
      await goHome(page);
      await page.waitForTimeout(200);
      second.push(await timedTap(page, activity));
      await page.context().close();
    }
    const f = median(first);
    const s = median(second);
    ratios.push(f / s);
    console.log(
      `  ${label}: first ${f.toFixed(0)} ms, second ${s.toFixed(0)} ms, ratio ${(f / s).toFixed(2)}`,
    );
  }
  console.log(
    `  median first/second ratio over the modules: ${median(ratios).toFixed(2)} (budget 1.1)`,
  );
}
