/*
 * Writes the simulator's HTTP answers and reads request bodies. The text, JSON and redirect
 * helpers all go through send, which alone decides on the headers, the length and whether a body
 * is sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Headers every answer carries: any origin (file:// included) may call, nothing is cached. */
export function commonHeaders(req: IncomingMessage): Record<string, string> {
  // The headers a preflight asks for are echoed back, so a page may send any it names; the fixed
  // list serves requests that name none.
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ??
      'Content-Type, Accept, X-Requested-With, Cache-Control',
    'Access-Control-Max-Age': '600',
    // The app probes pictures and settings that tests switch during a run.
    'Cache-Control': 'no-store',
  };
  // Chromium asks before a page on another address space reaches 127.0.0.1.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer = '',
  extraHeaders: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // HTTP allows no body in the answer to a HEAD request, nor with a 204 or 304.
  const noBody = req.method === 'HEAD' || status === 204 || status === 304;
  // Extra headers replace common ones of the same name, but the content type and length set below
  // win over both.
  const headers: Record<string, string> = { ...commonHeaders(req), ...extraHeaders };
  // HEAD still announces the type and length of the body it leaves out; a 204 or 304 to another
  // method carries neither.
  if (!noBody || req.method === 'HEAD') {
    if (contentType) headers['Content-Type'] = contentType;
    // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
    headers['Content-Length'] = String(bytes.length);
  }
  res.writeHead(status, headers);
  res.end(noBody ? undefined : bytes);
}

export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
): void {
  send(req, res, status, 'text/plain; charset=utf-8', text);
}

export function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
): void {
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function redirect(req: IncomingMessage, res: ServerResponse, location: string): void {
  send(req, res, 302, 'text/plain; charset=utf-8', `see ${location}`, { Location: location });
}

/**
 * A class of its own lets a caller tell the size limit from other read errors.
 */
export class BodyTooLarge extends Error {}

// Orders and registrations are small; anything bigger is a mistake or an attack.
const MAX_BODY_BYTES = 1024 * 1024;

/** The request body as UTF-8 text. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1048576 bytes pass, one more is refused. The promise is rejected before the
      // request is destroyed, so an error event that follows cannot replace this reason.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge('request body too large'));
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // A single pass, so the ampersands of the inserted entities are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => HTML_ENTITIES[ch]);
}
