import { categoryBrowser } from './categories-shared.part';

/** The search from any catalogue screen's bar: the top level, the focus in the search field. */
export const products_search = categoryBrowser('products_search', 'categories_index2', {
  search: true,
});
