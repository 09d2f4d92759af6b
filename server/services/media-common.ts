import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, type ServiceRequest } from './service';

/** What the media services share: the demo's own requests, and addresses made absolute. */

/** A "/" address made absolute on the simulator's own back office. */
export function at(req: ServiceRequest, address: string): string {
  return address.startsWith('/') ? `${req.origin}/clients${address}` : address;
}

export const demo = (req: ServiceRequest): boolean => applicationId(req) === DEMO_APP_ID;
