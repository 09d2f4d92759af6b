import type { BackOfficeUser, SupplementaryValue } from '../../src/shell/backoffice/account-types';
import { isRecord } from '../../src/shell/backoffice/account-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import { FIRST_NEW_USER_ID, type DemoAccount } from '../fixtures/accounts';
import type { AccountService, Profile } from '../profile';
import { applicationId, jsonBody, type ServiceRequest } from './service';

/** What the account services share: the customers of the profile and the request bodies. */

/** The JSON body of an account request of the demo app, or undefined. */
export function accountBody(req: ServiceRequest): Record<string, unknown> | undefined {
  if (applicationId(req) !== DEMO_APP_ID) return undefined;
  const body = jsonBody(req);
  return isRecord(body) ? body : undefined;
}

export function refuses(profile: Profile, service: AccountService): boolean {
  return profile.accounts.refuse.includes(service);
}

export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

export function byEmail(profile: Profile, email: string): DemoAccount | undefined {
  return profile.accounts.users.find((u) => sameEmail(u.email, email));
}

export function byId(profile: Profile, id: unknown): DemoAccount | undefined {
  const wanted = text(id);
  return profile.accounts.users.find((u) => String(u.id) === wanted);
}

export function nextUserId(profile: Profile): number {
  const ids = profile.accounts.users.map((u) => Number(u.id)).filter(Number.isFinite);
  return Math.max(FIRST_NEW_USER_ID - 1, ...ids) + 1;
}

/** The user as CheckLogin gives it: everything but the password. */
export function publicUser(account: DemoAccount): BackOfficeUser {
  const user: Partial<DemoAccount> = { ...account };
  delete user.password;
  return user as BackOfficeUser;
}

/**
 * Supplementary values sent as { id, value } pairs, kept under the keys the account settings
 * give those ids; ids the settings do not know are dropped.
 */
export function supplementaryValues(profile: Profile, sent: unknown): SupplementaryValue[] {
  if (!Array.isArray(sent)) return [];
  const fields = profile.account.champsdinscription ?? [];
  const out: SupplementaryValue[] = [];
  for (const entry of sent) {
    if (!isRecord(entry)) continue;
    const field = fields.find((f) => String(f.supplementaire_id) === text(entry.id));
    if (field) out.push({ key: field.key, value: text(entry.value) });
  }
  return out;
}

/** The status of a success in this profile. */
export function successStatus(profile: Profile): string | number {
  return profile.accounts.successStatus;
}

/** CheckLogin and CheckEmail know no "203": their success is "200", as text or number. */
export function plainSuccess(profile: Profile): string | number {
  return profile.accounts.successStatus === 200 ? 200 : '200';
}
