import type { PaymentSettings } from '../../src/shell/backoffice/catalogue-types';
import { paymentSettings } from '../fixtures/catalogue-payment';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

/** The payment settings, as a list of one record like the back office sends them. */
export const syncPaiement: Service = {
  name: 'SyncPaiement',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const { payment, paymentOverrides } = req.profile.catalogue;
    const record: PaymentSettings = { ...paymentSettings(payment), ...paymentOverrides };
    return jsonReply([record]);
  },
};
