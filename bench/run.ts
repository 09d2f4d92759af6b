/**
 * Performance figures, printed, never judged: bytes by chunk, time to the drawn home menu against
 * bare pages (cold, warm, offline, Slow 4G), first opens of each module, and memory over many
 * changes of screen. Chromium with the CPU slowed four times.
 */
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';
import { startSimulator } from '../server/simulator';
import { extraBenches } from './extra';
import { bundleSizes } from './bytes';
import { firstOpenBench } from './first-open';
import { startUpBench } from './instant';
import { forwardChanges, screenChanges } from './memory';

async function main(): Promise<void> {
  bundleSizes();
  const sim = await startSimulator({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await startUpBench(browser, sim.url);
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
