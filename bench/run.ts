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

/** BENCH_ONLY=start,open runs only those parts (bytes, start, open, memory, more); all by default. */
const only = (process.env['BENCH_ONLY'] ?? '').split(',').filter(Boolean);
const runs = (part: string): boolean => only.length === 0 || only.includes(part);

async function main(): Promise<void> {
  if (runs('bytes')) bundleSizes();
  const sim = await startSimulator({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    if (runs('start')) await startUpBench(browser, sim.url);
    if (runs('open')) await firstOpenBench(browser, sim.url);
    if (runs('memory')) {
      await screenChanges(browser, sim.url);
      await forwardChanges(browser, sim.url);
    }
    if (runs('more')) for (const bench of extraBenches) await bench(browser, sim.url);
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();
