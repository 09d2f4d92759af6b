// @vitest-environment happy-dom
/// <reference types="vite/client" />
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from './platform/platform';
import { ScreenHost, type ScreenDef } from './platform/screens';
import { loadScreen, SCREEN_FILES } from './screens';
import { readBuildConfig, setBuildConfig } from './shell/config';
import { g_modulesURL, setScreenHost } from './shell/navigation';
import {
  getSessionStorageItem,
  memoryStorage,
  sessionKeys,
  setSessionStorageItem,
  useSessionBackend,
} from './shell/session';
import { fakePlatform, type FakePlatform } from './test-support/fake-platform';
import { plainScreen } from './test-support/plain-screen';

/**
 * Only the paths are used here; the loaders the glob returns are never called, so collecting the
 * names imports no screen.
 */
const screenFiles = Object.keys(import.meta.glob('./modules/**/*.screen.ts'));

describe('the screens that ship apart', () => {
  it.each(Object.keys(SCREEN_FILES))('%s loads the screen of that name', async (name) => {
    const def = await loadScreen(name);
    expect(def?.name).toBe(name);
    expect(typeof def?.create).toBe('function');
  });

  it('every screen file of a module has its line in the table, under its own name', () => {
    // The greedy prefix runs to the last slash, so "./modules/checkout/cart_payment.screen.ts"
    // becomes "cart_payment". Comparing sorted lists catches both a file without a line in the
    // table and a line without a file.
    const named = screenFiles.map((f) => f.replace(/^.*\/(\w+)\.screen\.ts$/, '$1')).sort();
    expect(named).toEqual(Object.keys(SCREEN_FILES).sort());
  });

  // The name "toString" is inherited by the table, as by any plain object, so it passes only with
  // an own-property lookup. The result itself must be undefined, not a promise of it.
  it.each(['index', 'toString', 'nowhere'])('%s is not one of them', (name) => {
    expect(loadScreen(name)).toBeUndefined();
  });
});

/** The first screen of each module the home menu can show: the ones readied while it is idle. */
const MENU_SCREENS = [...new Set(Object.values(g_modulesURL).map((m) => m.screen))];

describe('the frames of the menu screens, laid out out of sight while the home is idle', () => {
  let p: FakePlatform;
  let host: ScreenHost;
  let app: HTMLElement;

  // Each test gets a new host, page and session store, so screens registered by one test are
  // unknown to the next. The home is registered before it is opened, which gives the depth of 1
  // checked below.
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    app = document.getElementById('app')!;
    p = fakePlatform();
    setPlatform(p);
    useSessionBackend(memoryStorage());
    setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: 'http://bo/clients' }));
    host = new ScreenHost(app);
    host.register(plainScreen('index'));
    setScreenHost(host);
    host.open('index');
    setSessionStorageItem('ID', '7');
  });

  // Sorted by key, so that two snapshots compare equal whatever order the store lists its keys in.
  const session = (): Array<[string, string | undefined]> =>
    sessionKeys()
      .sort()
      .map((k) => [k, getSessionStorageItem(k)]);

  it.each(MENU_SCREENS)(
    '%s draws its bar and body, and asks for, writes and keeps nothing',
    async (name) => {
      const def = (await loadScreen(name))!;
      expect(typeof def.frame, `${name} has a frame`).toBe('function');
      let seen: { inPage: boolean; heading: boolean; body: boolean; pictures: number } | undefined;
      const watched: ScreenDef = {
        ...def,
        // Wraps the real frame to look at the root while it is still in the page: once prepare
        // returns, the drawing is gone and could not be inspected.
        frame(root) {
          def.frame!(root);
          seen = {
            inPage: app.contains(root) && root.classList.contains('screen'),
            heading: root.querySelector('h1') !== null,
            body: root.querySelector('.screen-body') !== null,
            pictures: root.querySelectorAll('img[src]').length,
          };
        },
      };
      host.register(watched);
      // Both snapshots are taken after registering and before preparing, so any difference found
      // later comes from prepare alone.
      const before = session();
      const home = app.innerHTML;

      expect(host.prepare(name)).toBe(true);
      // Laid out in the page, where the screen itself goes, with what a first open shows.
      expect(seen).toEqual({ inPage: true, heading: true, body: true, pictures: 0 });
      // Then gone, with nothing left behind: no request, no session key, no timer, no dialog.
      expect(app.innerHTML).toBe(home);
      // The one child is the app's own div; a dialog or overlay appended to the body would make
      // two.
      expect(document.body.children).toHaveLength(1);
      // Moves the fake platform's clock on by a minute, then waits one real timer turn so that
      // promise callbacks already queued can run. Without both, a late request would escape the
      // checks below.
      p.advance(60_000);
      await new Promise((r) => setTimeout(r, 0));
      expect(p.requests).toEqual([]);
      expect(p.bridge).toEqual([]);
      expect(session()).toEqual(before);
      expect(host.currentName()).toBe('index');
      expect(host.depth()).toBe(1);
    },
  );

  it("a frame that fails is taken away too, and the failure is the caller's to hear", () => {
    host.register({
      name: 'broken',
      create: () => ({}),
      frame(root) {
        // Something is drawn before the throw, so the unchanged page below proves that a half-made
        // frame is removed too.
        root.append(document.createElement('main'));
        throw new Error('no frame');
      },
    });
    const home = app.innerHTML;
    expect(() => host.prepare('broken')).toThrow('no frame');
    expect(app.innerHTML).toBe(home);
  });

  it.each([
    { what: 'a screen without a frame', def: { name: 'bare', create: () => ({}) } },
    { what: 'a screen not known', def: undefined },
  ])('$what draws nothing', ({ def }) => {
    // In the second row nothing is registered, so "bare" is a name the new host has never heard
    // of.
    if (def) host.register(def);
    const home = app.innerHTML;
    expect(host.prepare('bare')).toBe(false);
    expect(app.innerHTML).toBe(home);
  });
});
