/*
 * Draws the grid from the photo list held in the session, or requests the list when none is
 * stored. create() paints an empty grid first; shown() then records the category, waits for the
 * connection check and runs load(), which ends in draw(). The stored list is shared with the
 * carousel screen, and a tap passes it the photo's index as the slider parameter. Since several
 * steps wait, a destroyed flag stops late results from being drawn.
 */
import './gallery.css';
import { html, render } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { createScroller, type Scroller } from '../../platform/scroller';
import { SyncPhotos } from '../../shell/backoffice/media';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { g_SessionGallery, g_SessionKeyGalleryCategoryID, g_SessionKeyID } from '../../shell/keys';
import { changePage, filename, urlParam } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import { listText, readPhotos, readStoredList } from '../../rules/picture-list';
import { t } from '../../texts/index';

/** The photos of the app as a grid of thumbnails; a tap opens the carousel at that photo. */

/** Windows this high or lower get the small cells. */
const SMALL_WINDOW = 600;

/**
 * With photos undefined the grid is drawn without cells. The slider parameter counts from 0 and
 * the label from 1, so the third of three photos opens slider=2 and is announced with index 3 and
 * total 3.
 */
const galleryView = (title: string, small: boolean, photos: readonly string[] | undefined) =>
  html`${screenBar(title)}
    <main class="screen-body gallery-grid ${small ? 'gallery-small' : ''}">
      ${(photos ?? []).map(
        (address, i) =>
          html`<div class="gallery-cell">
            <button
              type="button"
              class="gallery-open"
              aria-label=${t('gallery.position', { index: i + 1, total: photos!.length })}
              @click=${() => changePage(`gallery_view_image?slider=${i}`)}
            >
              <img
                src=${address}
                alt=""
                @load=${(e: Event) => (e.target as HTMLElement).classList.add('loaded')}
              />
            </button>
          </div>`,
      )}
    </main>`;

export const gallery_index: ScreenDef = {
  name: 'gallery_index',
  create(root) {
    getBackground('photos', root);
    // Read once for each created screen, so later resizing does not change the cell size. A height
    // of exactly 600 still counts as small.
    const small = platform().windowHeight() <= SMALL_WINDOW;
    let destroyed = false;
    let scroller: Scroller | undefined;

    const paint = (photos: readonly string[] | undefined): void => {
      const title = moduleTitle(getSessionStorageItem(g_SessionKeyID) ?? '');
      render(galleryView(title, small, photos), root);
    };
    paint(undefined);

    const draw = (photos: readonly string[]): void => {
      paint(photos);
      // The new scroller needs the rendered grid, so paint() comes first; the former scroller is
      // destroyed so that showing the screen again does not leave two at work.
      scroller?.destroy();
      scroller = createScroller(root.querySelector<HTMLElement>('.gallery-grid')!, {
        direction: 'vertical',
      });
    };

    const load = async (): Promise<void> => {
      const stored = readStoredList(getSessionStorageItem(g_SessionGallery));
      if (stored) return draw(stored);
      showLoading();
      try {
        const doc = await SyncPhotos();
        // The screen may have been destroyed while the request ran; its reply is then neither
        // stored nor drawn. The finally block still hides the loading indicator on this path.
        if (destroyed || !doc) return;
        const photos = readPhotos(doc);
        // An empty list is not kept: photos added later show at the next visit.
        if (photos.length > 0) setSessionStorageItem(g_SessionGallery, listText(photos));
        draw(photos);
      } finally {
        hideLoading();
      }
    };

    return {
      shown() {
        // Set before the connection check, so the category is recorded even if load() does not
        // run. gallery_view_image builds its title from this key.
        setSessionStorageItem(g_SessionKeyGalleryCategoryID, urlParam(g_SessionKeyID));
        void display_no_internet_connection_screen(root).then((reachable) => {
          // The check takes time, so destruction has to be tested again here, before load()
          // starts.
          if (!reachable || destroyed || !filename('gallery_index')) return;
          return load();
        });
      },
      destroy() {
        destroyed = true;
        scroller?.destroy();
      },
    };
  },
  // Renders the same markup with no title and no photos, and starts neither a request nor a
  // scroller.
  frame(root) {
    render(galleryView('', platform().windowHeight() <= SMALL_WINDOW, undefined), root);
  },
};
