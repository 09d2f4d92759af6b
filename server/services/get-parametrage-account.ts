import type { AccountSettings, AccountSettingsReply } from '../../src/shell/backoffice/home-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

export const getParametrageAccount: Service = {
  name: 'GetParametrageAccount',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const record: AccountSettings = { ...req.profile.account };
    // The logo must be an absolute address the phone can load, so it points back here.
    if (record.logo?.startsWith('/')) record.logo = req.origin + record.logo;
    const reply: AccountSettingsReply = [{ parametrage: JSON.stringify(record) }];
    return jsonReply(reply);
  },
};
