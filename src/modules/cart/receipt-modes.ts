/**
 * The receipt modes of the cart screen: which the payment settings offer, what choosing one
 * writes for the checkout forms, and where "Valider" leads.
 */
import {
  g_SessionKeyComptePaypal,
  g_SessionKeyHoraireLivraisonActive,
  g_SessionKeyMinutesDelayLivraison,
  g_SessionKeyMinutesDelayRetrait,
  g_SessionKeyModePaiement,
  g_SessionKeyOptCb,
  g_SessionKeyOptChe,
  g_SessionKeyOptEsp,
  g_SessionKeyOptTic,
  g_SessionKeyOptionLivraisonDqpossibleActif,
  g_SessionKeyPlaceLivraison,
  g_SessionKeyPriceLivraison,
} from '../../shell/keys';
import {
  getSessionStorageItem,
  removeSessionStorageItem,
  setSessionStorageItem,
} from '../../shell/session';
import { isOn, type PaymentSettings } from '../../shell/backoffice/catalogue-types';
import { price } from '../../shell/money';
import { floatNumber } from '../../shell/text';
import { t } from '../../texts/index';
import { readCart } from '../../rules/cart-store';
import {
  deliveryDestinations,
  destinationCharge,
  flatCharge,
  freeDeliveryAmount,
  isBelowMinimum,
  minimumOrderAmount,
  usesFlatFee,
  type Destination,
} from './delivery';
import {
  clearPaymentOptions,
  deliveryPaymentFlags,
  openPaymentMethods,
  shopPaymentFlags,
  type PaymentMethod,
} from './payment-methods';

export type ReceiptMode = 'paboutique' | 'palivraison' | 'retrait' | 'livraison';

export interface ReceiptModeRow {
  mode: ReceiptMode;
  /** The row's text, in the language in force when it is read. */
  readonly text: string;
  /** The checkout screen that "Valider" opens for this mode. */
  screen: string;
}

/** In the order the rows are shown. */
export const RECEIPT_MODES: readonly ReceiptModeRow[] = [
  {
    mode: 'paboutique',
    get text() {
      return t('mode.payAtShop');
    },
    screen: 'cart_payment_paboutique',
  },
  {
    mode: 'palivraison',
    get text() {
      return t('mode.payOnDelivery');
    },
    screen: 'cart_payment_palivraison',
  },
  {
    mode: 'retrait',
    get text() {
      return t('mode.onlinePickup');
    },
    screen: 'cart_payment_retrait',
  },
  {
    mode: 'livraison',
    get text() {
      return t('mode.onlineDelivery');
    },
    screen: 'cart_payment_livraison',
  },
];

/** The plain order form, when the settings offer no mode. */
export const PLAIN_ORDER_SCREEN = 'cart_payment';

export function isDeliveryMode(mode: ReceiptMode): boolean {
  return mode === 'palivraison' || mode === 'livraison';
}

function modeFlag(settings: PaymentSettings, mode: ReceiptMode): unknown {
  switch (mode) {
    case 'paboutique':
      return settings.option_paiement_a_boutique;
    case 'palivraison':
      return settings.option_paiement_a_livraison;
    case 'retrait':
      return settings.option_retrait_actif;
    case 'livraison':
      return settings.option_livraison_actif;
  }
}

/** The rows to show; none while the settings have not arrived. */
export function offeredReceiptModes(settings: PaymentSettings | undefined): ReceiptModeRow[] {
  if (settings === undefined || !isOn(settings.options_actifs)) return [];
  return RECEIPT_MODES.filter((row) => isOn(modeFlag(settings, row.mode)));
}

export interface PaymentSettingsSummary {
  modes: ReceiptModeRow[];
  /** The minimum amount, shown once a delivery mode is chosen; undefined: none applies. */
  minimumAmount: number | undefined;
  /** The amount of the free-delivery note; undefined: no note. */
  freeDeliveryAmount: number | undefined;
}

/**
 * What the cart screen shows once the settings arrive; also writes the settings that the
 * checkout forms read.
 */
export function applyPaymentSettings(settings: PaymentSettings): PaymentSettingsSummary {
  setSessionStorageItem(g_SessionKeyComptePaypal, settings.compte_paypal);
  setSessionStorageItem(g_SessionKeyHoraireLivraisonActive, settings.horaire_actif);
  setSessionStorageItem(
    g_SessionKeyOptionLivraisonDqpossibleActif,
    settings.option_livraison_dqpossible_actif,
  );
  setSessionStorageItem(g_SessionKeyMinutesDelayLivraison, settings.delay_amount_livr);
  setSessionStorageItem(g_SessionKeyMinutesDelayRetrait, settings.delay_amount_retr);
  return {
    modes: offeredReceiptModes(settings),
    minimumAmount: isOn(settings.montant_actif) ? minimumOrderAmount(settings) : undefined,
    freeDeliveryAmount: freeDeliveryAmount(settings),
  };
}

export type ModeDialog =
  | { kind: 'destination'; destinations: Destination[] }
  | { kind: 'payment-method'; methods: PaymentMethod[] };

/** What the summary shows after a mode is applied. */
export interface ModeEffect {
  /** The minimum order (label, amount and note) shows only for the delivery modes. */
  minimumShown: boolean;
  minimumAmount: number;
  /** "Frais de livraison:"; undefined leaves the amount shown as it is. */
  fee?: number;
  /** "Total TTC:"; undefined leaves the amount shown as it is. */
  total?: number;
  /** The dialog to open; the destination dialog sets fee and total once confirmed. */
  dialog?: ModeDialog;
}

function paymentDialog(methods: PaymentMethod[] | undefined): ModeDialog | undefined {
  return methods === undefined ? undefined : { kind: 'payment-method', methods };
}

/**
 * Applies a receipt mode, on a tap on its row and again after each drawing of the list: writes
 * the hand-off keys and tells which amounts to show and which dialog to open.
 */
export function checkDelivery(
  mode: ReceiptMode,
  settings: PaymentSettings,
  productsTotal: number,
): ModeEffect {
  const askedBefore = getSessionStorageItem(g_SessionKeyModePaiement);
  const noFee = (): ModeEffect => {
    setSessionStorageItem(g_SessionKeyPriceLivraison, 0);
    return { minimumShown: false, minimumAmount: 0, fee: 0, total: floatNumber(productsTotal) };
  };

  // The delivery fee of both delivery modes; a destination dialog sets it later.
  const delivery = (): ModeEffect => {
    const effect: ModeEffect = { minimumShown: true, minimumAmount: minimumOrderAmount(settings) };
    if (usesFlatFee(settings)) {
      const charge = flatCharge(settings, productsTotal);
      setSessionStorageItem(g_SessionKeyPriceLivraison, charge.fee);
      return { ...effect, ...charge };
    }
    const destinations = deliveryDestinations(settings);
    if (destinations.length > 0)
      return { ...effect, dialog: { kind: 'destination', destinations } };
    setSessionStorageItem(g_SessionKeyPriceLivraison, 0);
    return effect;
  };

  switch (mode) {
    case 'livraison': {
      const effect = delivery();
      removeSessionStorageItem(g_SessionKeyModePaiement);
      clearPaymentOptions();
      return effect;
    }
    case 'retrait': {
      const effect = noFee();
      removeSessionStorageItem(g_SessionKeyModePaiement);
      clearPaymentOptions();
      return effect;
    }
    case 'paboutique': {
      const effect = noFee();
      // The method chosen for the shop stays while the mode stays "paboutique".
      if (askedBefore === '1' || askedBefore === undefined) {
        setSessionStorageItem(g_SessionKeyModePaiement, '0');
        clearPaymentOptions();
        effect.dialog = paymentDialog(openPaymentMethods(shopPaymentFlags(settings)));
      }
      return effect;
    }
    case 'palivraison': {
      const effect = delivery();
      if (effect.dialog === undefined && (askedBefore === '0' || askedBefore === undefined)) {
        clearPaymentOptions();
        effect.dialog = paymentDialog(openPaymentMethods(deliveryPaymentFlags(settings)));
      }
      // Read by the destination dialog: after it, ask for the means of payment.
      setSessionStorageItem(g_SessionKeyModePaiement, '1');
      return effect;
    }
  }
}

/** The session keys that choosing a receipt mode and its dialogs write. */
const RECEIPT_MODE_KEYS = [
  g_SessionKeyModePaiement,
  g_SessionKeyOptCb,
  g_SessionKeyOptChe,
  g_SessionKeyOptTic,
  g_SessionKeyOptEsp,
  g_SessionKeyPriceLivraison,
  g_SessionKeyPlaceLivraison,
] as const;

/** Their values as they stand; undefined for a key that is absent. */
export type ReceiptModeKeys = ReadonlyMap<string, string | undefined>;

export function saveReceiptModeKeys(): ReceiptModeKeys {
  return new Map(RECEIPT_MODE_KEYS.map((k) => [k, getSessionStorageItem(k)]));
}

/** Puts the keys back as they were saved: a payment-method dialog left without a choice. */
export function restoreReceiptModeKeys(saved: ReceiptModeKeys): void {
  for (const [key, value] of saved) {
    if (value === undefined) removeSessionStorageItem(key);
    else setSessionStorageItem(key, value);
  }
}

export type DestinationOutcome =
  | { ok: false; message: string }
  | {
      ok: true;
      fee: number;
      total: number;
      /** Pay on delivery asks for the means of payment next; undefined: no dialog. */
      paymentMethods?: PaymentMethod[];
    };

/** "OK" of the destination dialog. */
export function confirmDestination(
  settings: PaymentSettings,
  destination: Destination | undefined,
  productsTotal: number,
): DestinationOutcome {
  if (destination === undefined) return { ok: false, message: t('cart.destinationMissing') };
  const charge = destinationCharge(settings, destination, productsTotal);
  setSessionStorageItem(g_SessionKeyPriceLivraison, charge.fee);
  setSessionStorageItem(g_SessionKeyPlaceLivraison, destination.place);
  const paymentMethods =
    getSessionStorageItem(g_SessionKeyModePaiement) === '1'
      ? openPaymentMethods(deliveryPaymentFlags(settings))
      : undefined;
  return { ok: true, ...charge, paymentMethods };
}

export function minimumOrderMessage(settings: PaymentSettings): string {
  return t('cart.belowMinimum', { amount: price(settings.montant) });
}

/** "Valider": the checks in order, then the screen to open. */
export function goToPayment(
  mode: ReceiptMode | undefined,
  settings: PaymentSettings | undefined,
  productsTotal: number,
): { ok: true; screen: string } | { ok: false; message: string } {
  if (readCart().length === 0) return { ok: false, message: t('cart.emptyRefused') };
  if (settings === undefined) return { ok: true, screen: PLAIN_ORDER_SCREEN };
  if (mode !== undefined && isDeliveryMode(mode) && isBelowMinimum(settings, productsTotal)) {
    return { ok: false, message: minimumOrderMessage(settings) };
  }
  if (offeredReceiptModes(settings).length > 0) {
    const row = RECEIPT_MODES.find((r) => r.mode === mode);
    return row === undefined
      ? { ok: false, message: t('cart.modeMissing') }
      : { ok: true, screen: row.screen };
  }
  return { ok: true, screen: PLAIN_ORDER_SCREEN };
}
