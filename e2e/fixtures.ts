import { test as base, expect, type Page } from '@playwright/test';
import { startSimulator } from '../server/simulator';
import { simClient } from '../server/client';
import { fakeShellScript, type ShellCall } from '../src/test-support/fake-shell';

/**
 * The vocabulary of the browser tests: `backOffice` is the simulator (its request log, faults
 * and profile), `shell` the calls the app made on the fake `Android` object, `session` the
 * app's session store, `openApp` loads the app as the shell would.
 */

export type { ShellCall };

type Sim = Awaited<ReturnType<typeof startSimulator>>;

export interface BackOffice {
  url: string;
  client: ReturnType<typeof simClient>;
}

interface Fixtures {
  backOffice: ReturnType<typeof simClient> & { url: string };
  openApp: (opts?: {
    shell?: boolean;
    waitUntil?: 'load' | 'domcontentloaded' | 'networkidle' | 'commit';
  }) => Promise<Page>;
  shell: { calls(): Promise<ShellCall[]> };
  session: (key: string) => Promise<string | null>;
}

export const test = base.extend<Fixtures, { sim: Sim }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const sim = await startSimulator({ port: 0 });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  backOffice: async ({ sim }, use) => {
    const client = simClient(sim.url);
    await client.clearFaults();
    await client.resetProfile();
    await client.clearRequests();
    await use(Object.assign(client, { url: sim.url }));
  },
  openApp: async ({ page, backOffice }, use) => {
    await use(async (opts = {}) => {
      if (opts.shell !== false) await page.addInitScript(fakeShellScript());
      await page.goto(`${backOffice.url}/app/index.html`, { waitUntil: opts.waitUntil ?? 'load' });
      return page;
    });
  },
  shell: async ({ page }, use) => {
    await use({
      calls: () =>
        page.evaluate(
          () => (window as unknown as { __shellCalls?: ShellCall[] }).__shellCalls ?? [],
        ),
    });
  },
  session: async ({ page }, use) => {
    await use((key: string) => page.evaluate((k) => sessionStorage.getItem(k), key));
  },
});

export { expect };

/** The home menu's entries, once drawn. */
export function menuEntries(page: Page) {
  return page.locator('.home-menu .menu-entry');
}
