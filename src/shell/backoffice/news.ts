import type { HttpReply } from '../../platform/platform';
import { appId, DEVICE_ID, freeText, postService, type Query } from './core';
import { parseReplyText } from './replies';
import {
  addComment2Sent,
  GUEST_BOOK_SOURCE,
  toCommentRecords,
  toNewsRecords,
  type CommentRecord,
  type CommentSource,
  type NewsRecord,
} from './news-types';

/**
 * The news and comment services. Every value of a query is percent-encoded as a component: a
 * number goes out as it is, the guest-book source as LIVRE%20D'OR, and nothing a customer or
 * the back office wrote can add a parameter.
 */

export function syncNews3Query(page: number): Query {
  return [appId(), ['DeviceID', DEVICE_ID], ['Version', 0], ['page', page]];
}

/** One page of news, newest first; an empty page ends the list, undefined an unreadable one. */
export async function SyncNews3(page: number): Promise<NewsRecord[] | undefined> {
  const reply = await postService('SyncNews3', syncNews3Query(page));
  return toNewsRecords(parseReplyText(reply.text));
}

export function syncComments2Query(from: CommentSource): Query {
  if (from.source === GUEST_BOOK_SOURCE) {
    return [appId(), ['DeviceID', DEVICE_ID], ['Version', 0], ['Filter', freeText(from.source)]];
  }
  return [
    appId(),
    ['Extra', freeText(String(from.extra))],
    ['DeviceID', DEVICE_ID],
    ['Version', 0],
    ['Filter', freeText(from.source)],
  ];
}

/** The published comments of a source, in the order received; undefined when unreadable. */
export async function SyncComments2(from: CommentSource): Promise<CommentRecord[] | undefined> {
  const reply = await postService('SyncComments2', syncComments2Query(from));
  return toCommentRecords(parseReplyText(reply.text));
}

export function addComment2Query(to: CommentSource, comment: string, name: string): Query {
  const query: Array<readonly [string, string | number]> = [
    appId(),
    ['DeviceID', DEVICE_ID],
    ['source', freeText(to.source)],
  ];
  if (to.source !== GUEST_BOOK_SOURCE) query.push(['extra', freeText(String(to.extra))]);
  query.push(['comment', freeText(comment)], ['name', freeText(name)]);
  return query;
}

function isXmlDocument(text: string): boolean {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length === 0;
}

/** Sends one comment; true once the back office took it (a success status and an XML reply). */
export async function AddComment2(
  to: CommentSource,
  comment: string,
  name: string,
): Promise<boolean> {
  let reply: HttpReply;
  try {
    reply = await postService('AddComment2', addComment2Query(to, comment, name));
  } catch {
    return false;
  }
  return addComment2Sent(reply, isXmlDocument);
}
