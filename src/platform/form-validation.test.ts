// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldMessage, FormValidation, type FieldRules } from './form-validation';

const isEmail = (t: string): boolean => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(t);

describe('the rules of one field', () => {
  // One filled and one empty field let the same requiredIfEmpty rule be tried with both outcomes.
  const values: Record<string, string> = { password: 'secret', other: '' };
  const valueOf = (f: string): string => values[f] ?? '';
  const CONFIRM: FieldRules = {
    required: 'required',
    minLength: { length: 5, message: 'short' },
    equalTo: { field: 'password', message: 'differs' },
  };

  // 'abcd' has 4 characters against a minimum of 5, so it stops at 'short' before the comparison;
  // 'secreT' has 6, gets past the length and fails equalTo, which heeds case. Three spaces count
  // as empty because the value is trimmed first.
  it.each([
    { value: '', rules: CONFIRM, message: 'required' },
    { value: '   ', rules: CONFIRM, message: 'required' },
    { value: 'abcd', rules: CONFIRM, message: 'short' },
    { value: 'secreT', rules: CONFIRM, message: 'differs' },
    { value: 'secret', rules: CONFIRM, message: undefined },
    { value: 'a@b', rules: { required: 'r', email: 'bad' }, message: 'bad' },
    { value: 'a@b.fr', rules: { required: 'r', email: 'bad' }, message: undefined },
    // Not required and empty: the other rules do not apply.
    {
      value: '',
      rules: { email: 'bad', minLength: { length: 5, message: 's' } },
      message: undefined,
    },
    { value: '', rules: { requiredIfEmpty: { field: 'other', message: 'one' } }, message: 'one' },
    {
      value: '',
      rules: { requiredIfEmpty: { field: 'password', message: 'one' } },
      message: undefined,
    },
    { value: 'x', rules: { minLength: { length: 1, message: 'm' } }, message: undefined },
  ])('$value against $rules gives $message', ({ value, rules, message }) => {
    expect(fieldMessage(value, rules, valueOf, isEmail)).toBe(message);
  });
});

describe('a form', () => {
  let form: HTMLFormElement;
  let check: FormValidation;

  beforeEach(() => {
    // The two phone fields each require the other when empty. Hiding phone2 takes away its own
    // check, but its empty value is still read, so phone1 stays required.
    document.body.innerHTML = `<form>
      <div data-field="email"><input id="e" name="email"></div>
      <div data-field="phone1"><input id="p1" name="phone1"></div>
      <div data-field="phone2" hidden><input id="p2" name="phone2"></div>
      <div><input id="c" type="checkbox" name="cgu" value="true"></div>
    </form>`;
    form = document.querySelector('form')!;
    check = new FormValidation(
      form,
      {
        email: { required: 'Entrer votre email', email: 'Entrez un email valide' },
        phone1: { requiredIfEmpty: { field: 'phone2', message: 'Un numero' } },
        phone2: { requiredIfEmpty: { field: 'phone1', message: 'Un numero' } },
        cgu: { required: 'Accepter' },
      },
      isEmail,
    );
  });

  // Looked up afresh at each call, since a message box exists only once its field has been marked;
  // before that this gives null.
  const error = (name: string) => form.querySelector<HTMLElement>(`[data-error-for="${name}"]`);

  it('shows each message beside its field, skips hidden fields and focuses the first', () => {
    expect(check.validate()).toBe(false);
    expect(error('email')?.textContent).toBe('Entrer votre email');
    expect(error('email')?.previousElementSibling?.id).toBe('e');
    expect(document.getElementById('e')?.getAttribute('aria-describedby')).toBe(error('email')?.id);
    expect(document.activeElement?.id).toBe('e');
    expect(error('phone1')?.textContent).toBe('Un numero');
    // A hidden field is marked with no message, which leaves its box hidden; having no box at all
    // would pass too.
    expect(error('phone2')?.hidden ?? true).toBe(true);
    expect(error('cgu')?.textContent).toBe('Accepter');
  });

  it('updates the messages as the fields change once checked, and passes when all do', () => {
    // The form's listeners do nothing until a first check has run, so the input event below would
    // otherwise show no message.
    check.validate();
    const email = document.getElementById('e') as HTMLInputElement;
    email.value = 'lea@';
    // Setting a value from script fires no event, and this one must bubble to reach the listener
    // on the form.
    email.dispatchEvent(new Event('input', { bubbles: true }));
    expect(error('email')?.textContent).toBe('Entrez un email valide');
    email.value = 'lea@example.fr';
    (document.getElementById('p1') as HTMLInputElement).value = '0472';
    (document.getElementById('c') as HTMLInputElement).checked = true;
    // One event on the form is enough for all three changes, because each run checks every rule
    // again.
    form.dispatchEvent(new Event('change'));
    expect(error('email')?.hidden).toBe(true);
    expect(document.getElementById('e')?.hasAttribute('aria-invalid')).toBe(false);
    expect(check.validate()).toBe(true);
  });
});
