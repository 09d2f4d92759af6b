import { pictureDocument } from '../fixtures/media';
import { at, demo } from './media-common';
import { queryParam, xmlReply, type Service } from './service';

/** Page n of the profile's flyer pages; every page past them is empty. */
export const syncFlyers: Service = {
  name: 'SyncFlyers',
  handle(req) {
    const page = Number(queryParam(req, 'page'));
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
