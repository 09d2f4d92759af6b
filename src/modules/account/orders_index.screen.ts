import { ordersListScreen } from './orders-list.part';

/** The current orders, asked again each time the screen is shown. */
export const orders_index = ordersListScreen('orders_index', 'account.currentOrders', false);
