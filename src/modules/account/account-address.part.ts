import { html, type TemplateResult } from 'lit-html';
import type { FormRules } from '../../platform/form-validation';
import { textField } from './account-fields.part';

/** The address block that registration step 2 and editing step 2 share. */

export const ADDRESS_RULES: FormRules = {
  address1: { required: 'Adresse' },
  postalcode: { required: 'Code postal' },
  city: { required: 'Ville' },
  country: { required: 'Pays' },
};

export function addressFields(screen: string): TemplateResult {
  return html`${textField(screen, 'address1', 'Adresse 1', 'text', {
    autocomplete: 'address-line1',
  })}
  ${textField(screen, 'address2', 'Adresse 2', 'text', { autocomplete: 'address-line2' })}
  ${textField(screen, 'postalcode', 'Code postal', 'number', { autocomplete: 'postal-code' })}
  ${textField(screen, 'city', 'Ville', 'text', { autocomplete: 'address-level2' })}
  ${textField(screen, 'country', 'Pays', 'text', { autocomplete: 'country-name' })}`;
}
