import type { ScreenDef } from '../../platform/screens';
import { news_add_comment } from './news_add_comment.screen';
import { news_details } from './news_details.screen';
import { news_index } from './news_index.screen';

/** The news module's screens. */
export const newsScreens: ScreenDef[] = [news_index, news_details, news_add_comment];
