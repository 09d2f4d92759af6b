import type { StatusReply } from '../../src/shell/backoffice/account-types';
import { accountBody, byEmail, refuses, successStatus, text } from './account-store';
import { jsonReply, type Service } from './service';

/** Sends the password of a known address (nothing is sent from here); unknown: a refusal. */
export const recoverPassword: Service = {
  name: 'RecoverPassword',
  handle(req) {
    const body = accountBody(req);
    if (!body) return jsonReply([]);
    const known = byEmail(req.profile, text(body.email)) !== undefined;
    const status =
      known && !refuses(req.profile, 'RecoverPassword') ? successStatus(req.profile) : '404';
    return jsonReply([{ status }] satisfies StatusReply);
  },
};
