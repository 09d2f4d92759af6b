import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The value below which a share q of the sorted values lie (linear between neighbours). */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

/** "median (quartiles q1–q3, range min–max)" of a series, with a number format. */
export function spread(xs: number[], digits = 0, unit = ' ms'): string {
  const f = (n: number): string => n.toFixed(digits);
  return `${f(median(xs))}${unit} (quartiles ${f(quantile(xs, 0.25))}–${f(quantile(xs, 0.75))}, range ${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/**
 * A browser of its own that keeps source positions from the start. The driver keeps the
 * browser's network inspection on, which records the script stack of every request: the engine
 * then reads again, on the first request from each function, the source positions it leaves out
 * of compiled code until someone asks, work a phone never does. Keeping them from the start
 * costs a little on every compile, never less than on a phone, and the same for the pages
 * compared.
 */
export function browserKeepingSourcePositions(shared: Browser): Promise<Browser> {
  return shared.browserType().launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--no-enable-lazy-source-positions'],
  });
}

/** A phone-sized page with the CPU slowed rate times. */
export async function throttledPage(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** The bench's bare pages, copied beside the app with the back office's address written in. */
const BARE_PAGES = ['bare.html', 'kept-floor.html', 'config-floor.html'] as const;

export interface Copies {
  dir: string;
  app: string;
  /** The start-up's requests in the app's order, then a plain menu. */
  bare: string;
  /** The menu of the stored configuration, read from local storage, drawn at once. */
  kept: string;
  /** The configuration request alone, then a plain menu. */
  config: string;
}

/**
 * The built app and the bare pages as the shell opens them: from file://, talking to the back
 * office over HTTP. There the shell's local files are local reads, as on the phone.
 */
export function fileCopies(origin: string): Copies {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  cpSync('dist', dir, { recursive: true });
  const globals = join(dir, 'GlobalsDynamic.js');
  writeFileSync(
    globals,
    readFileSync(globals, 'utf8').replace(
      /var g_BaseUrl = [^;]+;/,
      `var g_BaseUrl = '${origin}/clients';`,
    ),
  );
  for (const name of BARE_PAGES) {
    writeFileSync(
      join(dir, name),
      readFileSync(`bench/${name}`, 'utf8').replace('location.origin', `'${origin}'`),
    );
  }
  const url = (name: string): string => pathToFileURL(join(dir, name)).href;
  return {
    dir,
    app: url('index.html'),
    bare: url('bare.html'),
    kept: url('kept-floor.html'),
    config: url('config-floor.html'),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.xml': 'application/xml',
};

/** A plain static host for a folder (the app and the bare pages served over HTTP, gzipped). */
export async function staticHost(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^\/+/, '');
    if (path.startsWith('..')) {
      res.writeHead(404);
      res.end();
      return;
    }
    try {
      const body = readFileSync(join(dir, path));
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      // As a static host does: text compressed when the browser takes it.
      if (/^text\/|xml|svg/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' });
        res.end(gzipSync(body));
      } else {
        res.writeHead(200, { 'Content-Type': type });
        res.end(body);
      }
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
