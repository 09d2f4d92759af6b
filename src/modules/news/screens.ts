import type { ScreenDef } from '../../platform/screens';
import { news_add_comment } from './news_add_comment';
import { news_details } from './news_details';
import { news_index } from './news_index';

/** The news module's screens. */
export const newsScreens: ScreenDef[] = [news_index, news_details, news_add_comment];
