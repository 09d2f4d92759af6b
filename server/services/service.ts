import type { Profile } from '../profile';
import { decodeQueryValue } from '../query';

/** What a back-office service sees of a request. */
export interface ServiceRequest {
  method: string;
  /** Query pairs in the order sent, names and values as written (not decoded). */
  query: Array<[string, string]>;
  body: string;
  profile: Profile;
  /** Scheme and authority the request was addressed to, for addresses that point back here. */
  origin: string;
}

export interface ServiceReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

/** One back-office service, answering at /clients/Services/<name>.aspx. */
export interface Service {
  /** The service name as the app writes it; the address matches it in any case. */
  name: string;
  handle(req: ServiceRequest): ServiceReply;
}

/** The decoded value of the first query parameter with this name, in any case. */
export function queryParam(req: ServiceRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const pair = req.query.find(([k]) => k.toLowerCase() === wanted);
  return pair ? decodeQueryValue(pair[1]) : undefined;
}

/** The body read as JSON, or undefined when it is not JSON. */
export function jsonBody(req: ServiceRequest): unknown {
  try {
    return JSON.parse(req.body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The application id of a request: the query's ApplicationID in any spelling, else the
 * ApplicationID member of a JSON body (the account services send it there).
 */
export function applicationId(req: ServiceRequest): string | undefined {
  const fromQuery = queryParam(req, 'ApplicationID');
  if (fromQuery !== undefined) return fromQuery;
  const body = jsonBody(req);
  if (typeof body === 'object' && body !== null && 'ApplicationID' in body) {
    const id = body.ApplicationID;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return undefined;
}

export function xmlReply(body: string, status = 200): ServiceReply {
  return { status, contentType: 'text/xml; charset=utf-8', body };
}

export function jsonReply(value: unknown, status = 200): ServiceReply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

const XML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => XML_ENTITIES[ch]);
}
