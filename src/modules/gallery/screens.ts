import type { ScreenDef } from '../../platform/screens';
import { gallery_index } from './gallery_index.screen';
import { gallery_view_image } from './gallery_view_image.screen';

/** The photo gallery's screens. */
export const galleryScreens: ScreenDef[] = [gallery_index, gallery_view_image];
