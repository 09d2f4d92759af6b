/*
 * Shows flyers in a carousel and fetches the next page when the user reaches the last slide.
 * Showing the screen resumes from the session store, or requests page 1 when nothing is stored.
 * Each page that arrives updates the paging state, is written to the store and leads to a rebuilt
 * carousel, which in turn watches for its own last slide. The paging, the in-flight flag and the
 * current carousel are shared by the closures in `create`. When the connection check fails during
 * a request, packaged flyers are shown without touching the paging or the store.
 */
import './flyers.css';
import { html, render } from 'lit-html';
import { t } from '../../texts/index';
import { createCarousel, type Carousel } from '../../platform/carousel';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { hideFlyerBadge } from '../../shell/badges';
import { parseXmlReply, SyncFlyers } from '../../shell/backoffice/media';
import { config } from '../../shell/config';
import { display_no_internet_connection_screen, doesConnectionExist } from '../../shell/connection';
import {
  g_SessionKeyFlyerStopRetrieve,
  g_SessionKeyFlyersCurrentPage,
  g_SessionKeyFlyersImages,
  g_SessionKeyID,
  g_SessionKeyRefreshTarget,
} from '../../shell/keys';
import { filename } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import {
  getSessionStorageItem,
  removeSessionStorageItem,
  setSessionStorageItem,
} from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import { listText, readFlyers, readStoredList } from '../../rules/picture-list';
import {
  atEnd,
  freshPaging,
  mayRequest,
  pagingFromStore,
  withPage,
  type FlyerPaging,
} from './flyer-paging';
import { facebookShareAddress, flyerPictureSource, twitterShareAddress } from './share-links';

/**
 * The business's flyers in a carousel, one per slide, loaded page by page as the user comes to
 * the last slide. A flyer push notification starts the list over from page 1.
 */

export const PACKAGED_FLYERS = 'SyncFlyers.xml';

/** The bar, the carousel's place and the position line, before any flyer. */
const flyersView = (title: string, onKey: (e: KeyboardEvent) => void) =>
  html`${screenBar(title)}
    <div
      class="screen-body flyer-carousel"
      role="region"
      aria-label=${t('flyers.name')}
      tabindex="0"
      @keydown=${onKey}
    ></div>
    <p class="carousel-position flyer-position" aria-live="polite"></p>`;

export const flyers_index: ScreenDef = {
  name: 'flyers_index',
  create(root) {
    getBackground('flyers', root);
    // Clearing the pictures is what makes the later resume find nothing and start at page 1. The
    // flag is set back to "false" so that the list starts over once, not at each opening.
    if (filename('flyers_index') && getSessionStorageItem(g_SessionKeyRefreshTarget) === 'true') {
      removeSessionStorageItem(g_SessionKeyFlyersImages);
      removeSessionStorageItem(g_SessionKeyFlyerStopRetrieve);
      setSessionStorageItem(g_SessionKeyRefreshTarget, 'false');
      setSessionStorageItem(g_SessionKeyFlyersCurrentPage, 1);
    }
    // The template has no expressions inside the carousel's place or the position line, so
    // painting again refreshes the title without removing the slides.
    const paintBar = (): void => {
      render(
        flyersView(moduleTitle(getSessionStorageItem(g_SessionKeyID) ?? ''), (e) => {
          // `carousel` is declared further down, but this runs only on a key press. Until the
          // first carousel is built the key does nothing.
          if (e.key === 'ArrowRight') carousel?.goTo(carousel.index() + 1);
          else if (e.key === 'ArrowLeft') carousel?.goTo(carousel.index() - 1);
        }),
        root,
      );
    };
    paintBar();
    const viewport = root.querySelector<HTMLElement>('.flyer-carousel')!;
    const position = root.querySelector<HTMLElement>('.flyer-position')!;
    const c = config();
    /** Which flyer of the ones loaded is shown. */
    const say = (i: number, count: number): void => {
      position.textContent = count > 0 ? t('flyers.position', { index: i + 1, count }) : '';
    };

    let destroyed = false;
    // True from the start of a page request until its `finally`; keeps a second one from starting.
    let inFlight = false;
    let paging: FlyerPaging = freshPaging();
    let carousel: Carousel | undefined;

    const slide = (entry: string, i: number, count: number, packaged: boolean): HTMLElement => {
      const el = document.createElement('div');
      el.className = 'flyer-slide';
      // Without a usable source the slide keeps its share links and draws no picture.
      const source = flyerPictureSource(entry, packaged);
      render(
        html`<div class="flyer-share">
            <a
              class="flyer-share-link"
              href=${facebookShareAddress(entry, c.g_FB_appid, c.g_ApplicationName, platform().now())}
              ><img src=${c.g_urlLogoFacebook} alt=${t('share.facebook')}
            /></a>
            <a
              class="flyer-share-link"
              href=${twitterShareAddress(c.g_ApplicationName)}
              target="_blank"
              rel="noopener noreferrer"
              ><img src=${c.g_urlLogoTwetter} alt=${t('share.twitter')}
            /></a>
          </div>
          <div class="flyer-picture">
            ${source ? html`<img src=${source} alt=${t('flyers.position', { index: i + 1, count })} />` : ''}
          </div>`,
        el,
      );
      return el;
    };

    /**
     * Replaces the carousel by one over the pictures, at slide index s. Packaged pictures are
     * PNG data and never page on.
     */
    const build = (images: readonly string[], s: number, packaged: boolean): void => {
      // The old carousel must go before a new one takes over the same viewport.
      carousel?.destroy();
      const slides = images.map((entry, i) => slide(entry, i, images.length, packaged));
      carousel = createCarousel(viewport, slides, {
        onChange(i) {
          say(i, images.length);
          // Packaged pictures are excluded because they are not part of the paged list; reaching
          // their end must not request a page.
          if (!packaged && atEnd(i, images.length)) void requestPage(i);
        },
      });
      // Keeps the user's place: resting on index 2 of 3 when three more arrive, they stay on index
      // 2, now of 6.
      carousel.goTo(s);
      // Written here as well, so the position line is right even if the move reports no change.
      say(carousel.index(), images.length);
    };

    /** The flyers packaged with the build, shown while the back office does not answer. */
    const showPackaged = async (): Promise<void> => {
      const text = await platform().readPackagedFile(PACKAGED_FLYERS);
      // The screen may have been destroyed during the read, and the packaged file may be absent.
      if (destroyed || text === undefined) return;
      const doc = parseXmlReply(text);
      const flyers = doc ? readFlyers(doc) : [];
      // With no readable flyer the carousel on screen is left as it was.
      if (flyers.length > 0) build(flyers, 0, true);
    };

    // Asks for the next page and rebuilds the carousel at slide index s. Every wait is followed by
    // a look at `destroyed`, since the user can leave at any of them.
    const requestPage = async (s: number): Promise<void> => {
      if (!mayRequest(paging, inFlight)) return;
      // Set before the first wait, so a second call made during the connection check is turned
      // away. It is still true while `build` runs below, so a change reported by that move starts
      // no further request.
      inFlight = true;
      showLoading();
      try {
        // Offline, the paging stays untouched, so the same page is requested at a later attempt.
        if (!(await doesConnectionExist())) {
          if (!destroyed) await showPackaged();
          return;
        }
        if (destroyed) return;
        const doc = await SyncFlyers(paging.nextPage);
        // A page that did not arrive is asked for again at the next end of the carousel.
        if (destroyed || !doc) return;
        const flyers = readFlyers(doc);
        paging = withPage(paging, flyers);
        // Stored for an empty page too. After page 1 the stored number is 2, the page to ask for
        // next rather than the one just loaded.
        setSessionStorageItem(g_SessionKeyFlyersCurrentPage, paging.nextPage);
        if (flyers.length > 0) {
          // The whole list is stored, not just the new page, because resuming rebuilds the
          // carousel from it.
          setSessionStorageItem(g_SessionKeyFlyersImages, listText(paging.images));
          build(paging.images, s, false);
        } else {
          // The carousel needs no rebuild, as nothing was added; the mark keeps a resumed screen
          // from asking again.
          setSessionStorageItem(g_SessionKeyFlyerStopRetrieve, 'true');
        }
      } finally {
        // Reached on every way out, including the early returns; otherwise one failed page would
        // block all later ones.
        inFlight = false;
        hideLoading();
      }
    };

    return {
      shown() {
        if (!filename('flyers_index')) return;
        void display_no_internet_connection_screen(root).then((reachable) => {
          if (!reachable || destroyed) return;
          // Reads the title again, since the session may have changed after creation.
          paintBar();
          hideFlyerBadge();
          const stored = pagingFromStore({
            images: readStoredList(getSessionStorageItem(g_SessionKeyFlyersImages)),
            page: getSessionStorageItem(g_SessionKeyFlyersCurrentPage),
            stop: getSessionStorageItem(g_SessionKeyFlyerStopRetrieve),
          });
          if (!stored) {
            // Nothing stored means a first visit or a list that was started over; page 1 is
            // requested and opens on slide 0.
            paging = freshPaging();
            return requestPage(0);
          }
          paging = stored;
          // Stored flyers are drawn without a request for a page; the next one waits for the last
          // slide.
          build(paging.images, 0, false);
        });
      },
      destroy() {
        // Stops the pending requests from drawing or storing anything when they resume.
        destroyed = true;
        carousel?.destroy();
      },
    };
  },
  frame(root) {
    // The bare layout: no title, no flyers, and a key handler that does nothing.
    render(
      flyersView('', () => undefined),
      root,
    );
  },
};
