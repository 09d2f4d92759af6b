/*
 * Draws the details from variables held in create(): paint() renders the whole template into root,
 * so a change to the title, pane, comments or photo index shows only after the next paint(). The
 * item is looked up once, from the instance and news ids in the session. Photo slides live outside
 * that template; fillStrip() builds them for a carousel, which reports its moves back through
 * onChange. Comments are loaded separately, and a request counter lets only the latest reply
 * through.
 */
import '../../parts/details.css';
import './news.css';
import { html, render, type TemplateResult } from 'lit-html';
import { createCarousel, type Carousel } from '../../platform/carousel';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncComments2 } from '../../shell/backoffice/news';
import {
  NEWS_SOURCE,
  newsPhotos,
  type CommentRecord,
  type NewsRecord,
} from '../../shell/backoffice/news-types';
import { config } from '../../shell/config';
import { htmlBlock, htmlText } from '../../shell/html-text';
import { g_SessionKeyNewsID, g_SessionKeyNewsInstanceID } from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { textOf } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { getCategoryFromSession } from '../../shell/titles';
import { colour, commentBlocks } from '../../parts/comment-list';
import { showOfflineBar } from '../../shell/offline';
import { findNews } from './news-cache';
import { facebookShareUrl, twitterShareUrl } from './share-links';
import { t } from '../../texts/index';

/**
 * One news item from the list's cache: its photos with their share links, its text, and on a
 * second tab the comments readers left, asked for at each tap.
 */

const STRIP_HEIGHT = 220;
const TALL_STRIP_HEIGHT = 500;
const TALL_SCREEN = 715;

type Pane = 'text' | 'comments';

/**
 * Renders one slide into a detached element, since the carousel takes finished elements. The item
 * given to both share links holds this slide's own photo, so the links are built for each photo
 * separately.
 */
function slide(news: NewsRecord, photo: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'news-slide';
  const c = config();
  const item = { title: textOf(news.Title), description: textOf(news.Description), photo };
  render(
    html`<div class="share-links">
        <a class="share-link" href=${facebookShareUrl(c.g_FB_appid, item, platform().now())}
          ><img src=${c.g_urlLogoFacebook} alt=${t('share.facebook')}
        /></a>
        <a
          class="share-link"
          href=${twitterShareUrl(item)}
          target="_blank"
          rel="noopener noreferrer"
          ><img src=${c.g_urlLogoTwetter} alt=${t('share.twitter')}
        /></a>
      </div>
      <img class="news-photo" src=${photo} alt="" />`,
    el,
  );
  return el;
}

export const news_details: ScreenDef = {
  name: 'news_details',
  create(root) {
    getBackground('news', root);
    // Drawn from the list it was tapped in, which may be what an earlier run kept.
    showOfflineBar(root);
    const instanceId = getSessionStorageItem(g_SessionKeyNewsInstanceID) ?? '';
    const newsId = getSessionStorageItem(g_SessionKeyNewsID) ?? '';
    // Undefined when the instance's cache holds no such id. The screen is still drawn then:
    // textPane() gives an empty string and fillStrip() makes no carousel.
    const news = findNews(instanceId, newsId);
    const photos = newsPhotos(news);
    // Only the exact text 'False' turns comments off; another value, or a missing item, leaves the
    // tab and the comment button in place.
    const withComments = news?.EnableComments !== 'False';
    // With photos, a window 716 high gets the 500 px strip and one 715 high keeps the 220 px
    // strip. This is worked out once, so later resizing does not change it.
    const tall = platform().windowHeight() > TALL_SCREEN && photos.length > 0;
    const stripHeight = tall ? TALL_STRIP_HEIGHT : STRIP_HEIGHT;

    let title = '';
    let pane: Pane = 'text';
    let photoIndex = 0;
    let comments: TemplateResult | undefined;
    let carousel: Carousel | undefined;
    let destroyed = false;
    let request = 0;

    // Each tap on the comments tab starts a new request, so replies can overlap. If the first
    // reply arrives after a second tap, asked is 1 while request is 2, and the older reply is
    // dropped. A call that throws is logged and leaves received undefined, so comments from an
    // earlier tap stay.
    const loadComments = async (): Promise<void> => {
      const asked = ++request;
      showLoading();
      let received: CommentRecord[] | undefined;
      try {
        received = await SyncComments2({ source: NEWS_SOURCE, extra: newsId });
      } catch (e) {
        platform().log('exception', e);
      } finally {
        hideLoading();
      }
      // Comes after the finally block, so the loading indicator is hidden for dropped replies as
      // well.
      if (destroyed || asked !== request) return;
      // An unreadable reply leaves the pane as it was.
      if (received) comments = commentBlocks(received);
      paint();
    };

    // Paints before asking, so the tab changes at once and shows any comments already received
    // until the new reply is in.
    const showPane = (next: Pane): void => {
      pane = next;
      paint();
      if (next === 'comments') void loadComments();
    };

    const tab = (id: Pane, text: string): TemplateResult =>
      html`<button
        type="button"
        role="tab"
        class="details-tab ${pane === id ? 'active' : ''}"
        aria-selected=${pane === id ? 'true' : 'false'}
        @click=${() => showPane(id)}
      >
        ${text}
      </button>`;

    const textPane = (): TemplateResult | string =>
      news
        ? html`<b class="news-title" style=${colour(news.SelectionColor)}
              >${htmlText(news.Title)}</b
            >
            <p class="news-date" style=${colour(news.SelectionColor)}>
              ${textOf(news.CreationDate)}
            </p>
            <br />
            <div class="news-description">${htmlBlock(news.Description)}</div>`
        : '';

    // The strip's div has no child expressions, so lit-html leaves the slides placed in it alone
    // at each repaint. The strip is hidden rather than left out when there are no photos, so the
    // element stays in root. A single photo shows the strip without dots.
    function paint(): void {
      render(
        html`${screenBar(title)}
          <main class="details-body news-details">
            <div
              class="photo-strip news-strip ${tall ? 'news-strip-large' : ''}"
              style="height:${stripHeight}px"
              ?hidden=${photos.length === 0}
            ></div>
            <div class="photo-dots" ?hidden=${photos.length <= 1} aria-hidden="true">
              ${photos.map(
                (_, i) => html`<span class="photo-dot ${i === photoIndex ? 'active' : ''}"></span>`,
              )}
            </div>
            <div class="details-tabs">
              <div class="tab-group" role="tablist">
                ${tab('text', t('news.description'))}
                ${withComments ? tab('comments', t('news.comments')) : ''}
              </div>
              ${
                withComments
                  ? html`<button
                      type="button"
                      class="details-tab comment-link"
                      @click=${() =>
                        changePage(`news_add_comment?NewsID=${encodeURIComponent(newsId)}`)}
                    >
                      ${t('news.comment')}
                    </button>`
                  : ''
              }
            </div>
            <div class="details-panel news-text scroll-y" ?hidden=${pane !== 'text'}>
              ${textPane()}
            </div>
            <div class="details-panel news-comments scroll-y" ?hidden=${pane !== 'comments'}>
              ${comments ?? ''}
            </div>
          </main>`,
        root,
      );
    }

    // Needs an earlier paint(), because it looks up the strip in root. The old carousel is
    // destroyed and the index reset before the early return, so each showing begins at the first
    // photo.
    const fillStrip = (): void => {
      const strip = root.querySelector<HTMLElement>('.news-strip');
      carousel?.destroy();
      carousel = undefined;
      photoIndex = 0;
      if (!strip || !news || photos.length === 0) return;
      strip.replaceChildren();
      carousel = createCarousel(
        strip,
        photos.map((photo) => slide(news, photo)),
        {
          // Moves the active dot along with the slides: after a move to the second photo, i is 1
          // and the second dot is marked.
          onChange(i) {
            photoIndex = i;
            paint();
          },
        },
      );
    };

    // Puts the item's text on screen before shown() runs, still without a title or slides.
    paint();
    return {
      shown() {
        showLoading();
        title = getCategoryFromSession(`menu${instanceId}`);
        paint();
        fillStrip();
        // fillStrip() has just set photoIndex back to 0. On a repeated showing, the dots painted
        // two lines earlier may still mark the photo left last time, so they are drawn again.
        paint();
        hideLoading();
      },
      destroy() {
        destroyed = true;
        carousel?.destroy();
      },
    };
  },
};
