import type { AccountSettings, ModuleEntry, PushCounts } from '../src/shell/backoffice/home-types';
import type { PaymentSettings } from '../src/shell/backoffice/catalogue-types';
import { demoAccountSettings } from './fixtures/account-settings';
import type { CataloguePreset } from './fixtures/catalogue';
import type { PaymentPreset } from './fixtures/catalogue-payment';
import { demoModules } from './fixtures/modules';
import type { OpeningHoursRecord } from '../src/shell/backoffice/checkout-types';
import { demoDeliveryHours } from './fixtures/checkout';
import type { BannerRecord } from '../src/shell/backoffice/banner-types';
import { demoBanner } from './fixtures/banner';
import type { ReservationFieldsPreset } from './fixtures/reservations';
import type { GuestBookPreset, NewsPreset } from './fixtures/news';
import { demoMedia, type MediaProfile } from './fixtures/media';
import { demoAccounts, type DemoAccount } from './fixtures/accounts';
import type { ContactDetails, FaqEntry } from '../src/shell/backoffice/orders-types';
import { demoAccountOptions } from './fixtures/account-options';

/**
 * What a test may choose about the demo business. Each part belongs to the services that read
 * it; a later service adds its part here with its defaults.
 */
export interface Profile {
  /** The configuration document. A null element is left out of the document. */
  config: {
    MainTemplate: string | null;
    Opacity: string | null;
    LogoSpace: string | null;
    CurrencyShortDescription: string | null;
    CurrencyHtmlCode: string | null;
    /** moduleoption of the account module ("0" to "3"), whatever the module list says. */
    accessLevel: string;
    modules: ModuleEntry[];
  };
  /** The account settings record; a logo starting with "/" is served by the simulator. */
  account: AccountSettings;
  /** The answer of the push counts service. */
  push: PushCounts;
  /** The native shell's side: which background pictures are in its files folder. */
  shell: { backgrounds: string[] };
  /** The build's GlobalsDynamic.js as served: a language other than "" replaces g_Language. */
  build: { language: string };
  /**
   * marked: every text the services send for the customer to read comes wrapped in ⟪…⟫
   * (server/marks.ts), so that a test tells the business's texts from the app's own.
   */
  texts: { marked: boolean };
  /** The checkout services. */
  checkout: {
    /** The delivery hours record. */
    deliveryHours: OpeningHoursRecord;
    /** How many of the demo shops the shop-location list holds. */
    locations: 'none' | 'one' | 'three';
    /** error: a server error page with status 500. */
    addOrder2: 'ok' | 'error';
    /** An order id the "OK" of AddOrder2 carries as `OrderID` (any JSON value); null: none. */
    addOrder2Id: unknown;
    /** ok: "OK" with a new order id; refused: another RETOUR; not-json: a body that is not JSON. */
    addOrder4: 'ok' | 'refused' | 'not-json';
    /** The order id an "OK" carries, as sent; null: a new number per order. */
    addOrder4Id: unknown;
    /** Members laid over the shop locations as sent, by location ID (any JSON value). */
    locationPatches: Record<string, Record<string, unknown>>;
  };
  /** The order history and the receipt acknowledgement. */
  orders: {
    /** demo: the demo customer's current and past orders; none: an empty orders text. */
    lists: 'demo' | 'none' | 'empty-list';
    /**
     * ok: done true for an order that may be acknowledged, false otherwise; done-text: the
     * text "true"; done-True: the text "True"; refused: done false.
     */
    finalise: 'ok' | 'done-text' | 'done-True' | 'refused';
  };
  /** GetOptions: the contact details and questions; empty: an empty list. */
  accountOptions: { reply: 'ok' | 'empty'; contact: ContactDetails; faq: FaqEntry[] };
  /**
   * The catalogue ("bench" adds a top-level category of 500 products in five pages) and the
   * payment settings: a preset, then members that replace the preset's.
   */
  catalogue: {
    preset: CataloguePreset;
    payment: PaymentPreset;
    paymentOverrides: Partial<PaymentSettings>;
    /**
     * Members laid over the records as sent, by record ID: any JSON value, so that a test can
     * send what a broken or hostile back office would (an object for a name, markup, a price
     * that is no number).
     */
    categoryPatches: Record<string, Record<string, unknown>>;
    productPatches: Record<string, Record<string, unknown>>;
  };
  /** The reservation services: which optional fields show; error: AddReservation2 fails (500). */
  reservations: { fields: ReservationFieldsPreset; addReservation2: 'ok' | 'error' };
  /** The promotional banner: shown false answers an empty list. */
  banner: { shown: boolean; record: BannerRecord };
  /**
   * News and comments: the news pages ("empty": none at all; "bench": 300 items in three
   * pages), the guest book, and AddComment2 ("error": a server error page with status 500).
   * `patches` lays members over the news records as sent, by ID: any JSON value.
   */
  news: {
    preset: NewsPreset;
    guestBook: GuestBookPreset;
    addComment2: 'ok' | 'error';
    patches: Record<string, Record<string, unknown>>;
  };
  /** Photos, flyer pages, formatted texts, the rich-text page and videos. */
  media: MediaProfile;
  /** The account services. */
  accounts: AccountsProfile;
}

/** The services that the account profile can make refuse every request. */
export type AccountService =
  | 'CheckLogin'
  | 'CheckEmail'
  | 'RegisterUser'
  | 'SaveUserEmail'
  | 'SaveUserPassword'
  | 'RecoverPassword';

export interface AccountsProfile {
  /** The customers; registrations and changes of details, e-mail and password are kept here. */
  users: DemoAccount[];
  /**
   * The status of a success: "200" as text, the number 200, or "203" (an update). CheckLogin and
   * CheckEmail answer "200" (or 200) whatever this says.
   */
  successStatus: '200' | 200 | '203';
  /** These services refuse whatever they are sent. */
  refuse: AccountService[];
}

/** A partial profile: objects merge member by member, arrays and texts are replaced whole. */
export type ProfilePatch = DeepPartial<Profile>;

type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

export function defaultProfile(): Profile {
  return {
    config: {
      MainTemplate: 'MainTemplate01',
      Opacity: 'v8',
      LogoSpace: '0',
      CurrencyShortDescription: 'EUR',
      CurrencyHtmlCode: '&euro;',
      accessLevel: '1',
      modules: demoModules(),
    },
    account: demoAccountSettings(),
    push: { pushNews: 2, pushFlyers: 1 },
    shell: { backgrounds: [] },
    build: { language: '' },
    texts: { marked: false },
    checkout: {
      deliveryHours: demoDeliveryHours(),
      locations: 'three',
      addOrder2: 'ok',
      addOrder2Id: null,
      addOrder4: 'ok',
      addOrder4Id: null,
      locationPatches: {},
    },
    catalogue: {
      preset: 'demo',
      payment: 'all-modes',
      paymentOverrides: {},
      categoryPatches: {},
      productPatches: {},
    },
    reservations: { fields: 'all', addReservation2: 'ok' },
    banner: { shown: true, record: demoBanner() },
    news: { preset: 'demo', guestBook: 'demo', addComment2: 'ok', patches: {} },
    media: demoMedia(),
    accounts: { users: demoAccounts(), successStatus: '200', refuse: [] },
    orders: { lists: 'demo', finalise: 'ok' },
    accountOptions: { reply: 'ok', ...demoAccountOptions() },
  };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    // Own keys only: a patch must not reach Object.prototype through "__proto__".
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (value === undefined) continue;
    const current = target[key];
    if (isPlainObject(current) !== isPlainObject(value) && current !== undefined) {
      throw new TypeError(
        `profile member "${key}" must ${isPlainObject(current) ? '' : 'not '}be an object`,
      );
    }
    if (isPlainObject(current) && isPlainObject(value)) mergeInto(current, value);
    else target[key] = structuredClone(value);
  }
}

/** A new profile: base with the patch merged in. Neither argument is changed; throws on a patch
 * that would put a plain value where the profile has an object, or the other way round. */
export function mergeProfile(base: Profile, patch: unknown): Profile {
  const next = structuredClone(base);
  if (!isPlainObject(patch)) throw new TypeError('a profile patch is an object');
  mergeInto(next as unknown as Record<string, unknown>, patch);
  return next;
}
