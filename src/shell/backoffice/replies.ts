/**
 * What every reply reader starts from. A request completes with a status and the body text,
 * whatever the status; status 0 means that no answer came at all (no connection, an abort).
 * Each service's reader, beside its records, turns that into the outcome the screen acts on,
 * and is the one place where the service's rule of success is written.
 */

import type { XmlNode } from './media-types';

export interface ServiceReply {
  /** HTTP status, 0 when the request failed before any answer. */
  status: number;
  /** The body text, whatever the status; empty when there was none. */
  text: string;
}

/** The request got no answer at all. */
export function gotNoReply(reply: ServiceReply | undefined): boolean {
  return reply === undefined || reply.status === 0;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply text as JSON; undefined when it is missing or does not parse. */
export function parseReplyText(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A reply that came with a success status and a body that reads as JSON. */
export function answeredWithJson(reply: ServiceReply | undefined): boolean {
  if (reply === undefined || !isSuccessStatus(reply.status)) return false;
  return parseReplyText(reply.text) !== undefined;
}

export function isRecord(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

/** The first element of a reply text that is a JSON array, or undefined. */
export function firstElement(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  const list = parseReplyText(text);
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isRecord(first) ? first : undefined;
}

/** The object that a reply's first element carries as JSON text in `data`, or undefined. */
export function dataOf(text: string | undefined): Record<string, unknown> | undefined {
  const first = firstElement(text);
  if (!first || typeof first.data !== 'string') return undefined;
  const data = parseReplyText(first.data);
  return isRecord(data) ? data : undefined;
}

/** A status compared as text: the number 200 is "200"; anything but text or a number is none. */
export function statusText(status: unknown): string | undefined {
  if (typeof status === 'string') return status;
  if (typeof status === 'number' && Number.isFinite(status)) return String(status);
  return undefined;
}

/** Whether a status of a reply's record is one of the accepted texts. */
export function statusIn(status: unknown, accepted: readonly string[]): boolean {
  const text = statusText(status);
  return text !== undefined && accepted.includes(text);
}

/** The reply read as XML; undefined when it is not well-formed. An empty body reads as empty. */
export function parseXmlReply(text: string): XmlNode | undefined {
  if (text.trim() === '') return { getElementsByTagName: () => [], textContent: '' };
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return undefined;
  return doc;
}
