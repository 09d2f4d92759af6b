import { element } from '../platform/element';
import { hideLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import type { ModuleEntry } from '../shell/backoffice/home-types';
import {
  fillHtmlText,
  loadCleaner,
  loadedCleaner,
  needsCleaner,
  type Cleaner,
} from '../shell/html-cleaner';
import {
  g_SessionKeyMainTemplate,
  g_SessionKeySpaceLogo,
  g_SessionKeyWinHeight,
} from '../shell/keys';
import {
  changePage,
  compte_client_option,
  firstScreenOf,
  goToModulePage,
} from '../shell/navigation';
import { price } from '../shell/money';
import { readyScreens } from '../shell/ready-screens';
import { formatDate, formatTime } from '../texts/index';
import { getSessionStorageItem } from '../shell/session';
import { pushCategoriesInSession } from '../shell/titles';
import { logged_user_id } from '../shell/user-session';
import { gridLayout, stripLayout, type GridLayout } from './menu-layout';
import { bannerHeight } from './banner-state';

/** The home menu: one entry per module, in a bottom strip or a three-column grid. */

export const STRIP_TEMPLATE = 'MainTemplate02';

let accountModuleId = '0';

export function accountModule(): string {
  return accountModuleId;
}

/** Opens a menu entry's module, as its tap does. */
export function openMenuEntry(m: ModuleEntry): void {
  if (m.activity === 'MyCompteClient') changePage(firstScreenOf('MyCompteClient'));
  else goToModulePage(m.activity, m.id);
}

/** Decides a tap on a menu drawn from the kept configuration; true when it took the tap. */
let keptMenuTap: ((m: ModuleEntry) => boolean) | undefined;

export function onKeptMenuTap(fn: (m: ModuleEntry) => boolean): void {
  keptMenuTap = fn;
}

export function isKeptMenu(area: HTMLElement): boolean {
  return area.classList.contains('menu-kept');
}

/** Sets the attributes that differ: an unchanged picture is not read again. */
function update(e: Element, attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (e.getAttribute(name) !== value) e.setAttribute(name, value);
  }
}

/** The count badge of the entries that have one: its class, and whether it starts hidden. */
const BADGES: Readonly<Record<string, readonly [string, boolean]>> = {
  MyViewPanier2: ['badge-cart', false],
  MyViewNews: ['badge-news', true],
  MyViewFlyer: ['badge-flyer', true],
};

/** The module each drawn entry opens: an entry drawn again keeps its element and its listener. */
const entryModules = new WeakMap<Element, ModuleEntry>();

function onEntryTap(e: Event): void {
  e.preventDefault();
  const entry = e.currentTarget as HTMLElement;
  const m = entryModules.get(entry);
  if (!m) return;
  const area = entry.closest<HTMLElement>('.home-menu');
  if (area && isKeptMenu(area) && keptMenuTap?.(m)) return;
  if (m.activity === 'MyCompteClient') changePage(entry.dataset['target'] ?? 'login_index');
  else goToModulePage(m.activity, m.id);
}

/**
 * Draws a module's entry into its cell, over the entry it holds from an earlier drawing: that
 * element stays, with its picture, its badge and what the badge counts when they are the same.
 */
function drawEntry(
  cell: Element,
  m: ModuleEntry,
  iconWidth: number,
  fontSize: string | null,
  cleaner: Cleaner | undefined,
): void {
  let entry = cell.firstElementChild;
  if (!entry?.classList.contains('menu-entry')) {
    entry = element('a', 'menu-entry', { href: '#' });
    entry.append(element('span', 'menu-icon'), element('span', 'menu-name'));
    entry.addEventListener('click', onEntryTap);
    cell.replaceChildren(entry);
  }
  entryModules.set(entry, m);
  update(entry, {
    'data-activity': m.activity,
    'data-id': m.id,
    'data-target': m.activity === 'MyCompteClient' ? firstScreenOf('MyCompteClient') : '',
  });
  const [icon, name] = entry.children;
  const size = String(iconWidth);
  update(icon, { style: `width:${size}px;height:${size}px` });
  let img = icon.querySelector('img');
  if (!img) icon.prepend((img = element('img', '', { alt: '' })));
  update(img, { src: `data:image/png;base64,${m.drawable}`, width: size, height: size });
  const badge = BADGES[m.activity];
  const shown = icon.querySelector('.badge');
  if (!badge || !shown?.classList.contains(badge[0])) {
    shown?.remove();
    if (badge) {
      const b = element('span', `badge ${badge[0]}`);
      if (badge[1]) b.hidden = true;
      else b.textContent = '0';
      icon.append(b);
    }
  }
  update(name, { style: fontSize ? `font-size:${fontSize}` : '' });
  fillHtmlText(name, cleaner, m.name);
}

/** The area's cells, one per module, over those of an earlier drawing in the same order. */
function drawCells(
  parent: Element,
  modules: readonly ModuleEntry[],
  style: string,
  iconWidth: number,
  fontSize: string | null,
  cleaner: Cleaner | undefined,
): void {
  const cells = [...parent.children].filter((c) => c.classList.contains('menu-cell'));
  if (cells.length !== parent.children.length) parent.replaceChildren(...cells);
  modules.forEach((m, i) => {
    let cell = cells[i];
    if (!cell) parent.append((cell = element('div', 'menu-cell')));
    update(cell, { style });
    drawEntry(cell, m, iconWidth, fontSize, cleaner);
  });
  for (const extra of cells.slice(modules.length)) extra.remove();
}

/** The layout settings of a menu drawn from the kept configuration, before the reply. */
export interface KeptLayout {
  template: string;
  logoSpace: string;
}

function draw(
  area: HTMLElement,
  modules: ModuleEntry[],
  cleaner: Cleaner | undefined,
  kept?: KeptLayout,
): void {
  const H = Number(getSessionStorageItem(g_SessionKeyWinHeight)) || platform().windowHeight();
  const W = platform().windowWidth();
  const template = kept ? kept.template : (getSessionStorageItem(g_SessionKeyMainTemplate) ?? '');
  const logoSpace = kept ? kept.logoSpace : (getSessionStorageItem(g_SessionKeySpaceLogo) ?? '');
  accountModuleId = '0';
  for (const m of modules) if (m.activity === 'MyCompteClient') accountModuleId = m.id;
  // The title registry is this run's: the reply's drawing fills it, in one write.
  if (!kept) pushCategoriesInSession(modules.map((m) => [`menu${m.id}`, m.name] as const));
  area.classList.toggle('menu-strip', template === STRIP_TEMPLATE);
  area.classList.toggle('menu-grid', template !== STRIP_TEMPLATE);
  if (template === STRIP_TEMPLATE) {
    const s = stripLayout(H, W, modules.length);
    area.style.cssText = `top:${s.stripTop}px;height:${s.stripHeight}px;width:${W}px`;
    let row = area.firstElementChild;
    if (!row?.classList.contains('menu-row') || area.children.length > 1) {
      row = element('div', 'menu-row');
      area.replaceChildren(row);
    }
    update(row, { style: `width:${s.rowWidth}px` });
    drawCells(row, modules, `width:${s.entryWidth}px`, s.iconWidth, s.fontSize, cleaner);
  } else {
    const g = placeGrid(area, H, W, logoSpace);
    const cell = `width:${g.entryWidth}px;margin:${g.top}px ${g.side}px ${g.bottom}px`;
    drawCells(area, modules, cell, g.entryWidth, g.fontSize, cleaner);
  }
}

/** The grid area's place: below the banner and the logo space, down to the window's bottom. */
function placeGrid(area: HTMLElement, H: number, W: number, logoSpace: string): GridLayout {
  const banner = bannerHeight();
  // Kept for a move below a banner that comes later (a kept menu has the kept logo space).
  area.dataset['logoSpace'] = logoSpace;
  const g = gridLayout(H, W, banner, logoSpace);
  // The names may use the side spacing too: an entry's name is as wide as its share of the row.
  area.style.cssText =
    (g.areaTop === null
      ? // No logo space to count: the default place, still below a banner.
        `${banner > 0 ? `top:${banner}px;` : ''}width:${W}px`
      : `top:${g.areaTop}px;height:${g.areaHeight}px;width:${W}px`) + `;--menu-side:${g.side}px`;
  return g;
}

/**
 * A banner that arrives once the grid is drawn moves the grid below it, whatever came first:
 * after a reload the menu is drawn from the store before any answer.
 */
export function placeGridBelowBanner(area: HTMLElement): void {
  if (!area.classList.contains('menu-grid') || menuIsEmpty(area)) return;
  const H = Number(getSessionStorageItem(g_SessionKeyWinHeight)) || platform().windowHeight();
  const logoSpace = area.dataset['logoSpace'] ?? getSessionStorageItem(g_SessionKeySpaceLogo) ?? '';
  placeGrid(area, H, platform().windowWidth(), logoSpace);
}

export function menuIsEmpty(area: HTMLElement): boolean {
  return area.querySelector('.menu-entry') === null && !area.classList.contains('menu-drawn');
}

/** Points the account entry at the account hub or at the login screen. */
export function show_hide_user_account_menus(): void {
  const target = firstScreenOf('MyCompteClient');
  document
    .querySelectorAll<HTMLElement>('.menu-entry[data-activity="MyCompteClient"]')
    .forEach((e) => {
      e.dataset['target'] = target;
    });
}

/**
 * Draws the menu of the kept configuration at once, before any reply: this run's own drawing
 * then draws over it in place. Writes nothing into the session and runs no closing step. A kept
 * name with markup waits for the cleaner, as a menu drawn from the reply does.
 */
export function draw_kept_menu(area: HTMLElement, modules: ModuleEntry[], kept: KeptLayout): void {
  if (!menuIsEmpty(area)) return;
  const cleaner = loadedCleaner();
  if (!cleaner && modules.some((m) => needsCleaner(m.name))) {
    void loadCleaner().then((found) => {
      if (menuIsEmpty(area)) drawKept(area, modules, kept, found);
    });
    return;
  }
  drawKept(area, modules, kept, cleaner);
}

function drawKept(
  area: HTMLElement,
  modules: ModuleEntry[],
  kept: KeptLayout,
  cleaner: Cleaner | undefined,
): void {
  draw(area, modules, cleaner, kept);
  area.classList.add('menu-drawn', 'menu-kept');
  show_hide_user_account_menus();
}

/** Longest wait for the menu before what follows it runs anyway (the menu may never come). */
const MENU_WAIT_MS = 2000;
/**
 * The moment given to the page after the frame that paints the menu: a task queued at once may
 * run before its pixels are on the screen, and what the menu does not need (the banner's code
 * and pictures, the shell's background pictures at a first start, the screens' readying) would
 * hold them up.
 */
const MENU_SETTLE_MS = 100;

/** fn a moment after the next frame; a hidden page gets no frames, and waits. */
function afterPaint(fn: () => void): void {
  const later = (): void => void platform().setTimeout(fn, MENU_SETTLE_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/**
 * Runs fn once the home menu is on the screen (at once when it was already), or after
 * MENU_WAIT_MS. The banner's pictures and font cost the slowed phone about a tenth of a second
 * that the menu should not wait for, and so does reading its code (with the cleaner's).
 */
export function afterMenuShown(home: HTMLElement, fn: () => void): void {
  const menu = home.querySelector<HTMLElement>('.home-menu');
  if (!menu || menu.classList.contains('menu-drawn')) return fn();
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    observer.disconnect();
    platform().clearTimeout(timer);
    afterPaint(fn);
  };
  const observer = new MutationObserver(() => {
    if (menu.classList.contains('menu-drawn')) run();
  });
  observer.observe(menu, { attributes: true, attributeFilter: ['class'] });
  const timer = platform().setTimeout(run, MENU_WAIT_MS);
}

/** Readies the first screen of each entry, in menu order, once the menu is painted and the browser idle. */
export function readyMenuScreens(modules: readonly ModuleEntry[]): void {
  afterPaint(() =>
    readyScreens(
      modules.map((m) => firstScreenOf(m.activity)),
      () => {
        const now = new Date();
        price(0);
        formatDate(now);
        formatTime(now);
      },
    ),
  );
}

let waitingForCleaner = false;

/** Draws the menu once (over a kept one, in place), then takes the indicator down and runs the access check. */
export function build_menus(area: HTMLElement, modules: ModuleEntry[]): void {
  // The menu drawn when the cleaner comes does the rest then.
  if (waitingForCleaner) return;
  if (menuIsEmpty(area) || isKeptMenu(area)) {
    const cleaner = loadedCleaner();
    if (!cleaner && modules.some((m) => needsCleaner(m.name))) {
      // A name with markup needs the cleaner: the whole menu waits for it, so that no name
      // changes under the customer's eyes. Without it, the names are drawn as their text.
      waitingForCleaner = true;
      void loadCleaner().then((found) => {
        waitingForCleaner = false;
        drawAndCheck(area, modules, found);
      });
      return;
    }
    drawAndCheck(area, modules, cleaner);
    return;
  }
  checkAccess(modules);
}

function drawAndCheck(
  area: HTMLElement,
  modules: ModuleEntry[],
  cleaner: Cleaner | undefined,
): void {
  if (menuIsEmpty(area) || isKeptMenu(area)) {
    draw(area, modules, cleaner);
    area.classList.remove('menu-kept');
    area.classList.add('menu-drawn');
  }
  checkAccess(modules);
}

function checkAccess(modules: readonly ModuleEntry[]): void {
  hideLoading();
  show_hide_user_account_menus();
  readyMenuScreens(modules);
  const level = compte_client_option();
  if ((level === 2 || level === 3) && logged_user_id() === 0) changePage('login_index');
}
