import { platform } from '../platform/platform';
import { config } from './config';
import { panelLook } from './contrast';
import { g_SessionPathBack } from './keys';
import { getSessionStorageItem, setSessionStorageItem } from './session';
import { iconStripSvg } from './theme-icons';

/** Background pictures kept by the native shell, the bar opacity and the account themes. */

export const BACKGROUND_PICTURES: ReadonlyArray<[string, string]> = [
  ['index', 'accueil.png'],
  ['photos', 'photos.png'],
  ['flyers', 'flyer.png'],
  ['news', 'actualites.png'],
  ['categories', 'produits.png'],
  ['products', 'produits.png'],
  ['panier', 'panier.png'],
  ['textes_format', 'textes_formate.png'],
  ['livre_or', 'livre_de_or.png'],
  ['texts', 'texte.png'],
  ['videos', 'videos.png'],
  ['reservation', 'reservation.png'],
  ['informations', 'informations.png'],
  ['login', 'compte_client.png'],
];

export function backgroundFolder(): string {
  return `/data/data/${config().g_PackageName}/files/backgroundImages`;
}

export function getBackgroundImageName(moduleName: string): string {
  return BACKGROUND_PICTURES.find(([m]) => m === moduleName)?.[1] ?? '';
}

// Probes under way, so that screens started together share one load per picture.
const probes = new Map<string, Promise<boolean>>();

/** Whether the shell has put the picture there; one found is not looked for again in the run. */
function pictureFound(path: string): Promise<boolean> {
  if (getSessionStorageItem(path) === 'true') return Promise.resolve(true);
  let probe = probes.get(path);
  if (!probe) {
    probe = platform()
      .pictureExists(path)
      .catch(() => false)
      .then((found) => {
        probes.delete(path);
        if (found) setSessionStorageItem(path, 'true');
        return found;
      });
    probes.set(path, probe);
  }
  return probe;
}

/** Records the folder and looks, in the background, for every picture not found so far. */
export function SavePathAndShowBackGroundOnIndex(): Promise<void> {
  const folder = backgroundFolder();
  setSessionStorageItem(g_SessionPathBack, folder);
  const seen = new Set<string>();
  const looks: Array<Promise<boolean>> = [];
  for (const [, picture] of BACKGROUND_PICTURES) {
    const path = `${folder}/${picture}`;
    if (seen.has(path)) continue;
    seen.add(path);
    looks.push(pictureFound(path));
  }
  return Promise.all(looks).then(() => undefined);
}

/**
 * Gives the screen its module's picture when the shell has one; else it keeps its default look.
 * The picture may come a moment after the screen.
 */
export function getBackground(moduleName: string, screen: HTMLElement): void {
  const folder = getSessionStorageItem(g_SessionPathBack) ?? backgroundFolder();
  const path = `${folder}/${getBackgroundImageName(moduleName)}`;
  const show = (): void => {
    screen.style.backgroundImage = `url("${platform().localFileUrl(path)}")`;
    screen.classList.add('has-background');
  };
  if (getSessionStorageItem(path) === 'true') show();
  else
    void pictureFound(path).then((found) => {
      if (found) show();
    });
}

const OPACITY_STYLES = new Set(['v1', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']);

/** Selects the bar opacity style "opacity_" + text; other texts select none. */
export function applyOpacityStyle(text: string, root: HTMLElement = document.body): void {
  for (const c of [...root.classList]) if (c.startsWith('opacity_')) root.classList.remove(c);
  if (OPACITY_STYLES.has(text)) root.classList.add(`opacity_${text}`);
}

export const ICON_THEME_COLOURS = [
  '016535',
  '1d70b7',
  '2221f1',
  '25aae1',
  '358cc5',
  '36a9e0',
  '38b449',
  '39b54a',
  '652c90',
  '72c4dd',
  '73c2db',
  '8dc63e',
  '921924',
  '951b81',
  '95c11e',
  '9b7556',
  '9f1d63',
  '9fb970',
  'aa86bc',
  'be1621',
  'c3996b',
  'c65961',
  'd8727b',
  'd91b5b',
  'e20613',
  'f8f188',
] as const;

export const PANEL_THEME_COLOURS = [
  '056839',
  '0e76bc',
  '231f20',
  '25aae1',
  '2f150c',
  '39b54a',
  '404041',
  '603813',
  '662d91',
  '726659',
  '72c4dd',
  '818285',
  '8b5e3b',
  '8dc63f',
  '92278f',
  '931924',
  '9f1f63',
  'a0ba71',
  'a182bb',
  'a7a9ac',
  'bcbdc0',
  'bf1e2e',
  'c2b59b',
  'c3996b',
  'c49a6c',
  'd91b5c',
  'da737c',
  'e483a8',
  'e7e7e8',
  'ed1c24',
  'ed217c',
  'ee3897',
  'f7941e',
  'f7f288',
  'fcb040',
  'fff200',
] as const;

/** Icons of the strip, left to right; each is 35 pixels wide. */
export const ACCOUNT_ICONS = [
  'back',
  'home',
  'history',
  'contact',
  'ticket',
  'orders',
  'logout',
  'login',
  'gift',
  'password',
  'client',
  'user',
  'bullet',
] as const;

function themeStyle(id: string, css: string): void {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('style');
    el.id = id;
    document.head.appendChild(el);
  }
  el.textContent = css;
}

function setThemeClass(prefix: string, name: string | null): void {
  const body = document.body;
  for (const c of [...body.classList]) if (c.startsWith(prefix)) body.classList.remove(c);
  if (name) body.classList.add(name);
}

/** Applies "icons_" + code: account icons come from the strip of that colour. */
export function applyIconTheme(code: unknown): boolean {
  const c = String(code ?? '').toLowerCase();
  if (!(ICON_THEME_COLOURS as readonly string[]).includes(c)) return false;
  const url = `url("data:image/svg+xml,${encodeURIComponent(iconStripSvg(`#${c}`))}")`;
  const icon = (name: string): string => `.icons_${c} .acc-icon-${name}`;
  // The strip once, for every icon; each icon its place in it.
  const rules = [
    `${ACCOUNT_ICONS.map(icon).join(',')}{background-image:${url}}`,
    ...ACCOUNT_ICONS.map(
      (name, i) => `${icon(name)}{background-position:${-35 * i}px ${name === 'bullet' ? 2 : 0}px}`,
    ),
  ];
  themeStyle('icon-theme', rules.join('\n'));
  setThemeClass('icons_', `icons_${c}`);
  return true;
}

/** Applies "background_" + code: account panels take the picture of that colour. */
export function applyPanelTheme(code: unknown): boolean {
  const c = String(code ?? '').toLowerCase();
  if (!(PANEL_THEME_COLOURS as readonly string[]).includes(c)) return false;
  // Light colours take black text: the panels' text keeps 4.5:1 on every theme.
  const { text, shade } = panelLook(c);
  const panel = `linear-gradient(to bottom, #${c}, #${shade})`;
  const reversed = `linear-gradient(to top, #${c}, #${shade})`;
  themeStyle(
    'panel-theme',
    `.background_${c} .acc-panel{background-image:${panel};color:${text}}` +
      `.background_${c} .acc-panel-alt{background-image:${reversed};color:${text}}`,
  );
  setThemeClass('background_', `background_${c}`);
  return true;
}
