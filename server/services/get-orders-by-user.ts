import type { OrdersReply } from '../../src/shell/backoffice/orders-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import { DEMO_ORDERS_USER_ID, demoCurrentOrders, demoPastOrders } from '../fixtures/orders';
import { applicationId, jsonBody, jsonReply, type Service } from './service';

/**
 * The current or past orders of a customer (`history` "true"), as JSON text in `orders`. Only
 * the demo customer has orders; anyone else gets an empty text.
 */
export const getOrdersByUser: Service = {
  name: 'GetOrdersByUser',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const body = jsonBody(req) as { userID?: unknown; history?: unknown } | undefined;
    const user = Number(body?.userID);
    const mode = req.profile.orders.lists;
    let orders = '';
    if (mode === 'empty-list') orders = '[]';
    else if (mode === 'demo' && user === DEMO_ORDERS_USER_ID) {
      orders = JSON.stringify(body?.history === 'true' ? demoPastOrders() : demoCurrentOrders());
    }
    const reply: OrdersReply = [{ orders }];
    return jsonReply(reply);
  },
};
