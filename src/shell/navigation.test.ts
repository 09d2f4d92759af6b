// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/platform';
import { MAX_STEPS, ScreenHost } from '../platform/screens';
import { fakePlatform, type FakePlatform } from '../test-support/fake-platform';
import { readBuildConfig, setBuildConfig } from './config';
import { g_SessionKeyMainMenus, g_SessionKeyUserAccount } from './keys';
import {
  clearScrolledPositions,
  compte_client_option,
  filename,
  goToInnerPage,
  goToModulePage,
  saveScrolledPosition,
  setScreenHost,
  urlParam,
} from './navigation';
import { plainScreen } from '../test-support/plain-screen';
import {
  getSessionStorageItem,
  memoryStorage,
  sessionKeys,
  setSessionJson,
  setSessionStorageItem,
  useSessionBackend,
} from './session';

/**
 * The names beforeEach registers with the host; a test that opens another screen has to add it
 * here.
 */
const SCREENS = [
  'index',
  'login_index',
  'account_index',
  'news_index',
  'categories_index',
  'flyers_index',
  'cart_index',
  'orders_history',
  'orders_details',
];

let p: FakePlatform;
let host: ScreenHost;

/**
 * Stores a menu of four modules. Without an argument there is no account record at all, which is a
 * different case from a record whose option is '0', though both leave the modules open.
 */
function modules(accountOption?: string): void {
  const list = [
    {
      name: 'Actus',
      activity: 'MyViewNews',
      id: '7',
      moduletitle: 'Actualités',
      drawable: '',
      moduleoption: '',
    },
    {
      name: 'Produits',
      activity: 'MyViewProductCategories',
      id: '12',
      moduletitle: 'Produits',
      drawable: '',
      moduleoption: '',
    },
    {
      name: 'Autre',
      activity: 'MyViewInconnu',
      id: '99',
      moduletitle: 'Autre',
      drawable: '',
      moduleoption: '',
    },
    {
      name: 'Carte',
      activity: 'MyViewGeoloc',
      id: '5',
      moduletitle: 'Carte',
      drawable: '',
      moduleoption: '',
    },
  ];
  if (accountOption !== undefined) {
    list.push({
      name: 'Compte',
      activity: 'MyCompteClient',
      id: '3',
      moduletitle: 'Compte',
      drawable: '',
      moduleoption: accountOption,
    });
  }
  setSessionJson(g_SessionKeyMainMenus, list);
}

// The order matters: the host needs the #app element, and opening the home screen needs the
// screens registered and a fresh session store to write its name to.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  useSessionBackend(memoryStorage());
  p = fakePlatform();
  setPlatform(p);
  setBuildConfig(readBuildConfig({ g_BaseUrl: 'http://bo.test/clients', g_ApplicationID: '1234' }));
  host = new ScreenHost(document.getElementById('app')!);
  SCREENS.forEach((s) => host.register(plainScreen(s)));
  // The navigation functions take no host argument, so they act on the one set here.
  setScreenHost(host);
  host.open('index');
});

describe('changes of screen', () => {
  it('record the screen name and copy page parameters as written', () => {
    host.open('categories_index?ID=12&ParentCategoryID=0&q=a%20b');
    expect(getSessionStorageItem('current_filename')).toBe('categories_index');
    expect(getSessionStorageItem('ID')).toBe('12');
    expect(getSessionStorageItem('ParentCategoryID')).toBe('0');
    // The escape survives: the store gets the text as it stood in the address, not 'a b'.
    expect(getSessionStorageItem('q')).toBe('a%20b');
    expect(filename('categories_index')).toBe(true);
    expect(filename('index')).toBe(false);
  });

  it('urlParam reads the address, then the store, then 0', () => {
    setSessionStorageItem('NewsID', '44');
    // The address carries ID but not NewsID, so the first lookup below is answered by the address
    // and the second by the store.
    host.open('news_index?ID=7');
    expect(urlParam('ID')).toBe('7');
    expect(urlParam('NewsID')).toBe('44');
    // The last resort is the number 0, not the text '0'.
    expect(urlParam('nothing')).toBe(0);
  });

  it('back shows the screen below with its name; home keeps one home instance', () => {
    host.open('news_index');
    host.open('cart_index');
    host.back();
    expect(getSessionStorageItem('current_filename')).toBe('news_index');
    host.home();
    expect(host.depth()).toBe(1);
    expect(document.querySelectorAll('[data-screen="index"]')).toHaveLength(1);
  });

  it('rebuilds dropped instances when returned to, keeping the DOM bounded', () => {
    // Even steps open the cart and odd ones the news, so the first step above the home screen is a
    // cart.
    for (let i = 0; i < 40; i++) host.open(i % 2 ? 'news_index' : 'cart_index');
    expect(document.querySelectorAll('.screen').length).toBeLessThanOrEqual(8);
    // Going back 39 times from the 40th step lands on step 0, the cart, whose instance may have
    // been dropped from the DOM long before.
    for (let i = 0; i < 39; i++) host.back();
    expect(host.currentName()).toBe('cart_index');
    expect(document.querySelector('[data-screen="cart_index"]:not([hidden])')).not.toBeNull();
  });
});

describe('the history of steps', () => {
  it('keeps the last steps of a long run forward, then the home screen', () => {
    const names = ['news_index', 'cart_index', 'categories_index'];
    // The steps are numbered 0 to 299, so the number in the session store tells which step is on
    // show.
    for (let i = 0; i < 300; i++) host.open(`${names[i % 3]}?step=${i}`);
    // The home screen counts in this depth: the loop below finds it after MAX_STEPS - 1 steps
    // back.
    expect(host.depth()).toBe(MAX_STEPS);
    expect(document.querySelectorAll('.screen').length).toBeLessThanOrEqual(8);
    for (let i = 1; i < MAX_STEPS; i++) {
      // With i = 1 the top step is 299, with i = 2 it is 298. Each back has to copy the parameters
      // of the step it returns to, or the store would still hold the number of the step just left.
      expect(getSessionStorageItem('step')).toBe(String(300 - i));
      host.back();
    }
    expect(host.currentName()).toBe('index');
    // Home is the bottom of the history, so one more step back stays there.
    host.back();
    expect(host.currentName()).toBe('index');
  });

  it('knows the screen one step back', () => {
    host.open('orders_history');
    host.open('orders_details?ID=1');
    expect(host.nameBelow()).toBe('orders_history');
    host.home();
    expect(host.nameBelow()).toBeUndefined();
  });
});

describe('module routing', () => {
  it.each([
    { level: undefined, expected: 0 },
    { level: '1', expected: 1 },
    { level: '3', expected: 3 },
    { level: 'abc', expected: 0 },
  ])('access level of option $level is $expected', ({ level, expected }) => {
    // An undefined level leaves the account record out of the menu, and an option that is not a
    // number counts as level 0.
    modules(level);
    expect(compte_client_option()).toBe(expected);
  });

  it('an unknown activity stores its id and shows the home screen again', () => {
    modules('0');
    // The id is stored although no screen matches the activity, so the store can hold the id of a
    // module that was not opened.
    goToModulePage('MyViewInconnu', '99');
    expect(getSessionStorageItem('ID')).toBe('99');
    expect(host.currentName()).toBe('index');
  });

  it('the catalogue opens its top level with its parameters', () => {
    modules('0');
    goToModulePage('MyViewProductCategories', '12');
    expect(host.currentName()).toBe('categories_index');
    // The parent category travels in the step's own parameters, while the module's id is read from
    // the session store.
    expect(host.current()?.params.get('ParentCategoryID')).toBe('0');
    expect(getSessionStorageItem('ID')).toBe('12');
  });

  it.each([
    { level: '2', message: "L'inscription est obligatoire pour accéder à l'application." },
    {
      level: '3',
      message: 'Cette application est privée. Vous devez vous connecter pour y accéder.',
    },
  ])('level $level refuses a module to nobody and shows its message', ({ level, message }) => {
    modules(level);
    goToModulePage('MyViewNews', '7');
    expect(host.currentName()).toBe('index');
    expect(document.querySelector('.alert-message')?.textContent).toBe(message);
    // The module's id must not be stored either: the access check comes before anything is
    // recorded.
    expect(getSessionStorageItem('ID')).toBeUndefined();
  });

  it('level 3 lets a logged-in user through', () => {
    modules('3');
    // The same level and module as the refusal above; the stored account is the only difference.
    setSessionJson(g_SessionKeyUserAccount, { id: 42 });
    goToModulePage('MyViewNews', '7');
    expect(host.currentName()).toBe('news_index');
  });

  it('the geolocation entry opens the back office page', () => {
    modules('0');
    goToModulePage('MyViewGeoloc', '5');
    // The address is built from the base URL and application id set in beforeEach, and the page is
    // handed to the platform instead of opened as a screen.
    expect(p.bridge).toEqual(['open:http://bo.test/clients/geolocation.html?applicationID=1234']);
  });
});

describe('goToInnerPage', () => {
  it.each([
    { kind: 'news', screen: 'news_index', id: '7', refresh: 'true' },
    { kind: 'flyer', screen: 'flyers_index', id: '', refresh: 'true' },
    { kind: 'cart', screen: 'cart_index', id: '', refresh: undefined },
    { kind: 'whatever', screen: 'index', id: 'before', refresh: undefined },
  ])('$kind opens $screen', ({ kind, screen, id, refresh }) => {
    modules();
    // A value left from earlier tells an overwritten ID from an untouched one: the news replaces
    // it with its module's '7', while an unknown kind leaves 'before' in place.
    setSessionStorageItem('ID', 'before');
    // The result is true for an unknown kind as well, which ends on the home screen, so it does
    // not tell whether the kind was recognised.
    expect(goToInnerPage(kind)).toBe(true);
    expect(host.currentName()).toBe(screen);
    expect(getSessionStorageItem('ID')).toBe(id);
    expect(getSessionStorageItem('refreshTarget')).toBe(refresh);
  });
});

it('the scroll memo is saved per list and cleared as a whole', () => {
  saveScrolledPosition({ x: 0, y: 320 }, 12);
  saveScrolledPosition({ x: 5, y: 10 }, 0);
  expect(getSessionStorageItem('scrolly-12')).toBe('320');
  clearScrolledPositions();
  // Filtering on the shared start of both prefixes covers the horizontal and vertical entries of
  // both lists at once.
  expect(sessionKeys().filter((k) => k.startsWith('scroll'))).toEqual([]);
});
