import { platform } from '../../platform/platform';
import { config } from '../config';
import { readBannerReply, type BannerRecord } from './banner-types';
import { getServiceJson } from './core';
import { bannerUrl } from '../start-requests';

/**
 * The promotional banner: a GET expecting JSON, with a small random number that keeps a cache
 * from answering for the back office. Rejects when the request fails or the reply is not JSON;
 * otherwise gives what the reader makes of it (null: no banner to show).
 */
export async function requestSyncBandeau(): Promise<BannerRecord | null | undefined> {
  const c = config();
  return readBannerReply(
    await getServiceJson(bannerUrl(c.g_BaseUrl, c.g_ApplicationID, platform().random())),
  );
}
