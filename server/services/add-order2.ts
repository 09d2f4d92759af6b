import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

const SERVER_ERROR =
  "<html><head><title>Runtime Error</title></head><body><h1>Server Error in '/clients' Application.</h1></body></html>";

/** Records an order paid at the shop or on delivery; the reply may carry an order number. */
export const addOrder2: Service = {
  name: 'AddOrder2',
  handle(req) {
    if (req.profile.checkout.addOrder2 === 'error') {
      return { status: 500, contentType: 'text/html; charset=utf-8', body: SERVER_ERROR };
    }
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const id = req.profile.checkout.addOrder2Id;
    return jsonReply([id === null ? { RETOUR: 'OK' } : { RETOUR: 'OK', OrderID: id }]);
  },
};
