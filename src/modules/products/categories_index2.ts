/*
 * Calls categoryBrowser with categories_index as the screen for child levels.
 */
import { categoryBrowser } from './categories_shared';

export const categories_index2 = categoryBrowser('categories_index2', 'categories_index');
