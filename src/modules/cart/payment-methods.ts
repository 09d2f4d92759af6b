/**
 * The means of payment at the shop or on delivery: which are accepted, and the four flags that
 * the checkout forms read once one is chosen.
 */
import {
  g_SessionKeyOptCb,
  g_SessionKeyOptChe,
  g_SessionKeyOptEsp,
  g_SessionKeyOptTic,
} from '../../shell/keys';
import { removeSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { isOn, type PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { t } from '../../texts/index';

export type PaymentMethodKey = 'optCb' | 'optChe' | 'optTic' | 'optEsp';

export interface PaymentMethod {
  key: PaymentMethodKey;
  /** The choice's text, in the language in force when it is read. */
  readonly text: string;
}

/** In the dialog's order: card, cheques, meal vouchers, cash. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  {
    key: g_SessionKeyOptCb,
    get text() {
      return t('payment.card');
    },
  },
  {
    key: g_SessionKeyOptChe,
    get text() {
      return t('payment.cheques');
    },
  },
  {
    key: g_SessionKeyOptTic,
    get text() {
      return t('payment.mealVouchers');
    },
  },
  {
    key: g_SessionKeyOptEsp,
    get text() {
      return t('payment.cash');
    },
  },
];

/** Card, cheques, meal vouchers, cash: 1 accepts the method. */
export type PaymentFlags = readonly [unknown, unknown, unknown, unknown];

export function shopPaymentFlags(settings: PaymentSettings): PaymentFlags {
  return [
    settings.option_boutique_accept_cb,
    settings.option_boutique_accept_cheques,
    settings.option_boutique_accept_tickets,
    settings.option_boutique_accept_especes,
  ];
}

export function deliveryPaymentFlags(settings: PaymentSettings): PaymentFlags {
  return [
    settings.option_livraison_accept_cb,
    settings.option_livraison_accept_cheques,
    settings.option_livraison_accept_tickets,
    settings.option_livraison_accept_especes,
  ];
}

function writeFlags(chosen: PaymentMethodKey | undefined): void {
  for (const method of PAYMENT_METHODS) {
    setSessionStorageItem(method.key, method.key === chosen ? '1' : '0');
  }
}

/**
 * Opening the payment-method dialog: the accepted methods to offer. When none is accepted no
 * dialog opens (undefined) and all four flags are set to "0".
 */
export function openPaymentMethods(flags: PaymentFlags): PaymentMethod[] | undefined {
  const accepted = PAYMENT_METHODS.filter((_, i) => isOn(flags[i]));
  if (accepted.length > 0) return accepted;
  writeFlags(undefined);
  return undefined;
}

/** "OK": the four flags are written first; without a choice the dialog stays. */
export function confirmPaymentMethod(
  chosen: PaymentMethodKey | undefined,
): { ok: true } | { ok: false; message: string } {
  writeFlags(chosen);
  return chosen === undefined ? { ok: false, message: t('payment.missing') } : { ok: true };
}

/** Forgets the payment method chosen earlier. */
export function clearPaymentOptions(): void {
  for (const method of PAYMENT_METHODS) removeSessionStorageItem(method.key);
}
