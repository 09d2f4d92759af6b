import type { StatusReply } from '../../src/shell/backoffice/account-types';
import { accountBody, byId, refuses, successStatus, text } from './account-store';
import { jsonReply, type Service } from './service';

/** A new password, when the old one is right. */
export const saveUserPassword: Service = {
  name: 'SaveUserPassword',
  handle(req) {
    const body = accountBody(req);
    if (!body) return jsonReply([]);
    const account = byId(req.profile, body.userID);
    const next = text(body.newPassword);
    if (
      refuses(req.profile, 'SaveUserPassword') ||
      !account ||
      account.password !== body.oldPassword ||
      next === ''
    ) {
      return jsonReply([{ status: '401' }] satisfies StatusReply);
    }
    account.password = next;
    return jsonReply([{ status: successStatus(req.profile) }] satisfies StatusReply);
  },
};
