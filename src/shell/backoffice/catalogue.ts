import { appId, DEVICE_ID, freeText, postService } from './core';
import { parseReplyText } from './replies';
import {
  toCategoryRecords,
  toPaymentSettings,
  toProductRecords,
  type CategoryRecord,
  type PaymentSettings,
  type ProductRecord,
  type RecordId,
} from './catalogue-types';

/**
 * The catalogue and cart services. Each gives undefined when the reply cannot be read as what
 * it should hold, so that the screen keeps what it shows.
 */

/** Ids come from the session store; encoded, they can only ever be one query value. */
const id = (value: RecordId): string => freeText(String(value));

/** One page of a category level; an empty page ends the level. */
export async function SyncCategories3(
  instanceId: RecordId,
  parentCategoryId: RecordId,
  page: number,
): Promise<CategoryRecord[] | undefined> {
  const reply = await postService('SyncCategories3', [
    appId(),
    ['InstanceID', id(instanceId)],
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['ParentCategoryID', id(parentCategoryId)],
    ['page', page],
  ]);
  return toCategoryRecords(parseReplyText(reply.text));
}

export type DeviceType = 'phone' | 'tablet';

/** One page of a category's products; an empty page ends the list. */
export async function SyncProducts3(
  categoryId: RecordId,
  page: number,
  deviceType: DeviceType,
): Promise<ProductRecord[] | undefined> {
  const reply = await postService('SyncProducts3', [
    appId(),
    ['CategoryID', id(categoryId)],
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['Width', 320],
    ['Height', 480],
    ['page', page],
    ['deviceType', deviceType],
  ]);
  return toProductRecords(parseReplyText(reply.text));
}

/** The payment settings: receipt modes, fees, minimum order and payment methods. */
export async function SyncPaiement(): Promise<PaymentSettings | undefined> {
  const reply = await postService('SyncPaiement', [appId()]);
  return toPaymentSettings(parseReplyText(reply.text));
}
