import { platform } from '../platform/platform';
import { screenHost } from './navigation';

/**
 * Screens ready before the tap: once the home menu is drawn, the page loaded and the browser has
 * nothing else to do, the code of each module the menu shows is loaded and run, with its style sheet, one module
 * at a time in menu order, so that a first open costs what a second one does. A tap meanwhile
 * asks for the same code and waits for the same load; a load that fails is left for a tap to ask
 * again, with its message.
 */

/** Loads a screen's code and makes it known; undefined when no file holds that screen. */
export type ScreenFetch = (name: string) => Promise<unknown> | undefined;
/** Draws a known screen's frame out of sight and takes it away (the screen host's prepare). */
export type ScreenPrepare = (name: string) => unknown;

let fetchScreen: ScreenFetch | undefined;
let prepareScreen: ScreenPrepare | undefined;
const waiting: string[] = [];
const asked = new Set<string>();
let running = false;
let uses: (() => void) | undefined;
let usesDone = false;
/** Holds on the readying; the step that found one waits in parked until the last is let go. */
let holds = 0;
let parked: (() => void) | undefined;

export function useScreenFetch(fetch: ScreenFetch): void {
  fetchScreen = fetch;
}

/**
 * What runs, in an idle turn of its own, after each readied screen's code has come: the
 * screen's frame laid out once out of sight, so that the first open does not prepare its
 * templates, match its styles and measure its texts for the first time while the customer waits.
 */
export function useScreenPrepare(prepare: ScreenPrepare): void {
  prepareScreen = prepare;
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
  afterLoad(() => whenIdle(readyNext));
}

function readyNext(): void {
  unlessHeld(next);
}

/**
 * Holds the readying while work that the customer waits on runs in the background (the
 * product search's loading of the catalogue): the screen being readied finishes its load, and
 * nothing more runs, not even its layout, until every hold is let go. Returns the letting go,
 * which may be called more than once.
 */
export function holdReadying(): () => void {
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    if (holds > 0 || !parked) return;
    const step = parked;
    parked = undefined;
    whenIdle(step);
  };
}

/** Runs a step of the readying now, or once no hold is on. */
function unlessHeld(step: () => void): void {
  if (holds > 0) parked = step;
  else step();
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
    return whenIdle(readyNext);
  }
  const name = waiting.shift();
  if (name === undefined) {
    running = false;
    return;
  }
  asked.add(name);
  const after = (): void => whenIdle(readyNext);
  let loading: Promise<unknown> | undefined;
  try {
    loading = fetchScreen?.(name);
  } catch (e) {
    platform().log('screen not readied', name, e);
  }
  if (!loading) return after();
  loading.then(
    () =>
      whenIdle(() =>
        unlessHeld(() => {
          prepare(name);
          next();
        }),
      ),
    (e: unknown) => {
      platform().log('screen not readied', name, e);
      after();
    },
  );
}

function prepare(name: string): void {
  try {
    (prepareScreen ?? ((n: string) => screenHost().prepare(n)))(name);
  } catch (e) {
    platform().log('screen not prepared', name, e);
  }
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
  prepareScreen = undefined;
  waiting.length = 0;
  asked.clear();
  running = false;
  uses = undefined;
  usesDone = false;
  holds = 0;
  parked = undefined;
}
