import type { StatusReply } from '../../src/shell/backoffice/account-types';
import { accountBody, byEmail, byId, refuses, successStatus, text } from './account-store';
import { jsonReply, type Service } from './service';

/** A new login address, unless another customer has it. */
export const saveUserEmail: Service = {
  name: 'SaveUserEmail',
  handle(req) {
    const body = accountBody(req);
    if (!body) return jsonReply([]);
    const account = byId(req.profile, body.userID);
    const email = text(body.email);
    const other = byEmail(req.profile, email);
    if (
      refuses(req.profile, 'SaveUserEmail') ||
      !account ||
      email === '' ||
      (other && other !== account)
    ) {
      return jsonReply([{ status: '409' }] satisfies StatusReply);
    }
    account.email = email;
    return jsonReply([{ status: successStatus(req.profile) }] satisfies StatusReply);
  },
};
