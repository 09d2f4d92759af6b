import type { ScreenDef } from '../../platform/screens';
import { PRODUCT_SOURCE } from '../../shell/backoffice/news-types';
import { g_SessionKeyProductID } from '../../shell/keys';
import { urlParam } from '../../shell/navigation';
import { createCommentForm } from '../../parts/comment-form';
import { pageParamValue } from '../../rules/page-params';
import { openSearch, searchAndHome } from './catalogue-bar.part';

/** A review of the product given by the form's ProductID parameter, else the one last shown. */
export const products_add_comment: ScreenDef = {
  name: 'products_add_comment',
  create: (root) =>
    createCommentForm(root, {
      background: 'products',
      barRight: () => searchAndHome(() => openSearch()),
      target: () => ({
        source: PRODUCT_SOURCE,
        extra: pageParamValue(urlParam(g_SessionKeyProductID)),
      }),
    }),
};
