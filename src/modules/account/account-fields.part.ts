import { html, nothing, type TemplateResult } from 'lit-html';
import { openDatePicker } from '../../platform/date-picker';
import { platform } from '../../platform/platform';
import { dateText, pickerStart } from './birth-date';
import type { SupplementaryField, SupplementaryInput } from './supplementary';
import { t } from '../../texts/index';

/**
 * The field blocks of the account forms. Each block carries `data-field` with its key so that
 * the settings' field configuration can show, hide and label it; inputs are named after their
 * key and read and filled directly.
 */

export type InputType = 'text' | 'email' | 'tel' | 'password' | 'number';

let uid = 0;
/** Ids unique in the page, since several account screens may be alive at once. */
export function fieldId(screen: string, key: string): string {
  return `${screen}-${key}-${++uid}`;
}

export function textField(
  screen: string,
  key: string,
  label: string,
  type: InputType = 'text',
  extra: { autocomplete?: string; placeholder?: string } = {},
): TemplateResult {
  const id = fieldId(screen, key);
  return html`<div class="acc-field" data-field=${key}>
    <label class="field-label" for=${id}>${label}</label>
    <input
      id=${id}
      class="acc-input"
      name=${key}
      type=${type === 'number' ? 'text' : type}
      inputmode=${type === 'number' ? 'numeric' : nothing}
      autocomplete=${extra.autocomplete ?? 'off'}
      placeholder=${extra.placeholder ?? nothing}
    />
    <span class="field-error" data-error-for=${key} hidden></span>
  </div>`;
}

/** Two options in a group with its label (civility, sex). */
export function choiceField(
  screen: string,
  key: string,
  label: string,
  options: ReadonlyArray<readonly [value: string, text: string]>,
): TemplateResult {
  return html`<fieldset class="acc-field acc-choice" data-field=${key}>
    <legend class="field-label">${label}</legend>
    ${options.map(([value, text]) => {
      const id = fieldId(screen, `${key}-${value}`);
      return html`<span class="acc-option"
        ><input id=${id} type="radio" name=${key} value=${value} /><label for=${id}
          >${text}</label
        ></span
      >`;
    })}
  </fieldset>`;
}

export function checkField(screen: string, key: string, label: string): TemplateResult {
  const id = fieldId(screen, key);
  return html`<div class="acc-field acc-check" data-field=${key}>
    <input id=${id} type="checkbox" name=${key} value="true" />
    <label class="field-label" for=${id}>${label}</label>
    <span class="field-error" data-error-for=${key} hidden></span>
  </div>`;
}

/**
 * A date typed with the wheel picker: a tap, Enter or Space opens it on the date in the field,
 * and "Ok" writes day/month/year back.
 */
export function dateField(
  screen: string,
  key: string,
  label: string,
  years: () => { from: number; to: number },
): TemplateResult {
  const id = fieldId(screen, key);
  const open = (input: HTMLInputElement): void => {
    const range = years();
    const picker = openDatePicker({
      initial: pickerStart(input.value, range),
      currentYear: range.to,
      years: range,
      title: input.labels?.[0]?.textContent?.trim() || label,
      onPick: (date) => {
        input.value = dateText(date);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.focus();
      },
    });
    picker.el.querySelector<HTMLElement>('.wheel-ok')?.focus();
  };
  return html`<div class="acc-field" data-field=${key}>
    <label class="field-label" for=${id}>${label}</label>
    <input
      id=${id}
      class="acc-input acc-date"
      name=${key}
      type="text"
      readonly
      autocomplete="off"
      placeholder=${t('field.datePlaceholder')}
      aria-haspopup="dialog"
      @click=${(e: Event) => open(e.currentTarget as HTMLInputElement)}
      @keydown=${(e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        open(e.currentTarget as HTMLInputElement);
      }}
    />
    <span class="field-error" data-error-for=${key} hidden></span>
  </div>`;
}

const INPUT_TYPES: Record<Exclude<SupplementaryInput, 'date'>, InputType> = {
  text: 'text',
  email: 'email',
  tel: 'tel',
  password: 'password',
};

/** The supplementary fields under their heading, which shows only when there is one. */
export function supplementaryBlock(
  screen: string,
  fields: readonly SupplementaryField[],
  dateYears: () => { from: number; to: number },
): TemplateResult | typeof nothing {
  if (fields.length === 0) return nothing;
  return html`<div class="acc-supplementary">
    <h3 class="acc-subtitle">${t('field.supplementary')}</h3>
    ${fields.map((f) =>
      f.input === 'date'
        ? dateField(screen, f.key, f.key, dateYears)
        : textField(screen, f.key, f.key, INPUT_TYPES[f.input]),
    )}
  </div>`;
}

type Input = HTMLInputElement | HTMLSelectElement;

function input(form: ParentNode, key: string): Input | null {
  return form.querySelector<Input>(`[name="${CSS.escape(key)}"]`);
}

/** The text of a field; '' when the form has no such field. */
export function valueOf(form: ParentNode, key: string): string {
  return input(form, key)?.value ?? '';
}

export function setValue(form: ParentNode, key: string, value: string): void {
  const el = input(form, key);
  if (el) el.value = value;
}

export function isTicked(form: ParentNode, key: string): boolean {
  const el = input(form, key);
  return el instanceof HTMLInputElement && el.checked;
}

export function setTicked(form: ParentNode, key: string, ticked: boolean): void {
  const el = input(form, key);
  if (el instanceof HTMLInputElement) el.checked = ticked;
}

/** The value of the option chosen in a group; '' when none is. */
export function chosen(form: ParentNode, key: string): string {
  return form.querySelector<HTMLInputElement>(`[name="${CSS.escape(key)}"]:checked`)?.value ?? '';
}

export function choose(form: ParentNode, key: string, value: string): void {
  for (const el of form.querySelectorAll<HTMLInputElement>(`[name="${CSS.escape(key)}"]`)) {
    el.checked = el.value === value;
  }
}

export function values<K extends string>(form: ParentNode, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = valueOf(form, k);
  return out;
}

export function currentYear(): number {
  return platform().now().getFullYear();
}
