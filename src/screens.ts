/*
 * Maps screen names to lazy imports and turns a name into its screen definition on request.
 * loadScreen looks the name up in SCREEN_FILES, runs the import found there and picks from the
 * loaded module the export called like the screen. The same name therefore has to appear three
 * times: as the table's key, as the export and as the definition's own name. An unknown name gives
 * undefined at once, while a failure to load, or a mismatch, arrives as a rejected promise.
 */
import type { ScreenDef } from './platform/screens';

/**
 * Every screen but the home, by name, and the file that exports it under that name. A screen's
 * code (and its style sheet) comes with its first open: the build splits each of these imports
 * into chunks of its own, with what several screens share in shared chunks. A new screen is its
 * file and one line here.
 */
export const SCREEN_FILES: Readonly<Record<string, () => Promise<object>>> = {
  // Each path is written out as a literal inside its own arrow function. The literal lets the
  // bundler find the file at build time, which a path assembled from the name would hinder; the
  // arrow delays the import until loadScreen calls it, so building this table loads no screen.
  categories_index: () => import('./modules/products/categories_index.screen'),
  categories_index2: () => import('./modules/products/categories_index2.screen'),
  products_index: () => import('./modules/products/products_index.screen'),
  products_details: () => import('./modules/products/products_details.screen'),
  products_add_comment: () => import('./modules/products/products_add_comment.screen'),
  products_search: () => import('./modules/products/products_search.screen'),
  products_reorder: () => import('./modules/products/products_reorder.screen'),
  comments_index: () => import('./modules/comments/comments_index.screen'),
  comments_add_comment: () => import('./modules/comments/comments_add_comment.screen'),
  news_index: () => import('./modules/news/news_index.screen'),
  news_details: () => import('./modules/news/news_details.screen'),
  news_add_comment: () => import('./modules/news/news_add_comment.screen'),
  cart_index: () => import('./modules/cart/cart_index.screen'),
  // The folder need not follow the screen's name: cart_index comes from cart, while the
  // cart_payment screens and cart_horaire come from checkout. Key and export name are what must
  // agree.
  cart_payment_paboutique: () => import('./modules/checkout/cart_payment_paboutique.screen'),
  cart_payment_palivraison: () => import('./modules/checkout/cart_payment_palivraison.screen'),
  cart_payment_retrait: () => import('./modules/checkout/cart_payment_retrait.screen'),
  cart_payment_livraison: () => import('./modules/checkout/cart_payment_livraison.screen'),
  cart_payment: () => import('./modules/checkout/cart_payment.screen'),
  cart_horaire: () => import('./modules/checkout/cart_horaire.screen'),
  order_confirmation: () => import('./modules/checkout/order_confirmation.screen'),
  login_index: () => import('./modules/account/login_index.screen'),
  register1_index: () => import('./modules/account/register1_index.screen'),
  register2_index: () => import('./modules/account/register2_index.screen'),
  register3_index: () => import('./modules/account/register3_index.screen'),
  register4_index: () => import('./modules/account/register4_index.screen'),
  account_edit: () => import('./modules/account/account_edit.screen'),
  account1_edit: () => import('./modules/account/account1_edit.screen'),
  account2_edit: () => import('./modules/account/account2_edit.screen'),
  account3_edit: () => import('./modules/account/account3_edit.screen'),
  account4_edit: () => import('./modules/account/account4_edit.screen'),
  email_password: () => import('./modules/account/email_password.screen'),
  email_password_edit: () => import('./modules/account/email_password_edit.screen'),
  email_password_confirm: () => import('./modules/account/email_password_confirm.screen'),
  recover_password: () => import('./modules/account/recover_password.screen'),
  recover_password_confirm: () => import('./modules/account/recover_password_confirm.screen'),
  account_index: () => import('./modules/account/account_index.screen'),
  orders_index: () => import('./modules/account/orders_index.screen'),
  orders_history: () => import('./modules/account/orders_history.screen'),
  orders_details: () => import('./modules/account/orders_details.screen'),
  orders_confirm: () => import('./modules/account/orders_confirm.screen'),
  orders_confirm2: () => import('./modules/account/orders_confirm2.screen'),
  contact_index: () => import('./modules/account/contact_index.screen'),
  faq_index: () => import('./modules/account/faq_index.screen'),
  faq_details: () => import('./modules/account/faq_details.screen'),
  simple_page: () => import('./modules/account/simple_page.screen'),
  logout_confirm: () => import('./modules/account/logout_confirm.screen'),
  logout_redirect: () => import('./modules/account/logout_redirect.screen'),
  gallery_index: () => import('./modules/gallery/gallery_index.screen'),
  gallery_view_image: () => import('./modules/gallery/gallery_view_image.screen'),
  flyers_index: () => import('./modules/flyers/flyers_index.screen'),
  texts_index: () => import('./modules/texts/texts_index.screen'),
  page_index: () => import('./modules/page/page_index.screen'),
  videos_index: () => import('./modules/videos/videos_index.screen'),
  reservations_index: () => import('./modules/reservations/reservations_index.screen'),
};

/** Loads the definition of a screen that ships apart; undefined when no file holds it. */
export function loadScreen(name: string): Promise<ScreenDef> | undefined {
  // Checks own keys only: a plain lookup of "toString" would find the function inherited from
  // Object.prototype and call it as if it were a loader. Returning here, outside any promise, lets
  // a caller tell an unknown screen apart without waiting.
  if (!Object.prototype.hasOwnProperty.call(SCREEN_FILES, name)) return undefined;
  return SCREEN_FILES[name]().then((file) => {
    // The table types its modules as plain objects because each exports a different name, hence
    // the cast. The undefined in it keeps the possibility of a missing export visible to the check
    // that follows.
    const def = (file as Record<string, ScreenDef | undefined>)[name];
    // Covers both a missing export and a definition whose name differs from its key, for instance
    // a copied file still naming its source screen. The throw happens inside then, so the caller
    // gets it as a rejection.
    if (def?.name !== name) throw new Error(`${name}: its file exports no screen of that name`);
    return def;
  });
}
