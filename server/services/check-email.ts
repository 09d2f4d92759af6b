/*
 * Looks an e-mail address up among the profile's accounts and answers a status alone.
 */
import type { StatusReply } from '../../src/shell/backoffice/account-types';
import { accountBody, byEmail, plainSuccess, refuses, text } from './account-store';
import { jsonReply, type Service } from './service';

/** "200" when no customer has the address yet. */
export const checkEmail: Service = {
  name: 'CheckEmail',
  handle(req) {
    const body = accountBody(req);
    if (!body) return jsonReply([]);
    const taken = byEmail(req.profile, text(body.email)) !== undefined;
    // A forced refusal answers 409 even for a free address, just as a taken one does.
    const status = taken || refuses(req.profile, 'CheckEmail') ? '409' : plainSuccess(req.profile);
    return jsonReply([{ status }] satisfies StatusReply);
  },
};
