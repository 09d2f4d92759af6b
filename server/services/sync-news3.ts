import type { NewsRecord } from '../../src/shell/backoffice/news-types';
import { DEMO_APP_ID } from '../fixtures/demo';
import { newsPage } from '../fixtures/news';
import { applicationId, jsonReply, type Service } from './service';
import { wholeParam } from './sync-categories3';

export const syncNews3: Service = {
  name: 'SyncNews3',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const page = wholeParam(req, 'page');
    if (Number.isNaN(page)) return jsonReply([]);
    const at = (path: string): string => path && `${req.origin}/clients${path}`;
    const patches = req.profile.news.patches;
    const reply: NewsRecord[] = newsPage(page, req.profile.news.preset).map((n) => ({
      ...n,
      Thumbnail: at(n.Thumbnail),
      Photos: n.Photos.map((photo) => ({ Photo: at(photo.Photo) })),
      ...patches[String(n.ID)],
    }));
    return jsonReply(reply);
  },
};
