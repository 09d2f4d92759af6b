import type { ScreenDef } from '../../platform/screens';
import { reservations_index } from './reservations_index.screen';

/** The reservation module's screens. */
export const reservationScreens: ScreenDef[] = [reservations_index];
