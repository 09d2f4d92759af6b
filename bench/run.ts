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
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startSimulator } from '../server/simulator';
import { median, throttledPage } from './common';
import { extraBenches } from './extra';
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

async function memory(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  return { heap: heap.usedSize, nodes: dom.nodes };
}

async function screenChanges(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(`${origin}/app/index.html`);
  await page.locator('.home-menu .menu-entry').first().waitFor();
  const entries = await page
    .locator('.home-menu .menu-entry:not([data-activity="MyViewGeoloc"])')
    .count();
  const change = async (n: number): Promise<void> => {
    await page.evaluate(
      ({ n, entries }) => {
        // Opens a module and goes one screen deeper or back, as a customer would.
        for (let i = 0; i < n; i++) {
          const top = document.querySelector<HTMLElement>('.screen:not([hidden])');
          if (top?.dataset['screen'] === 'index') {
            const links = document.querySelectorAll<HTMLElement>(
              '.home-menu .menu-entry:not([data-activity="MyViewGeoloc"])',
            );
            links[i % entries].click();
          } else {
            top?.querySelector<HTMLElement>(i % 3 ? '.bar-back' : '.bar-home')?.click();
          }
        }
      },
      { n, entries },
    );
  };
  // Each figure is taken back on the home screen, so that the screens alive are alike.
  const atHome = async (): Promise<{ heap: number; nodes: number }> => {
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('.screen:not([hidden]) .bar-home')?.click(),
    );
    return memory(page);
  };
  await change(10);
  const after10 = await atHome();
  await change(990);
  const after1000 = await atHome();
  await change(1000);
  const after2000 = await atHome();
  const pct = (a: number, b: number): string => `${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log(
    `after 10 changes of screen: heap ${kb(after10.heap)}, DOM nodes ${after10.nodes}; after 1000: heap ${kb(after1000.heap)} (${pct(after10.heap, after1000.heap)}), DOM nodes ${after1000.nodes} (${pct(after10.nodes, after1000.nodes)}) (budget 10 %); after 2000: heap ${kb(after2000.heap)} (${pct(after1000.heap, after2000.heap)} over 1000), DOM nodes ${after2000.nodes}`,
  );
  await context.close();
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
