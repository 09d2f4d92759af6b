import { html, render } from 'lit-html';
import { hideLoading } from '../platform/loading';
import { platform } from '../platform/platform';
import type { ModuleEntry } from '../shell/backoffice/home-types';
import {
  htmlTextWith,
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

function entryTemplate(
  m: ModuleEntry,
  iconWidth: number,
  fontSize: string | null,
  cleaner: Cleaner | undefined,
) {
  const account = m.activity === 'MyCompteClient';
  const onTap = (e: Event): void => {
    e.preventDefault();
    const area = (e.currentTarget as HTMLElement).closest<HTMLElement>('.home-menu');
    if (area && isKeptMenu(area) && keptMenuTap?.(m)) return;
    if (account) changePage((e.currentTarget as HTMLElement).dataset['target'] ?? 'login_index');
    else goToModulePage(m.activity, m.id);
  };
  return html`<a
    class="menu-entry"
    href="#"
    data-activity=${m.activity}
    data-id=${m.id}
    data-target=${account ? firstScreenOf('MyCompteClient') : ''}
    @click=${onTap}
  >
    <span class="menu-icon" style="width:${iconWidth}px;height:${iconWidth}px">
      <img
        src="data:image/png;base64,${m.drawable}"
        width=${iconWidth}
        height=${iconWidth}
        alt=""
      />
      ${m.activity === 'MyViewPanier2' ? html`<span class="badge badge-cart">0</span>` : ''}
      ${m.activity === 'MyViewNews' ? html`<span class="badge badge-news" hidden></span>` : ''}
      ${m.activity === 'MyViewFlyer' ? html`<span class="badge badge-flyer" hidden></span>` : ''}
    </span>
    <span class="menu-name" style=${fontSize ? `font-size:${fontSize}` : ''}
      >${htmlTextWith(cleaner, m.name)}</span
    >
  </a>`;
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
    render(
      html`<div class="menu-row" style="width:${s.rowWidth}px">
        ${modules.map(
          (m) =>
            html`<div class="menu-cell" style="width:${s.entryWidth}px">
              ${entryTemplate(m, s.iconWidth, s.fontSize, cleaner)}
            </div>`,
        )}
      </div>`,
      area,
    );
  } else {
    const g = placeGrid(area, H, W, logoSpace);
    const cell = `width:${g.entryWidth}px;margin:${g.top}px ${g.side}px ${g.bottom}px`;
    render(
      html`${modules.map(
        (m) =>
          html`<div class="menu-cell" style=${cell}>
            ${entryTemplate(m, g.entryWidth, g.fontSize, cleaner)}
          </div>`,
      )}`,
      area,
    );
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

/** Readies the first screen of each entry, in menu order, once the browser is idle. */
export function readyMenuScreens(modules: readonly ModuleEntry[]): void {
  readyScreens(
    modules.map((m) => firstScreenOf(m.activity)),
    () => {
      const now = new Date();
      price(0);
      formatDate(now);
      formatTime(now);
    },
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
