/**
 * Start-up figures, each series interleaved round by round with the bare pages it is measured
 * against, CPU slowed four times, 360x640: the time until the home menu is painted (the frame
 * that draws its first entry).
 *
 * - cold start (nothing kept) against a bare page making the same requests in the same order;
 * - warm start (the store that outlives the run filled by an earlier run) against a bare page
 *   drawing the same stored menu from local storage (the floor), and against a bare page making
 *   the configuration request;
 * - offline start (warm, back office unreachable) against the floor;
 * - warm start on Slow 4G against the plain home (the configuration request), from file:// as
 *   the shell opens the app (only the back office behind the slow network), and from a static
 *   host over HTTP (page and scripts cross it too);
 *
 * Each figure is given with its spread: median, quartiles and range, for the times and for the
 * ratio of each round's pair.
 */
import type { Browser } from 'playwright-core';
import { simClient } from '../server/client';
import { fileCopies, quantile, spread, staticHost, throttledPage } from './common';
import { slowPage } from './slow-network';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
const SLOW_RUNS = Number(process.env['BENCH_SLOW_RUNS'] ?? 5);
const KEY = 'vitrine-lasting-1234';
const APP_MENU = '.home-menu .menu-entry';
const BARE_MENU = '#menu .menu-entry';

const PAINTED_MARK = '__painted ';

/**
 * Says, on the console, the time of the frame that paints the first match of selector (a text:
 * see below). The console, not an evaluation: the driver's waiting functions load its own large
 * script into the page, which would run on the main thread in the middle of a start still going
 * on (some 70 ms under CPU x4) and not in a page that is done by then.
 */
const PAINTED = (selector: string): string => `(() => {
  const obs = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    obs.disconnect();
    requestAnimationFrame(() => { console.debug(${JSON.stringify(PAINTED_MARK)} + performance.now()); });
  });
  obs.observe(document, { childList: true, subtree: true });
})()`;

const STORE = (entry: string): string =>
  `localStorage.setItem(${JSON.stringify(KEY)}, ${JSON.stringify(entry)});`;

interface Load {
  url: string;
  selector: string;
  /** The kept entry, put into local storage before the page loads. */
  entry?: string;
  slow?: boolean;
}

/** ms from navigation start until the menu's frame; init scripts are plain texts, so that the
 * runner's compiler adds no helper the page lacks. */
async function painted(browser: Browser, load: Load): Promise<number> {
  const page = load.slow ? await slowPage(browser) : await throttledPage(browser);
  if (load.entry) await page.addInitScript(STORE(load.entry));
  await page.addInitScript(PAINTED(load.selector));
  const t = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${load.url}: no menu painted`)), 60_000);
    page.on('console', (m) => {
      const text = m.text();
      if (!text.startsWith(PAINTED_MARK)) return;
      clearTimeout(timer);
      resolve(Number(text.slice(PAINTED_MARK.length)));
    });
    page.goto(load.url, { waitUntil: 'commit', timeout: 60_000 }).catch(reject);
  });
  await page.context().close();
  return t;
}

/** What an earlier run kept: the app opened once, the catalogue browsed to a product list. */
async function keptEntry(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.menu-entry[data-activity="MyViewProductCategories"]').click();
  const item = (text: string) =>
    page.locator('.screen:not([hidden]) .list-item', { hasText: text }).first();
  for (const level of ['Boulangerie', 'Pains de tradition', 'Sélection du fournil']) {
    await item(level).click();
  }
  await page.locator('.screen:not([hidden]) .product-list .list-item').first().waitFor();
  const wanted = ['config', 'banner', 'session:all-products-1011'];
  const keptText = (): Promise<string> => page.evaluate((k) => localStorage.getItem(k) ?? '', KEY);
  for (;;) {
    const text = await keptText();
    if (wanted.every((n) => text.includes(JSON.stringify(n)))) break;
    await page.waitForTimeout(200);
  }
  const entry = await keptText();
  await context.close();
  return entry;
}

type Series = Record<string, number[]>;

/** Runs each load once per round, in turn, and gives the times by name. */
async function interleaved(
  browser: Browser,
  rounds: number,
  loads: Record<string, Load>,
): Promise<Series> {
  const out: Series = Object.fromEntries(Object.keys(loads).map((k) => [k, [] as number[]]));
  for (let i = 0; i < rounds; i++) {
    for (const [name, load] of Object.entries(loads)) out[name].push(await painted(browser, load));
  }
  return out;
}

function ratios(a: number[], b: number[]): number[] {
  return a.map((x, i) => x / b[i]);
}

function ratioLine(what: string, a: number[], b: number[], target: string): string {
  const r = ratios(a, b);
  return `  ${what}: ratio ${spread(r, 2, '')} (target ${target}); ratios of the medians: ${(quantile(a, 0.5) / quantile(b, 0.5)).toFixed(2)}`;
}

export async function startUpBench(browser: Browser, origin: string): Promise<void> {
  const pages = fileCopies(origin);
  const sim = simClient(origin);

  const cold = await interleaved(browser, RUNS, {
    app: { url: pages.app, selector: APP_MENU },
    bare: { url: pages.bare, selector: BARE_MENU },
  });
  console.log(`cold start, home menu painted (from file://, CPU x4, ${RUNS} rounds):`);
  console.log(`  app ${spread(cold.app)}`);
  console.log(`  bare page making the same requests in the same order ${spread(cold.bare)}`);
  console.log(ratioLine('app / bare', cold.app, cold.bare, '≤ 1.2'));

  const entry = await keptEntry(browser, pages.app);
  console.log(`warm start: the kept entry holds ${(entry.length / 1024).toFixed(0)} K characters`);
  const warm = await interleaved(browser, RUNS, {
    app: { url: pages.app, selector: APP_MENU, entry },
    floor: { url: pages.kept, selector: BARE_MENU, entry },
    config: { url: pages.config, selector: BARE_MENU },
  });
  console.log(`warm start, home menu painted (from file://, CPU x4, ${RUNS} rounds):`);
  console.log(`  app ${spread(warm.app)}`);
  console.log(
    `  floor: bare page drawing the stored menu from local storage ${spread(warm.floor)}`,
  );
  console.log(`  bare page making the configuration request ${spread(warm.config)}`);
  console.log(ratioLine('app / floor', warm.app, warm.floor, '≤ 1.2'));
  console.log(ratioLine('app / configuration page', warm.app, warm.config, '≤ 1.0'));

  await sim.fault({ service: '*', kind: 'unreachable' });
  let offline: Series;
  try {
    offline = await interleaved(browser, RUNS, {
      app: { url: pages.app, selector: APP_MENU, entry },
      floor: { url: pages.kept, selector: BARE_MENU, entry },
    });
  } finally {
    await sim.clearFaults();
  }
  console.log(`offline start, back office unreachable (from file://, CPU x4, ${RUNS} rounds):`);
  console.log(`  app ${spread(offline.app)}`);
  console.log(`  floor ${spread(offline.floor)}`);
  console.log(ratioLine('app / floor', offline.app, offline.floor, '≤ 1.2'));

  const slowFile = await interleaved(browser, SLOW_RUNS, {
    app: { url: pages.app, selector: APP_MENU, entry, slow: true },
    plain: { url: pages.config, selector: BARE_MENU, slow: true },
  });
  console.log(
    `warm start on Slow 4G from file:// (the back office behind it; CPU x4, ${SLOW_RUNS} rounds):`,
  );
  console.log(`  app ${spread(slowFile.app)}`);
  console.log(`  plain home (the configuration request) ${spread(slowFile.plain)}`);
  console.log(ratioLine('app / plain home', slowFile.app, slowFile.plain, '≤ 0.5'));

  const host = await staticHost(pages.dir);
  try {
    const slowHttp = await interleaved(browser, SLOW_RUNS, {
      app: { url: `${host.url}/index.html`, selector: APP_MENU, entry, slow: true },
      plain: { url: `${host.url}/config-floor.html`, selector: BARE_MENU, slow: true },
    });
    console.log(
      `warm start on Slow 4G from a static host over HTTP (page and scripts cross it; CPU x4, ${SLOW_RUNS} rounds):`,
    );
    console.log(`  app ${spread(slowHttp.app)}`);
    console.log(`  plain home ${spread(slowHttp.plain)}`);
    console.log(ratioLine('app / plain home', slowHttp.app, slowHttp.plain, '≤ 1.1'));
  } finally {
    await host.close();
  }
}
