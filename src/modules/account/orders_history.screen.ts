import { ordersListScreen } from './orders-list.part';

/** The past orders, asked once when the screen is set up. */
export const orders_history = ordersListScreen('orders_history', 'account.orderHistory', true);
