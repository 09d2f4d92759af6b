import { accountSettings } from './account-settings';
import { setHtml } from './html-text';
import { textOf } from './text';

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
