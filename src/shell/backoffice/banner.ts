import { platform } from '../../platform/platform';
import { config } from '../config';
import { readBannerReply, type BannerRecord } from './banner-types';
import { getServiceJson } from './core';

/**
 * The promotional banner: a GET expecting JSON, with a small random number that keeps a cache
 * from answering for the back office. Rejects when the request fails or the reply is not JSON;
 * otherwise gives what the reader makes of it (null: no banner to show).
 */
export async function requestSyncBandeau(): Promise<BannerRecord | null | undefined> {
  const c = config();
  const nocache = Math.floor(platform().random() * 11);
  return readBannerReply(
    await getServiceJson(
      `${c.g_BaseUrl}/Services/SyncBandeau.aspx?nocache=${nocache}&applicationID=${c.g_ApplicationID}`,
    ),
  );
}
