// @vitest-environment happy-dom
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import type { ScreenDef } from './platform/screens';
import { SCREEN_BUNDLES } from './screen-bundles';
import { allScreens } from './screens';

/**
 * The glob yields lazy loaders keyed by path, such as "./modules/account/orders-screens.ts"; a
 * module runs only when its loader is called.
 */
const entryFiles = import.meta.glob<Record<string, unknown>>('./modules/**/*screens.ts');

async function screensOf(entries: readonly string[]): Promise<string[]> {
  const names: string[] = [];
  for (const entry of entries) {
    const load = entryFiles[`./${entry}`];
    expect(load, `${entry} exists`).toBeDefined();
    const mod = await load();
    // Each export of an entry file is iterated as a list of screens, so an export of another kind
    // breaks this loop or adds wrong names.
    for (const list of Object.values(mod)) {
      for (const def of list as ScreenDef[]) names.push(def.name);
    }
  }
  // Duplicates stay in: a screen listed by two entries of one bundle makes the result longer than
  // the table's list and fails the comparison.
  return names.sort();
}

describe('screen bundles', () => {
  it.each(Object.entries(SCREEN_BUNDLES))(
    'the %s bundle lists exactly the screens its entries register',
    async (_, bundle) => {
      expect(await screensOf(bundle.entries)).toEqual([...bundle.screens].sort());
    },
    // Each bundle's modules are compiled on first import: slow on a busy machine.
    20_000,
  );

  it('the app itself registers no screen that a bundle brings', () => {
    const eager = new Set(allScreens().map((s) => s.name));
    const bundled = Object.values(SCREEN_BUNDLES).flatMap((b) => b.screens);
    expect(bundled.filter((n) => eager.has(n))).toEqual([]);
    // A Set drops repeats, so the sizes agree only when no screen name occurs twice, within a
    // bundle or across two.
    expect(new Set(bundled).size).toBe(bundled.length);
  });
});
