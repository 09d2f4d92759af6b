import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

/** The promotional banner: a list of one record, or an empty list for none. */
export const syncBandeau: Service = {
  name: 'SyncBandeau',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID || !req.profile.banner.shown) return jsonReply([]);
    return jsonReply([req.profile.banner.record]);
  },
};
