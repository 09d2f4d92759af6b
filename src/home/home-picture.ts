import { platform } from '../platform/platform';
import { KEPT_HOME, pictureOfHome } from '../shell/kept-home';
import { lastingStore } from '../shell/lasting-store';
import { browsingOffline } from '../shell/offline';
import { whenIdle } from '../shell/ready-screens';
import { BANNER_FONT_FILES, bannerFontFamily, bannerFontPath } from './banner-fonts';
import type { BannerFontName } from './banner-layout';
import { isKeptMenu } from './menu';

let waiting: HTMLElement | undefined;

/**
 * Keeps the picture of the home for the next start, once the page is idle: called when the home
 * was drawn from this run's replies (the menu, the banner). Only a menu drawn from a reply is
 * kept, with no connection message over it; the picture is written only when it changed.
 */
export function keepHomePicture(home: HTMLElement): void {
  if (waiting) {
    waiting = home;
    return;
  }
  waiting = home;
  platform().setTimeout(
    () =>
      whenIdle(() => {
        const root = waiting;
        waiting = undefined;
        if (root) keepNow(root);
      }),
    300,
  );
}

function keepNow(home: HTMLElement): void {
  const store = lastingStore();
  const menu = home.querySelector<HTMLElement>('.home-menu');
  if (!store || !menu || !menu.classList.contains('menu-drawn') || isKeptMenu(menu)) return;
  if (browsingOffline() || home.querySelector('.no-connection')) return;
  try {
    const picture = pictureOfHome(window, home);
    // The banner's font, which its code registers: the picture names it in a rule of its own.
    const font = home.querySelector<HTMLElement>(':scope > .banner')?.dataset['font'];
    if (font && Object.prototype.hasOwnProperty.call(BANNER_FONT_FILES, font)) {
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
