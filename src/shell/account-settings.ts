import { requestAccountSettings } from './backoffice/home';
import type { AccountSettings } from './backoffice/home-types';
import { setHtml } from './html-text';
import { g_SessionKeyUserAccountConfig } from './keys';
import { changePage } from './navigation';
import { getSessionJson, setSessionJson } from './session';
import { applyIconTheme, applyPanelTheme } from './theme';
import { platform } from '../platform/platform';
import { textOf } from './text';

/** The customer-account settings: loaded once per run, kept in the session store. */

export function accountSettings(): AccountSettings | undefined {
  try {
    return getSessionJson<AccountSettings>(g_SessionKeyUserAccountConfig);
  } catch {
    return undefined;
  }
}

export function applyAccountThemes(record: AccountSettings): void {
  applyIconTheme(record.pictogramme);
  applyPanelTheme(record.cartouche);
}

let inFlight: Promise<AccountSettings | undefined> | null = null;

/**
 * Asks for the record while it is missing. Resolves with the record once stored, undefined when
 * the reply gave none; failures are logged as "exception". A caller that asks while a request
 * is under way waits for that one.
 */
export function loadAccountSettings(): Promise<AccountSettings | undefined> {
  if (inFlight) return inFlight;
  if (accountSettings()) return Promise.resolve(undefined);
  inFlight = requestAndStore().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function requestAndStore(): Promise<AccountSettings | undefined> {
  try {
    const record = await requestAccountSettings();
    if (!record) return undefined;
    setSessionJson(g_SessionKeyUserAccountConfig, record);
    applyAccountThemes(record);
    return record;
  } catch (e) {
    platform().log('exception', e);
    return undefined;
  }
}

const isOn = (v: unknown): boolean => v === true || v === 'true';

/** Shows the rows the record marks visible, with its labels, and hides the others. */
export function display_fields_configurations(form: HTMLElement): void {
  const entries = accountSettings()?.champsdinscription;
  if (!Array.isArray(entries)) return;
  const rows = [...form.querySelectorAll<HTMLElement>('[data-field]')];
  for (const entry of entries) {
    const row = rows.find((r) => r.dataset['field'] === textOf(entry.key));
    if (!row) continue;
    if (isOn(entry.visible)) {
      row.hidden = false;
      const label = row.querySelector<HTMLElement>('.field-label');
      // Labels are the back office's HTML text, cleaned like every other.
      if (label && entry.libelle !== undefined) setHtml(label, entry.libelle);
    } else {
      row.hidden = true;
    }
  }
}

/** Fills an empty footer area with one button per link; a tap opens the link's page. */
export function display_footer_links(area: HTMLElement): void {
  if (area.childElementCount > 0) return;
  const links = accountSettings()?.links;
  if (!Array.isArray(links)) return;
  for (const link of links) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'footer-link acc-panel';
    button.textContent = textOf(link.title);
    button.addEventListener('click', () => changePage(`simple_page?ID=${String(link.id)}`));
    area.appendChild(button);
  }
}

/** Shows the record's logo in the logo area of an account screen. */
export function display_logo(area: HTMLElement): void {
  const logo = accountSettings()?.logo;
  if (!logo) return;
  let img = area.querySelector('img');
  if (!img) {
    img = document.createElement('img');
    img.alt = '';
    area.appendChild(img);
  }
  img.src = String(logo);
}
