import type { AddOrder4ReplyElement } from '../../src/shell/backoffice/checkout-types';
import { FIRST_ORDER_ID } from '../fixtures/checkout';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

let nextOrderId = FIRST_ORDER_ID;

/**
 * Records an order to be paid online and answers its id, which the payment hand-off carries.
 * The profile can make it refuse the order or answer a body that is not JSON.
 */
export const addOrder4: Service = {
  name: 'AddOrder4',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    switch (req.profile.checkout.addOrder4) {
      case 'refused':
        return jsonReply([{ RETOUR: 'ERREUR', OrderID: 0 } satisfies AddOrder4ReplyElement]);
      case 'not-json':
        return { status: 200, contentType: 'text/html; charset=utf-8', body: 'Erreur' };
      case 'ok': {
        const id = req.profile.checkout.addOrder4Id;
        return jsonReply([{ RETOUR: 'OK', OrderID: id === null ? nextOrderId++ : id }]);
      }
    }
  },
};
