import type { PushCounts } from '../../src/shell/backoffice/home-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';

const NONE: PushCounts = { pushNews: 0, pushFlyers: 0 };

/** Counts of news and flyer notifications sent since the date in the query. */
export const pushSentFromDate: Service = {
  name: 'PushSentFromDate',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply(NONE);
    const { pushNews, pushFlyers } = req.profile.push;
    return jsonReply({ pushNews, pushFlyers } satisfies PushCounts);
  },
};
