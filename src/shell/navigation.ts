import { platform } from '../platform/platform';
import { t } from '../texts/index';
import { parseAddress, type ScreenHost } from '../platform/screens';
import { alertDialog } from './dialogs';
import { config } from './config';
import {
  g_SessionKeyCurrentFilename,
  g_SessionKeyID,
  g_SessionKeyParentCategoryID,
  g_SessionKeyRefreshTarget,
  g_SessionKeyScrollX,
  g_SessionKeyScrollY,
} from './keys';
import {
  getSessionStorageItem,
  removeSessionStorageItem,
  sessionKeys,
  setSessionStorageItem,
} from './session';
import { getModuleIDFromSession, moduleEntries } from './titles';
import { is_logged, logged_user_id } from './user-session';

let host: ScreenHost | undefined;

export function setScreenHost(h: ScreenHost): void {
  host = h;
  h.on({
    ...hostEvents,
    enter(name, params) {
      setSessionStorageItem(g_SessionKeyCurrentFilename, name);
      for (const [k, v] of params) setSessionStorageItem(k, v);
    },
  });
}

const hostEvents: {
  beforeStart?: (name: string, el: HTMLElement) => void;
  afterShown?: (name: string) => void;
} = {};

/** The handlers that run at the start and at the showing of every screen (the home's). */
export function onEveryScreen(events: {
  start?: (name: string, el: HTMLElement) => void;
  shown?: (name: string) => void;
}): void {
  hostEvents.beforeStart = events.start;
  hostEvents.afterShown = events.shown;
  if (host) setScreenHost(host);
}

export function screenHost(): ScreenHost {
  if (!host) throw new Error('screen host not set');
  return host;
}

/** Changes to the screen at address, without transition. */
export function changePage(address: string): void {
  screenHost().open(address);
}

export function goBack(): void {
  screenHost().back();
}

export function goHome(): void {
  screenHost().home();
}

/** The name of the screen one step back in the history, if any. */
export function previousScreen(): string | undefined {
  return host?.nameBelow();
}

/** True when the named screen is the current one, or when no screen was recorded yet. */
export function filename(name: string): boolean {
  const current = getSessionStorageItem(g_SessionKeyCurrentFilename);
  return current === undefined || current === name;
}

/** A page parameter of the current screen, else the session's value, else 0. */
export function urlParam(name: string): string | number {
  const params = host?.current()?.params;
  const fromAddress = params?.get(name);
  if (fromAddress !== undefined) return fromAddress;
  const stored = getSessionStorageItem(name);
  return stored ?? 0;
}

/** Copies the page parameters of address into the session and gives the address without query. */
export function goToPage(address: string): string {
  const { params } = parseAddress(address);
  for (const [k, v] of params) setSessionStorageItem(k, v);
  return address.split('?')[0] ?? address;
}

/** First screen of each activity. */
export const g_modulesURL: Record<string, { dir: string; screen: string }> = {
  MyCompteClient: { dir: 'account', screen: 'login_index' },
  MyViewPhotos: { dir: 'gallery', screen: 'gallery_index' },
  MyViewFlyer: { dir: 'flyers', screen: 'flyers_index' },
  MyViewNews: { dir: 'news', screen: 'news_index' },
  MyViewProductCategories: { dir: 'products', screen: 'categories_index' },
  MyViewPanier2: { dir: 'cart', screen: 'cart_index' },
  MyViewTextesFormate: { dir: 'texts', screen: 'texts_index' },
  MyViewLivreOr: { dir: 'comments', screen: 'comments_index' },
  MyViewRichText: { dir: 'page', screen: 'page_index' },
  MyViewVideos: { dir: 'videos', screen: 'videos_index' },
  MyViewReservation: { dir: 'reservations', screen: 'reservations_index' },
};

export function firstScreenOf(activity: string): string {
  if (activity === 'MyCompteClient') return is_logged() ? 'account_index' : 'login_index';
  return g_modulesURL[activity]?.screen ?? 'index';
}

const ACCESS_MESSAGES: Record<number, 'access.registrationRequired' | 'access.private'> = {
  2: 'access.registrationRequired',
  3: 'access.private',
};

/** The access level: the option of the last account module entry, 0 when none or not a number. */
export function compte_client_option(): number {
  const entries = moduleEntries().filter((m) => m.activity === 'MyCompteClient');
  const last = entries[entries.length - 1];
  const level = last ? parseInt(String(last.moduleoption), 10) : NaN;
  return Number.isNaN(level) ? 0 : level;
}

export function openGeolocationPage(): void {
  const c = config();
  platform().openAddress(`${c.g_BaseUrl}/geolocation.html?applicationID=${c.g_ApplicationID}`);
}

/** Tap on a home menu entry (every entry but the account's). */
export function goToModulePage(activity: string, moduleId: string): void {
  const level = compte_client_option();
  const user = logged_user_id();
  if ((level === 2 || level === 3) && user === 0) {
    alertDialog(t(ACCESS_MESSAGES[level]));
    return;
  }
  if (activity === 'MyViewGeoloc') {
    openGeolocationPage();
    return;
  }
  setSessionStorageItem(g_SessionKeyID, moduleId);
  if (activity === 'MyViewProductCategories') {
    setSessionStorageItem(g_SessionKeyParentCategoryID, 0);
    changePage(`categories_index?ID=${moduleId}&ParentCategoryID=0`);
    return;
  }
  changePage(firstScreenOf(activity));
}

const INNER_PAGES: Record<string, { activity: string; screen: string; refresh?: boolean }> = {
  flyer: { activity: 'MyViewFlyer', screen: 'flyers_index', refresh: true },
  news: { activity: 'MyViewNews', screen: 'news_index', refresh: true },
  reservations: { activity: 'MyViewReservation', screen: 'reservations_index' },
  avis: { activity: 'MyViewLivreOr', screen: 'comments_index' },
  cart: { activity: 'MyViewPanier2', screen: 'cart_index' },
  products: { activity: 'MyViewProductCategories', screen: 'categories_index' },
  text: { activity: 'MyViewTextesFormate', screen: 'texts_index' },
  richtext: { activity: 'MyViewRichText', screen: 'page_index' },
  photos: { activity: 'MyViewPhotos', screen: 'gallery_index' },
  videos: { activity: 'MyViewVideos', screen: 'videos_index' },
  geoloc: { activity: 'MyViewGeoloc', screen: '' },
};

/** Opens a module by kind, without access check; also an entry point of the native shell. */
export function goToInnerPage(kind: string): true {
  const row = Object.prototype.hasOwnProperty.call(INNER_PAGES, kind)
    ? INNER_PAGES[kind]
    : undefined;
  if (!row) {
    changePage('index');
    return true;
  }
  setSessionStorageItem(g_SessionKeyID, getModuleIDFromSession(row.activity));
  if (row.refresh) setSessionStorageItem(g_SessionKeyRefreshTarget, 'true');
  if (row.activity === 'MyViewGeoloc') openGeolocationPage();
  else changePage(row.screen);
  return true;
}

export function saveScrolledPosition(
  offsets: { x: number; y: number },
  listId: string | number,
): void {
  setSessionStorageItem(g_SessionKeyScrollX + String(listId), offsets.x);
  setSessionStorageItem(g_SessionKeyScrollY + String(listId), offsets.y);
}

/** The saved offsets of a list, or undefined when none are saved. */
export function savedScrollPosition(listId: string | number): { x: number; y: number } | undefined {
  const x = getSessionStorageItem(g_SessionKeyScrollX + String(listId));
  const y = getSessionStorageItem(g_SessionKeyScrollY + String(listId));
  if (x === undefined && y === undefined) return undefined;
  return { x: Number(x) || 0, y: Number(y) || 0 };
}

export function clearScrolledPositions(): void {
  for (const key of sessionKeys()) {
    if (key.startsWith(g_SessionKeyScrollX) || key.startsWith(g_SessionKeyScrollY)) {
      removeSessionStorageItem(key);
    }
  }
}
