import type { ScreenDef } from '../../platform/screens';

/** The cart's and the checkout's screens. */
export const cartScreens: ScreenDef[] = [];
