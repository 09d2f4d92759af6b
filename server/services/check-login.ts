/*
 * Finds an account by e-mail, compares the password and answers a status, with the user on
 * success, as JSON text nested inside the JSON reply.
 */
import type { CheckLoginData, CheckLoginReply } from '../../src/shell/backoffice/account-types';
import { accountBody, byEmail, plainSuccess, publicUser, refuses, text } from './account-store';
import { jsonReply, type Service } from './service';

const reply = (data: CheckLoginData) =>
  jsonReply([{ data: JSON.stringify(data) }] satisfies CheckLoginReply);

/** The user of an e-mail and password that match, else a refusal. */
export const checkLogin: Service = {
  name: 'CheckLogin',
  handle(req) {
    const body = accountBody(req);
    if (!body) return jsonReply([]);
    const account = byEmail(req.profile, text(body.email));
    // An unknown address, a wrong password and a forced refusal share one 401, so the caller
    // cannot tell them apart.
    if (refuses(req.profile, 'CheckLogin') || !account || account.password !== body.password) {
      return reply({ status: '401' });
    }
    return reply({ status: plainSuccess(req.profile), user: publicUser(account) });
  },
};
