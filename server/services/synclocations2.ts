import type { ShopLocation } from '../../src/shell/backoffice/checkout-types';
import { demoShopLocations } from '../fixtures/checkout';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

const COUNT = { none: 0, one: 1, three: 3 } as const;

/** The shop locations with their hours, in the back office's order. */
export const synclocations2: Service = {
  name: 'synclocations2',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const patches = req.profile.checkout.locationPatches;
    const list: ShopLocation[] = demoShopLocations()
      .slice(0, COUNT[req.profile.checkout.locations])
      .map((l) => ({ ...l, ...(patches[String(l.ID)] as Partial<ShopLocation> | undefined) }));
    return jsonReply(list);
  },
};
