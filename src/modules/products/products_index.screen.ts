/*
 * Draws the bar and an empty list element at once, then builds the paged list only when
 * reachableOrKept answers true. Until that answer list is undefined, so the bar's search callback,
 * which reads it at the tap, and the returned shown and destroy must all cope with its absence.
 * The category id is read from the session once, at creation, and the same value goes into the
 * cache keys, the requests and the details address.
 */
import './products.css';
import { html, render } from 'lit-html';
import { platform } from '../../platform/platform';
import type { ScreenDef } from '../../platform/screens';
import { SyncProducts3 } from '../../shell/backoffice/catalogue';
import { toProductRecords, type ProductRecord } from '../../shell/backoffice/catalogue-types';
import { reachableOrKept } from '../../shell/offline';
import { g_SessionKeyCategoryID, g_SessionKeyProductID } from '../../shell/keys';
import { priceOrText } from '../../shell/money';
import { changePage } from '../../shell/navigation';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { textOf, truncateText } from '../../shell/text';
import { getBackground } from '../../shell/theme';
import { getCategoryFromSession } from '../../shell/titles';
import { deviceTypeFor, PRODUCT_LIMITS, textLimits } from '../../rules/limits';
import { isHiddenPrice } from '../../rules/options';
import {
  createPagedList,
  hasCachedRecords,
  listItem,
  type PagedList,
} from '../../parts/paged-list';
import { productKeys } from '../../rules/catalogue-keys';
import { catalogueBar, openSearch } from './catalogue-bar.part';

/** The products of one category, page by page, with their prices. */

const TITLE_LIMIT = 15;

export const products_index: ScreenDef = {
  name: 'products_index',
  create(root) {
    getBackground('products', root);
    const height = platform().windowHeight();
    const deviceType = deviceTypeFor(height);
    const categoryId = getSessionStorageItem(g_SessionKeyCategoryID) ?? '';
    render(
      html`${catalogueBar(
          truncateText(getCategoryFromSession(`cat${categoryId}`), TITLE_LIMIT),
          () => openSearch(list),
        )}
        <main class="screen-body catalogue-list product-list"></main>`,
      root,
    );
    // Looked up after render, because the template above is what creates this element.
    const el = root.querySelector<HTMLElement>('.catalogue-list')!;
    const limits = textLimits(PRODUCT_LIMITS, height, platform().windowWidth());
    let list: PagedList | undefined = undefined;
    const keys = productKeys(categoryId);

    // The scroll position is saved before the page changes. The category is written again from the
    // value this screen was built with, so the session agrees with the address: product 7 of
    // category 12 opens products_details?CategoryID=12&ProductID=7.
    const open = (product: ProductRecord): void => {
      list?.saveScroll();
      const id = String(product.ID);
      setSessionStorageItem(g_SessionKeyCategoryID, categoryId);
      setSessionStorageItem(g_SessionKeyProductID, id);
      changePage(`products_details?CategoryID=${categoryId}&ProductID=${id}`);
    };

    // The wait below cannot be cancelled. Without this flag, an answer arriving after destroy
    // would build and start a list that nobody destroys.
    let destroyed = false;
    const kept = (): boolean => hasCachedRecords(keys.list, toProductRecords);
    void reachableOrKept(root, kept).then((reachable) => {
      if (!reachable || destroyed) return;
      list = createPagedList<ProductRecord>({
        screen: root,
        el,
        cacheKey: keys.list,
        pageKey: keys.page,
        listId: categoryId,
        request: (page) => SyncProducts3(categoryId, page, deviceType),
        narrow: toProductRecords,
        // Nothing here removes the class again, so prices stay hidden for records drawn later too.
        beforeDraw(records) {
          // One hidden price hides the price line of every item of the list.
          if (records.some((r) => isHiddenPrice(r.Price))) el.classList.add('prices-hidden');
        },
        item: (product) =>
          listItem({
            picture: textOf(product.Thumbnail),
            price: priceOrText(product.Price),
            title: product.Name,
            description: product.Description,
            limits,
          }),
        open,
      });
      // Started after the assignment, so a callback that runs from here on finds list set.
      list.start();
    });
    return {
      shown: () => list?.shown(),
      destroy: () => {
        destroyed = true;
        list?.destroy();
      },
    };
  },
};
