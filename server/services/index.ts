/*
 * Gathers the services into one list and finds the one that matches a requested name, whatever its
 * case. The lookup map is built from the list once, when the module loads, so a service that is
 * imported but not added to the array cannot be found. A lookup matches the service's own `name`,
 * not the name of its import.
 */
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
import { syncNews3 } from './sync-news3';
import { syncComments2 } from './sync-comments2';
import { addComment2 } from './add-comment2';
import { syncPhotos } from './sync-photos';
import { syncFlyers } from './sync-flyers';
import { synctextesformate } from './synctextesformate';
import { syncTexts2 } from './sync-texts2';
import { syncVideos2 } from './sync-videos2';
import { checkLogin } from './check-login';
import { checkEmail } from './check-email';
import { registerUser } from './register-user';
import { saveUserEmail } from './save-user-email';
import { saveUserPassword } from './save-user-password';
import { recoverPassword } from './recover-password';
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
  syncresafields,
  addReservation2,
  syncBandeau,
  syncNews3,
  syncComments2,
  addComment2,
  syncPhotos,
  syncFlyers,
  synctextesformate,
  syncTexts2,
  syncVideos2,
  checkLogin,
  checkEmail,
  registerUser,
  saveUserEmail,
  saveUserPassword,
  recoverPassword,
  getOrdersByUser,
  setCommandeFinalise,
  getOptions,
];

/**
 * Keys are lowercased, so `AddComment2` is stored as `addcomment2`. Two services whose names
 * differ only in case would share a key, and the later one in the array would silently win.
 */
const byName = new Map(services.map((s) => [s.name.toLowerCase(), s]));

/**
 * Lowercases the request the same way as the keys, so `ADDORDER2` finds `AddOrder2`. An unknown
 * name gives undefined, which the caller has to handle.
 */
export function findService(name: string): Service | undefined {
  return byName.get(name.toLowerCase());
}
