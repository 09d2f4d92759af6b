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

/**
 * Memory over a long run that only ever goes forward: a logged-in customer opens the account
 * hub, the account details and the first two editing steps in turn by their own buttons, never
 * "Retour", so every change adds a step to the history; after 28 and after 2000 changes the
 * same screen is shown. A first run of 3000 changes, then the
 * home screen, warms the page: the engine compiles the hot code for a long while, and that code
 * is most of what the heap gains over the first thousands of changes (heap snapshots show the
 * app's own objects flat). Then the heap after 28 and after 2000 changes compare a short
 * history with a long one.
 */
export async function forwardChanges(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(() =>
    sessionStorage.setItem(
      'user-account',
      JSON.stringify({ id: 501, name: 'Camille', surname: 'Martin', email: 'c.martin@example.fr' }),
    ),
  );
  await page.goto(`${origin}/app/index.html`);
  const hub = page.locator('.screen:not([hidden])[data-screen="account_index"]');
  const toHub = async (): Promise<void> => {
    await page.locator('.home-menu .menu-entry[data-activity="MyCompteClient"]').click();
    await hub.waitFor();
  };
  const change = (n: number): Promise<void> =>
    page.evaluate(async (n) => {
      const labels: Record<string, string> = {
        account_index: 'Mon compte',
        account_edit: 'Modifier les informations',
        account1_edit: 'Sauvegarder et continuer',
        account2_edit: "Retour à l'Espace client",
      };
      for (let i = 0; i < n; i++) {
        for (let tries = 0; ; tries++) {
          const top = document.querySelector<HTMLElement>('.screen:not([hidden])');
          const label = labels[top?.dataset['screen'] ?? ''];
          const button = [...(top?.querySelectorAll<HTMLElement>('button') ?? [])].find(
            (b) => b.textContent?.trim() === label,
          );
          if (button) {
            button.click();
            // Now and then a pause, so that what the screens started may finish.
            if (i % 10 === 9) await new Promise((r) => setTimeout(r, 0));
            break;
          }
          if (tries > 100) throw new Error('no way forward');
          await new Promise((r) => setTimeout(r, 10));
        }
      }
    }, n);
  await toHub();
  await change(3000);
  // Back on the hub after a whole number of rounds: its "Retour à l'Accueil" empties the history.
  await hub.getByRole('button', { name: "Retour à l'Accueil" }).click();
  await toHub();
  await change(27);
  const after28 = await memory(page);
  await change(1972);
  const after2000 = await memory(page);
  const steps = await page.evaluate(() => document.querySelectorAll('.screen').length);
  const pct = (a: number, b: number): string => `${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log(
    `forward only (after a first run of 3000), after 28 changes of screen: heap ${kb(after28.heap)}, DOM nodes ${after28.nodes}; after 2000: heap ${kb(after2000.heap)} (${pct(after28.heap, after2000.heap)}) (budget 2 %), DOM nodes ${after2000.nodes}, screens alive ${steps}`,
  );
  await context.close();
}
