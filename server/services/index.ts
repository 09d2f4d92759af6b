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
import { getOrdersByUser } from './get-orders-by-user';
import { setCommandeFinalise } from './set-commande-finalise';
import { getOptions } from './get-options';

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
  getOrdersByUser,
  setCommandeFinalise,
  getOptions,
];

const byName = new Map(services.map((s) => [s.name.toLowerCase(), s]));

export function findService(name: string): Service | undefined {
  return byName.get(name.toLowerCase());
}
