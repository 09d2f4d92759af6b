/**
 * The banner's ticker on the home screen, CPU slowed four times: frames per second drawn while
 * it scrolls (counted by requestAnimationFrame), and, over a window of the same length with no
 * script of the bench running, the layouts and style recalculations of the page (the ticker is a
 * transform animation, so both should stay at zero). One figure per speed.
 */
import type { Browser } from 'playwright-core';
import { simClient } from '../server/client';
import { throttledPage } from './common';

const WINDOW_MS = 4000;

async function tickerFigures(browser: Browser, origin: string, speed: string): Promise<string> {
  await simClient(origin).profile({ banner: { shown: true, record: { speed } } });
  const page = await throttledPage(browser);
  await page.goto(`${origin}/app/index.html`);
  await page.locator('.home-menu .menu-entry').first().waitFor();
  await page.waitForFunction(
    () => document.querySelector('.banner-text')?.getAnimations()[0]?.playState === 'running',
  );
  // The banner's font has arrived and the start-up is over.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async (): Promise<Record<string, number>> => {
    const m = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(m.metrics.map((x) => [x.name, x.value]));
  };
  // Layout and style work over a window without any script of the bench in the page.
  const before = await metrics();
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics();
  // A text, not a function: the runner's compiler would add helpers the page does not have.
  const frames = await page.evaluate<{ fps: number; longest: number }>(`new Promise((done) => {
    const times = [];
    const start = performance.now();
    const tick = (t) => {
      times.push(t);
      if (t - start < ${WINDOW_MS}) requestAnimationFrame(tick);
      else {
        let longest = 0;
        for (let i = 1; i < times.length; i++) longest = Math.max(longest, times[i] - times[i - 1]);
        done({ fps: (times.length - 1) / ((times[times.length - 1] - times[0]) / 1000), longest });
      }
    };
    requestAnimationFrame(tick);
  })`);
  const moved = await page.evaluate(() => {
    const el = document.querySelector('.banner-text');
    return el ? getComputedStyle(el).transform : 'none';
  });
  await page.context().close();
  const layouts = after['LayoutCount'] - before['LayoutCount'];
  const styles = after['RecalcStyleCount'] - before['RecalcStyleCount'];
  return `speed "${speed}": ${frames.fps.toFixed(1)} frames/s (longest frame ${frames.longest.toFixed(1)} ms), ${layouts} layouts and ${styles} style recalculations in ${WINDOW_MS / 1000} s, text at ${moved}`;
}

export async function bannerBench(browser: Browser, origin: string): Promise<void> {
  const lines: string[] = [];
  for (const speed of ['0', '2']) lines.push(await tickerFigures(browser, origin, speed));
  await simClient(origin).resetProfile();
  console.log(
    `banner ticker on the home screen (CPU x4, target 60 frames/s, no layout per frame):`,
  );
  for (const l of lines) console.log(`  ${l}`);
}
