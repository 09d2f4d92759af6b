import { answeredWithJson, type ServiceReply } from './replies';

/**
 * Records of the reservation services, as the back office sends and reads them: the field
 * configuration of syncresafields and the AddReservation2 request.
 */

/** One entry of the field configuration. */
export interface ReservationFieldEntry {
  /** Which optional field the entry configures ("location", "personnes", "startDate", ...). */
  item_id: string;
  /** The field shows only when this is exactly "True". */
  is_visible: string;
  /** HTML text: the field's label, or the placeholder of a text area. */
  module_name: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/**
 * The field configuration of a syncresafields reply; undefined when the reply is not a list.
 * Elements that are not records are skipped.
 */
export function toReservationFields(raw: unknown): ReservationFieldEntry[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: ReservationFieldEntry[] = [];
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const r = item as Record<string, unknown>;
    out.push({
      item_id: text(r.item_id),
      is_visible: text(r.is_visible),
      module_name: text(r.module_name),
    });
  }
  return out;
}

/** The one record of a reservation request, keys in the order the back office reads them. */
export interface ReservationRecord {
  adr_arriv: string;
  adr_depart: string;
  chambres: number;
  comment: string;
  email: string;
  location: string;
  name: string;
  nuits: number;
  personnes: number;
  phone: string;
  endDate: string;
  endTime: string;
  startDate: string;
  startTime: string;
}

export interface ReservationRequest {
  records: [ReservationRecord];
}

/** The keys of a reservation record, in order. */
export const RESERVATION_KEYS: ReadonlyArray<keyof ReservationRecord> = [
  'adr_arriv',
  'adr_depart',
  'chambres',
  'comment',
  'email',
  'location',
  'name',
  'nuits',
  'personnes',
  'phone',
  'endDate',
  'endTime',
  'startDate',
  'startTime',
];

/**
 * AddReservation2: the reservation is taken when the reply comes with a success status and a
 * JSON body; any other outcome, no reply included, is a failure the customer is told of.
 */
export function readAddReservation2Reply(reply: ServiceReply | undefined): boolean {
  return answeredWithJson(reply);
}
