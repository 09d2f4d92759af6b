/**
 * The order requests of the five checkout forms: the AddOrder2 and AddOrder4 bodies with their
 * keys in the order the back office reads them. Builders are pure: the session values come in
 * as an `OrderSession` (`readOrderSession()`), "now" and the time zone as a `Clock`.
 */
import type {
  AddOrder2Request,
  AddOrder4Request,
  OrderLineJson,
  OrderRecord,
} from '../../shell/backoffice/checkout-types';
import {
  isoDateText,
  localMoment,
  longDateText,
  readChosenDay,
  readChosenTime,
  timeText,
  today,
  type Clock,
  type LocalDate,
  type TimeOfDay,
} from '../../rules/local-time';
import { percentEncode } from '../../rules/percent-encode';
import { buildOrderLines, totalCommande, type OrderLine } from './order-lines';
import { readSessionNumber, type OrderSession } from './order-session';

/** The date and time fields' texts as they stand (day/month/year and HH:MM). */
export interface SlotFields {
  date: string;
  time: string;
}

interface Slot {
  day: LocalDate;
  time: TimeOfDay;
}

/**
 * The chosen day and time. A form that checked them sends them as picked; one whose date
 * checks are off (and whose hidden fields may have been cleared) sends its starting values,
 * today at 00:00, rather than an unreadable date.
 */
export function resolveSlot(fields: SlotFields, clock: Clock): Slot {
  return {
    day: readChosenDay(fields.date) ?? today(clock),
    time: readChosenTime(fields.time) ?? { hour: 0, minute: 0 },
  };
}

export type { AddOrder2Request, AddOrder4Request, OrderLineJson, OrderRecord };

/** A request body with the lines and total it was built from (analytics, payment hand-off). */
export interface BuiltOrder<Body> {
  body: Body;
  lines: OrderLine[];
  total: number;
}

function optionKeys(line: OrderLine): OrderLineJson {
  const out: OrderLineJson = {};
  line.options.forEach((text, i) => (out[`Option${i + 1}`] = text));
  return out;
}

function addOrder2Caddy(lines: readonly OrderLine[], withInputText: boolean): OrderLineJson[] {
  return lines.map((line) => ({
    ID: line.ID,
    Quantity: line.Quantity,
    ...optionKeys(line),
    ...(withInputText ? { HasInputText: line.HasInputText } : {}),
    Price: line.Price,
  }));
}

/** AddOrder4 takes its lines as one JSON text. */
function addOrder4Caddy(lines: readonly OrderLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      ID: line.ID,
      Quantity: line.Quantity,
      HasInputText: line.HasInputText,
      ...optionKeys(line),
      Price: line.Price,
    })),
  );
}

/** AddOrder2 writes a session value as its stored text, and an absent one as the text null. */
function stored2(value: string | undefined): string {
  return value ?? 'null';
}

/** AddOrder4 writes an absent session value as JSON null. */
function stored4(value: string | undefined): string | null {
  return value ?? null;
}

function finiteOrNull(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

export interface PlainOrderFields {
  /** Nom */
  name: string;
  /** Téléphone */
  phone: string;
  /** Adresse */
  address: string;
  /** Ville */
  town: string;
  /** Code/Interphone/BAT */
  entryCode: string;
  /** Commentaire */
  comment: string;
}

/** The plain order form: prices from the catalogue, no date, location or means of payment. */
export function buildPlainOrder(
  fields: PlainOrderFields,
  session: OrderSession,
): BuiltOrder<AddOrder2Request> {
  const lines = buildOrderLines(session.cart, session.cache, 'catalogue');
  const total = totalCommande(lines);
  const body: AddOrder2Request = {
    records: [
      {
        Caddy: addOrder2Caddy(lines, false),
        name: percentEncode(fields.name),
        phone: percentEncode(fields.phone),
        address: percentEncode(fields.address),
        town: percentEncode(fields.town),
        extra: percentEncode(fields.entryCode),
        comment: percentEncode(fields.comment),
        totalCommande: total,
        currencyDetail: stored2(session.currency),
        user_id: session.userId,
      },
    ],
  };
  return { body, lines, total };
}

export interface PayAtShopFields {
  /** Nom */
  name: string;
  /** Adresse mail */
  email: string;
  /** Téléphone */
  phone: string;
  /** Adresse */
  address: string;
  /** Ville */
  town: string;
  /** Code Postal */
  postalCode: string;
  /** Commentaire */
  comment: string;
}

/** Pay at the shop; `locationId` is the chosen shop location's ID (undefined: none loaded). */
export function buildPayAtShopOrder(
  fields: PayAtShopFields,
  slot: SlotFields,
  locationId: string | number | undefined,
  session: OrderSession,
  clock: Clock,
): BuiltOrder<AddOrder2Request> {
  const lines = buildOrderLines(session.cart, session.cache, 'entry');
  const { day, time } = resolveSlot(slot, clock);
  const moment = longDateText(localMoment(day, time, clock.timeZone), clock.timeZone);
  const total = totalCommande(lines);
  const body: AddOrder2Request = {
    records: [
      {
        Caddy: addOrder2Caddy(lines, true),
        name: percentEncode(fields.name),
        phone: percentEncode(fields.phone),
        mail: percentEncode(fields.email),
        address: percentEncode(fields.address),
        town: percentEncode(fields.town),
        extra: percentEncode(fields.postalCode),
        startDate: percentEncode(moment),
        startTime: percentEncode(timeText(time)),
        sendDate: percentEncode(moment),
        location_retrait: percentEncode(locationId === undefined ? '' : String(locationId)),
        comment: percentEncode(fields.comment),
        modePay: stored2(session.mode_paiement),
        optCB: stored2(session.optCb),
        optCheque: stored2(session.optChe),
        optTicket: stored2(session.optTic),
        optEspeces: stored2(session.optEsp),
        totalCommande: total,
        currencyDetail: stored2(session.currency),
        user_id: String(session.userId),
      },
    ],
  };
  return { body, lines, total };
}

export interface PayOnDeliveryFields {
  /** Nom */
  name: string;
  /** Adresse mail */
  email: string;
  /** Téléphone */
  phone: string;
  /** Adresse */
  address: string;
  /** Interphone / BAT */
  entryCode: string;
  /** Ville */
  town: string;
  /** Code Postal */
  postalCode: string;
  /** Commentaire */
  comment: string;
}

/** Pay on delivery: the day goes out at midnight, the chosen time apart. */
export function buildPayOnDeliveryOrder(
  fields: PayOnDeliveryFields,
  slot: SlotFields,
  asSoonAsPossible: boolean,
  session: OrderSession,
  clock: Clock,
): BuiltOrder<AddOrder2Request> {
  const lines = buildOrderLines(session.cart, session.cache, 'entry');
  const { day, time } = resolveSlot(slot, clock);
  const midnight = localMoment(day, { hour: 0, minute: 0 }, clock.timeZone);
  const moment = localMoment(day, time, clock.timeZone);
  const total = totalCommande(lines);
  const body: AddOrder2Request = {
    records: [
      {
        Caddy: addOrder2Caddy(lines, true),
        name: percentEncode(fields.name),
        phone: percentEncode(fields.phone),
        mail: percentEncode(fields.email),
        address: percentEncode(fields.address),
        interphone: percentEncode(fields.entryCode),
        town: percentEncode(fields.town),
        extra: percentEncode(fields.postalCode),
        startDate: percentEncode(longDateText(midnight, clock.timeZone)),
        startTime: percentEncode(timeText(time)),
        dateTimestamp: String(midnight),
        sendDate: percentEncode(longDateText(moment, clock.timeZone)),
        comment: percentEncode(fields.comment),
        modePay: stored2(session.mode_paiement),
        location_livraison: stored2(session.place_livraison),
        livrerDesQuePossible: asSoonAsPossible ? '1' : '0',
        optCB: stored2(session.optCb),
        optCheque: stored2(session.optChe),
        optTicket: stored2(session.optTic),
        optEspeces: stored2(session.optEsp),
        fraisLivraison: String(readSessionNumber(session.price_livraison)),
        totalCommande: total,
        currencyDetail: stored2(session.currency),
        user_id: String(session.userId),
      },
    ],
  };
  return { body, lines, total };
}

export interface PaypalDeliveryFields {
  /** Nom */
  name: string;
  /** Prénom */
  firstName: string;
  /** Société */
  company: string;
  /** Téléphone */
  phone: string;
  /** E.Mail */
  email: string;
  /** No, Rue */
  street: string;
  /** Code postal */
  postalCode: string;
  /** Ville */
  town: string;
  /** Code/interphone */
  entryCode: string;
  /** Commentaire */
  comment: string;
}

/** Online payment with delivery (AddOrder4, modeReception "0"). */
export function buildPaypalDeliveryOrder(
  fields: PaypalDeliveryFields,
  slot: SlotFields,
  asSoonAsPossible: boolean,
  session: OrderSession,
  clock: Clock,
): BuiltOrder<AddOrder4Request> {
  const lines = buildOrderLines(session.cart, session.cache, 'entry');
  const { day, time } = resolveSlot(slot, clock);
  const moment = localMoment(day, time, clock.timeZone);
  const total = totalCommande(lines);
  const body: AddOrder4Request = {
    records: [
      {
        Caddy: addOrder4Caddy(lines),
        name: percentEncode(fields.name),
        prename: percentEncode(fields.firstName),
        societe: percentEncode(fields.company),
        phone: percentEncode(fields.phone),
        email: percentEncode(fields.email),
        norue: percentEncode(fields.street),
        codepostal: percentEncode(fields.postalCode),
        town: percentEncode(fields.town),
        extradigi: percentEncode(fields.entryCode),
        startDate: isoDateText(moment),
        startTime: timeText(time),
        sendDate: isoDateText(moment),
        dateTimestamp: moment,
        livrerDesQuePossible: asSoonAsPossible ? 1 : 0,
        location_livraison: stored4(session.place_livraison),
        comment: percentEncode(fields.comment),
        totalCommande: total,
        fraisLivraison: finiteOrNull(readSessionNumber(session.price_livraison)),
        currencyDetail: stored4(session.currency),
        user_id: session.userId,
      },
    ],
    modeReception: '0',
  };
  return { body, lines, total };
}

export interface PaypalPickupFields {
  /** Nom */
  name: string;
  /** Prenom */
  firstName: string;
  /** Société */
  company: string;
  /** Téléphone */
  phone: string;
  /** E.Mail */
  email: string;
  /** Commentaire */
  comment: string;
}

/** Online payment with pickup (AddOrder4, modeReception "1"). */
export function buildPaypalPickupOrder(
  fields: PaypalPickupFields,
  slot: SlotFields,
  locationId: string | number | undefined,
  session: OrderSession,
  clock: Clock,
): BuiltOrder<AddOrder4Request> {
  const lines = buildOrderLines(session.cart, session.cache, 'entry');
  const { day, time } = resolveSlot(slot, clock);
  const moment = localMoment(day, time, clock.timeZone);
  const total = totalCommande(lines);
  const body: AddOrder4Request = {
    records: [
      {
        Caddy: addOrder4Caddy(lines),
        startDate: isoDateText(moment),
        startTime: timeText(time),
        sendDate: isoDateText(moment),
        societe: percentEncode(fields.company),
        phone: percentEncode(fields.phone),
        prename: percentEncode(fields.firstName),
        name: percentEncode(fields.name),
        location: percentEncode(locationId === undefined ? '' : String(locationId)),
        email: percentEncode(fields.email),
        comment: percentEncode(fields.comment),
        totalCommande: total,
        currencyDetail: stored4(session.currency),
        user_id: session.userId,
      },
    ],
    modeReception: '1',
  };
  return { body, lines, total };
}
