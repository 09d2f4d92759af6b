import type { TextRecord } from '../../src/shell/backoffice/media-types';
import { DEMO_MODULE_IDS } from '../fixtures/demo';
import { at, demo } from './media-common';
import { jsonReply, queryParam, type Service } from './service';

/** The formatted texts; icon addresses starting with "/" are made absolute. */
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
        const out: TextRecord = { ...r };
        for (const f of ADDRESS_FIELDS) if (typeof r[f] === 'string') out[f] = at(req, r[f]);
        return out;
      }),
    );
  },
};
