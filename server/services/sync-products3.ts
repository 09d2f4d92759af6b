import type { ProductRecord } from '../../src/shell/backoffice/catalogue-types';
import { productPage } from '../fixtures/catalogue';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, type Service } from './service';
import { wholeParam } from './sync-categories3';

export const syncProducts3: Service = {
  name: 'SyncProducts3',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const category = wholeParam(req, 'CategoryID');
    const page = wholeParam(req, 'page');
    if (Number.isNaN(category) || Number.isNaN(page)) return jsonReply([]);
    const at = (path: string): string => path && `${req.origin}/clients${path}`;
    const patches = req.profile.catalogue.productPatches;
    const reply: ProductRecord[] = productPage(category, page).map((p) => ({
      ...p,
      Thumbnail: at(p.Thumbnail),
      Photos: p.Photos.map((photo) => ({ Photo: at(photo.Photo) })),
      ...(patches[String(p.ID)] as Partial<ProductRecord> | undefined),
    }));
    return jsonReply(reply);
  },
};
