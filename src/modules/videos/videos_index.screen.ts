/*
 * Lists videos as links with still pictures and repaints when the list arrives or a picture fails.
 * A showing checks the connection, then loads the list behind the loading indicator and sets up
 * scrolling on the drawn area. The list and the set of failed ids live in the closure of create,
 * and each paint derives the page from them.
 */
import './videos.css';
import { html, render } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import { createScroller, type Scroller } from '../../platform/scroller';
import { SyncVideos2 } from '../../shell/backoffice/media';
import type { VideoRecord } from '../../shell/backoffice/media-types';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { htmlText } from '../../shell/html-text';
import { filename } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getBackground } from '../../shell/theme';
import { thumbnailAddress, videoId, watchAddress } from './video-links';
import { t } from '../../texts/index';

/**
 * The business's videos: title and still picture, each a link to the video's watch page. A still
 * picture that cannot be loaded gives way to a play symbol on the business's colour.
 */

const PLAY = html`<span class="video-fallback"
  ><svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true" focusable="false">
    <circle cx="24" cy="24" r="22" fill="none" stroke="currentColor" stroke-width="3" />
    <path d="M19 14.5v19l15-9.5z" fill="currentColor" /></svg
></span>`;

/**
 * Takes the failed ids and the error handler as arguments, so the same view serves the live screen
 * and the empty frame. The picture element stays in the page when its id has failed; it is only
 * hidden, and the play symbol is added after it.
 */
const videosView = (
  videos: readonly VideoRecord[],
  failed: ReadonlySet<string>,
  onThumbError: (id: string) => void,
) =>
  html`${screenBar(t('videos.title'))}
    <main class="screen-body video-area">
      <ul class="video-list">
        ${videos.map((v) => {
          const id = videoId(v);
          return html`<li class="video-item">
            <a
              class="video-link"
              href=${watchAddress(id)}
              target="_blank"
              rel="noopener noreferrer"
            >
              <span class="video-title">${htmlText(v.Title)}</span>
              <img
                class="video-thumb"
                src=${thumbnailAddress(id)}
                alt=""
                ?hidden=${failed.has(id)}
                @error=${() => onThumbError(id)}
              />
              ${failed.has(id) ? PLAY : ''}
            </a>
          </li>`;
        })}
      </ul>
    </main>`;

export const videos_index: ScreenDef = {
  name: 'videos_index',
  create(root) {
    getBackground('videos', root);
    let destroyed = false;
    let scroller: Scroller | undefined;
    let videos: VideoRecord[] = [];
    // Keyed by video id, so two entries with the same id share one result. It is not emptied by a
    // new load, so a failed picture stays replaced for the life of the screen.
    const failed = new Set<string>();
    const onThumbError = (id: string): void => {
      // A second error for the same id changes nothing, so it causes no repaint.
      if (failed.has(id) || destroyed) return;
      failed.add(id);
      paint();
    };

    const paint = (): void => {
      render(videosView(videos, failed, onThumbError), root);
    };
    paint();

    const load = async (): Promise<void> => {
      showLoading();
      try {
        const list = await SyncVideos2();
        // Returning here still runs the finally block, so the indicator comes down even when the
        // customer has left.
        if (destroyed) return;
        // A missing list is treated as empty, which also removes any videos drawn before.
        videos = list ?? [];
        paint();
        // A repeated load must not leave two scrollers on the same area. The new one is made after
        // the paint, once the list is in the page.
        scroller?.destroy();
        scroller = createScroller(root.querySelector<HTMLElement>('.video-area')!, {
          direction: 'vertical',
        });
      } finally {
        hideLoading();
      }
    };

    return {
      shown() {
        if (!filename('videos_index')) return;
        // The check is asynchronous, so the customer may leave before it answers. Both conditions
        // are tested before a request is sent.
        void display_no_internet_connection_screen(root).then((reachable) => {
          if (!reachable || destroyed) return;
          return load();
        });
      },
      destroy() {
        // Stops late replies and picture errors from painting into the screen that was left.
        destroyed = true;
        scroller?.destroy();
      },
    };
  },
  // Renders the layout with an empty list and a handler that does nothing; with no videos there
  // are no pictures to fail.
  frame(root) {
    render(
      videosView([], new Set(), () => undefined),
      root,
    );
  },
};
