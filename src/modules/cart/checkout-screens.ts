import type { ScreenDef } from '../../platform/screens';

/** The checkout forms and the time-slot screen. */
export const checkoutScreens: ScreenDef[] = [];
