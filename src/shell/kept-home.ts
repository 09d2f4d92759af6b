import { lastingKey, readEntry } from './lasting-store';

/**
 * A picture of the home as this build last drew it from a configuration reply, kept in the
 * store that outlives the run: the home screen's markup, the body's classes and the theme's
 * style elements, with the window size and languages it was drawn for. The small start script
 * (start.ts) puts it on the page before the app's script has even been read, so that a warm
 * start shows the menu at the cost of a plain page; the app then draws its own home in its place.
 *
 * A tap on one of the picture's entries opens nothing by itself: it is noted, and the app, once
 * it has drawn its own home, taps the same entry there. The picture is never drawn when the
 * window or the languages differ from the ones it was drawn for. It holds nothing of the
 * customer: the home shows module names, pictures and the cart's count only.
 */

/** The item of the store that outlives the run holding the picture. */
export const KEPT_HOME = 'home';

/** Marks what the picture put on the page, until the app takes it over. */
export const KEPT_HOME_MARK = 'data-kept-home';
const LATER_MARK = 'data-kept-later';
const TAPPED_MARK = 'data-kept-tapped';

/** What the app takes over from the picture. */
export interface KeptHomeHandover {
  /** The picture's banner, to stand in the app's home until the app draws its own. */
  banner?: HTMLElement;
  /** The menu entry last tapped on the picture. */
  tapped?: { activity: string; id: string };
}

export interface KeptHome {
  width: number;
  height: number;
  languages: string;
  bodyClass: string;
  bodyHeight: string;
  styles: { id: string; text: string }[];
  /** The home screen's element, as markup. */
  html: string;
}

/** Where the picture would be drawn. */
export interface View {
  languages: string;
  /** Whether the window has this size (CSS pixels). */
  sized(width: number, height: number): boolean;
}

export const languagesOf = (nav: Navigator): string => (nav.languages ?? [nav.language]).join(',');

/**
 * The window the page is in. Its size is asked of a media query, which needs no layout: asking
 * the window's inner size would lay the page out while the start script is still drawing.
 */
export function viewOf(win: Window): View {
  return {
    languages: languagesOf(win.navigator),
    sized: (width, height) =>
      typeof win.matchMedia === 'function'
        ? win.matchMedia(`(width:${width}px) and (height:${height}px)`).matches
        : win.innerWidth === width && win.innerHeight === height,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The picture from an item's text, when it is whole and was drawn for this view. */
export function readKeptHome(text: string | undefined, view: View): KeptHome | undefined {
  if (text === undefined) return undefined;
  let raw: Partial<KeptHome>;
  try {
    raw = JSON.parse(text) as Partial<KeptHome>;
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { width, height, languages, bodyClass, bodyHeight, styles, html } = raw;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (languages !== view.languages || !view.sized(width, height)) return undefined;
  if (!isText(bodyClass) || !isText(bodyHeight) || !isText(html) || !Array.isArray(styles)) {
    return undefined;
  }
  const goodStyles = styles.every(
    (s: unknown) =>
      typeof s === 'object' &&
      s !== null &&
      isText((s as { id?: unknown }).id) &&
      isText((s as { text?: unknown }).text),
  );
  if (!goodStyles) return undefined;
  return { width, height, languages, bodyClass, bodyHeight, styles, html };
}

const DROPPED = new Set(
  'script,iframe,frame,object,embed,link,meta,base,form,style,template'.split(','),
);
const ADDRESSES = new Set(['href', 'src', 'xlink:href', 'action']);

/**
 * The home screen's element from the picture's markup, in an inert template (nothing loads or
 * runs while it is read), without anything that could load code or act: no script, frame,
 * object, form or link element, no event attribute, no address that is not a picture's or a
 * page's own. Comments go too (the page's own markers, of no use to a picture). Undefined when
 * the markup is not one home screen.
 */
export function keptHomeElement(doc: Document, html: string): HTMLElement | undefined {
  const box = doc.createElement('template');
  box.innerHTML = html;
  const content = box.content;
  // One walk over the elements and comments; what goes is removed after it.
  const walker = doc.createTreeWalker(content, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_COMMENT);
  const gone: Node[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node instanceof Element)) {
      gone.push(node);
      continue;
    }
    if (DROPPED.has(node.localName)) {
      gone.push(node);
      continue;
    }
    for (const name of node.getAttributeNames()) {
      const n = name.toLowerCase();
      const unsafe =
        n.startsWith('on') ||
        (ADDRESSES.has(n) && /^\s*(javascript|vbscript):/i.test(node.getAttribute(name) ?? ''));
      if (unsafe) node.removeAttribute(name);
    }
  }
  for (const node of gone) node.parentNode?.removeChild(node);
  const root = content.firstElementChild;
  if (content.children.length !== 1 || !(root instanceof HTMLElement)) return undefined;
  if (!root.classList.contains('screen') || !root.classList.contains('home')) return undefined;
  return doc.adoptNode(root);
}

/**
 * Draws the kept picture of the home into the page's app element, when this build's store
 * holds one drawn for this window. True when it drew.
 */
export function drawKeptHome(win: Window, applicationId: string, build: string): boolean {
  const doc = win.document;
  const container = doc.getElementById('app');
  if (!container || container.firstChild) return false;
  let raw: string | null;
  try {
    raw = win.localStorage.getItem(lastingKey(applicationId));
  } catch {
    return false;
  }
  const picture = readKeptHome(
    readEntry(raw, applicationId, build).get(KEPT_HOME)?.text,
    viewOf(win),
  );
  if (!picture) return false;
  const home = keptHomeElement(doc, picture.html);
  if (!home) return false;
  home.setAttribute(KEPT_HOME_MARK, '');
  home.hidden = false;
  // The banner's strip pictures cost more to draw than the whole menu: it follows a frame later.
  const banner = home.querySelector<HTMLElement>(':scope > .banner:not([hidden])');
  if (banner) {
    banner.hidden = true;
    banner.setAttribute(LATER_MARK, '');
  }
  // A picture: a tap is noted for the app's own home, and goes nowhere meanwhile.
  home.addEventListener('click', (e) => {
    e.preventDefault();
    const entry = e.target instanceof Element ? e.target.closest('.menu-entry') : null;
    if (!entry) return;
    for (const was of home.querySelectorAll(`[${TAPPED_MARK}]`)) was.removeAttribute(TAPPED_MARK);
    entry.setAttribute(TAPPED_MARK, '');
  });
  for (const { id, text } of picture.styles) {
    if (doc.getElementById(id)) continue;
    const style = doc.createElement('style');
    style.id = id;
    style.textContent = text;
    doc.head.appendChild(style);
  }
  for (const c of picture.bodyClass.split(/\s+/)) if (c) doc.body.classList.add(c);
  doc.body.style.height = picture.bodyHeight;
  container.appendChild(home);
  return true;
}

/** Shows what the picture held back for its first frame. */
export function showKeptHomeRest(doc: Document): void {
  for (const el of doc.querySelectorAll<HTMLElement>(`[${KEPT_HOME_MARK}] [${LATER_MARK}]`)) {
    el.removeAttribute(LATER_MARK);
    el.hidden = false;
  }
}

/** The app starts: the picture leaves the page, handing over its banner and the tap it took. */
export function takeOverKeptHome(container: HTMLElement): KeptHomeHandover {
  const picture = container.querySelector<HTMLElement>(`:scope > [${KEPT_HOME_MARK}]`);
  if (!picture) return {};
  const banner = picture.querySelector<HTMLElement>(':scope > .banner') ?? undefined;
  const entry = picture.querySelector<HTMLElement>(`.menu-entry[${TAPPED_MARK}]`);
  picture.remove();
  if (banner) banner.setAttribute(KEPT_HOME_MARK, '');
  const tapped = entry
    ? { activity: entry.dataset['activity'] ?? '', id: entry.dataset['id'] ?? '' }
    : undefined;
  return { banner, tapped };
}
