import type { ScreenDef } from '../../platform/screens';
import { account_index } from './account_index';
import { contact_index } from './contact_index';
import { faq_details } from './faq_details';
import { faq_index } from './faq_index';
import { logout_confirm } from './logout_confirm';
import { logout_redirect } from './logout_redirect';
import { orders_confirm } from './orders_confirm';
import { orders_confirm2 } from './orders_confirm2';
import { orders_details } from './orders_details';
import { orders_history } from './orders_history';
import { orders_index } from './orders_index';
import { simple_page } from './simple_page';

/** The order history, receipt acknowledgement, account hub and information screens. */
export const ordersScreens: ScreenDef[] = [
  account_index,
  orders_index,
  orders_history,
  orders_details,
  orders_confirm,
  orders_confirm2,
  contact_index,
  faq_index,
  faq_details,
  simple_page,
  logout_confirm,
  logout_redirect,
];
