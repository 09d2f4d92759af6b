import { platform, type HttpReply } from '../../platform/platform';
import { config } from '../config';
import { freeText } from './free-text';
import { parseReplyText } from './replies';

/**
 * How every back-office address and request is built. Query values go out as given: callers
 * pass free text through `freeText`.
 */

export { freeText };

export type QueryValue = string | number;
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

export const DEVICE_ID = 'TEST';

export function queryText(query: Query): string {
  return query.map(([k, v]) => `${k}=${String(v)}`).join('&');
}

/** The address of a service: base, /Services/, the name and .aspx, then the query. */
export function serviceUrl(name: string, query: Query = [], folder = 'Services'): string {
  const q = queryText(query);
  return `${config().g_BaseUrl}/${folder}/${name}.aspx${q ? `?${q}` : ''}`;
}

/** The app's identifier, first in almost every query. */
export function appId(name = 'ApplicationID'): readonly [string, string] {
  return [name, config().g_ApplicationID];
}

/**
 * POST with an empty body or the JSON text of a request record; the reply text is read
 * whatever the status, by the service's reader.
 */
export function postService(name: string, query: Query = [], body?: object): Promise<HttpReply> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return platform().post(serviceUrl(name, query), text);
}

/** POST whose reply is a JSON value, for a reader to narrow; undefined when it does not parse. */
export async function postForJson(name: string, query: Query = []): Promise<unknown> {
  return parseReplyText((await postService(name, query)).text);
}

/** GET expecting JSON; rejects when the request fails or the body is not JSON. */
export function getServiceJson(address: string): Promise<unknown> {
  return platform().getJson(address);
}
