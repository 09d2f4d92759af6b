/**
 * Performance figures, printed, never judged: bundle size, time to the drawn home menu against
 * a bare page making the same requests, and memory over many changes of screen. Chromium with
 * the CPU slowed four times.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startSimulator } from '../server/simulator';
import { median, throttledPage } from './common';
import { extraBenches } from './extra';
import { screenChanges } from './memory';
import { SCREEN_BUNDLES } from '../src/screen-bundles';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

function bundleSizes(): void {
  const gz = (path: string): number => gzipSync(readFileSync(path)).length;
  const js = gz('dist/app.js');
  const css = gz('dist/app.css');
  console.log(
    `start-up bundle (gzip): app.js ${kb(js)}, app.css ${kb(css)}, total ${kb(js + css)} (budget 56 KB)`,
  );
  let all = js + css;
  for (const name of Object.keys(SCREEN_BUNDLES)) {
    const size = gz(`dist/modules/${name}.js`) + gz(`dist/modules/${name}.css`);
    all += size;
    console.log(`  screen bundle ${name} (gzip, js + css, loaded on first use): ${kb(size)}`);
  }
  console.log(`every screen included (gzip): ${kb(all)}`);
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

/**
 * The built app and the bare page as the shell opens them: from file://, talking to the back
 * office over HTTP. There the shell's local files are local reads, as on the phone.
 */
function fileCopies(origin: string): { app: string; bare: string } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  cpSync('dist', dir, { recursive: true });
  const globals = join(dir, 'GlobalsDynamic.js');
  writeFileSync(
    globals,
    readFileSync(globals, 'utf8').replace(
      /var g_BaseUrl = [^;]+;/,
      `var g_BaseUrl = '${origin}/clients';`,
    ),
  );
  const bare = join(dir, 'bare.html');
  writeFileSync(
    bare,
    readFileSync('bench/bare.html', 'utf8').replace('location.origin', `'${origin}'`),
  );
  return { app: pathToFileURL(join(dir, 'index.html')).href, bare: pathToFileURL(bare).href };
}

async function startUp(browser: Browser, origin: string): Promise<void> {
  const pages = fileCopies(origin);
  const app: number[] = [];
  const floor: number[] = [];
  const floorWithReads: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToSelector(browser, pages.app, '.home-menu .menu-entry'));
    floor.push(await timeToSelector(browser, pages.bare, '#menu .menu-entry'));
    floorWithReads.push(await timeToSelector(browser, `${pages.bare}#probes`, '#menu .menu-entry'));
  }
  const a = median(app);
  const f = median(floor);
  const fr = median(floorWithReads);
  console.log(
    `home menu drawn (median of ${RUNS}, CPU x4, from file://): app ${a.toFixed(0)} ms, bare page ${f.toFixed(0)} ms, ratio ${(a / f).toFixed(2)} (budget 1.2)`,
  );
  console.log(
    `  bare page with the start-up's blocking reads (15 pictures, 2nd reachability): ${fr.toFixed(0)} ms, app / that ${(a / fr).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  bundleSizes();
  const sim = await startSimulator({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await startUp(browser, sim.url);
    await screenChanges(browser, sim.url);
    for (const bench of extraBenches) await bench(browser, sim.url);
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();
