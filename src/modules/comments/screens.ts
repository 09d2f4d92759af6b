import type { ScreenDef } from '../../platform/screens';
import { comments_add_comment } from './comments_add_comment.screen';
import { comments_index } from './comments_index.screen';

/** The guest book's screens. */
export const commentScreens: ScreenDef[] = [comments_index, comments_add_comment];
