import type { ScreenDef } from './platform/screens';
import { plainScreen } from './shell/plain-screen';
import { indexScreen } from './home/index.screen';
import { bundleOf } from './screen-bundles';

/** Every screen of the app, by name. Modules not built yet show a plain screen. */
const plain = [
  'login_index',
  'account_index',
  'simple_page',
  'gallery_index',
  'flyers_index',
  'news_index',
  'categories_index',
  'categories_index2',
  'products_index',
  'products_details',
  'products_add_comment',
  'cart_index',
  'cart_payment_paboutique',
  'cart_payment_palivraison',
  'cart_payment_retrait',
  'cart_payment_livraison',
  'cart_payment',
  'cart_horaire',
  'texts_index',
  'comments_index',
  'page_index',
  'videos_index',
  'reservations_index',
];

/** The screens of the app itself; those of the bundles that ship apart come on first use. */
export function allScreens(): ScreenDef[] {
  const built: ScreenDef[] = [indexScreen];
  const names = new Set(built.map((s) => s.name));
  return [
    ...built,
    ...plain.filter((n) => !names.has(n) && bundleOf(n) === undefined).map(plainScreen),
  ];
}
