import type { ScreenDef } from '../../platform/screens';
import { categories_index } from './categories_index';
import { categories_index2 } from './categories_index2';
import { products_details } from './products_details';
import { products_index } from './products_index';
import { products_add_comment } from './products_add_comment';

/** The catalogue's screens. */
export const productScreens: ScreenDef[] = [
  categories_index,
  categories_index2,
  products_index,
  products_details,
  products_add_comment,
];
