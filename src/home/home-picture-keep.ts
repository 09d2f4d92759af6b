import { platform } from '../platform/platform';
import { KEPT_HOME, KEPT_HOME_MARK, languagesOf, type KeptHome } from '../shell/kept-home';
import { lastingStore } from '../shell/lasting-store';
import { browsingOffline } from '../shell/offline';
import { bannerFontFamily, bannerFontPath } from './banner-fonts';
import type { BannerFontName } from './banner-layout';
import { isKeptMenu } from './menu';

/**
 * Takes the picture of the home that the next start draws (see kept-home.ts): loaded at idle,
 * after a reply was drawn, so that none of it is in the start-up script.
 */

export function keepNow(home: HTMLElement): void {
  const store = lastingStore();
  const menu = home.querySelector<HTMLElement>('.home-menu');
  if (!store || !menu || !menu.classList.contains('menu-drawn') || isKeptMenu(menu)) return;
  if (browsingOffline() || home.querySelector('.no-connection')) return;
  try {
    const picture = pictureOfHome(window, home);
    // The banner's font, which its code registers: the picture names it in a rule of its own.
    const font = home.querySelector<HTMLElement>(':scope > .banner')?.dataset['font'];
    // The banner's code wrote one of its font names there: a plain word, safe in a rule.
    if (font && /^[a-z]+$/.test(font)) {
      const name = font as BannerFontName;
      picture.styles.push({
        id: 'kept-banner-font',
        text: `@font-face{font-family:"${bannerFontFamily(name)}";src:url("${bannerFontPath(name)}") format("woff2")}`,
      });
    }
    const text = JSON.stringify(picture);
    if (store.text(KEPT_HOME) !== text) store.put(KEPT_HOME, text);
  } catch (e) {
    platform().log('home picture not kept', e);
  }
}

/**
 * The rules of the theme's style elements that the home uses: most of the theme (its icons for
 * the account screens, its panels) has no part in the home's look, and would only slow its
 * first paint.
 */
function themeRulesOf(doc: Document, home: HTMLElement): KeptHome['styles'] {
  const used = (selector: string): boolean => {
    try {
      return home.matches(selector) || home.querySelector(selector) !== null;
    } catch {
      return false;
    }
  };
  const styles: KeptHome['styles'] = [];
  for (const style of doc.head.querySelectorAll<HTMLStyleElement>('style[id]')) {
    const rules = [...(style.sheet?.cssRules ?? [])].filter(
      (r) => r instanceof CSSStyleRule && used(r.selectorText),
    );
    if (rules.length > 0) styles.push({ id: style.id, text: rules.map((r) => r.cssText).join('') });
  }
  return styles;
}

/** The picture of a home screen's element as it is drawn now. */
export function pictureOfHome(win: Window, home: HTMLElement): KeptHome {
  const doc = win.document;
  const copy = home.cloneNode(true) as HTMLElement;
  // Drawn as the home shows, even while another screen covers it.
  copy.hidden = false;
  copy.removeAttribute(KEPT_HOME_MARK);
  // The page's own comment markers mean nothing to a picture and only lengthen its reading.
  const comments = doc.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const markers: Node[] = [];
  for (let c = comments.nextNode(); c; c = comments.nextNode()) markers.push(c);
  for (const c of markers) c.parentNode?.removeChild(c);
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    languages: languagesOf(win.navigator),
    bodyClass: doc.body.className,
    bodyHeight: doc.body.style.height,
    styles: themeRulesOf(doc, home),
    html: copy.outerHTML,
  };
}
