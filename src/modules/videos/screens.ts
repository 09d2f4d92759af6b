import type { ScreenDef } from '../../platform/screens';
import { videos_index } from './videos_index';

export const videoScreens: ScreenDef[] = [videos_index];
