/*
 * Builds the category screen whose child levels open in categories_index.
 */
import { categoryBrowser } from './categories-shared.part';

export const categories_index2 = categoryBrowser('categories_index2', 'categories_index');
