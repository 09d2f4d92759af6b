/**
 * The pages of a catalogue list are asked by its screen and by the product search, which loads
 * the rest of the catalogue behind its results; both keep what they receive under the list's
 * session keys. A page asked while the same page is on its way waits for that answer instead of
 * asking again, and a list that keeps its writes for an idle moment lets the other writer make
 * them happen before it reads the store.
 */

const inFlight = new Map<string, Promise<unknown>>();
const flushers = new Map<string, Set<() => void>>();

/** The answer for one page of the list stored under listKey, asked once however many wait. */
export function sharedPageLoad<T>(
  listKey: string,
  page: number,
  load: () => Promise<T>,
): Promise<T> {
  const key = `${listKey}\n${page}`;
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running) return running;
  const started = load().finally(() => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  });
  inFlight.set(key, started);
  return started;
}

/** Whether a page of that list is on its way. */
export function pageLoadInFlight(listKey: string, page: number): boolean {
  return inFlight.has(`${listKey}\n${page}`);
}

/** A list's pending write, run by flushPendingWrites; the result unregisters it. */
export function registerPendingWrite(listKey: string, flush: () => void): () => void {
  let set = flushers.get(listKey);
  if (!set) {
    set = new Set();
    flushers.set(listKey, set);
  }
  set.add(flush);
  return () => {
    const current = flushers.get(listKey);
    current?.delete(flush);
    if (current?.size === 0) flushers.delete(listKey);
  };
}

/** Makes every write kept for later of that list happen now. */
export function flushPendingWrites(listKey: string): void {
  for (const flush of [...(flushers.get(listKey) ?? [])]) flush();
}
