import { pictureDocument } from '../fixtures/media';
import { at, demo } from './media-common';
import { xmlReply, type Service } from './service';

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
