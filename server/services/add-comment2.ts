/*
 * Answers a comment submission with a small XML document that says whether the application id is
 * the demo's and echoes the source; the comment text is neither read nor kept.
 */
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, escapeXml, queryParam, xmlReply, type Service } from './service';

const SERVER_ERROR =
  "<html><head><title>Runtime Error</title></head><body><h1>Server Error in '/clients' Application.</h1></body></html>";

/** Takes a comment for moderation; it is published later, so no list shows it yet. */
export const addComment2: Service = {
  name: 'AddComment2',
  handle(req) {
    if (req.profile.news.addComment2 === 'error') {
      return { status: 500, contentType: 'text/html; charset=utf-8', body: SERVER_ERROR };
    }
    const known = applicationId(req) === DEMO_APP_ID;
    // A missing source becomes an empty element, and escaping stops an apostrophe or ampersand
    // from breaking the XML.
    const source = escapeXml(queryParam(req, 'source') ?? '');
    return xmlReply(
      `<?xml version="1.0" encoding="utf-8"?><AddComment><Result>${known ? 'OK' : 'KO'}</Result><Source>${source}</Source></AddComment>`,
    );
  },
};
