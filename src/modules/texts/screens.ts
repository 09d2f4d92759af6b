/*
 * Lists the text module's screens in one typed array, currently texts_index alone.
 */
import type { ScreenDef } from '../../platform/screens';
import { texts_index } from './texts_index.screen';

export const textScreens: ScreenDef[] = [texts_index];
