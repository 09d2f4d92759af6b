import { platform } from '../platform/platform';

/**
 * Screens ready before the tap: once the home menu is drawn, the page loaded and the browser has
 * nothing else to do, the code of each module the menu shows is loaded and run, with its style sheet, one module
 * at a time in menu order, so that a first open costs what a second one does. A tap meanwhile
 * asks for the same code and waits for the same load; a load that fails is left for a tap to ask
 * again, with its message.
 */

/** Loads a screen's code and makes it known; undefined when no file holds that screen. */
export type ScreenFetch = (name: string) => Promise<unknown> | undefined;

let fetchScreen: ScreenFetch | undefined;
const waiting: string[] = [];
const asked = new Set<string>();
let running = false;
let uses: (() => void) | undefined;
let usesDone = false;

export function useScreenFetch(fetch: ScreenFetch): void {
  fetchScreen = fetch;
}

/**
 * Queues the screens, in order, after those already waiting; each is asked for once a run. The
 * first uses run before them, once: what a screen's first open would otherwise pay for itself
 * (the locale's amount and date formats cost a slowed phone a tenth of a second each).
 */
export function readyScreens(names: readonly string[], firstUses?: () => void): void {
  if (firstUses && !usesDone) {
    usesDone = true;
    uses = firstUses;
  }
  for (const name of names) {
    if (!asked.has(name) && !waiting.includes(name)) waiting.push(name);
  }
  if (running || (waiting.length === 0 && !uses)) return;
  running = true;
  afterLoad(() => whenIdle(next));
}

/** After the page's own files (icons, pictures): those come first, and the load is not held. */
function afterLoad(fn: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') return fn();
  window.addEventListener('load', () => fn(), { once: true });
}

function next(): void {
  if (uses) {
    const run = uses;
    uses = undefined;
    try {
      run();
    } catch (e) {
      platform().log('first uses', e);
    }
    return whenIdle(next);
  }
  const name = waiting.shift();
  if (name === undefined) {
    running = false;
    return;
  }
  asked.add(name);
  const after = (): void => whenIdle(next);
  let loading: Promise<unknown> | undefined;
  try {
    loading = fetchScreen?.(name);
  } catch (e) {
    platform().log('screen not readied', name, e);
  }
  if (!loading) return after();
  loading.then(after, (e: unknown) => {
    platform().log('screen not readied', name, e);
    after();
  });
}

interface IdleWindow {
  requestIdleCallback?: (fn: () => void) => number;
}

/** Runs fn when the browser is idle; where it cannot say so, after a short pause. */
export function whenIdle(fn: () => void): void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => fn());
  else platform().setTimeout(fn, 50);
}

/** Forgets what was asked for (tests). */
export function resetReadyScreens(): void {
  waiting.length = 0;
  asked.clear();
  running = false;
  uses = undefined;
  usesDone = false;
}
