// The list and details styles of the catalogue are in the app's own style sheet.
import './news.css';
import { html, render } from 'lit-html';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncNews3 } from '../../shell/backoffice/news';
import { toNewsRecords, type NewsRecord } from '../../shell/backoffice/news-types';
import { resetPushNews } from '../../shell/badges';
import { reachableOrKept } from '../../shell/offline';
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
import { safeColour } from '../../rules/colour';
import {
  createPagedList,
  hasCachedRecords,
  listItem,
  type PagedList,
} from '../../parts/paged-list';
import { appendSessionStorageNews, dropNewsCache, newsCacheKey, newsPageKey } from './news-cache';
import { newsLimits } from './news-limits';
import { t } from '../../texts/index';

/**
 * The business's news, page by page as the end of the list is reached, cached for the run per
 * module instance: coming back draws the cache at once, where it was left, without a request.
 */

const TITLE_LIMIT = 15;

const newsView = (title: string) =>
  html`${screenBar(title)}
    <main class="screen-body catalogue-list news-list"></main>`;

export const news_index: ScreenDef = {
  name: 'news_index',
  create(root) {
    const instanceId = getSessionStorageItem(g_SessionKeyID) ?? '';
    // A news push asks for the list from its first page again.
    if (getSessionStorageItem(g_SessionKeyRefreshTarget) === 'true') {
      dropNewsCache(instanceId);
      setSessionStorageItem(g_SessionKeyRefreshTarget, 'false');
    }
    getBackground('news', root);
    const limits = newsLimits(platform().windowHeight(), platform().windowWidth());
    let title = '';
    let list: PagedList | undefined;
    let destroyed = false;

    const paint = (): void => {
      render(newsView(title), root);
    };
    paint();
    const el = root.querySelector<HTMLElement>('.news-list')!;

    const open = (news: NewsRecord): void => {
      list?.saveScroll();
      setSessionStorageItem(g_SessionKeyNewsInstanceID, instanceId);
      setSessionStorageItem(g_SessionKeyNewsID, String(news.ID));
      changePage('news_details');
    };

    const item = (news: NewsRecord): HTMLElement => {
      const a = listItem({
        picture: textOf(news.Thumbnail),
        title: news.Title,
        htmlTitle: true,
        subtitle: t('date.on', { date: textOf(news.CreationDate) }),
        description: news.Description,
        limits,
      });
      a.classList.add('news-item');
      a.dataset['newsId'] = String(news.ID);
      a.style.color = safeColour(news.SelectionColor);
      return a;
    };

    return {
      shown() {
        // The title is known without the back office: the no-connection state keeps it too.
        title = truncateText(moduleTitle(instanceId), TITLE_LIMIT);
        paint();
        const kept = (): boolean => hasCachedRecords(newsCacheKey(instanceId), toNewsRecords);
        void reachableOrKept(root, kept).then((reachable) => {
          if (!reachable || destroyed) return;
          // Cleared when the back office answered, not for a list drawn from what was kept.
          if (!root.classList.contains('from-store')) resetPushNews();
          if (list) {
            list.shown();
            return;
          }
          list = createPagedList<NewsRecord>({
            screen: root,
            el,
            cacheKey: newsCacheKey(instanceId),
            pageKey: newsPageKey(instanceId),
            listId: instanceId,
            request: (page) => SyncNews3(page),
            narrow: toNewsRecords,
            item,
            open,
            emptyText: t('news.empty'),
            cachedDrawMs: 0,
            store: (records, page) => appendSessionStorageNews(instanceId, records, page),
          });
          list.start();
        });
      },
      destroy() {
        destroyed = true;
        list?.destroy();
      },
    };
  },
  frame(root) {
    render(newsView(''), root);
  },
};
