/*
 * Collects the last registration fields, merges them into the working record and sends the whole
 * registration. Control runs from submit, which checks connection, busy state and validation, to
 * register, which stores the completed record, sends it and saves the user built from the reply.
 * It relies on two things left by earlier steps: the working record and the password held in the
 * memory of the registration module. The account settings, read once at creation, decide the
 * supplementary inputs and whether the birth date gets an extra check.
 */
import { html } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { accountSettings } from '../../shell/account-settings';
import { requestRegisterUser } from '../../shell/backoffice/account';
import { config } from '../../shell/config';
import { IsEmail } from '../../shell/text';
import { login, save_user_data } from '../../shell/user-session';
import { AccountFrame, panel } from './account-frame.part';
import {
  checkField,
  choiceField,
  choose,
  chosen,
  currentYear,
  dateField,
  isTicked,
  setValue,
  supplementaryBlock,
  textField,
  valueOf,
} from './account-fields.part';
import { pickerYears } from './birth-date';
import {
  forgetRegistrationPassword,
  registeredUser,
  registrationBody,
  registrationPassword,
  registrationStep3,
} from './registration';
import { listedVisible, supplementaryFields } from './supplementary';
import { readWorkingRecord } from './working-records';
import { t } from '../../texts/index';

/**
 * Registration, step 3: birth date, telephones, sex, the supplementary fields and the consents;
 * "Confirmer l'inscription" sends the registration, and on success the customer is logged in.
 */

const rules = () => ({
  birthdate: { required: t('form.birthDateRequired') },
  phone1: { requiredIfEmpty: { field: 'phone2', message: t('register.phoneNeeded') } },
  phone2: { requiredIfEmpty: { field: 'phone1', message: t('register.phoneNeeded') } },
  cgu: { required: t('form.termsRequired') },
});

export const register3_index: ScreenDef = {
  name: 'register3_index',
  create(root) {
    const frame = new AccountFrame(root, 'register3_index');
    const s = 'register3';
    const settings = accountSettings();
    // Read once here, like the supplementary fields below, so the painted inputs, the checks and
    // the request all rest on the same settings for the life of the screen.
    const birthDateListed = listedVisible(settings, 'birthdate');
    const fields = supplementaryFields(settings);
    const year = currentYear();
    frame.paint(
      panel(
        t('register.step', { step: 3 }),
        html`<form class="acc-form" novalidate @submit=${submit}>
          ${dateField(s, 'birthdate', t('field.birthDate'), () =>
            pickerYears('registration', 'birthdate', year),
          )}
          ${textField(s, 'phone1', t('field.landline'), 'tel', { autocomplete: 'tel' })}
          ${textField(s, 'phone2', t('field.mobile'), 'tel', { autocomplete: 'tel' })}
          ${choiceField(s, 'sex', t('field.sex'), [
            ['m', t('field.male')],
            ['f', t('field.female')],
          ])}
          ${supplementaryBlock(s, fields, () => pickerYears('registration', 'supplementary', year))}
          ${checkField(s, 'cgu', t('register.terms'))}
          ${checkField(s, 'newsletter', t('register.newsletter'))}
          <button type="submit" class="acc-btn">${t('register.confirm')}</button>
        </form>`,
        '3',
      ),
    );
    const form = root.querySelector<HTMLFormElement>('form')!;
    frame.configure(form);
    const validation = new FormValidation(form, rules(), IsEmail);
    let connected = false;

    // Reads the supplementary inputs by key, using the same field list that painted them, so each
    // key has its input in the form.
    const supplementaryValues = (): Record<string, string> =>
      Object.fromEntries(fields.map((f) => [f.key, valueOf(form, f.key)]));

    // Stores first, then sends, then saves the user. A failure at the send leaves the record and
    // the password in place, so the customer can submit again from this screen.
    async function register(): Promise<void> {
      const password = registrationPassword();
      const base = readWorkingRecord();
      // The password of step 1 lives in memory only: after a reload of the page it is gone,
      // and step 1 asks for it again rather than registering an account without one.
      if (password === undefined || !base) {
        frame.say(t('register.failed'));
        return frame.go('register1_index');
      }
      // Read once and used twice: under the field keys in the record, and paired with the field
      // ids in the request body.
      const extra = supplementaryValues();
      const record = registrationStep3(
        base,
        {
          birthdate: valueOf(form, 'birthdate'),
          phone1: valueOf(form, 'phone1'),
          phone2: valueOf(form, 'phone2'),
          sex: chosen(form, 'sex'),
          supplementary: extra,
        },
        fields,
      );
      // Stored before the request so that the typed values outlast a failed one; registrationStep3
      // forces id "0", so this does not yet count as a login.
      login(record);
      const body = registrationBody(
        config().g_ApplicationID,
        record,
        password,
        isTicked(form, 'newsletter'),
        fields,
        extra,
      );
      const pending = frame.send(async () => {
        return requestRegisterUser(body);
      }, undefined);
      // When send hands back nothing to wait for, the method ends here without a message of its
      // own.
      if (!pending) return;
      const outcome = await pending;
      // A reply alone is not enough: registeredUser also wants an id that parses above zero, so
      // 601 or "601" passes while "0" or a missing id ends in the failure message.
      const user = outcome && registeredUser(record, outcome.userId);
      if (!user) return frame.say(t('register.failed'));
      save_user_data(user);
      // Only now is the password dropped; forgetting it any earlier would send a retry back to
      // step 1.
      forgetRegistrationPassword();
      frame.go('register4_index');
    }

    function submit(e: Event): void {
      e.preventDefault();
      // The busy check keeps a second click from sending the same registration twice while a
      // request is under way.
      if (!connected || frame.isBusy() || !validation.validate()) return;
      // Applies only if the settings list the birth date as visible, and stops before register, so
      // nothing has been stored or sent at this point.
      if (birthDateListed && valueOf(form, 'birthdate') === '') {
        return frame.say(t('register.birthDateMissing'));
      }
      void register();
    }

    // Limits the filling to the first showing, so that coming back to this screen does not
    // overwrite what the customer has typed.
    let prefilled = false;
    void frame.start().then((ok) => (connected = ok));

    return {
      shown() {
        if (prefilled) return;
        prefilled = true;
        const record = readWorkingRecord();
        for (const key of ['birthdate', 'phone1', 'phone2'] as const) {
          const value = record?.[key];
          if (typeof value === 'string' && value !== '') setValue(form, key, value);
        }
        // Only a stored false selects "f"; true, a missing value or no record at all selects "m",
        // matching the way step 1 derives the sex.
        choose(form, 'sex', record?.sex === false ? 'f' : 'm');
        for (const f of fields) {
          const value = record?.[f.key];
          // Supplementary values may be numbers, so 7 is shown as "7"; values of other types leave
          // the input untouched.
          if (typeof value === 'string' || typeof value === 'number') {
            setValue(form, f.key, String(value));
          }
        }
      },
      destroy: () => frame.destroy(),
    };
  },
};
