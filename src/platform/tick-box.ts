import './tick-box.css';
import { html, type TemplateResult } from 'lit-html';

/**
 * A tick box: a ticked or an unticked picture that a tap turns over. The caller keeps the state
 * and draws the box again with it.
 */
export function tickBox(
  ticked: boolean,
  onToggle: (ticked: boolean) => void,
  label: string,
): TemplateResult {
  return html`<button
    type="button"
    class="tick-box"
    role="checkbox"
    aria-checked=${ticked ? 'true' : 'false'}
    aria-label=${label}
    @click=${() => onToggle(!ticked)}
  ></button>`;
}
