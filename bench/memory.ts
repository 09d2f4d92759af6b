import type { Browser, Page } from 'playwright-core';

/**
 * Memory over many changes of screen: heap and DOM nodes after 10, 1000 and 2000 changes, each
 * taken back on the home screen after a garbage collection.
 */

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

async function memory(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  return { heap: heap.usedSize, nodes: dom.nodes };
}

export async function screenChanges(browser: Browser, origin: string): Promise<void> {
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
        // Opens a module and goes one screen deeper or back, as a customer would. The modules
        // are opened in turn, so that every one (and the chunk it comes in) is warm early.
        const w = window as unknown as { __visits?: number };
        for (let i = 0; i < n; i++) {
          const top = document.querySelector<HTMLElement>('.screen:not([hidden])');
          if (top?.dataset['screen'] === 'index') {
            const links = document.querySelectorAll<HTMLElement>(
              '.home-menu .menu-entry:not([data-activity="MyViewGeoloc"])',
            );
            w.__visits = (w.__visits ?? 0) + 1;
            links[w.__visits % entries]?.click();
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
