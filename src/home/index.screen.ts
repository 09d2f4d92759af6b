import { element } from '../platform/element';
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
import { parseXmlReply } from '../shell/backoffice/replies';
import type { KeptHomeHandover } from '../shell/kept-home';
import { lastingStore } from '../shell/lasting-store';
import {
  clearScrolledPositions,
  filename,
  goHome,
  onEveryScreen,
  screenHost,
} from '../shell/navigation';
import { keptPayment } from '../shell/kept-payment';
import { browsingOffline, onRetried, useKeptConfiguration } from '../shell/offline';
import { getSessionStorageItem, setSessionJson, setSessionStorageItem } from '../shell/session';
import { applyOpacityStyle, getBackground, SavePathAndShowBackGroundOnIndex } from '../shell/theme';
import { no_products_on_cart } from '../rules/cart-lines';
import {
  elementText,
  readModules,
  resolveCurrency,
  type Currency,
  type XmlNode,
} from './config-document';
import {
  build_menus,
  draw_kept_menu,
  isKeptMenu,
  menuIsEmpty,
  onKeptMenuTap,
  readyMenuScreens,
  afterMenuShown,
  openMenuEntry,
  show_hide_user_account_menus,
} from './menu';
import { getPromoIfAvailable, showKeptBanner } from './banner';
import { keepHomePicture } from './home-picture';
import { offerKeptPayment } from './payment-offer';

/** The home screen and the handlers that run at every change of screen. */

let homeRoot: HTMLElement | null = null;
let menuArea: HTMLElement | null = null;
let runWindowHeight = 0;
let configInFlight = false;

/** The item of the store that outlives the run holding the last configuration document. */
export const KEPT_CONFIG = 'config';

/** What the last configuration document of an earlier run gives the home. */
interface KeptConfiguration {
  modules: ModuleEntry[];
  template: string;
  logoSpace: string;
  opacity: string;
}
let kept: KeptConfiguration | undefined;
/** A tap on the kept menu, waiting for this run's configuration. */
let heldTap: ModuleEntry | undefined;
/** What the kept picture of the home, drawn by the start script, hands over to the home. */
let picture: KeptHomeHandover = {};

export function useKeptHome(handover: KeptHomeHandover): void {
  picture = handover;
}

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

/** The currency of a configuration document, with the build's as the fallback. */
function documentCurrency(doc: XmlNode): Currency {
  const c = config();
  return resolveCurrency(
    elementText(doc, 'CurrencyShortDescription'),
    elementText(doc, 'CurrencyHtmlCode'),
    c.g_Currency,
    c.g_CurrencyCode,
  );
}

/**
 * Reads a kept configuration document; also gives the session values it stands for while the
 * app is browsed without network. Undefined when the text is not a readable document.
 */
function readKeptConfiguration(text: string | undefined): KeptConfiguration | undefined {
  if (text === undefined) return undefined;
  try {
    const doc = parseXmlReply(text);
    if (!doc) throw new Error('not XML');
    return keptConfigurationOf(doc);
  } catch (e) {
    platform().log('kept configuration not readable', e);
    return undefined;
  }
}

/** What a configuration document gives the home, and the session values for offline browsing. */
function keptConfigurationOf(doc: XmlNode): KeptConfiguration {
  const { currency, sign } = documentCurrency(doc);
  const found: KeptConfiguration = {
    modules: readModules(doc),
    template: elementText(doc, 'MainTemplate'),
    logoSpace: elementText(doc, 'LogoSpace'),
    opacity: elementText(doc, 'Opacity'),
  };
  useKeptConfiguration({
    [g_SessionKeyMainMenus]: JSON.stringify(found.modules),
    [g_SessionKeyMainTemplate]: found.template,
    [g_SessionKeySpaceLogo]: found.logoSpace,
    [g_SessionKeyCurrency]: currency,
    [g_SessionKeyCurrencyCode]: sign,
  });
  return found;
}

/**
 * A tap on the kept menu before this run's configuration is there waits for it, with the
 * indicator, then opens the entry of the fresh menu with the same module; without network it
 * opens the module as the kept configuration says.
 */
function onTapBeforeReply(m: ModuleEntry): boolean {
  if (browsingOffline()) return false;
  heldTap = m;
  showLoading();
  return true;
}

function releaseHeldTap(modules: ModuleEntry[] | undefined): void {
  const tap = heldTap;
  heldTap = undefined;
  if (!tap || !filename('index')) return;
  const entry = modules?.find((m) => m.activity === tap.activity && m.id === tap.id);
  if (entry) openMenuEntry(entry);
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
    const { currency, sign } = documentCurrency(doc);
    setSessionStorageItem(g_SessionKeyCurrency, currency);
    setSessionStorageItem(g_SessionKeyCurrencyCode, sign);
  });
  step('exception', () => {
    const modules = readModules(doc);
    setSessionJson(g_SessionKeyMainMenus, modules);
    if (menuArea) build_menus(menuArea, modules);
    releaseHeldTap(modules);
  });
}

/**
 * Loads the configuration document. A reply that cannot be read (an error status, no answer,
 * not XML) leaves the home with its no-connection block, whose tap asks again.
 */
async function syncConfiguration(home: HTMLElement): Promise<void> {
  configInFlight = true;
  // Over the kept menu the customer sees the menu, not a wait; a tap shows the indicator.
  if (!menuArea || !isKeptMenu(menuArea)) showLoading();
  try {
    const reply = await requestSyncConfig();
    if (!reply) {
      platform().log('exception', 'configuration');
      heldTap = undefined;
      addHomeBlock(home);
      return;
    }
    buildModulesFromXML(reply.doc);
    lastingStore()?.put(KEPT_CONFIG, reply.text);
    keepHomePicture(home);
    // The document just read stands for the kept one should the network go.
    if (!kept) step('exception', () => (kept = keptConfigurationOf(reply.doc)));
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

/**
 * At a first start (nothing kept, nothing drawn yet) the shell's background pictures are looked
 * for once the menu is on the screen (or the check found no back office, or a second went by):
 * thirteen picture reads ahead of it would hold up the check's answer, which the configuration
 * request waits for, and then the menu's own pixels.
 */
let startRequestsPending = false;
const START_REQUESTS_WAIT_MS = 1000;
const afterStartRequests: Array<() => void> = [];

function whenStartRequestsLeft(fn: () => void): void {
  if (startRequestsPending && filename('index')) afterStartRequests.push(fn);
  else fn();
}

function startRequestsLeft(): void {
  startRequestsPending = false;
  for (const fn of afterStartRequests.splice(0)) step('exception', fn);
}

function onScreenStart(_name: string, root: HTMLElement): void {
  whenStartRequestsLeft(() => {
    void SavePathAndShowBackGroundOnIndex().catch((e: unknown) => platform().log('exception', e));
  });
  if (getSessionStorageItem(g_SessionKeyWinHeight) === undefined) {
    setSessionStorageItem(g_SessionKeyWinHeight, platform().windowHeight());
  }
  if (filename('index')) {
    whenStartRequestsLeft(() => getBackground('index', root));
    setUserInformationsSaved();
  }
  show_hide_user_account_menus();
}

/** After a check that found the back office answering: the menu, from the store or asked for. */
function showHomeMenu(home: HTMLElement): void {
  const stored = getSessionStorageItem(g_SessionKeyMainMenus);
  if (stored === undefined) {
    // The check just made answers for the configuration request too: nothing ran between.
    if (!configInFlight) void syncConfiguration(home);
  } else if (menuArea && menuIsEmpty(menuArea)) {
    step('exception', () => build_menus(menuArea!, JSON.parse(stored) as ModuleEntry[]));
  } else {
    clearScrolledPositions();
    show_hide_user_account_menus();
  }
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
  // Until the menu is drawn, the check decides what the home shows (a kept menu shows meanwhile).
  const deciding =
    filename('index') &&
    getSessionStorageItem(g_SessionKeyMainMenus) === undefined &&
    !(menuArea && isKeptMenu(menuArea));
  if (deciding) showLoading();
  const reachable = await doesConnectionExist();
  // A configuration request still on its way keeps the indicator up.
  if (deciding && !configInFlight) hideLoading();
  afterCheck(home, reachable);
}

/** What the home does with the answer of its check. */
function afterCheck(home: HTMLElement, reachable: boolean): void {
  try {
    answerCheck(home, reachable);
  } finally {
    // At a first start, the background pictures wait for the menu's pixels too.
    if (reachable && startRequestsPending) afterMenuShown(home, startRequestsLeft);
    else startRequestsLeft();
  }
}

function answerCheck(home: HTMLElement, reachable: boolean): void {
  if (!reachable) {
    if (heldTap) {
      hideLoading();
      // Without network the tap opens what the kept configuration says.
      if (browsingOffline()) releaseHeldTap(kept?.modules);
      else heldTap = undefined;
    }
    addHomeBlock(home);
    // Browsing the kept menu: its screens open without network when their code is at hand.
    if (kept && menuArea && isKeptMenu(menuArea) && browsingOffline()) {
      readyMenuScreens(kept.modules);
    }
    return;
  }
  if (filename('index')) showHomeMenu(home);
  setCartBadge(cartUnits());
  removeNoConnectionBlocks();
}

export const indexScreen: ScreenDef = {
  name: 'index',
  create(root) {
    homeRoot = root;
    root.classList.add('home');
    const header = element('header', 'visually-hidden');
    header.append(element('h1', '', {}, t('home.heading')));
    menuArea = element('nav', 'home-menu', { 'aria-label': t('home.menu') });
    root.append(header, menuArea);
    // An earlier run's menu at once; this run's start-up then runs as always and draws over it.
    if (kept && menuArea && getSessionStorageItem(g_SessionKeyMainMenus) === undefined) {
      const area = menuArea;
      const k = kept;
      step('problems with opacity', () => applyOpacityStyle(k.opacity));
      if (showKeptBanner(root) && picture.banner) root.appendChild(picture.banner);
      step('exception', () =>
        draw_kept_menu(area, k.modules, { template: k.template, logoSpace: k.logoSpace }),
      );
      // A tap on the picture counts as one on the kept menu: it waits for this run's reply.
      const tapped = picture.tapped;
      const entry = tapped
        ? [...area.querySelectorAll<HTMLElement>('.menu-entry')].find(
            (e) => e.dataset['activity'] === tapped.activity && e.dataset['id'] === tapped.id,
          )
        : undefined;
      if (entry) platform().setTimeout(() => entry.click(), 0);
    }
    picture = {};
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
  heldTap = undefined;
  kept = readKeptConfiguration(lastingStore()?.text(KEPT_CONFIG));
  // Only while nothing is drawn: a kept menu shows its pictures at once, as the picture did.
  startRequestsPending = !kept && getSessionStorageItem(g_SessionKeyMainMenus) === undefined;
  // A check that hangs does not keep the pictures away for long.
  if (startRequestsPending) platform().setTimeout(startRequestsLeft, START_REQUESTS_WAIT_MS);
  onKeptMenuTap(onTapBeforeReply);
  // "Réessayer" found the back office: its check stands for the home's.
  onRetried(() => {
    if (homeRoot && filename('index')) afterCheck(homeRoot, true);
  });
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
