import type { ScreenDef } from '../../platform/screens';
import { NEWS_SOURCE } from '../../shell/backoffice/news-types';
import { g_SessionKeyNewsID } from '../../shell/keys';
import { urlParam } from '../../shell/navigation';
import { createCommentForm } from '../../parts/comment-form';
import { pageParamValue } from '../../rules/page-params';

/** A comment on a news item: the item is the form's NewsID parameter, else the one last opened. */
export const news_add_comment: ScreenDef = {
  name: 'news_add_comment',
  create: (root) =>
    createCommentForm(root, {
      background: 'news',
      target: () => ({ source: NEWS_SOURCE, extra: pageParamValue(urlParam(g_SessionKeyNewsID)) }),
    }),
};
