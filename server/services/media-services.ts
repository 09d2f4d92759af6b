/*
 * Answers photo, flyer, text and video lists from the active profile, and an empty list or
 * document to any other application id. Photo, flyer and link icon addresses that begin with `/`
 * are made absolute on the way out. Records are copied before they are rewritten, so the profile
 * keeps its relative addresses.
 */
import type { TextRecord } from '../../src/shell/backoffice/media-types';
import { DEMO_APP_ID, DEMO_MODULE_IDS } from '../fixtures/demo';
import { pictureDocument } from '../fixtures/media';
import {
  applicationId,
  jsonReply,
  queryParam,
  xmlReply,
  type Service,
  type ServiceRequest,
} from './service';

/** The media and content services of the demo: photos, flyers, texts, the page and videos. */

/** A "/" address made absolute on the simulator's own back office. */
function at(req: ServiceRequest, address: string): string {
  return address.startsWith('/') ? `${req.origin}/clients${address}` : address;
}

const demo = (req: ServiceRequest): boolean => applicationId(req) === DEMO_APP_ID;

export const syncPhotos: Service = {
  name: 'SyncPhotos',
  handle(req) {
    const photos = demo(req) ? req.profile.media.photos : [];
    return xmlReply(
      pictureDocument(
        'Photos',
        'Photo',
        photos.map((p) => at(req, p)),
      ),
    );
  },
};

export const syncFlyers: Service = {
  name: 'SyncFlyers',
  handle(req) {
    // A missing page or a text such as `x` converts to 0 or NaN, and both fail the test below.
    const page = Number(queryParam(req, 'page'));
    // Pages count from 1 and the array from 0, so page 2 reads index 1. A page past the end falls
    // back to an empty list.
    const flyers =
      demo(req) && Number.isInteger(page) && page >= 1
        ? (req.profile.media.flyerPages[page - 1] ?? [])
        : [];
    return xmlReply(
      pictureDocument(
        'Flyers',
        'Flyer',
        flyers.map((f) => at(req, f)),
      ),
    );
  },
};

const ADDRESS_FIELDS = [
  'FacebookLinkIconUrl',
  'TwitterLinkIconUrl',
  'OptionalLinkIconUrl',
  'OptionalLinkIconUrl2',
] as const;

export const synctextesformate: Service = {
  name: 'synctextesformate',
  handle(req) {
    if (!demo(req) || queryParam(req, 'InstanceID') !== DEMO_MODULE_IDS.texts) return jsonReply([]);
    return jsonReply(
      req.profile.media.texts.map((r) => {
        // Writing to `r` itself would store this request's origin in the profile.
        const out: TextRecord = { ...r };
        for (const f of ADDRESS_FIELDS) if (typeof r[f] === 'string') out[f] = at(req, r[f]);
        return out;
      }),
    );
  },
};

export const syncTexts2: Service = {
  name: 'syncTexts2',
  handle(req) {
    if (!demo(req) || queryParam(req, 'instanceID') !== DEMO_MODULE_IDS.richText) {
      return jsonReply([]);
    }
    // Splitting and joining replaces every `{base}` in the content, not just the first.
    const base = `${req.origin}/clients`;
    return jsonReply(
      req.profile.media.page.map((r) =>
        typeof r.Content === 'string' ? { ...r, Content: r.Content.split('{base}').join(base) } : r,
      ),
    );
  },
};

export const syncVideos2: Service = {
  name: 'SyncVideos2',
  handle(req) {
    return jsonReply(demo(req) ? req.profile.media.videos : []);
  },
};
