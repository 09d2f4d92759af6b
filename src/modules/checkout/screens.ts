import type { ScreenDef } from '../../platform/screens';
import { cart_horaire } from './cart_horaire.screen';
import { cart_payment } from './cart_payment.screen';
import { cart_payment_livraison } from './cart_payment_livraison.screen';
import { cart_payment_paboutique } from './cart_payment_paboutique.screen';
import { cart_payment_palivraison } from './cart_payment_palivraison.screen';
import { cart_payment_retrait } from './cart_payment_retrait.screen';
import { order_confirmation } from './order_confirmation.screen';

/** The checkout forms, the time-slot screen and the order confirmation. */
export const checkoutScreens: ScreenDef[] = [
  cart_payment_paboutique,
  cart_payment_palivraison,
  cart_payment_retrait,
  cart_payment_livraison,
  cart_payment,
  cart_horaire,
  order_confirmation,
];
