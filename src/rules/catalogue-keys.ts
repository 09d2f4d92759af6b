/** The session keys of the catalogue's cached lists: a category level's and a category's products. */
import {
  g_SessionKeyAllCategories,
  g_SessionKeyAllProducts,
  g_SessionKeyCurrentPage,
} from '../shell/keys';
import { sessionKey } from '../shell/session';

export interface ListKeys {
  /** The JSON list of the records loaded so far. */
  list: string;
  /** The number of the last page received. */
  page: string;
}

/** all-categories-list-<module>-<parent> and all-categories-list-current-page-<module>-<parent>. */
export function levelKeys(instanceId: string, parentId: string): ListKeys {
  return {
    list: sessionKey(g_SessionKeyAllCategories, instanceId, parentId),
    page: `${g_SessionKeyAllCategories}${g_SessionKeyCurrentPage}${instanceId}-${parentId}`,
  };
}

/** all-products-<category> and all-products-current-page-<category>. */
export function productKeys(categoryId: string): ListKeys {
  return {
    list: sessionKey(g_SessionKeyAllProducts, categoryId),
    page: `${g_SessionKeyAllProducts}${g_SessionKeyCurrentPage}${categoryId}`,
  };
}
