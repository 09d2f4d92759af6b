import './account.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { hideLoading, showLoading } from '../../platform/loading';
import { platform } from '../../platform/platform';
import { currentWheelPicker } from '../../platform/wheel-picker';
import { display_fields_configurations } from '../../shell/account-field-labels';
import {
  accountSettings,
  display_footer_links,
  display_logo,
  loadAccountSettings,
} from '../../shell/account-settings';
import { display_no_internet_connection_screen } from '../../shell/connection';
import { alertDialog } from '../../shell/dialogs';
import { changePage, goBack } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getBackground } from '../../shell/theme';
import { getModuleIDFromSession, moduleTitle } from '../../shell/titles';
import { t } from '../../texts/index';

/**
 * The look every account screen shares: the account background, the top bar with the account
 * module's title, the logo of the settings at the top and the footer of settings links at the
 * bottom. The hub, order and help screens go without the bar (their panels carry the way back),
 * and the information pages without the footer (they are what its links open). The content
 * between them is the screen's own; it is drawn once, and the screen fills and reads its
 * fields directly, so that the labels the settings put in stay in place.
 */
export interface AccountFrameOptions {
  /** The top bar with the module's title, "Retour" and "H"; true unless said. */
  bar?: boolean;
  /** The footer of settings links; true unless said. */
  footer?: boolean;
}

/**
 * The account look around a screen's content, as paint draws it (a bar when there is a title),
 * for the frame that a screen draws out of sight before its first open too.
 */
export function accountLook(
  barTitle: string | undefined,
  footer: boolean,
  content: TemplateResult,
): TemplateResult {
  return html`${barTitle !== undefined ? screenBar(barTitle) : nothing}
    <div class="screen-body scroll-y acc-body">
      <main class="acc-main">
        <div class="acc-logo"></div>
        ${content}
      </main>
      ${footer ? html`<nav class="acc-footer" aria-label=${t('account.footer')}></nav>` : nothing}
    </div>`;
}

export class AccountFrame {
  alive = true;
  private busy = false;
  private readonly bar: boolean;
  private readonly footer: boolean;

  constructor(
    readonly root: HTMLElement,
    readonly name: string,
    options: AccountFrameOptions = {},
  ) {
    this.bar = options.bar ?? true;
    this.footer = options.footer ?? true;
    getBackground('login', root);
    root.classList.add('account-screen');
  }

  /** Draws the bar, the logo area, the content and the footer area. */
  paint(content: TemplateResult): void {
    if (!this.alive) return;
    const title = moduleTitle(getModuleIDFromSession('MyCompteClient')) || t('account.title');
    render(accountLook(this.bar ? title : undefined, this.footer, content), this.root);
  }

  /** The logo and the footer links from the settings already there; asks for nothing. */
  showLook(): void {
    const logo = this.root.querySelector<HTMLElement>('.acc-logo');
    const footer = this.root.querySelector<HTMLElement>('.acc-footer');
    try {
      if (logo) display_logo(logo);
      if (footer) display_footer_links(footer);
    } catch {
      // Settings that cannot be read: the screen works without logo and links.
    }
  }

  /**
   * The logo and the footer links from the settings. Missing settings are asked for only when
   * mayRequest says the back office was found reachable.
   */
  async decorate(mayRequest: boolean): Promise<void> {
    if (!accountSettings()) {
      if (!mayRequest) return;
      await loadAccountSettings();
    }
    if (!this.alive || !accountSettings()) return;
    this.showLook();
  }

  /**
   * The set-up every account screen shares: the logo and links at once when the settings are
   * there, then the reachability check, and only after it any request for the settings. True
   * when the back office answers and the screen is still there.
   */
  async start(fullScreen = false): Promise<boolean> {
    void this.decorate(false);
    const ok = await this.connected(fullScreen);
    if (ok) await this.decorate(true);
    return ok && this.alive;
  }

  /** Applies the settings' field configuration to a form of the screen. */
  configure(form: Element | null): void {
    if (form instanceof HTMLElement) display_fields_configurations(form);
  }

  /**
   * The reachability check; without a connection the no-connection block covers the screen.
   * False also when the screen was left meanwhile.
   */
  async connected(fullScreen = false): Promise<boolean> {
    const ok = await display_no_internet_connection_screen(this.root, fullScreen);
    return ok && this.alive;
  }

  /**
   * Runs one request with the loading indicator up. A second tap while it is under way does
   * nothing (undefined comes back at once): one tap, one request. A request that throws counts
   * as the failed outcome.
   */
  send<T>(request: () => Promise<T>, failed: T): Promise<T> | undefined {
    if (this.busy) return undefined;
    this.busy = true;
    showLoading();
    return request()
      .catch((e: unknown) => {
        platform().log('exception', e instanceof Error ? e.name : 'request');
        return failed;
      })
      .finally(() => {
        hideLoading();
        this.busy = false;
      });
  }

  isBusy(): boolean {
    return this.busy;
  }

  /** A message, unless the customer has left the screen meanwhile. */
  say(message: string): void {
    if (this.alive) alertDialog(message);
  }

  go(address: string): void {
    if (this.alive) changePage(address);
  }

  destroy(): void {
    this.alive = false;
    currentWheelPicker()?.close();
  }
}

/** A titled panel of the account look, with its step mark when it has one. */
export function panel(
  title: string,
  body: TemplateResult | typeof nothing,
  mark?: string,
): TemplateResult {
  return html`<section class="acc-panel acc-card">
    <h2 class="acc-card-title">
      ${mark ? html`<span class="acc-mark" aria-hidden="true">${mark}</span>` : nothing}${title}
    </h2>
    ${body}
  </section>`;
}

/** The button that opens the account hub. */
export function hubButton(label = t('account.backToHub')): TemplateResult {
  return html`<button
    type="button"
    class="acc-btn acc-btn-secondary"
    @click=${() => changePage('account_index')}
  >
    ${label}
  </button>`;
}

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

/** A panel-wide button with its themed icon, the way between the hub, order and help screens. */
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

export function backToHubButton(): TemplateResult {
  return linkButton(
    t('account.backToHub'),
    'client',
    () => changePage('account_index'),
    'acc-to-hub',
  );
}

export function backButton(icon: AccountIcon = 'back'): TemplateResult {
  return linkButton(t('bar.back'), icon, goBack, 'acc-back');
}

export function alertBadge(): TemplateResult {
  return html`<span class="acc-badge" aria-hidden="true">!</span>`;
}
