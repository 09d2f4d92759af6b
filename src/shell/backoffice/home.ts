import { platform } from '../../platform/platform';
import { config } from '../config';
import { appId, DEVICE_ID, getServiceJson, postService } from './core';
import {
  readAccountSettingsReply,
  readPushCountsReply,
  readSyncConfigReply,
  type AccountSettings,
  type PushCounts,
} from './home-types';
import type { XmlNode } from './media-types';
import { accountSettingsBody, accountSettingsUrl } from '../start-requests';

/**
 * The configuration document, with the text it was read from (kept for the next start);
 * undefined when the reply cannot be read.
 */
export async function requestSyncConfig(): Promise<{ doc: XmlNode; text: string } | undefined> {
  const reply = await postService('SyncConfig', [
    appId(),
    ['DeviceID', DEVICE_ID],
    ['IconWidth', 64],
    ['DuplicActive', 'True'],
    ['CompteClient', 1],
  ]);
  const doc = readSyncConfigReply(reply);
  return doc ? { doc, text: reply.text } : undefined;
}

/**
 * The account settings record, or undefined when the reply is empty or not an array with a
 * first element. A reply or a `parametrage` that is not JSON throws, for the caller to log.
 */
export async function requestAccountSettings(): Promise<AccountSettings | undefined> {
  const reply = await platform().post(
    accountSettingsUrl(config().g_BaseUrl),
    accountSettingsBody(config().g_ApplicationID),
  );
  return readAccountSettingsReply(reply.text);
}

/** Push counts since a local date and time; rejects on failure. */
export async function requestPushCounts(since: Date): Promise<PushCounts> {
  const c = config();
  const address =
    `${c.g_BaseUrl}/Services/PushSentFromDate.aspx?ApplicationID=${c.g_ApplicationID}` +
    `&year=${since.getFullYear()}&month=${since.getMonth() + 1}&day=${since.getDate()}` +
    `&hour=${since.getHours()}&minutes=${since.getMinutes()}`;
  return readPushCountsReply(await getServiceJson(address));
}
