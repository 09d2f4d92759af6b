import { platform } from '../platform/platform';
import { whenIdle } from '../shell/ready-screens';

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
        // The picture's code is read only then, out of the start-up script.
        if (root) {
          import(/* webpackChunkName: "home-picture" */ './home-picture-keep').then(
            (code) => code.keepNow(root),
            (e: unknown) => platform().log('home picture not kept', e),
          );
        }
      }),
    300,
  );
}
