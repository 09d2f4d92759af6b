import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

/** The delivery hours: one opening-hours record, not a list. */
export const syncHorairesLivraison: Service = {
  name: 'SyncHorairesLivraison',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply({});
    return jsonReply(req.profile.checkout.deliveryHours);
  },
};
