import type { SupplementaryEntry } from '../../shell/backoffice/account-types';
import type { AccountSettings } from '../../shell/backoffice/home-types';
import { USER_FIELDS } from './user-record';

/** The supplementary fields that the account settings add to registration and editing. */

export type SupplementaryInput = 'text' | 'email' | 'tel' | 'password' | 'date';

export interface SupplementaryField {
  key: string;
  id: string | number;
  input: SupplementaryInput;
}

const isOn = (v: unknown): boolean => v === true || v === 'true';

const INPUTS: Record<string, SupplementaryInput> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  password: 'password',
  selectDate: 'date',
};

/** Element ids and names must stay inside what a page can use safely. */
const SAFE_KEY = /^[A-Za-z][A-Za-z0-9_-]{0,63}$/;

/** A supplementary value must not overwrite the user's id, e-mail or other own fields. */
const RESERVED = new Set<string>([...USER_FIELDS, 'password', 'repassword']);

/**
 * The supplementary fields in the settings' order: each entry marked `supplementaire`, typed by
 * its `type` (another type gives a plain text input). Keys that could not name an input, keys of
 * the record's own fields, and a key given twice are left out.
 */
export function supplementaryFields(settings: AccountSettings | undefined): SupplementaryField[] {
  const entries = settings?.champsdinscription;
  if (!Array.isArray(entries)) return [];
  const fields: SupplementaryField[] = [];
  for (const entry of entries) {
    if (!entry || !isOn(entry.supplementaire)) continue;
    const key = typeof entry.key === 'string' ? entry.key : '';
    if (!SAFE_KEY.test(key) || RESERVED.has(key) || fields.some((f) => f.key === key)) continue;
    const id = entry.supplementaire_id;
    fields.push({
      key,
      id: typeof id === 'number' || typeof id === 'string' ? id : '',
      input: INPUTS[String(entry.type)] ?? 'text',
    });
  }
  return fields;
}

/** One entry per supplementary field, in order: its back-office id and the input's text. */
export function supplementaryEntries(
  fields: readonly SupplementaryField[],
  values: Record<string, string>,
): SupplementaryEntry[] {
  return fields.map((f) => ({ id: f.id, value: values[f.key] ?? '' }));
}

/** Whether the settings list a standard field as visible (the birth-date guard). */
export function listedVisible(settings: AccountSettings | undefined, key: string): boolean {
  const entries = settings?.champsdinscription;
  if (!Array.isArray(entries)) return false;
  return entries.some((e) => e?.key === key && isOn(e.visible));
}
