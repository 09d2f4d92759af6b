import type { FinaliseReply } from '../../src/shell/backoffice/orders-types';
import { demoCurrentOrders } from '../fixtures/orders';
import { jsonBody, jsonReply, type Service } from './service';

/**
 * Records that an order was received. The request carries the order's id only; the demo
 * accepts the current orders the shop marked for it (status 3).
 */
export const setCommandeFinalise: Service = {
  name: 'SetCommandeFinalise',
  handle(req) {
    const body = jsonBody(req) as { orderID?: unknown } | undefined;
    const id = typeof body?.orderID === 'string' ? body.orderID : undefined;
    const ready = demoCurrentOrders().some(
      (o) => String(o.ID) === id && Number(o.status_order?.status) === 3,
    );
    let done: FinaliseReply[number]['done'];
    switch (req.profile.orders.finalise) {
      case 'ok':
        done = ready;
        break;
      case 'done-text':
        done = 'true';
        break;
      case 'done-True':
        done = 'True';
        break;
      case 'refused':
        done = false;
        break;
    }
    const reply: FinaliseReply = [{ done }];
    return jsonReply(reply);
  },
};
