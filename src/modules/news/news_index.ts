// The list and details styles of the catalogue are in the app's own style sheet.
import './news.css';
import { html, render } from 'lit-html';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncNews3 } from '../../shell/backoffice/news';
import { toNewsRecords, type NewsRecord } from '../../shell/backoffice/news-types';
import { resetPushNews } from '../../shell/badges';
import { display_no_internet_connection_screen } from '../../shell/connection';
import {
  g_SessionKeyID,
  g_SessionKeyNewsID,
  g_SessionKeyNewsInstanceID,
  g_SessionKeyRefreshTarget,
} from '../../shell/keys';
import { changePage } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { textOf, truncateText } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { moduleTitle } from '../../shell/titles';
import { safeColour } from '../comments/comment-rules';
import { createPagedList, itemPicture, listText, type PagedList } from '../products/paged_list';
import {
  appendSessionStorageNews,
  dropNewsCache,
  newsCacheKey,
  newsPageKey,
  NO_NEWS_TEXT,
} from './news-cache';
import { newsLimits } from './news-limits';

/**
 * The business's news, page by page as the end of the list is reached, cached for the run per
 * module instance: coming back draws the cache at once, where it was left, without a request.
 */

const TITLE_LIMIT = 15;

/**
 * Creation paints the bar and an empty list area; the records come later, once shown() has passed
 * the connection check and built the paged list. The list then draws rows through item(), asks for
 * pages through request and hands them to store for caching.
 */
export const news_index: ScreenDef = {
  name: 'news_index',
  create(root) {
    // Read once and kept for the life of the screen: the cache keys, the list and the details link
    // all use this value, even if the session's ID changes later. Without an ID it is the empty
    // string.
    const instanceId = getSessionStorageItem(g_SessionKeyID) ?? '';
    // A news push asks for the list from its first page again.
    if (getSessionStorageItem(g_SessionKeyRefreshTarget) === 'true') {
      // Must come before the paged list is built, or the old records would be drawn again. The
      // flag is then reset so that the next visit can use the cache.
      dropNewsCache(instanceId);
      setSessionStorageItem(g_SessionKeyRefreshTarget, 'false');
    }
    getBackground('news', root);
    // Measured once at creation, so the cut lengths of titles and descriptions stay the same for
    // every page of this list.
    const limits = newsLimits(platform().windowHeight(), platform().windowWidth());
    let title = '';
    let list: PagedList | undefined;
    // Tells a connection check that ends late that the screen has gone.
    let destroyed = false;

    // Can run again at any time: lit-html updates the same template in place, so the list element
    // and the rows inside it stay and el remains valid.
    const paint = (): void => {
      render(
        html`${screenBar(title)}
          <div class="screen-body catalogue-list news-list"></div>`,
        root,
      );
    };
    // The first paint has to come before the lookup below, which needs the list element to exist;
    // the title is still empty.
    paint();
    const el = root.querySelector<HTMLElement>('.news-list')!;

    // One listener for the whole list: a long list is drawn without a handler per item.
    el.addEventListener('click', (e) => {
      // A click may land on the picture or a text span inside a row, so the row is searched
      // upwards. A click between rows finds none and is ignored.
      const link = (e.target as Element).closest<HTMLElement>('.news-item');
      if (!link) return;
      // Keeps the "#" of the row's href from changing the address.
      e.preventDefault();
      // The position is saved while this screen is still the current one, and both session keys
      // are written before the change of page, so the details screen can read them as it opens.
      list?.saveScroll();
      setSessionStorageItem(g_SessionKeyNewsInstanceID, instanceId);
      setSessionStorageItem(g_SessionKeyNewsID, link.dataset['newsId'] ?? '');
      changePage('news_details');
    });

    // The id written to data-news-id is what the click listener reads back. Texts are cut to the
    // limits first and then passed to listText.
    const item = (news: NewsRecord) =>
      html`<a
        class="list-item news-item"
        href="#"
        data-news-id=${String(news.ID)}
        style="color:${safeColour(news.SelectionColor)}"
      >
        ${itemPicture(textOf(news.Thumbnail))}
        <span class="item-text">
          <span class="item-title"
            >${listText(truncateText(textOf(news.Title), limits.title))}</span
          >
          <span class="item-date">le ${textOf(news.CreationDate)}</span>
          <span class="item-desc"
            >${listText(truncateText(textOf(news.Description), limits.description))}</span
          >
        </span>
        <span class="item-mask"></span>
      </a>`;

    return {
      // May run more than once for the same screen: each run checks the connection and refreshes
      // the title, but the list is built on the first successful run only.
      shown() {
        void display_no_internet_connection_screen(root).then((reachable) => {
          // The check is asynchronous, so the screen may have been destroyed meanwhile; going on
          // would build a list that nobody destroys.
          if (!reachable || destroyed) return;
          resetPushNews();
          title = truncateText(moduleTitle(instanceId), TITLE_LIMIT);
          paint();
          if (list) {
            list.shown();
            return;
          }
          // Assigned before start() so that clicks, a later shown() and destroy() all reach the
          // same list.
          list = createPagedList<NewsRecord>({
            screen: root,
            el,
            cacheKey: newsCacheKey(instanceId),
            pageKey: newsPageKey(instanceId),
            listId: instanceId,
            request: (page) => SyncNews3(page),
            narrow: toNewsRecords,
            item,
            emptyText: NO_NEWS_TEXT,
            cachedDrawMs: 0,
            // Binds the instance ID, so records are stored under the same instance whose cache was
            // read.
            store: (records, page) => appendSessionStorageNews(instanceId, records, page),
          });
          list.start();
        });
      },
      // The flag covers a check still pending, and the optional call covers a list that was never
      // built.
      destroy() {
        destroyed = true;
        list?.destroy();
      },
    };
  },
};
