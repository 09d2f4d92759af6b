import { platform } from '../platform/platform';
import { SyncCategories3, SyncProducts3 } from '../shell/backoffice/catalogue';
import { deviceTypeFor } from '../rules/limits';
import type { CatalogueSource } from '../rules/catalogue-loader';

/** The catalogue's page requests for a loader, exactly as the category and product lists send them. */
export function catalogueSource(instanceId: string): CatalogueSource {
  const deviceType = deviceTypeFor(platform().windowHeight());
  return {
    categories: (parentId, page) => SyncCategories3(instanceId, parentId, page),
    products: (categoryId, page) => SyncProducts3(categoryId, page, deviceType),
  };
}
