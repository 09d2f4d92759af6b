import type { HttpReply } from '../../platform/platform';
import { appId, DEVICE_ID, postService } from './core';

/**
 * The checkout services. Replies are handed back as text: the forms keep the hours reply text
 * for the time-slot screen, and each order reply is read by its own rule.
 */

/** The delivery hours: one opening-hours record. */
export function requestSyncHorairesLivraison(): Promise<HttpReply> {
  return postService('SyncHorairesLivraison', [appId()]);
}

/** The shop locations with their hours, as a list. No position is sent. */
export function requestSynclocations2(): Promise<HttpReply> {
  return postService('synclocations2', [appId(), ['DeviceID', DEVICE_ID], ['OrderBy', 'DISTANCE']]);
}

/** Orders paid at the shop, on delivery, and from the plain order form. */
export function requestAddOrder2(body: unknown): Promise<HttpReply> {
  return postService('AddOrder2', [appId(), ['DeviceID', DEVICE_ID], ['sanssalle', 1]], body);
}

/** Orders paid online: the reply carries the new order's id for the payment hand-off. */
export function requestAddOrder4(body: unknown): Promise<HttpReply> {
  return postService('AddOrder4', [appId()], body);
}
