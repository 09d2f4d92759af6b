/*
 * Gathers this module's single screen definition into a ScreenDef array.
 */
import type { ScreenDef } from '../../platform/screens';
import { flyers_index } from './flyers_index.screen';

export const flyerScreens: ScreenDef[] = [flyers_index];
