import type { ScreenDef } from '../../platform/screens';
import { categories_index } from './categories_index.screen';
import { categories_index2 } from './categories_index2.screen';
import { products_details } from './products_details.screen';
import { products_index } from './products_index.screen';
import { products_add_comment } from './products_add_comment.screen';
import { products_search } from './products_search.screen';

/** The catalogue's screens. */
export const productScreens: ScreenDef[] = [
  categories_index,
  categories_index2,
  products_index,
  products_details,
  products_add_comment,
  products_search,
];
