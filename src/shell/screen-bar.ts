import { html, type TemplateResult } from 'lit-html';
import { t } from '../texts/index';
import { goBack, goHome } from './navigation';

/**
 * The common parts of a module screen, each a landmark: the top bar (`header`) with "Retour" on
 * the left, the title in the middle, and "H" (home) or the screen's own button on the right;
 * the content (`main`); and the bottom bar (`footer`).
 */
export function screenBar(title: string, right?: TemplateResult): TemplateResult {
  return html`<header class="top-bar">
    <button type="button" class="bar-btn bar-back" @click=${goBack}>${t('bar.back')}</button>
    <h1 class="bar-title"><span class="bar-title-text">${title}</span></h1>
    ${right ?? homeButton()}
  </header>`;
}

/** The bar's "H" (home) button, for a bar whose right side holds more than it. */
export function homeButton(): TemplateResult {
  return html`<button
    type="button"
    class="bar-btn bar-home"
    aria-label=${t('bar.homeName')}
    @click=${goHome}
  >
    ${t('bar.home')}
  </button>`;
}

/** The screen's content below the bar; className adds the screen's own classes. */
export function screenMain(className: string, content: unknown): TemplateResult {
  return html`<main class="screen-body ${className}">${content}</main>`;
}

/** The bottom bar, at the configured height. */
export function bottomBar(className: string, height: number, content: unknown): TemplateResult {
  return html`<footer class="bottom-bar ${className}" style="flex-basis:${height}px">
    ${content}
  </footer>`;
}
