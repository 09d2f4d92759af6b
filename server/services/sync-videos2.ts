import { demo } from './media-common';
import { jsonReply, type Service } from './service';

export const syncVideos2: Service = {
  name: 'SyncVideos2',
  handle(req) {
    return jsonReply(demo(req) ? req.profile.media.videos : []);
  },
};
