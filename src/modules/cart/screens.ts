import type { ScreenDef } from '../../platform/screens';
import { cart_index } from './cart_index';

/** The cart's and the checkout's screens. */
export const cartScreens: ScreenDef[] = [cart_index];
