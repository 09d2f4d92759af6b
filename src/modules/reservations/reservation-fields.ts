import type { ReservationFieldEntry } from '../../shell/backoffice/reservations-types';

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

/** The label of a field, or the placeholder of a text area (HTML text). */
export const DEFAULT_LABELS: Readonly<Record<OptionalField, string>> = {
  location: 'Enseigne:',
  personnes: 'Personnes:',
  nuits: 'Nuits:',
  chambres: 'Chambres:',
  startDate: 'Date 1:',
  endDate: 'Date 2:',
  adr_arriv: 'Addresse arrivee',
  adr_depart: 'Addresse depart',
  comment: 'Commentaire (optional)',
};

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
  for (const f of OPTIONAL_FIELDS) out[f] = { visible: false, label: DEFAULT_LABELS[f] };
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
