import { DEMO_APP_ID } from '../fixtures/demo';
import { guestBookComments, newsComments, productReviews } from '../fixtures/news';
import { applicationId, jsonReply, queryParam, type Service } from './service';

/** The published comments of the guest book, a news item or a product. */
export const syncComments2: Service = {
  name: 'SyncComments2',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const extra = queryParam(req, 'Extra') ?? '';
    switch (queryParam(req, 'Filter')) {
      case "LIVRE D'OR":
        return jsonReply(guestBookComments(req.profile.news.guestBook));
      case 'ACTUALITE':
        return jsonReply(newsComments(extra));
      case 'PRODUIT':
        return jsonReply(productReviews(extra));
      default:
        return jsonReply([]);
    }
  },
};
