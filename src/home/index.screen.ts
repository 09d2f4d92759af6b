import { html, render } from 'lit-html';
import { hideLoading, showLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import { t } from '../texts/index';
import type { ScreenDef } from '../platform/screens';
import { loadAccountSettings } from '../shell/account-settings';
import { requestSyncConfig } from '../shell/backoffice/home';
import type { ModuleEntry } from '../shell/backoffice/home-types';
import { setCartBadge } from '../shell/badges';
import { config } from '../shell/config';
import {
  addHomeBlock,
  doesConnectionExist,
  onConnectionBack,
  removeNoConnectionBlocks,
  retryConnection,
} from '../shell/connection';
import {
  g_SessionKeyCurrency,
  g_SessionKeyCurrencyCode,
  g_SessionKeyMainMenus,
  g_SessionKeyMainTemplate,
  g_SessionKeySpaceLogo,
  g_SessionKeyUserAccountConfig,
  g_SessionKeyWinHeight,
} from '../shell/keys';
import {
  clearScrolledPositions,
  filename,
  goHome,
  onEveryScreen,
  screenHost,
} from '../shell/navigation';
import { keptPayment } from '../shell/kept-payment';
import { getSessionStorageItem, setSessionJson, setSessionStorageItem } from '../shell/session';
import { applyOpacityStyle, getBackground, SavePathAndShowBackGroundOnIndex } from '../shell/theme';
import { no_products_on_cart } from '../rules/cart-lines';
import { elementText, readModules, resolveCurrency, type XmlNode } from './config-document';
import { build_menus, menuIsEmpty, show_hide_user_account_menus } from './menu';
import { getPromoIfAvailable } from './banner';
import { offerKeptPayment } from './payment-offer';

/** The home screen and the handlers that run at every change of screen. */

let homeRoot: HTMLElement | null = null;
let menuArea: HTMLElement | null = null;
let runWindowHeight = 0;
let configInFlight = false;

/** The window height when the app was loaded; the account screens size themselves on it. */
export function windowHeightAtLoad(): number {
  return runWindowHeight;
}

function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    platform().log(what, e);
  }
}

/** Applies the document's settings, stores the keys and the modules, and draws the menu. */
export function buildModulesFromXML(doc: XmlNode): void {
  step('problems with main template', () => {
    setSessionStorageItem(g_SessionKeyMainTemplate, elementText(doc, 'MainTemplate'));
  });
  step('problems with opacity', () => applyOpacityStyle(elementText(doc, 'Opacity')));
  step('problems with space for logo', () => {
    setSessionStorageItem(g_SessionKeySpaceLogo, elementText(doc, 'LogoSpace'));
  });
  step('problems with currency', () => {
    const c = config();
    const { currency, sign } = resolveCurrency(
      elementText(doc, 'CurrencyShortDescription'),
      elementText(doc, 'CurrencyHtmlCode'),
      c.g_Currency,
      c.g_CurrencyCode,
    );
    setSessionStorageItem(g_SessionKeyCurrency, currency);
    setSessionStorageItem(g_SessionKeyCurrencyCode, sign);
  });
  step('exception', () => {
    const modules = readModules(doc);
    setSessionJson(g_SessionKeyMainMenus, modules);
    if (menuArea) build_menus(menuArea, modules);
  });
}

/**
 * Loads the configuration document. A reply that cannot be read (an error status, no answer,
 * not XML) leaves the home with its no-connection block, whose tap asks again.
 */
async function syncConfiguration(home: HTMLElement): Promise<void> {
  configInFlight = true;
  showLoading();
  try {
    const doc = await requestSyncConfig();
    if (!doc) {
      platform().log('exception', 'configuration');
      addHomeBlock(home);
      return;
    }
    buildModulesFromXML(doc);
  } finally {
    configInFlight = false;
    hideLoading();
  }
}

/** Sends the account settings request while the record is missing and the home is current. */
export function setUserInformationsSaved(): void {
  if (getSessionStorageItem(g_SessionKeyUserAccountConfig) !== undefined) return;
  if (!filename('index')) return;
  void loadAccountSettings();
}

function onScreenStart(_name: string, root: HTMLElement): void {
  void SavePathAndShowBackGroundOnIndex().catch((e: unknown) => platform().log('exception', e));
  if (getSessionStorageItem(g_SessionKeyWinHeight) === undefined) {
    setSessionStorageItem(g_SessionKeyWinHeight, platform().windowHeight());
  }
  if (filename('index')) {
    getBackground('index', root);
    setUserInformationsSaved();
  }
  show_hide_user_account_menus();
}

async function showHomeMenu(home: HTMLElement): Promise<boolean> {
  const stored = getSessionStorageItem(g_SessionKeyMainMenus);
  if (stored === undefined) {
    if (configInFlight) return true;
    // Held from the check on, so that a second showing meanwhile asks nothing more.
    configInFlight = true;
    showLoading();
    const reachable = await doesConnectionExist();
    hideLoading();
    configInFlight = false;
    if (!reachable) {
      addHomeBlock(home);
      return false;
    }
    void syncConfiguration(home);
  } else if (menuArea && menuIsEmpty(menuArea)) {
    step('exception', () => build_menus(menuArea!, JSON.parse(stored) as ModuleEntry[]));
  } else {
    clearScrolledPositions();
    show_hide_user_account_menus();
  }
  return true;
}

function cartUnits(): number {
  try {
    return no_products_on_cart();
  } catch {
    return 0;
  }
}

async function onScreenShown(): Promise<void> {
  const home = homeRoot;
  if (!home) return;
  // Asked before anything else: it needs no back office.
  if (filename('index')) offerKeptPayment();
  // Until the menu is drawn, the check decides what the home shows.
  const deciding = filename('index') && getSessionStorageItem(g_SessionKeyMainMenus) === undefined;
  if (deciding) showLoading();
  const reachable = await doesConnectionExist();
  // A configuration request still on its way keeps the indicator up.
  if (deciding && !configInFlight) hideLoading();
  if (!reachable) {
    addHomeBlock(home);
    return;
  }
  if (filename('index') && !(await showHomeMenu(home))) return;
  setCartBadge(cartUnits());
  removeNoConnectionBlocks();
}

export const indexScreen: ScreenDef = {
  name: 'index',
  create(root) {
    homeRoot = root;
    root.classList.add('home');
    render(
      html`<header class="visually-hidden"><h1>${t('home.heading')}</h1></header>
        <nav class="home-menu" aria-label=${t('home.menu')}></nav>`,
      root,
    );
    menuArea = root.querySelector<HTMLElement>('.home-menu');
    return {};
  },
};

function onDocumentReady(): void {
  if (!filename('index')) return;
  document.body.style.height = `${platform().windowHeight()}px`;
  // Asked at once: while the checks run, the banner's answer usually comes before the menu is
  // drawn, so that the grid starts below it (a banner that comes later does not move the menu).
  if (homeRoot) void getPromoIfAvailable(homeRoot);
}

/** Installs the start-up handlers; runs once, before the first screen. */
export function installHome(win: Window): void {
  runWindowHeight = platform().windowHeight();
  onEveryScreen({ start: onScreenStart, shown: () => void onScreenShown() });
  win.addEventListener('resize', onDocumentReady);
  // Once the back office answers again, the screen that could not load is built afresh.
  onConnectionBack(() => screenHost().rebuildCurrent());
  win.addEventListener('online', () => void retryConnection());
  // Given back as it was when the customer left for the provider: the form it shows was handed
  // off for good, so the home asks instead.
  win.addEventListener('pageshow', (e) => {
    if (!e.persisted || keptPayment() === undefined) return;
    if (filename('index')) offerKeptPayment();
    else goHome();
  });
}

export { onDocumentReady };
