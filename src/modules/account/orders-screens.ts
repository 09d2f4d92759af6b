import type { ScreenDef } from '../../platform/screens';
import { account_index } from './account_index.screen';
import { contact_index } from './contact_index.screen';
import { faq_details } from './faq_details.screen';
import { faq_index } from './faq_index.screen';
import { logout_confirm } from './logout_confirm.screen';
import { logout_redirect } from './logout_redirect.screen';
import { orders_confirm } from './orders_confirm.screen';
import { orders_confirm2 } from './orders_confirm2.screen';
import { orders_details } from './orders_details.screen';
import { orders_history } from './orders_history.screen';
import { orders_index } from './orders_index.screen';
import { simple_page } from './simple_page.screen';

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
