import type { ReservationFieldEntry } from '../../shell/backoffice/reservations-types';
import { t, type PlainKey } from '../../texts/index';

/** Which optional fields of the reservation form show, and their labels. */

export const OPTIONAL_FIELDS = [
  'location',
  'personnes',
  'nuits',
  'chambres',
  'startDate',
  'endDate',
  'adr_arriv',
  'adr_depart',
  'comment',
] as const;

export type OptionalField = (typeof OPTIONAL_FIELDS)[number];

const DEFAULT_LABEL_KEYS: Readonly<Record<OptionalField, PlainKey>> = {
  location: 'reservation.location',
  personnes: 'reservation.persons',
  nuits: 'reservation.nights',
  chambres: 'reservation.rooms',
  startDate: 'reservation.startDate',
  endDate: 'reservation.endDate',
  adr_arriv: 'reservation.arrivalAddress',
  adr_depart: 'reservation.departureAddress',
  comment: 'reservation.comment',
};

/**
 * The app's label of a field, or the placeholder of a text area, where the back office gives
 * none of its own.
 */
export function defaultLabel(field: OptionalField): string {
  return t(DEFAULT_LABEL_KEYS[field]);
}

export interface FieldState {
  visible: boolean;
  label: string;
}

export type FieldConfiguration = Record<OptionalField, FieldState>;

function isOptionalField(id: string): id is OptionalField {
  return (OPTIONAL_FIELDS as readonly string[]).includes(id);
}

/** Every optional field hidden, with its default label. */
export function defaultFieldConfiguration(): FieldConfiguration {
  const out = {} as FieldConfiguration;
  for (const f of OPTIONAL_FIELDS) out[f] = { visible: false, label: defaultLabel(f) };
  return out;
}

/**
 * Applies the entries in order: an entry shows its field only when `is_visible` is exactly
 * "True" and gives it its label whether or not it shows; unknown `item_id`s are ignored.
 */
export function readFieldConfiguration(
  entries: readonly ReservationFieldEntry[],
): FieldConfiguration {
  const out = defaultFieldConfiguration();
  for (const e of entries) {
    if (!isOptionalField(e.item_id)) continue;
    out[e.item_id] = { visible: e.is_visible === 'True', label: e.module_name };
  }
  return out;
}

/** The persons, nights and rooms choices: 1 to 100. */
export const COUNT_CHOICES: readonly number[] = Array.from({ length: 100 }, (_, i) => i + 1);
