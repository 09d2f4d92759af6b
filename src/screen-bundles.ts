/**
 * Screens that a first visit does not need ship apart, one classic script per bundle
 * (modules/<bundle>.js and .css beside app.js), loaded by a script element on first use: that
 * works from file:// pages, where module scripts are blocked. This table is read by the app, to
 * know which bundle holds a screen, and by the build, which makes one script per entry.
 * Paths are relative to src/.
 */
export interface ScreenBundle {
  /** Files whose exported screen lists the bundle registers. */
  entries: readonly string[];
  /** The names of the screens those lists hold. */
  screens: readonly string[];
}

export const SCREEN_BUNDLES: Readonly<Record<string, ScreenBundle>> = {
  reservations: {
    entries: ['modules/reservations/screens.ts'],
    screens: ['reservations_index'],
  },
  media: {
    entries: [
      'modules/gallery/screens.ts',
      'modules/flyers/screens.ts',
      'modules/texts/screens.ts',
      'modules/page/screens.ts',
      'modules/videos/screens.ts',
    ],
    screens: [
      'gallery_index',
      'gallery_view_image',
      'flyers_index',
      'texts_index',
      'page_index',
      'videos_index',
    ],
  },
  account: {
    entries: ['modules/account/orders-screens.ts', 'modules/account/screens.ts'],
    screens: [
      'login_index',
      'register1_index',
      'register2_index',
      'register3_index',
      'register4_index',
      'account_edit',
      'account1_edit',
      'account2_edit',
      'account3_edit',
      'account4_edit',
      'email_password',
      'email_password_edit',
      'email_password_confirm',
      'recover_password',
      'recover_password_confirm',
      'account_index',
      'orders_index',
      'orders_history',
      'orders_details',
      'orders_confirm',
      'orders_confirm2',
      'contact_index',
      'faq_index',
      'faq_details',
      'simple_page',
      'logout_confirm',
      'logout_redirect',
    ],
  },
  // The catalogue, the news and the comments share the paged list and the comment form.
  catalogue: {
    entries: [
      'modules/products/screens.ts',
      'modules/comments/screens.ts',
      'modules/news/screens.ts',
    ],
    screens: [
      'categories_index',
      'categories_index2',
      'products_index',
      'products_details',
      'products_add_comment',
      'products_search',
      'comments_index',
      'comments_add_comment',
      'news_index',
      'news_details',
      'news_add_comment',
    ],
  },
  // Ordering again, opened from the account's orders and the cart: the catalogue's loader, which
  // the two bundles share, ships with the app.
  reorder: {
    entries: ['modules/products/reorder-screens.ts'],
    screens: ['products_reorder'],
  },
  cart: {
    entries: ['modules/cart/screens.ts', 'modules/checkout/screens.ts'],
    screens: [
      'cart_index',
      'cart_payment_paboutique',
      'cart_payment_palivraison',
      'cart_payment_retrait',
      'cart_payment_livraison',
      'cart_payment',
      'cart_horaire',
      'order_confirmation',
    ],
  },
};

/** The bundle that holds a screen, if it ships apart. */
export function bundleOf(screen: string): string | undefined {
  for (const [name, bundle] of Object.entries(SCREEN_BUNDLES)) {
    if (bundle.screens.includes(screen)) return name;
  }
  return undefined;
}
