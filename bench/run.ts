/**
 * Performance figures, printed, never judged: bundle size, time to the drawn home menu against
 * a bare page making the same requests, and memory over many changes of screen. Chromium with
 * the CPU slowed four times.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startSimulator } from '../server/simulator';
import { extraBenches } from './extra';
import { startUpBench } from './instant';
import { screenChanges } from './memory';
import { SCREEN_BUNDLES } from '../src/screen-bundles';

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

async function main(): Promise<void> {
  bundleSizes();
  const sim = await startSimulator({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await startUpBench(browser, sim.url);
    await screenChanges(browser, sim.url);
    for (const bench of extraBenches) await bench(browser, sim.url);
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();
