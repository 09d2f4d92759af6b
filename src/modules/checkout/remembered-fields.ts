import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';

/** Remembered checkout fields: session key by form field. */
export type RememberedKeys<K extends string> = Partial<Record<K | 'comment', string>>;

/** Puts the remembered entries into the fields; an absent key leaves its field empty. */
export function restoreRemembered<K extends string>(
  form: { values: Record<K, string>; comment: string },
  keys: RememberedKeys<K>,
): void {
  for (const [field, key] of Object.entries(keys) as Array<[K | 'comment', string]>) {
    const value = getSessionStorageItem(key) ?? '';
    if (field === 'comment') form.comment = value;
    else form.values[field] = value;
  }
}

export function storeRemembered<K extends string>(
  form: { values: Record<K, string>; comment: string },
  keys: RememberedKeys<K>,
): void {
  for (const [field, key] of Object.entries(keys) as Array<[K | 'comment', string]>) {
    setSessionStorageItem(key, field === 'comment' ? form.comment : form.values[field]);
  }
}
