import { render } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import { SyncComments2 } from '../../shell/backoffice/news';
import { PRODUCT_SOURCE, type CommentRecord } from '../../shell/backoffice/news-types';
import { doesConnectionExist } from '../../shell/connection';
import { commentBlocks } from '../../parts/comment-list';

/**
 * The "Avis" panel of the product details: the product's published reviews, asked for at each
 * tap of its tab; the latest answer is the one shown. Unreachable, the panel keeps what it had.
 */
export interface ReviewsPanel {
  load(): void;
  destroy(): void;
}

export function createReviewsPanel(
  panel: () => HTMLElement | null,
  productId: string,
): ReviewsPanel {
  let request = 0;
  let destroyed = false;

  const load = async (): Promise<void> => {
    const asked = ++request;
    if (!(await doesConnectionExist()) || destroyed || asked !== request) return;
    showLoading();
    let received: CommentRecord[] | undefined;
    try {
      received = await SyncComments2({ source: PRODUCT_SOURCE, extra: productId });
    } catch (e) {
      platform().log('exception', e);
    } finally {
      hideLoading();
    }
    const el = panel();
    if (destroyed || asked !== request || !el || !received) return;
    render(commentBlocks(received, { boldDate: true }), el);
  };

  return {
    load: () => void load(),
    destroy() {
      destroyed = true;
    },
  };
}
