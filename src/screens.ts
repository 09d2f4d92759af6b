import type { ScreenDef } from './platform/screens';

/**
 * Every screen but the home, by name, and the file that exports it under that name. A screen's
 * code (and its style sheet) comes with its first open: the build splits each of these imports
 * into chunks of its own, with what several screens share in shared chunks. A new screen is its
 * file and one line here.
 */
export const SCREEN_FILES: Readonly<Record<string, () => Promise<object>>> = {
  categories_index: () => import('./modules/products/categories_index'),
  categories_index2: () => import('./modules/products/categories_index2'),
  products_index: () => import('./modules/products/products_index'),
  products_details: () => import('./modules/products/products_details'),
  products_add_comment: () => import('./modules/products/products_add_comment'),
  comments_index: () => import('./modules/comments/comments_index'),
  comments_add_comment: () => import('./modules/comments/comments_add_comment'),
  news_index: () => import('./modules/news/news_index'),
  news_details: () => import('./modules/news/news_details'),
  news_add_comment: () => import('./modules/news/news_add_comment'),
  cart_index: () => import('./modules/cart/cart_index'),
  cart_payment_paboutique: () => import('./modules/checkout/cart_payment_paboutique'),
  cart_payment_palivraison: () => import('./modules/checkout/cart_payment_palivraison'),
  cart_payment_retrait: () => import('./modules/checkout/cart_payment_retrait'),
  cart_payment_livraison: () => import('./modules/checkout/cart_payment_livraison'),
  cart_payment: () => import('./modules/checkout/cart_payment'),
  cart_horaire: () => import('./modules/checkout/cart_horaire'),
  login_index: () => import('./modules/account/login_index'),
  register1_index: () => import('./modules/account/register1_index'),
  register2_index: () => import('./modules/account/register2_index'),
  register3_index: () => import('./modules/account/register3_index'),
  register4_index: () => import('./modules/account/register4_index'),
  account_edit: () => import('./modules/account/account_edit'),
  account1_edit: () => import('./modules/account/account1_edit'),
  account2_edit: () => import('./modules/account/account2_edit'),
  account3_edit: () => import('./modules/account/account3_edit'),
  account4_edit: () => import('./modules/account/account4_edit'),
  email_password: () => import('./modules/account/email_password'),
  email_password_edit: () => import('./modules/account/email_password_edit'),
  email_password_confirm: () => import('./modules/account/email_password_confirm'),
  recover_password: () => import('./modules/account/recover_password'),
  recover_password_confirm: () => import('./modules/account/recover_password_confirm'),
  account_index: () => import('./modules/account/account_index'),
  orders_index: () => import('./modules/account/orders_index'),
  orders_history: () => import('./modules/account/orders_history'),
  orders_details: () => import('./modules/account/orders_details'),
  orders_confirm: () => import('./modules/account/orders_confirm'),
  orders_confirm2: () => import('./modules/account/orders_confirm2'),
  contact_index: () => import('./modules/account/contact_index'),
  faq_index: () => import('./modules/account/faq_index'),
  faq_details: () => import('./modules/account/faq_details'),
  simple_page: () => import('./modules/account/simple_page'),
  logout_confirm: () => import('./modules/account/logout_confirm'),
  logout_redirect: () => import('./modules/account/logout_redirect'),
  gallery_index: () => import('./modules/gallery/gallery_index'),
  gallery_view_image: () => import('./modules/gallery/gallery_view_image'),
  flyers_index: () => import('./modules/flyers/flyers_index'),
  texts_index: () => import('./modules/texts/texts_index'),
  page_index: () => import('./modules/page/page_index'),
  videos_index: () => import('./modules/videos/videos_index'),
  reservations_index: () => import('./modules/reservations/reservations_index'),
};

/** Loads the definition of a screen that ships apart; undefined when no file holds it. */
export function loadScreen(name: string): Promise<ScreenDef> | undefined {
  if (!Object.prototype.hasOwnProperty.call(SCREEN_FILES, name)) return undefined;
  return SCREEN_FILES[name]().then((file) => {
    const def = (file as Record<string, ScreenDef | undefined>)[name];
    if (def?.name !== name) throw new Error(`${name}: its file exports no screen of that name`);
    return def;
  });
}
