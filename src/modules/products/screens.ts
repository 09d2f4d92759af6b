import type { ScreenDef } from '../../platform/screens';

/** The catalogue's screens. */
export const productScreens: ScreenDef[] = [];
