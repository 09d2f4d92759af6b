import type { ScreenDef } from '../../platform/screens';
import { cart_index } from './cart_index.screen';

/** The cart's screen. */
export const cartScreens: ScreenDef[] = [cart_index];
