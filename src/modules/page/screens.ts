/*
 * Lists the screens of the rich-text page module, here page_index alone.
 */
import type { ScreenDef } from '../../platform/screens';
import { page_index } from './page_index.screen';

export const pageScreens: ScreenDef[] = [page_index];
