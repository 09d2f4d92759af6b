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

/** The business's videos: title and still picture, each a link to the video's watch page. */

export const videos_index: ScreenDef = {
  name: 'videos_index',
  create(root) {
    getBackground('videos', root);
    let destroyed = false;
    let scroller: Scroller | undefined;
    let videos: VideoRecord[] = [];

    const paint = (): void => {
      render(
        html`${screenBar('Videos')}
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
                    <img class="video-thumb" src=${thumbnailAddress(id)} alt="" />
                  </a>
                </li>`;
              })}
            </ul>
          </main>`,
        root,
      );
    };
    paint();

    const load = async (): Promise<void> => {
      showLoading();
      try {
        const list = await SyncVideos2();
        if (destroyed) return;
        videos = list ?? [];
        paint();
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
        void display_no_internet_connection_screen(root).then((reachable) => {
          if (!reachable || destroyed) return;
          return load();
        });
      },
      destroy() {
        destroyed = true;
        scroller?.destroy();
      },
    };
  },
};
