/*
 * Builds the validation rules and the inputs of a postal address as a pair tied by their keys:
 * each rule's key is also the `name` of an input, so the two must change together. Texts are
 * looked up on each call, not at import.
 */
import { html, type TemplateResult } from 'lit-html';
import type { FormRules } from '../../platform/form-validation';
import { textField } from './account-fields.part';
import { t } from '../../texts/index';

/** The address block that registration step 2 and editing step 2 share. */

export function addressRules(): FormRules {
  // `address2` has no entry, so it may stay empty.
  return {
    address1: { required: t('form.addressRequired') },
    postalcode: { required: t('form.postalCodeRequired') },
    city: { required: t('form.cityRequired') },
    country: { required: t('form.countryRequired') },
  };
}

export function addressFields(screen: string): TemplateResult {
  // The `number` type renders a text input with a numeric keypad, so a leading zero as in 01000
  // stays.
  return html`${textField(screen, 'address1', t('field.address1'), 'text', {
    autocomplete: 'address-line1',
  })}
  ${textField(screen, 'address2', t('field.address2'), 'text', { autocomplete: 'address-line2' })}
  ${textField(screen, 'postalcode', t('field.postalCode'), 'number', { autocomplete: 'postal-code' })}
  ${textField(screen, 'city', t('field.city'), 'text', { autocomplete: 'address-level2' })}
  ${textField(screen, 'country', t('field.country'), 'text', { autocomplete: 'country-name' })}`;
}
