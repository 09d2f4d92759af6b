import type { ScreenDef } from '../../platform/screens';
import { products_reorder } from './products_reorder.screen';

/** Ordering again ships apart from the catalogue's screens: most runs never open it. */
export const reorderScreens: ScreenDef[] = [products_reorder];
