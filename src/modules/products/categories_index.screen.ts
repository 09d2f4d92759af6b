/*
 * Builds the category screen whose child levels open in categories_index2.
 */
import { categoryBrowser } from './categories-shared.part';

export const categories_index = categoryBrowser('categories_index', 'categories_index2');
