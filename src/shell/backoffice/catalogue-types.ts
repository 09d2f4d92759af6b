/**
 * Records of the catalogue and cart services, as the back office sends them. Records are kept
 * whole as received: the narrowing functions below only refuse what cannot be a record at all,
 * and readers of a field go through the tolerant number and flag readers at the end of the file.
 */

/** Whole numbers, flags and amounts sometimes arrive as their text; readers accept both. */
export type BackOfficeNumber = number | string;

/** An id as it arrives: "42" and 42 are the same id. */
export type RecordId = number | string;

/** The option levels and unique wheels are numbered 1 to 10. */
export type Level = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
export const LEVELS: readonly Level[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** One element of a SyncCategories3 page. */
export interface CategoryRecord {
  ID: RecordId;
  Name: string;
  /** HTML text. */
  Description: string;
  Thumbnail: string;
  HasChildCategories: boolean;
  SelectionColor: string;
}

export interface PhotoEntry {
  Photo: string;
}

/** One combination of option values of a product with cascading options. */
export type OptionRow = { [K in Level as `Option${K}`]: string } & {
  [K in Level as `Option${K}_Lbl`]: string;
} & {
  /** -1: the product's own stock applies. */
  Stock: BackOfficeNumber;
  /** Replaces the base price; 0: the base price applies. */
  prixVariable: BackOfficeNumber;
};

/** One entry of a unique wheel: `Name` is both value and text, `Price` the surcharge text. */
export interface WheelEntry {
  Name: string;
  Price: string;
}

/** One element of a SyncProducts3 page. */
export type ProductRecord = {
  ID: RecordId;
  Name: string;
  /** HTML text. */
  Description: string;
  /** The base price as text ("12.50"), or the hidden-price marker. */
  Price: string;
  Thumbnail: string;
  SelectionColor: string;
  Photos: PhotoEntry[];
  /** The exact text "False" hides the reviews. */
  EnableComments: string;
  /** 0: can be ordered. */
  Indisponible: BackOfficeNumber;
  /** -1 unlimited, 0 none, n at most n per cart line. */
  Stock: BackOfficeNumber;
  Options: OptionRow[];
  UsesUniqueRoulettes: BackOfficeNumber;
  HasInputText: BackOfficeNumber;
  /** HTML text: the label of the free-text field. */
  InputText: string;
} & { [K in Level as `uniqueRoulettes${K}`]: WheelEntry[] } & {
  [K in Level as `options_label_${K}`]: string;
};

/** A delivery zone within the home country. */
export interface DeliveryZone {
  livraison_zone_libelle: string;
  livraison_zone_description: string;
  livraison_zone_taux: BackOfficeNumber;
}

/** The record of SyncPaiement: receipt modes, fees, minimum order, payment methods. */
export interface PaymentSettings {
  options_actifs: BackOfficeNumber;
  option_paiement_a_boutique: BackOfficeNumber;
  option_paiement_a_livraison: BackOfficeNumber;
  option_retrait_actif: BackOfficeNumber;
  option_livraison_actif: BackOfficeNumber;
  montant_actif: BackOfficeNumber;
  montant: BackOfficeNumber;
  montant_livraison_gratuite_actif: BackOfficeNumber;
  montant_livraison_gratuite: BackOfficeNumber;
  taux_livraison_etrangere_actif: BackOfficeNumber;
  taux_livraison: BackOfficeNumber;
  taux_livraison_actif: BackOfficeNumber;
  taux_livraison_europe: BackOfficeNumber;
  taux_livraison_reste_monde: BackOfficeNumber;
  country: string;
  continent: string;
  livraison_zones_1?: DeliveryZone[] | null;
  option_boutique_accept_cb: BackOfficeNumber;
  option_boutique_accept_cheques: BackOfficeNumber;
  option_boutique_accept_tickets: BackOfficeNumber;
  option_boutique_accept_especes: BackOfficeNumber;
  option_livraison_accept_cb: BackOfficeNumber;
  option_livraison_accept_cheques: BackOfficeNumber;
  option_livraison_accept_tickets: BackOfficeNumber;
  option_livraison_accept_especes: BackOfficeNumber;
  compte_paypal: string;
  horaire_actif: BackOfficeNumber;
  option_livraison_dqpossible_actif: BackOfficeNumber;
  delay_amount_livr: BackOfficeNumber;
  delay_amount_retr: BackOfficeNumber;
}

// Narrowing from raw JSON. The lists of the catalogue are merged and looked up by `ID`, so an
// element without a usable id cannot be one of their records.

function isObject(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

function hasId(raw: Record<string, unknown>): boolean {
  const id = raw.ID;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

export function toCategoryRecord(raw: unknown): CategoryRecord | undefined {
  return isObject(raw) && hasId(raw) ? (raw as unknown as CategoryRecord) : undefined;
}

export function toProductRecord(raw: unknown): ProductRecord | undefined {
  return isObject(raw) && hasId(raw) ? (raw as unknown as ProductRecord) : undefined;
}

function toList<T>(raw: unknown, one: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: T[] = [];
  for (const item of raw) {
    const record = one(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** A page of categories, or undefined when the body is not a list. */
export function toCategoryRecords(raw: unknown): CategoryRecord[] | undefined {
  return toList(raw, toCategoryRecord);
}

/** A page of products (also the cached lists), or undefined when the body is not a list. */
export function toProductRecords(raw: unknown): ProductRecord[] | undefined {
  return toList(raw, toProductRecord);
}

/** The settings of a SyncPaiement reply: the last element of a list, or a lone record. */
export function toPaymentSettings(raw: unknown): PaymentSettings | undefined {
  const record: unknown = Array.isArray(raw) ? (raw as unknown[])[raw.length - 1] : raw;
  return isObject(record) ? (record as unknown as PaymentSettings) : undefined;
}

/** The zones of the settings; absent, null or not a list means none. */
export function deliveryZones(settings: PaymentSettings): DeliveryZone[] {
  const zones: unknown = settings.livraison_zones_1;
  return Array.isArray(zones)
    ? zones.filter(isObject).map((z) => z as unknown as DeliveryZone)
    : [];
}

// Field readers.

/** A decimal read from its leading numeric part ("12.50 €" is 12.5); unreadable is NaN. */
export function decimalOf(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** A decimal for arithmetic: unreadable counts as 0, so no amount turns into NaN. */
export function amountOf(value: unknown): number {
  const n = decimalOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** The integer value of a whole-number field; unreadable is NaN. */
export function wholeNumberOf(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

/** A flag of a back-office record: 1 (or "1") means on. */
export function isOn(flag: unknown): boolean {
  return decimalOf(flag) === 1;
}

/** Ids compare by value: the number 42 and the text "42" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
