/**
 * Form validation with the message beside its field. A form names its rules by field name;
 * fields inside a hidden block are neither checked nor marked. Each field shows the message of
 * its first failing rule, in this order: required (or required when another field is empty),
 * e-mail address, minimum length, equal to another field. An empty field that is not required
 * passes the other rules.
 */

export interface FieldRules {
  /** Message when the field is empty (a check box: unticked). */
  required?: string;
  /** Required only while the other field is empty. */
  requiredIfEmpty?: { field: string; message: string };
  /** Message when the text is not an e-mail address. */
  email?: string;
  minLength?: { length: number; message: string };
  equalTo?: { field: string; message: string };
}

export type FormRules = Record<string, FieldRules>;

/** The message of the first rule that value breaks, or undefined. */
export function fieldMessage(
  value: string,
  rules: FieldRules,
  valueOf: (field: string) => string,
  isEmail: (text: string) => boolean,
): string | undefined {
  const empty = value.trim() === '';
  if (empty) {
    if (rules.required) return rules.required;
    if (rules.requiredIfEmpty && valueOf(rules.requiredIfEmpty.field).trim() === '') {
      return rules.requiredIfEmpty.message;
    }
    return undefined;
  }
  if (rules.email && !isEmail(value)) return rules.email;
  if (rules.minLength && value.length < rules.minLength.length) return rules.minLength.message;
  if (rules.equalTo && value !== valueOf(rules.equalTo.field)) return rules.equalTo.message;
  return undefined;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function fieldValue(field: Field | null): string {
  if (!field) return '';
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    return field.checked ? field.value || 'on' : '';
  }
  return field.value;
}

/** Checks a form's fields against its rules and shows each message beside its field. */
export class FormValidation {
  private checked = false;

  constructor(
    private readonly form: HTMLElement,
    private readonly rules: FormRules,
    private readonly isEmail: (text: string) => boolean,
  ) {
    // Once a check has shown messages, each change of a field updates them.
    form.addEventListener('input', () => {
      if (this.checked) this.run(false);
    });
    form.addEventListener('change', () => {
      if (this.checked) this.run(false);
    });
  }

  private field(name: string): Field | null {
    return this.form.querySelector<Field>(`[name="${CSS.escape(name)}"]`);
  }

  private shown(field: Field): boolean {
    return field.closest('[hidden]') === null;
  }

  private errorBox(field: Field, name: string): HTMLElement {
    const id = `${field.id || `field-${name}`}-error`;
    let box = this.form.querySelector<HTMLElement>(`[data-error-for="${CSS.escape(name)}"]`);
    if (!box) {
      box = document.createElement('span');
      box.className = 'field-error';
      box.dataset['errorFor'] = name;
      field.insertAdjacentElement('afterend', box);
    }
    box.id = id;
    return box;
  }

  private mark(field: Field, name: string, message: string | undefined): void {
    const box = this.errorBox(field, name);
    box.textContent = message ?? '';
    box.hidden = message === undefined;
    if (message === undefined) {
      field.removeAttribute('aria-invalid');
      field.removeAttribute('aria-describedby');
    } else {
      field.setAttribute('aria-invalid', 'true');
      field.setAttribute('aria-describedby', box.id);
    }
  }

  private run(focusFirst: boolean): boolean {
    let first: Field | undefined;
    const valueOf = (name: string): string => fieldValue(this.field(name));
    for (const [name, rules] of Object.entries(this.rules)) {
      const field = this.field(name);
      if (!field) continue;
      if (!this.shown(field)) {
        this.mark(field, name, undefined);
        continue;
      }
      const message = fieldMessage(fieldValue(field), rules, valueOf, this.isEmail);
      this.mark(field, name, message);
      if (message !== undefined) first ??= field;
    }
    if (first && focusFirst) first.focus();
    return first === undefined;
  }

  /** True when every shown field passes; otherwise the messages show and the first is focused. */
  validate(): boolean {
    this.checked = true;
    return this.run(true);
  }

  /** Takes every message away (a form filled afresh). */
  reset(): void {
    this.checked = false;
    for (const box of this.form.querySelectorAll<HTMLElement>('[data-error-for]')) {
      box.hidden = true;
      box.textContent = '';
    }
    for (const f of this.form.querySelectorAll('[aria-invalid]')) {
      f.removeAttribute('aria-invalid');
      f.removeAttribute('aria-describedby');
    }
  }
}
