import { DEMO_MODULE_IDS } from '../fixtures/demo';
import { demo } from './media-common';
import { jsonReply, queryParam, type Service } from './service';

/**
 * This server under its other loopback name. The app drops frames on its own origin, and in
 * the demo the app and the back office share one: the page's frame reaches the back office
 * under the other name, as a business's page reaches a map on another site.
 */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/**
 * The rich-text page; "{base}" in a content becomes the back office's root, "{frames}" the
 * same root under this server's other name.
 */
export const syncTexts2: Service = {
  name: 'syncTexts2',
  handle(req) {
    if (!demo(req) || queryParam(req, 'instanceID') !== DEMO_MODULE_IDS.richText) {
      return jsonReply([]);
    }
    const base = `${req.origin}/clients`;
    const frames = `${otherOrigin(req.origin)}/clients`;
    return jsonReply(
      req.profile.media.page.map((r) =>
        typeof r.Content === 'string'
          ? { ...r, Content: r.Content.split('{base}').join(base).split('{frames}').join(frames) }
          : r,
      ),
    );
  },
};
