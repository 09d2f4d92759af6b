import { DEMO_MODULE_IDS } from '../fixtures/demo';
import { demo } from './media-common';
import { jsonReply, queryParam, type Service } from './service';

/** The rich-text page; "{base}" in a content becomes the back office's root. */
export const syncTexts2: Service = {
  name: 'syncTexts2',
  handle(req) {
    if (!demo(req) || queryParam(req, 'instanceID') !== DEMO_MODULE_IDS.richText) {
      return jsonReply([]);
    }
    const base = `${req.origin}/clients`;
    return jsonReply(
      req.profile.media.page.map((r) =>
        typeof r.Content === 'string' ? { ...r, Content: r.Content.split('{base}').join(base) } : r,
      ),
    );
  },
};
