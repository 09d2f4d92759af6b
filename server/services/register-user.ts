/*
 * Creates a customer in the active profile's account list or updates an existing one, depending on
 * the user id in the body. A forced refusal is answered before either path starts, so it changes
 * nothing. The outcome travels as JSON text in `data`, with the customer's id on success.
 */
import type { RegisterUserData, RegisterUserReply } from '../../src/shell/backoffice/account-types';
import type { DemoAccount } from '../fixtures/accounts';
import {
  accountBody,
  byEmail,
  byId,
  nextUserId,
  refuses,
  successStatus,
  supplementaryValues,
  text,
} from './account-store';
import { jsonReply, type Service } from './service';

const reply = (data: RegisterUserData) =>
  jsonReply([{ data: JSON.stringify(data) }] satisfies RegisterUserReply);

/**
 * A registration when user_id is "0" (a new customer with the e-mail and password), otherwise
 * the new details of that customer, whose e-mail and password stay as they were.
 */
export const registerUser: Service = {
  name: 'RegisterUser',
  handle(req) {
    const body = accountBody(req);
    if (!body) return jsonReply([]);
    const profile = req.profile;
    if (refuses(profile, 'RegisterUser')) return reply({ status: '500' });
    // Both paths share these fields. `sex` is true only for a real boolean, so the text "true"
    // gives false.
    const details = {
      name: text(body.name),
      surname: text(body.surname),
      address1: text(body.address1),
      address2: text(body.address2),
      postalcode: text(body.postal_code),
      city: text(body.city),
      country: text(body.country),
      birthdate: text(body.birth_date),
      phone1: text(body.phone1),
      phone2: text(body.phone2),
      sex: body.sex === true,
      list_supplementaire: supplementaryValues(profile, body.supplementary),
    };
    if (text(body.user_id) === '0') {
      const email = text(body.email);
      const password = text(body.password);
      // An empty e-mail or password gets the same 409 as an address already in use, and no account
      // is added.
      if (email === '' || password === '' || byEmail(profile, email)) {
        return reply({ status: '409' });
      }
      const account: DemoAccount = { id: nextUserId(profile), email, password, ...details };
      profile.accounts.users.push(account);
      return reply({ status: successStatus(profile), user_id: account.id });
    }
    const account = byId(profile, body.user_id);
    if (!account) return reply({ status: '404' });
    // `details` has no id, e-mail or password, so the merge cannot change them even when the body
    // carries new ones.
    Object.assign(account, details);
    return reply({ status: successStatus(profile), user_id: account.id });
  },
};
