/**
 * The account's help and information: the GetOptions body, the contact lines, the
 * questions and answers, the information pages of the settings' footer links, the help
 * options that switch entries on, and the logged-off flag of the logout screens.
 */
import type { AccountSettings, FooterLink } from '../../shell/backoffice/home-types';
import type { ContactOptions, FaqEntry, OptionsRequest } from '../../shell/backoffice/orders-types';
import {
  g_SessionKeyLoggedOff,
  g_SessionKeyUserAccountEdit,
  g_SessionKeyUserOrders,
} from '../../shell/keys';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { IsEmail, textOf } from '../../shell/text';
import { is_logged, logout } from '../../shell/user-session';
import { idParam } from './orders';

export function optionsBody(applicationId: string): OptionsRequest {
  return { ApplicationID: applicationId };
}

/** Whether the settings' help options hold this key ("contact", "faq"). */
export function hasOption(settings: AccountSettings | undefined, key: string): boolean {
  const options = settings?.options;
  return Array.isArray(options) && options.some((o) => textOf(o?.key) === key);
}

export interface ContactLines {
  /** HTML text; empty: hidden. */
  intro: string;
  /** Empty: the telephone line is hidden, opening hours included. */
  phone: string;
  horaire: string;
  email: string;
}

/** What the contact panel shows; opening hours only under a telephone number. */
export function contactLines(options: ContactOptions): ContactLines {
  const { intro, phone, horaire, email } = options.contact;
  return {
    intro: intro.trim() === '' ? '' : intro,
    phone: phone.trim(),
    horaire: phone.trim() === '' ? '' : horaire.trim(),
    email: email.trim(),
  };
}

/**
 * The address a tap on the contact's telephone calls: its digits, with a leading "+" kept;
 * undefined when there are not enough digits to dial.
 */
export function telAddress(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The address a tap on the contact's e-mail writes to; undefined when it is no address. */
export function mailAddress(email: string): string | undefined {
  const trimmed = email.trim();
  return IsEmail(trimmed) ? `mailto:${trimmed}` : undefined;
}

/** A record's id against a page parameter: by value, or as the parameter went encoded. */
function sameId(recordId: unknown, wanted: unknown): boolean {
  const w = textOf(wanted);
  return w !== '' && (textOf(recordId) === w || idParam(recordId) === w);
}

export function findFaqEntry(
  options: ContactOptions | undefined,
  id: unknown,
): FaqEntry | undefined {
  return options?.faq.find((f) => sameId(f.id, id));
}

/** The information page of the footer link with this id. */
export function findInfoPage(
  settings: AccountSettings | undefined,
  id: unknown,
): FooterLink | undefined {
  const links = settings?.links;
  return Array.isArray(links) ? links.find((l) => sameId(l?.id, id)) : undefined;
}

/**
 * Logs the customer out and forgets what the next customer of the run must not see: the
 * working copy of the account form and the order list.
 */
export function clearUserSession(): void {
  logout();
  setSessionStorageItem(g_SessionKeyUserAccountEdit, 'null');
  setSessionStorageItem(g_SessionKeyUserOrders, 'null');
}

/** "true" from the moment the logged-out screen is shown until the confirmation notices it. */
export function setLoggedOff(): void {
  setSessionStorageItem(g_SessionKeyLoggedOff, 'true');
}

/** Whether the logged-off screen was shown since; the flag is spent by reading it. */
export function takeLoggedOff(): boolean {
  const was = getSessionStorageItem(g_SessionKeyLoggedOff) === 'true';
  if (was) setSessionStorageItem(g_SessionKeyLoggedOff, 'false');
  return was;
}

/** Whether someone is logged in; a user record that cannot be read counts as nobody. */
export function someoneLoggedIn(): boolean {
  try {
    return is_logged();
  } catch {
    return false;
  }
}
