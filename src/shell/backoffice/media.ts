import { appId, DEVICE_ID, freeText, postForJson, postService } from './core';
import { parseXmlReply } from './replies';
import {
  toPageRecords,
  toTextRecords,
  toVideoRecords,
  type PageRecord,
  type TextRecord,
  type VideoRecord,
  type XmlNode,
} from './media-types';

/**
 * The media and content services. Each gives undefined when the reply cannot be read as what
 * it should hold, so that the screen keeps what it shows.
 */

/** Ids come from the session store; encoded, they can only ever be one query value. */
const id = (value: string | number): string => freeText(String(value));

export { parseXmlReply };

/** The photo list of the app, shared by every gallery module. */
export async function SyncPhotos(): Promise<XmlNode | undefined> {
  const reply = await postService('SyncPhotos', [appId(), ['DeviceID', DEVICE_ID], ['Version', 0]]);
  return parseXmlReply(reply.text);
}

/**
 * One page of flyers, counting from 1; a page without flyers ends the list. An empty body (a
 * request that failed has one) is no page at all, so that it cannot end the list.
 */
export async function SyncFlyers(page: number): Promise<XmlNode | undefined> {
  const reply = await postService('SyncFlyers', [
    appId(),
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['page', page],
  ]);
  return reply.text.trim() === '' ? undefined : parseXmlReply(reply.text);
}

/** The formatted-text blocks of a module instance. */
export async function synctextesformate(
  instanceId: string | number,
): Promise<TextRecord[] | undefined> {
  return toTextRecords(
    await postForJson('synctextesformate', [appId(), ['InstanceID', id(instanceId)]]),
  );
}

/** The rich-text page of a module instance. */
export async function syncTexts2(instanceId: string | number): Promise<PageRecord[] | undefined> {
  return toPageRecords(
    await postForJson('syncTexts2', [
      appId(),
      ['instanceID', id(instanceId)],
      ['DeviceID', DEVICE_ID],
    ]),
  );
}

/** The business's videos. */
export async function SyncVideos2(): Promise<VideoRecord[] | undefined> {
  return toVideoRecords(
    await postForJson('SyncVideos2', [appId(), ['DeviceID', DEVICE_ID], ['Version', 0]]),
  );
}
