/**
 * Performance figures, printed, never judged: bundle size, time to the drawn home menu against
 * a bare page making the same requests, and memory over many changes of screen. Chromium with
 * the CPU slowed four times.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startSimulator } from '../server/simulator';
import { fileCopies, median, throttledPage } from './common';
import { extraBenches } from './extra';
import { firstOpenBench } from './first-open';
import { screenChanges } from './memory';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

/**
 * Bytes as gzip, from dist/ alone: the start-up path is what index.html loads (the page, the
 * configuration, the start-up scripts and styles); every other script or style sheet is a chunk
 * loaded when a screen needs it, named by its file without the extension.
 */
function bundleSizes(): void {
  const gz = (path: string): number => gzipSync(readFileSync(join('dist', path))).length;
  const page = readFileSync('dist/index.html', 'utf8');
  const named = [...page.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const start = named.filter((f) => f !== 'GlobalsDynamic.js');
  const startBytes = start.reduce((n, f) => n + gz(f), 0);
  console.log(
    `start-up path (gzip JS + CSS): ${start.map((f) => `${f} ${kb(gz(f))}`).join(', ')}, total ${kb(startBytes)} (budget 36 KB); with index.html and GlobalsDynamic.js ${kb(startBytes + gz('index.html') + gz('GlobalsDynamic.js'))}`,
  );
  const chunks = new Map<string, number>();
  const files = readdirSync('dist', { recursive: true, encoding: 'utf8' });
  for (const f of files.sort()) {
    if (!/\.(js|css)$/.test(f) || named.includes(f)) continue;
    const name = f.replace(/\.(js|css)$/, '');
    chunks.set(name, (chunks.get(name) ?? 0) + gz(f));
  }
  let all = startBytes;
  for (const [name, size] of chunks) {
    all += size;
    console.log(`  chunk ${name} (gzip JS + CSS, loaded when a screen needs it): ${kb(size)}`);
  }
  console.log(
    `${chunks.size} chunks; start-up path and every chunk (gzip): ${kb(all)}; start-up ratio ${((startBytes / all) * 100).toFixed(0)} %`,
  );
}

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
    for (const bench of extraBenches) await bench(browser, sim.url);
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();
