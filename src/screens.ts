import type { ScreenDef } from './platform/screens';
import { plainScreen } from './shell/plain-screen';
import { indexScreen } from './home/index';

/** Every screen of the app, by name. Modules not built yet show a plain screen. */
const plain = [
  'login_index',
  'account_index',
  'simple_page',
  'gallery_index',
  'flyers_index',
  'news_index',
  'categories_index',
  'cart_index',
  'texts_index',
  'comments_index',
  'page_index',
  'videos_index',
  'reservations_index',
];

export function allScreens(): ScreenDef[] {
  const built: ScreenDef[] = [indexScreen];
  const names = new Set(built.map((s) => s.name));
  return [...built, ...plain.filter((n) => !names.has(n)).map(plainScreen)];
}
