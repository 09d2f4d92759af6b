import { hideLoading, showLoading } from './loading';

/**
 * Screens and their history. Opening a screen creates a fresh instance on top of the history
 * (start, then shown); going back discards the top instance and shows the one below again
 * (shown only); going home returns to the first screen, which lives for the whole run. Hidden
 * instances beyond a small number are dropped and created again when they are returned to, so
 * a long run does not grow without bound.
 */

export interface ScreenInstance {
  /** Runs each time the screen becomes the visible one. */
  shown?(): void;
  /** Runs when the instance is dropped. */
  destroy?(): void;
}

export interface ScreenDef {
  name: string;
  /** Builds the screen into root (the screen's own element) and returns its handlers. */
  create(root: HTMLElement, params: ReadonlyMap<string, string>): ScreenInstance;
  /**
   * Draws into root what a first open draws before any data, with the screen's own templates
   * and classes, and does nothing else: no request, no session key, no picture, no timer, no
   * handler kept. The host lays it out out of sight while the home is idle, so that a first open
   * finds the templates prepared and the styles and text already matched and measured once.
   */
  frame?(root: HTMLElement): void;
}

export interface ScreenEvents {
  /** Before each new instance is built into its (still empty) element. */
  beforeStart?(name: string, el: HTMLElement): void;
  /** After a screen was shown (its own shown handler ran). */
  afterShown?(name: string): void;
  /** When a screen becomes current: records its name and copies its page parameters. */
  enter?(name: string, params: ReadonlyMap<string, string>): void;
}

interface Entry {
  name: string;
  params: Map<string, string>;
  el: HTMLElement | null;
  instance: ScreenInstance | null;
}

/**
 * Fetches the definition of a screen that ships apart; resolves once it is registered.
 * Undefined when no file holds the screen.
 */
export type ScreenLoader = (name: string) => Promise<void> | undefined;

/** Keeps this many screens below the top alive; older ones are rebuilt on return. */
const MAX_LIVE_HIDDEN = 6;
/**
 * Steps the history keeps, the home screen included: a customer who only ever goes forward
 * finds, going back, the last steps and then the home screen. Without it the list of steps
 * would grow with every change of screen of a long run.
 */
export const MAX_STEPS = 50;

/** Splits "name?a=1&b=2" (the name may carry a folder and ".html") into name and parameters. */
export function parseAddress(address: string): { name: string; params: Map<string, string> } {
  const [path, query = ''] = address.split('?', 2) as [string, string?];
  const base = (path.split('#')[0] ?? '').split('/').pop() ?? '';
  const name = base.replace(/\.html?$/, '');
  const params = new Map<string, string>();
  for (const pair of query.split('#')[0].split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    if (i < 0) params.set(pair, '');
    else params.set(pair.slice(0, i), pair.slice(i + 1));
  }
  return { name, params };
}

/**
 * After a change of screen the focus goes to the screen's heading, where a screen reader then
 * starts reading and the next Tab starts from; a dialog that the screen opened keeps it, and so
 * does a field of its own that the screen gave it to (a search screen's field).
 */
function focusHeading(el: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('[aria-modal="true"]')) return;
  if (active instanceof HTMLElement && active !== el && el.contains(active)) return;
  const heading = el.querySelector<HTMLElement>('h1');
  if (!heading || heading.closest('[hidden]')) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

export class ScreenHost {
  private readonly defs = new Map<string, ScreenDef>();
  private readonly history: Entry[] = [];
  private events: ScreenEvents = {};
  private loader: ScreenLoader | undefined;
  /** Counts the changes of screen, so that a screen whose code arrives late opens nothing. */
  private moves = 0;

  constructor(private readonly container: HTMLElement) {}

  register(def: ScreenDef): void {
    this.defs.set(def.name, def);
  }

  has(name: string): boolean {
    return this.defs.has(name);
  }

  on(events: ScreenEvents): void {
    this.events = events;
  }

  useLoader(loader: ScreenLoader): void {
    this.loader = loader;
  }

  /**
   * Draws the screen's frame out of sight, lays it out once and takes it away in the same task:
   * nothing of it is ever painted, focused or read by a screen reader. False when the screen is
   * not registered or has no frame.
   */
  prepare(name: string): boolean {
    const def = this.defs.get(name);
    if (!def?.frame) return false;
    const probe = document.createElement('div');
    probe.className = 'screen screen-probe';
    probe.dataset['screen'] = name;
    probe.setAttribute('aria-hidden', 'true');
    probe.inert = true;
    // Laid out where and as the screen will be, but never painted.
    probe.style.visibility = 'hidden';
    this.container.appendChild(probe);
    try {
      def.frame(probe);
      void probe.offsetHeight;
    } finally {
      probe.remove();
    }
    return true;
  }

  current(): Entry | undefined {
    return this.history[this.history.length - 1];
  }

  currentName(): string | undefined {
    return this.current()?.name;
  }

  /** The element of the first live instance of a screen, if any (the home screen's, mostly). */
  elementOf(name: string): HTMLElement | null {
    return this.history.find((e) => e.name === name && e.el)?.el ?? null;
  }

  depth(): number {
    return this.history.length;
  }

  /** The name of the screen one step back, if any. */
  nameBelow(): string | undefined {
    return this.history[this.history.length - 2]?.name;
  }

  /** Opens a screen given as an address; the home screen is never stacked twice. */
  open(address: string): void {
    const { name, params } = parseAddress(address);
    const move = ++this.moves;
    if (!this.defs.has(name)) {
      const loading = this.loader?.(name);
      if (!loading) {
        console.log(`unknown screen ${name}`);
        return;
      }
      // The current screen stays until the code is there; another change meanwhile wins.
      showLoading();
      loading.then(
        () => {
          hideLoading();
          if (move === this.moves && this.defs.has(name)) this.open(address);
        },
        (e: unknown) => {
          hideLoading();
          console.log(`screen ${name} could not be loaded`, e);
        },
      );
      return;
    }
    if (this.history.length > 0 && name === this.history[0].name) {
      this.events.enter?.(name, params);
      this.history[0].params = params;
      this.unwindTo(1);
      this.showTop();
      return;
    }
    this.hideTop();
    const entry: Entry = { name, params, el: null, instance: null };
    this.history.push(entry);
    this.events.enter?.(name, params);
    this.build(entry);
    this.trim();
    this.showTop();
  }

  back(): void {
    this.moves++;
    if (this.history.length <= 1) return;
    this.drop(this.history.pop()!);
    this.reenterTop();
  }

  home(): void {
    this.moves++;
    if (this.history.length <= 1) return;
    this.unwindTo(1);
    this.reenterTop();
  }

  /**
   * Builds again the live instances whose element passes test (never the first screen): the
   * visible one at once, the hidden ones when they are returned to.
   */
  renew(test: (el: HTMLElement) => boolean): void {
    const top = this.current();
    for (const entry of this.history.slice(1)) {
      if (!entry.el || !test(entry.el)) continue;
      this.drop(entry);
      if (entry === top) {
        this.build(entry);
        this.showTop();
      }
    }
  }

  /**
   * Builds the current screen afresh (start, then shown), as if it had just been opened; the
   * home screen, kept for the run, is shown again.
   */
  rebuildCurrent(): void {
    this.moves++;
    const top = this.current();
    if (!top) return;
    if (this.history.length > 1) this.drop(top);
    this.reenterTop();
  }

  private reenterTop(): void {
    const top = this.current()!;
    this.events.enter?.(top.name, top.params);
    if (!top.el) this.build(top);
    this.showTop();
  }

  private unwindTo(length: number): void {
    while (this.history.length > length) this.drop(this.history.pop()!);
  }

  private build(entry: Entry): void {
    const def = this.defs.get(entry.name)!;
    const el = document.createElement('div');
    el.className = 'screen';
    el.dataset['screen'] = entry.name;
    el.hidden = true;
    this.container.appendChild(el);
    entry.el = el;
    this.events.beforeStart?.(entry.name, el);
    entry.instance = def.create(el, entry.params);
  }

  private drop(entry: Entry): void {
    try {
      entry.instance?.destroy?.();
    } finally {
      entry.el?.remove();
      entry.el = null;
      entry.instance = null;
    }
  }

  /** Drops the oldest steps past the cap, and the oldest hidden instances (never the home's). */
  private trim(): void {
    while (this.history.length > MAX_STEPS) this.drop(this.history.splice(1, 1)[0]);
    let live = 0;
    for (let i = this.history.length - 2; i >= 1; i--) {
      const e = this.history[i];
      if (!e.el) continue;
      live++;
      if (live > MAX_LIVE_HIDDEN) this.drop(e);
    }
  }

  private hideTop(): void {
    const top = this.current();
    if (top?.el) top.el.hidden = true;
  }

  private showTop(): void {
    for (const e of this.history) if (e.el) e.el.hidden = e !== this.current();
    const top = this.current()!;
    top.instance?.shown?.();
    this.events.afterShown?.(top.name);
    if (top.el) focusHeading(top.el);
  }
}
