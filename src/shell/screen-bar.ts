import { html, type TemplateResult } from 'lit-html';
import { goBack, goHome } from './navigation';

/**
 * The common top bar: "Retour" on the left, the title in the middle, and "H" (home) or the
 * screen's own button on the right.
 */
export function screenBar(title: string, right?: TemplateResult): TemplateResult {
  return html`<header class="top-bar">
    <button type="button" class="bar-btn bar-back" @click=${goBack}>Retour</button>
    <h1 class="bar-title">${title}</h1>
    ${right ?? html`<button type="button" class="bar-btn bar-home" @click=${goHome}>H</button>`}
  </header>`;
}
