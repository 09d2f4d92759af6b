import { html, type TemplateResult } from 'lit-html';
import { t } from '../texts/index';
import { config } from './config';
import { goBack, goHome } from './navigation';

/** The house of the home button; its name is the button's own label. */
const HOUSE = html`<svg
  class="bar-icon"
  viewBox="0 0 24 24"
  width="22"
  height="22"
  aria-hidden="true"
  focusable="false"
>
  <path
    d="M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-6h3v6h5V9.5"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linejoin="round"
    stroke-linecap="round"
  />
</svg>`;

/**
 * The common parts of a module screen, each a landmark: the top bar (`header`) with "Retour" on
 * the left, the title in the middle, and the home button (a house) or the screen's own button on
 * the right; the content (`main`); and the bottom bar (`footer`). The bar is at least the
 * build's bar height and grows when the title needs more lines.
 */
export function screenBar(title: string, right?: TemplateResult): TemplateResult {
  return html`<header class="top-bar" style="min-height:${config().g_barButtonsHeight}px">
    <button type="button" class="bar-btn bar-back" @click=${goBack}>${t('bar.back')}</button>
    <h1 class="bar-title" tabindex="-1"><span class="bar-title-text">${title}</span></h1>
    ${right ?? homeButton()}
  </header>`;
}

/** The bar's home button (a house), for a bar whose right side holds more than it. */
export function homeButton(): TemplateResult {
  return html`<button
    type="button"
    class="bar-btn bar-home"
    aria-label=${t('bar.homeName')}
    @click=${goHome}
  >
    ${HOUSE}
  </button>`;
}

/** The screen's content below the bar; className adds the screen's own classes. */
export function screenMain(className: string, content: unknown): TemplateResult {
  return html`<main class="screen-body ${className}">${content}</main>`;
}

/** The bottom bar, at the configured height. */
export function bottomBar(className: string, height: number, content: unknown): TemplateResult {
  return html`<footer class="bottom-bar ${className}" style="min-height:${height}px">
    ${content}
  </footer>`;
}
