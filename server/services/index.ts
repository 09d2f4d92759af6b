import { getParametrageAccount } from './get-parametrage-account';
import { addOrder2 } from './add-order2';
import { addOrder4 } from './add-order4';
import { syncHorairesLivraison } from './sync-horaires-livraison';
import { synclocations2 } from './synclocations2';
import { pushSentFromDate } from './push-sent-from-date';
import type { Service } from './service';
import { syncConfig } from './sync-config';
import { syncCategories3 } from './sync-categories3';
import { syncProducts3 } from './sync-products3';
import { syncPaiement } from './sync-paiement';
import { syncresafields } from './syncresafields';
import { addReservation2 } from './add-reservation2';
import { syncBandeau } from './sync-bandeau';

/** Every back-office service the simulator answers; a new service is one file and one line. */
export const services: readonly Service[] = [
  syncConfig,
  getParametrageAccount,
  pushSentFromDate,
  syncHorairesLivraison,
  synclocations2,
  addOrder2,
  addOrder4,
  syncCategories3,
  syncProducts3,
  syncPaiement,
  syncresafields,
  addReservation2,
  syncBandeau,
];

const byName = new Map(services.map((s) => [s.name.toLowerCase(), s]));

export function findService(name: string): Service | undefined {
  return byName.get(name.toLowerCase());
}
