import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { send, sendText } from './http-util';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'text/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a URL path below a folder names, or undefined when the path is malformed or
 * would leave the folder ("..", encoded or not).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${sep}${rel}`);
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

/** Reads the file a URL path names below root, index.html for a folder; undefined if none. */
export async function readInside(
  root: string,
  urlPath: string,
): Promise<{ file: string; bytes: Buffer } | undefined> {
  let file = resolveInside(root, urlPath);
  if (!file) return undefined;
  try {
    if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html');
    return { file, bytes: await readFile(file) };
  } catch {
    return undefined;
  }
}

/** Answers a file below root, or 404. */
export async function serveInside(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<void> {
  const found = await readInside(root, urlPath);
  if (!found) return sendText(req, res, 404, 'Not found');
  const type = contentTypeOf(found.file);
  // As a web host does: text compressed for a browser that takes it.
  if (
    /^text\/|json|xml|svg/.test(type) &&
    /\bgzip\b/.test(String(req.headers['accept-encoding']))
  ) {
    const vary = { ...headers, Vary: 'Accept-Encoding', 'Content-Encoding': 'gzip' };
    return send(req, res, 200, type, gzipSync(found.bytes), vary);
  }
  send(req, res, 200, type, found.bytes, headers);
}
