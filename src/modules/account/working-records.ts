import { g_SessionKeyUserAccountEdit } from '../../shell/keys';
import { getSessionJson, setSessionJson, setSessionStorageItem } from '../../shell/session';
import { get_user_data, type UserRecord } from '../../shell/user-session';

/**
 * The records the account forms work on, read from the session store. A key whose text cannot
 * be read gives no record, so a form starts empty instead of failing.
 */

/** The record under the user's key: the registration working record, or the logged-in user. */
export function readWorkingRecord(): UserRecord | undefined {
  try {
    return get_user_data() ?? undefined;
  } catch {
    return undefined;
  }
}

export function readEditCopy(): UserRecord | undefined {
  try {
    const copy = getSessionJson<unknown>(g_SessionKeyUserAccountEdit);
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy)
      ? (copy as UserRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

export function storeEditCopy(copy: UserRecord): void {
  setSessionJson(g_SessionKeyUserAccountEdit, copy);
}

/** After a successful save the copy is gone: the next editing starts from the user record. */
export function clearEditCopy(): void {
  setSessionStorageItem(g_SessionKeyUserAccountEdit, 'null');
}
