import { DEMO_APP_ID, DEMO_MODULE_IDS } from '../fixtures/demo';
import { reservationFields } from '../fixtures/reservations';
import { applicationId, jsonReply, queryParam, type Service } from './service';

/** The reservation form's field configuration, for the demo's reservation module. */
export const syncresafields: Service = {
  name: 'syncresafields',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    if (queryParam(req, 'InstanceID') !== DEMO_MODULE_IDS.reservation) return jsonReply([]);
    return jsonReply(reservationFields(req.profile.reservations.fields));
  },
};
