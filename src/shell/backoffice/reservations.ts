import { toShopLocations, type ShopLocationsReply } from './checkout-types';
import { appId, DEVICE_ID, freeText, getServiceJson, postService, serviceUrl } from './core';
import {
  readAddReservation2Reply,
  toReservationFields,
  type ReservationFieldEntry,
  type ReservationRequest,
} from './reservations-types';

/**
 * The reservation services. The two lookups are GETs expecting JSON: a request that fails, or
 * a reply that is not JSON or not the list expected, gives undefined.
 */

async function getJsonOrUndefined(address: string): Promise<unknown> {
  try {
    return await getServiceJson(address);
  } catch {
    return undefined;
  }
}

/** The field configuration of a reservation module (the lower-case address is the service's). */
export async function requestSyncresafields(
  instanceId: string,
): Promise<ReservationFieldEntry[] | undefined> {
  return toReservationFields(
    await getJsonOrUndefined(
      serviceUrl(
        'syncresafields',
        [appId('applicationid'), ['InstanceID', freeText(instanceId)]],
        'services',
      ),
    ),
  );
}

/**
 * The shop locations with their hours, as the checkout forms get them, but by GET; the list's
 * text is the JSON it came as, for the time-slot screen.
 */
export async function requestReservationLocations(): Promise<ShopLocationsReply | undefined> {
  const raw = await getJsonOrUndefined(
    serviceUrl('synclocations2', [appId(), ['DeviceID', DEVICE_ID], ['OrderBy', 'DISTANCE']]),
  );
  const locations = toShopLocations(raw);
  return locations && { locations, text: JSON.stringify(raw) };
}

/** Sends a reservation; true once the back office took it. */
export async function requestAddReservation2(
  instanceId: string,
  body: ReservationRequest,
): Promise<boolean> {
  return readAddReservation2Reply(
    await postService(
      'AddReservation2',
      [appId(), ['DeviceID', DEVICE_ID], ['InstanceID', freeText(instanceId)]],
      body,
    ),
  );
}
