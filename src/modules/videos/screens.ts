/*
 * Lists the video module's screens in one typed array, currently videos_index alone.
 */
import type { ScreenDef } from '../../platform/screens';
import { videos_index } from './videos_index.screen';

export const videoScreens: ScreenDef[] = [videos_index];
