import type { HttpReply } from '../../platform/platform';
import { appId, DEVICE_ID, freeText, getServiceJson, postService, serviceUrl } from './core';
import type { ReservationRequest } from './reservations-types';

/**
 * The reservation services. The two lookups are GETs expecting JSON: they reject when the
 * request fails or the reply is not JSON.
 */

/** The field configuration of a reservation module (the lower-case address is the service's). */
export function requestSyncresafields(instanceId: string): Promise<unknown> {
  return getServiceJson(
    serviceUrl(
      'syncresafields',
      [appId('applicationid'), ['InstanceID', freeText(instanceId)]],
      'services',
    ),
  );
}

/** The shop locations with their hours, as the checkout forms get them, but by GET. */
export function requestReservationLocations(): Promise<unknown> {
  return getServiceJson(
    serviceUrl('synclocations2', [appId(), ['DeviceID', DEVICE_ID], ['OrderBy', 'DISTANCE']]),
  );
}

/** Sends a reservation; the reply is read only as a success or a failure. */
export function requestAddReservation2(
  instanceId: string,
  body: ReservationRequest,
): Promise<HttpReply> {
  return postService(
    'AddReservation2',
    [appId(), ['DeviceID', DEVICE_ID], ['InstanceID', freeText(instanceId)]],
    body,
  );
}
