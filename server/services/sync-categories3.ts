import type { CategoryRecord } from '../../src/shell/backoffice/catalogue-types';
import { categoryPage } from '../fixtures/catalogue';
import { DEMO_APP_ID } from '../fixtures/demo';
import { applicationId, jsonReply, queryParam, type Service, type ServiceRequest } from './service';

/** A whole number of the query; anything else gives NaN. */
export function wholeParam(req: ServiceRequest, name: string): number {
  const text = queryParam(req, name) ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

export const syncCategories3: Service = {
  name: 'SyncCategories3',
  handle(req) {
    if (applicationId(req) !== DEMO_APP_ID) return jsonReply([]);
    const parent = wholeParam(req, 'ParentCategoryID');
    const page = wholeParam(req, 'page');
    if (Number.isNaN(parent) || Number.isNaN(page)) return jsonReply([]);
    const records = categoryPage(
      queryParam(req, 'InstanceID') ?? '',
      parent,
      page,
      req.profile.catalogue.preset,
    );
    // Pictures are served from here, so their addresses point back at this origin.
    const patches = req.profile.catalogue.categoryPatches;
    const reply: CategoryRecord[] = records.map((c) => ({
      ...c,
      Thumbnail: c.Thumbnail && `${req.origin}/clients${c.Thumbnail}`,
      ...(patches[String(c.ID)] as Partial<CategoryRecord> | undefined),
    }));
    return jsonReply(reply);
  },
};
