/*
 * Calls categoryBrowser with categories_index2 as the screen for child levels.
 */
import { categoryBrowser } from './categories_shared';

export const categories_index = categoryBrowser('categories_index', 'categories_index2');
