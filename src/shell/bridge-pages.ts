/**
 * The pages of the shell's bridge. The shell intercepts every address that names one of them,
 * by path and query, whatever its host: a link or a frame of business content that names one
 * would act on the shell (the credential page would save someone else's login).
 */

export const SHOW_NOTIFICATIONS_PAGE = 'shownotifications.html';
export const OPEN_BANNER_PAGE = 'openbanderolle.html';
export const RESET_PUSH_FLYER_PAGE = 'resetpushflyer.html';
export const SAVE_EMAIL_PASSWORD_PAGE = 'save_email_password.html';

export const BRIDGE_PAGES: readonly string[] = [
  SHOW_NOTIFICATIONS_PAGE,
  OPEN_BANNER_PAGE,
  RESET_PUSH_FLYER_PAGE,
  SAVE_EMAIL_PASSWORD_PAGE,
];

/** Percent-decodes as far as it goes: "%2573" and "%73" both read "s" in the end. */
function decoded(text: string): string {
  let current = text;
  for (let i = 0; i < 4; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * Whether an address names a bridge page anywhere in it, in any case and any encoding. Address
 * parsers drop tabs and line breaks, so those do not hide a name either.
 */
export function namesBridgePage(address: string): boolean {
  const text = decoded(address.replace(/[\t\n\r]/g, ''))
    .replace(/[\t\n\r]/g, '')
    .toLowerCase();
  return BRIDGE_PAGES.some((page) => text.includes(page));
}
