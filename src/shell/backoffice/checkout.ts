import { appId, DEVICE_ID, postService } from './core';
import {
  readAddOrder2Reply,
  readAddOrder4Reply,
  readDeliveryHoursReply,
  readShopLocationsReply,
  type AddOrder2Outcome,
  type AddOrder2Request,
  type AddOrder4Outcome,
  type AddOrder4Request,
  type DeliveryHoursReply,
  type ShopLocationsReply,
} from './checkout-types';

/**
 * The checkout services, each giving what its reader beside the types makes of the reply: the
 * hours with the reply text the forms keep for the time-slot screen, and each order by its rule.
 */

/** The delivery hours: one opening-hours record. */
export async function requestSyncHorairesLivraison(): Promise<DeliveryHoursReply> {
  return readDeliveryHoursReply(await postService('SyncHorairesLivraison', [appId()]));
}

/** The shop locations with their hours, as a list. No position is sent. */
export async function requestSynclocations2(): Promise<ShopLocationsReply | undefined> {
  return readShopLocationsReply(
    await postService('synclocations2', [
      appId(),
      ['DeviceID', DEVICE_ID],
      ['OrderBy', 'DISTANCE'],
    ]),
  );
}

/** Orders paid at the shop, on delivery, and from the plain order form. */
export async function requestAddOrder2(body: AddOrder2Request): Promise<AddOrder2Outcome> {
  return readAddOrder2Reply(
    await postService('AddOrder2', [appId(), ['DeviceID', DEVICE_ID], ['sanssalle', 1]], body),
  );
}

/** Orders paid online: the reply carries the new order's id for the payment hand-off. */
export async function requestAddOrder4(body: AddOrder4Request): Promise<AddOrder4Outcome> {
  return readAddOrder4Reply(await postService('AddOrder4', [appId()], body));
}
