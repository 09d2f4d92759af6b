// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../platform/loading';
import { setPlatform } from '../platform/platform';
import { ScreenHost } from '../platform/screens';
import { readBuildConfig, setBuildConfig } from '../shell/config';
import { setScreenHost } from '../shell/navigation';
import { plainScreen } from '../test-support/plain-screen';
import {
  getSessionStorageItem,
  memoryStorage,
  setSessionStorageItem,
  useSessionBackend,
} from '../shell/session';
import { LASTING_VERSION, lastingKey } from '../shell/lasting-store';
import { installOffline } from '../shell/offline';
import type { StorageBackend } from '../shell/session';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { indexScreen, installHome, KEPT_CONFIG } from './index.screen';

/**
 * The activity is also used as the module's name, so the lists that names() returns can be
 * compared with activities. The id is the other half of a module's identity: a held tap is matched
 * to the fresh menu on both.
 */
const module = (activity: string, id: string, option = '') =>
  `<Module><name>${activity}</name><drawable>AA==</drawable><activity>${activity}</activity><id>${id}</id><moduletitle>T${id}</moduletitle><moduleoption>${option}</moduleoption></Module>`;

function configDoc(settings: string, modules: string[]): string {
  return `<Configuration><AdditionalSettings>${settings}</AdditionalSettings><Modules>${modules.join('')}</Modules></Configuration>`;
}

let p: FakePlatform;
let host: ScreenHost;
/**
 * Kept at hand so that a test can look at the backend itself. While the app is browsed without
 * network the kept configuration supplies session values, so a read through getSessionStorageItem
 * would not show whether anything was really written.
 */
let sessionStore: StorageBackend;

/**
 * Start-up is a chain of awaits (check, request, parse, draw), and each turn of the timer queue
 * lets the pending promise callbacks run. Five turns are a number of steps, not a length of time,
 * so a longer chain may need more of them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Local storage holding what an earlier run of this app and build kept. */
function keptStorage(items: Record<string, string>, build = '2027/03/01'): StorageBackend {
  const storage = memoryStorage();
  const stamped = Object.fromEntries(
    Object.entries(items).map(([name, text]) => [name, { at: 1, text }]),
  );
  // The app id must equal the g_ApplicationID that start() sets, and the default build equals its
  // g_MajDate. A test that passes another build gets a store whose content the home does not use.
  storage.setItem(
    lastingKey('1234'),
    JSON.stringify({ version: LASTING_VERSION, app: '1234', build, items: stamped }),
  );
  return storage;
}

/**
 * The order matters. The reply and the build configuration must be in place before anything asks
 * for them, installOffline receives the local storage before installHome reads the kept document
 * from the lasting store, and the screen opens last because its create step draws from what
 * installHome read. Passing undefined for globals keeps the default currency; passing {} removes
 * it.
 */
function start(
  config: string,
  globals: Record<string, unknown> = { g_Currency: 'EUR', g_CurrencyCode: '&euro;' },
  local: StorageBackend = memoryStorage(),
): void {
  p.replies.push(['SyncConfig', { status: 200, text: config }]);
  setBuildConfig(
    readBuildConfig({
      g_BaseUrl: 'http://bo.test/clients',
      g_ApplicationID: '1234',
      g_MajDate: '2027/03/01',
      ...globals,
    }),
  );
  host = new ScreenHost(document.getElementById('app')!);
  host.register(indexScreen);
  for (const s of ['news_index', 'login_index', 'cart_index']) host.register(plainScreen(s));
  setScreenHost(host);
  installOffline(window, local);
  installHome(window);
  host.open('index');
}

const names = (): string[] =>
  [...document.querySelectorAll('.home-menu .menu-name')].map((e) => e.textContent.trim());
/**
 * The rand parameter differs from one request to the next, so its digits are dropped; otherwise
 * the logs of two runs could never be equal.
 */
const requestLog = (): string[] =>
  p.requests.map((r) => `${r.method} ${r.url.replace(/rand=\d+/, 'rand=')} ${r.body ?? ''}`);

// The session has to be new for each test: a main-menu left by an earlier one would make the home
// draw from it and skip the configuration request.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  sessionStore = memoryStorage();
  useSessionBackend(sessionStore);
  p = fakePlatform();
  setPlatform(p);
});

describe('home start-up', () => {
  it('probes, asks for the account settings, checks once, then loads the configuration', async () => {
    start(
      configDoc('<MainTemplate>MainTemplate02</MainTemplate>', [
        module('MyViewNews', '7'),
        module('MyViewPanier2', '8'),
      ]),
    );
    await settle();
    // The account settings leave from the handler that runs at screen start, the HEAD is the
    // connection check made once the screen is shown, and SyncConfig waits for that check's
    // answer. Comparing the whole list also fails on a repeated check.
    expect(p.requests.map((r) => `${r.method} ${r.url.split('?')[0].split('/').pop()}`)).toEqual([
      'POST GetParametrageAccount.aspx',
      'HEAD logo_manager.png',
      'POST SyncConfig.aspx',
    ]);
    expect(getSessionStorageItem('win-height')).toBe('640');
    expect(getSessionStorageItem('main-template')).toBe('MainTemplate02');
    expect(document.querySelectorAll('.menu-strip .menu-entry')).toHaveLength(2);
    expect(document.querySelector('.badge-cart')?.textContent).toBe('0');
    expect(JSON.parse(getSessionStorageItem('all-categories-list')!)).toEqual([
      { ID: 'menu7', name: 'MyViewNews' },
      { ID: 'menu8', name: 'MyViewPanier2' },
    ]);
  });

  // The build's own currency here is EUR with the euro sign. Falling back field by field would
  // pair CHF with that sign, so the short description has to stand in for the empty one.
  it('stores CHF as currency and sign when the sign is empty', async () => {
    start(
      configDoc(
        '<CurrencyShortDescription>CHF</CurrencyShortDescription><CurrencyHtmlCode></CurrencyHtmlCode>',
        [],
      ),
    );
    await settle();
    expect(getSessionStorageItem('currency')).toBe('CHF');
    expect(getSessionStorageItem('currency-code')).toBe('CHF');
  });

  // An empty body with status 200 counts as a configuration without modules, not as a failed
  // reply, which would leave main-menu unset. The globals carry no currency here, so EUR comes
  // from the defaults beneath them.
  it('an empty body stores an empty module list, the build currency, and draws nothing', async () => {
    start('', {});
    await settle();
    expect(getSessionStorageItem('main-menu')).toBe('[]');
    expect(getSessionStorageItem('currency')).toBe('EUR');
    expect(getSessionStorageItem('currency-code')).toBe('&euro;');
    expect(document.querySelectorAll('.menu-entry')).toHaveLength(0);
  });

  // After the first showing main-menu is in the session and the menu is drawn, so showHomeMenu
  // takes its last branch: it clears the scroll positions and neither asks nor draws again.
  it('a second showing sends no request for the configuration and clears the scroll memo', async () => {
    start(configDoc('', [module('MyViewNews', '7')]));
    await settle();
    host.open('news_index');
    setSessionStorageItem('scrolly-12', 300);
    host.back();
    await settle();
    expect(p.requests.filter((r) => r.url.includes('SyncConfig'))).toHaveLength(1);
    expect(getSessionStorageItem('scrolly-12')).toBeUndefined();
    expect(document.querySelectorAll('.menu-entry')).toHaveLength(1);
  });

  // The third argument of module() is the option that gives the access level. checkAccess runs
  // after the drawing, so the entry already exists, with its target set, when the login screen
  // opens.
  it('level 3 with nobody logged in goes to the login screen once the menu is drawn', async () => {
    start(configDoc('', [module('MyViewNews', '7'), module('MyCompteClient', '3', '3')]));
    await settle();
    expect(host.currentName()).toBe('login_index');
    expect(
      document
        .querySelector('.menu-entry[data-activity="MyCompteClient"]')
        ?.getAttribute('data-target'),
    ).toBe('login_index');
  });
});

describe('start from the kept configuration', () => {
  // The two documents share their first two modules, and only the fresh one has id 9. The number
  // of names therefore tells which is drawn, while the shared entries can show that elements are
  // reused.
  const kept = configDoc('', [module('MyViewNews', '7'), module('MyViewPanier2', '8')]);
  const fresh = configDoc('', [
    module('MyViewNews', '7'),
    module('MyViewPanier2', '8'),
    module('MyViewPhotos', '9'),
  ]);

  it('draws the kept menu before any reply, then the reply draws over it in place', async () => {
    start(fresh, undefined, keptStorage({ [KEPT_CONFIG]: kept }));
    // At once: no reply has been handled yet, and nothing of it is in the session.
    expect(names()).toEqual(['MyViewNews', 'MyViewPanier2']);
    const firstEntry = document.querySelector('.menu-entry');
    // A main-menu written by the kept drawing would be taken for this run's own, and the home
    // would then never ask for the fresh configuration.
    expect(getSessionStorageItem('main-menu')).toBeUndefined();
    expect(getSessionStorageItem('all-categories-list')).toBeUndefined();
    expect(isLoadingShown()).toBe(false);
    await settle();
    expect(names()).toEqual(['MyViewNews', 'MyViewPanier2', 'MyViewPhotos']);
    // toBe compares identity: the reply must reuse the element already on the page, not replace it
    // with an equal one.
    expect(document.querySelector('.menu-entry')).toBe(firstEntry);
    expect(JSON.parse(getSessionStorageItem('main-menu')!)).toHaveLength(3);
    expect(JSON.parse(getSessionStorageItem('all-categories-list')!)).toHaveLength(3);
  });

  it('makes the requests of a start with nothing kept, in the same order', async () => {
    start(fresh);
    await settle();
    const cold = requestLog();
    // Repeats the resets of beforeEach by hand, since the first start has filled the session and
    // the request list that the second one must not share.
    document.body.innerHTML = '<div id="app"></div>';
    useSessionBackend(memoryStorage());
    p = fakePlatform();
    setPlatform(p);
    start(fresh, undefined, keptStorage({ [KEPT_CONFIG]: kept }));
    await settle();
    expect(requestLog()).toEqual(cold);
  });

  // The first row fails in parsing; it has no build, so keptStorage uses the current one. The
  // second holds a readable document and is turned down for its build alone.
  it.each([
    { what: 'a document that is not XML', items: { [KEPT_CONFIG]: '<Configuration><Modules>' } },
    { what: 'an older build', items: { [KEPT_CONFIG]: kept }, build: '2026/01/01' },
  ])('ignores $what: the start is a first start', async ({ items, build }) => {
    start(fresh, undefined, keptStorage(items, build));
    expect(names()).toEqual([]);
    expect(isLoadingShown()).toBe(true);
    await settle();
    expect(names()).toHaveLength(3);
  });

  // The held tap is looked up again by activity and id. MyViewNews with id 7 is in the first reply
  // and opens; the second reply has only id 8, so the tap is dropped.
  it.each([
    { what: 'opens the entry of the fresh menu', reply: fresh, screen: 'news_index' },
    {
      what: 'stays home when the fresh menu no longer has it',
      reply: configDoc('', [module('MyViewPanier2', '8')]),
      screen: 'index',
    },
  ])('a tap before the reply waits for it with the indicator, then $what', async (c) => {
    start(c.reply, undefined, keptStorage({ [KEPT_CONFIG]: kept }));
    document.querySelector<HTMLElement>('.menu-entry[data-activity="MyViewNews"]')!.click();
    expect(host.currentName()).toBe('index');
    expect(isLoadingShown()).toBe(true);
    await settle();
    expect(host.currentName()).toBe(c.screen);
  });

  it('without network: the kept menu, the offline bar instead of the block, taps open', async () => {
    p.headStatus = 0;
    start(fresh, undefined, keptStorage({ [KEPT_CONFIG]: kept }));
    // The tap comes before the check has failed, so it is held first. The failed check then
    // releases it against the kept modules, which is how id 7 reaches the session.
    document.querySelector<HTMLElement>('.menu-entry[data-activity="MyViewNews"]')!.click();
    await settle();
    expect(p.requests.some((r) => r.url.includes('SyncConfig'))).toBe(false);
    expect(document.querySelector('.no-connection')).toBeNull();
    expect(document.querySelector('.offline-bar')?.textContent).toContain('Hors connexion');
    // Read from what was kept, never written into the session.
    expect(sessionStore.getItem('main-menu')).toBeNull();
    expect(host.currentName()).toBe('news_index');
    expect(getSessionStorageItem('ID')).toBe('7');
  });

  it('without network and nothing kept: the block, as before', async () => {
    p.headStatus = 0;
    start(fresh);
    await settle();
    expect(document.querySelector('.no-connection')).not.toBeNull();
    expect(document.querySelector('.offline-bar')).toBeNull();
    expect(names()).toEqual([]);
  });
});
