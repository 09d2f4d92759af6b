import { platform, type HttpReply } from '../../platform/platform';
import { config } from '../config';
import { appId, DEVICE_ID, getServiceJson, postService } from './core';
import type { AccountSettings, PushCounts } from './home-types';

/** The configuration document, read as XML text by the caller. */
export function requestSyncConfig(): Promise<HttpReply> {
  return postService('SyncConfig', [
    appId(),
    ['DeviceID', DEVICE_ID],
    ['IconWidth', 64],
    ['DuplicActive', 'True'],
    ['CompteClient', 1],
  ]);
}

/**
 * The account settings record, or undefined when the reply is empty or not an array with a
 * first element. A `parametrage` that is not JSON throws, for the caller to log.
 */
export async function requestAccountSettings(): Promise<AccountSettings | undefined> {
  const reply = await platform().post(
    `${config().g_BaseUrl}/Services/GetParametrageAccount.aspx`,
    JSON.stringify({ ApplicationID: config().g_ApplicationID }),
  );
  if (!reply.text) return undefined;
  const list = JSON.parse(reply.text) as unknown;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = list[0] as { parametrage?: unknown };
  const record = JSON.parse(String(first.parametrage)) as unknown;
  if (!record || typeof record !== 'object') throw new Error('parametrage is not a record');
  return record;
}

/** Push counts since a local date and time; rejects on failure. */
export async function requestPushCounts(since: Date): Promise<PushCounts> {
  const c = config();
  const address =
    `${c.g_BaseUrl}/Services/PushSentFromDate.aspx?ApplicationID=${c.g_ApplicationID}` +
    `&year=${since.getFullYear()}&month=${since.getMonth() + 1}&day=${since.getDate()}` +
    `&hour=${since.getHours()}&minutes=${since.getMinutes()}`;
  const reply = (await getServiceJson(address)) as Partial<PushCounts> | null;
  if (!reply || typeof reply !== 'object') throw new Error('push counts are not a record');
  return { pushNews: reply.pushNews ?? 0, pushFlyers: reply.pushFlyers ?? 0 };
}
