import './account-pages.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import { display_footer_links, display_logo } from '../../shell/account-settings';
import { config } from '../../shell/config';
import { g_SessionKeyCurrencyCode } from '../../shell/keys';
import { changePage, goBack } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { is_logged } from '../../shell/user-session';

/**
 * The look the order, hub and information screens of the account share: the account
 * background, the logo at the top, panels and link buttons with the themed icons, and the
 * footer of settings links. These screens have no top bar; their panels carry the way back.
 */

export type AccountIcon =
  | 'back'
  | 'home'
  | 'history'
  | 'contact'
  | 'ticket'
  | 'orders'
  | 'logout'
  | 'login'
  | 'gift'
  | 'password'
  | 'client'
  | 'user'
  | 'bullet';

/** Set-up of an account screen: the account background and look. */
export function setUpAccountPage(root: HTMLElement): void {
  root.classList.add('account-screen');
  getBackground('login', root);
}

/** The page body: logo, the screen's panels, and the footer of settings links unless left out. */
export function accountFrame(content: TemplateResult, withFooter = true): TemplateResult {
  return html`<div class="screen-body scroll-y acc-body">
    <main class="acc-main">
      <div class="acc-logo"></div>
      ${content}
    </main>
    ${withFooter ? html`<nav class="acc-footer" aria-label="Informations"></nav>` : nothing}
  </div>`;
}

/** Shows the logo and fills the footer while it is empty; run at set-up and at each showing. */
export function refreshAccountLook(root: HTMLElement): void {
  const logo = root.querySelector<HTMLElement>('.acc-logo');
  const footer = root.querySelector<HTMLElement>('.acc-footer');
  try {
    if (logo) display_logo(logo);
    if (footer) display_footer_links(footer);
  } catch {
    // Settings that cannot be read: the screen works without logo and links.
  }
}

export function linkButton(
  label: string,
  icon: AccountIcon,
  onTap: () => void,
  extraClass = '',
): TemplateResult {
  return html`<button type="button" class="acc-link acc-panel ${extraClass}" @click=${onTap}>
    <span class="acc-icon acc-icon-${icon}" aria-hidden="true"></span>
    <span class="acc-link-text">${label}</span>
  </button>`;
}

export const BACK_TO_HUB = "Retour à l'Espace client";

export function backToHubButton(): TemplateResult {
  return linkButton(BACK_TO_HUB, 'client', () => changePage('account_index'), 'acc-to-hub');
}

export function backButton(icon: AccountIcon = 'back'): TemplateResult {
  return linkButton('Retour', icon, goBack, 'acc-back');
}

export function alertBadge(): TemplateResult {
  return html`<span class="acc-badge" aria-hidden="true">!</span>`;
}

/** Whether someone is logged in; a user record that cannot be read counts as nobody. */
export function someoneLoggedIn(): boolean {
  try {
    return is_logged();
  } catch {
    return false;
  }
}

/** The currency sign as plain text (the session keeps it as HTML text, "&euro;"). */
export function currencySign(): string {
  const code = getSessionStorageItem(g_SessionKeyCurrencyCode) ?? config().g_CurrencyCode ?? '';
  const t = document.createElement('template');
  t.innerHTML = code;
  return (t.content.textContent ?? '').trim();
}

/** Runs a request with the loading indicator up, taking it down whatever happens. */
export async function withLoading<T>(request: () => Promise<T>): Promise<T | undefined> {
  showLoading();
  try {
    return await request();
  } catch {
    return undefined;
  } finally {
    hideLoading();
  }
}
