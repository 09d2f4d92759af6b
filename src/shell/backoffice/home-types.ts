import type { XmlNode } from './media-types';
import { isSuccessStatus, parseXmlReply, type ServiceReply } from './replies';

/** Records of the home screen's services, as the back office sends them, and their readers. */

/** One module of the configuration document, every field as text. */
export interface ModuleEntry {
  name: string;
  drawable: string;
  activity: string;
  id: string;
  moduletitle: string;
  moduleoption: string;
}

export interface FieldConfiguration {
  key: string;
  visible: string | boolean;
  libelle?: string;
  supplementaire?: string | boolean;
  supplementaire_id?: string | number;
  type?: string;
}

export interface FooterLink {
  id: string | number;
  title: string;
  text: string;
}

/** The customer-account settings record. */
export interface AccountSettings {
  pictogramme?: string;
  cartouche?: string;
  logo?: string;
  links?: FooterLink[];
  champsdinscription?: FieldConfiguration[];
  options?: Array<{ key: string }>;
}

/** Reply of GetParametrageAccount: the record travels as JSON text in `parametrage`. */
export type AccountSettingsReply = Array<{ parametrage: string }>;

/** Reply of PushSentFromDate. */
export interface PushCounts {
  pushNews: number | string;
  pushFlyers: number | string;
}

/**
 * The configuration document of a SyncConfig reply. Undefined when the reply cannot be read:
 * an error status, no answer, a body that is not XML. An empty body is a document without
 * settings or modules.
 */
export function readSyncConfigReply(reply: ServiceReply): XmlNode | undefined {
  if (!isSuccessStatus(reply.status)) return undefined;
  return parseXmlReply(reply.text);
}

/** GetParametrageAccount: the app's identifier only. */
export interface AccountSettingsRequest {
  ApplicationID: string;
}

/**
 * The account settings record of a GetParametrageAccount reply text: undefined when the text is
 * empty or not an array with a first element. A text or a `parametrage` that is not JSON, or
 * one that is no record, throws, for the caller to log.
 */
export function readAccountSettingsReply(text: string): AccountSettings | undefined {
  if (!text) return undefined;
  const list = JSON.parse(text) as unknown;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = list[0] as { parametrage?: unknown };
  const record = JSON.parse(String(first.parametrage)) as unknown;
  if (!record || typeof record !== 'object') throw new Error('parametrage is not a record');
  return record;
}

/** The push counts of a PushSentFromDate reply; a count left out is 0. Throws on no record. */
export function readPushCountsReply(raw: unknown): PushCounts {
  if (!raw || typeof raw !== 'object') throw new Error('push counts are not a record');
  const counts = raw as Partial<PushCounts>;
  return { pushNews: counts.pushNews ?? 0, pushFlyers: counts.pushFlyers ?? 0 };
}
