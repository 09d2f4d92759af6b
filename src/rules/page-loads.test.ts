/*
 * Exercises two module-level tables that outlive a single test: page loads on their way, and
 * writes waiting per list. Loads are counted inside the callback, so a shared answer shows as one
 * call, and flushed writes leave a letter in an array.
 */
import { describe, expect, it } from 'vitest';
import {
  flushPendingWrites,
  pageLoadInFlight,
  registerPendingWrite,
  sharedPageLoad,
} from './page-loads';

describe('shared page loads', () => {
  it('a page asked while it is on its way is loaded once; asked later, it is loaded again', async () => {
    let loads = 0;
    const load = () => {
      loads++;
      return Promise.resolve([loads]);
    };
    const [a, b] = await Promise.all([
      sharedPageLoad('all-products-12', 1, load),
      sharedPageLoad('all-products-12', 1, load),
    ]);
    expect(loads).toBe(1);
    // Identity, not equality: the second caller receives the first one's promise. Its entry is
    // deleted inside that promise's `finally`, so it is already gone once the await returns.
    expect(b).toBe(a);
    expect(pageLoadInFlight('all-products-12', 1)).toBe(false);
    await sharedPageLoad('all-products-12', 1, load);
    expect(loads).toBe(2);
  });

  it.each([
    ['another page', 'all-products-12', 2],
    ['another list', 'all-products-13', 1],
  ])('%s is loaded apart', async (_case, key, page) => {
    let loads = 0;
    const load = () => {
      loads++;
      // The timer keeps both loads pending together, so only differing keys can explain two calls.
      return new Promise<number>((ok) => setTimeout(() => ok(loads), 1));
    };
    await Promise.all([
      sharedPageLoad('all-products-12', 1, load),
      sharedPageLoad(key, page, load),
    ]);
    expect(loads).toBe(2);
  });

  it('a failed load lets the next ask load again', async () => {
    // The entry must go on rejection too, or 'k' would keep answering with the old error.
    await expect(sharedPageLoad('k', 1, () => Promise.reject(new Error('down')))).rejects.toThrow();
    expect(await sharedPageLoad('k', 1, () => Promise.resolve('up'))).toBe('up');
  });
});

describe('pending writes', () => {
  it('runs the writes kept for a list, until they are unregistered', () => {
    const runs: string[] = [];
    const stop = registerPendingWrite('list-a', () => runs.push('a'));
    registerPendingWrite('list-b', () => runs.push('b'));
    flushPendingWrites('list-a');
    stop();
    flushPendingWrites('list-a');
    expect(runs).toEqual(['a']);
  });
});
