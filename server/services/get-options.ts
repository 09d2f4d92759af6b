import type { ContactOptions, OptionsReply } from '../../src/shell/backoffice/orders-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

/** The contact details and the questions and answers, as JSON text in `options`. */
export const getOptions: Service = {
  name: 'GetOptions',
  handle(req) {
    const { reply, contact, faq } = req.profile.accountOptions;
    if (applicationId(req) !== DEMO_APP_ID || reply === 'empty') return jsonReply([]);
    const options: ContactOptions = { contact, faq };
    const answer: OptionsReply = [{ options: JSON.stringify(options) }];
    return jsonReply(answer);
  },
};
