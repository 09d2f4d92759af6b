/*
 * Runs a local HTTP server that serves the built app and its emulator and answers the back-office,
 * bridge and PayPal requests the app makes. A request passes through one ordered chain of path
 * tests, and the first match answers it. The log, faults and profile live in one state object per
 * start, which control requests under /__sim/ share with the other branches. Back-office and
 * PayPal answers also go through the fault lookup, which can replace, delay or cut them off.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBackOfficeRoute, notFoundReply } from './back-office';
import { appPolicy } from './csp';
import { handleControl, type SimState } from './control';
import { DEFAULT_FAULT_DELAY_MS, DEFAULT_FAULT_STATUS, Faults, MALFORMED_BODY } from './faults';
import { rewriteGlobals } from './globals-dynamic';
import { BodyTooLarge, readBody, redirect, send, sendText } from './http-util';
import { bridgePage, emulatorMissingPage, paypalPage } from './pages';
import { backgroundPicture } from './pictures';
import { packagedFlyersDocument } from './fixtures/media';
import { defaultProfile } from './profile';
import { decodeQueryValue, parseRawQuery, splitTarget } from './query';
import { RequestLog } from './request-log';
import type { ServiceReply } from './services/service';
import { serveInside } from './static-files';

export interface SimulatorOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** The built app; default <repo>/dist. */
  distDir?: string;
  /** The built shell emulator; default <repo>/dist-emulator. */
  emulatorDir?: string;
}

export interface RunningSimulator {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /**
   * Drops slow answers still waiting and cuts open connections, then resolves once the server has
   * closed.
   */
  close(): Promise<void>;
}

const REPO = fileURLToPath(new URL('..', import.meta.url));

const BRIDGE_PAGES = new Set([
  'shownotifications.html',
  'openbanderolle.html',
  'resetpushflyer.html',
]);
/**
 * Tested against the still encoded path, so the captured last segment must be decoded before it is
 * compared with the profile's names.
 */
const BACKGROUND = /^\/data\/data\/[A-Za-z0-9_.]+\/files\/backgroundImages\/([^/]+)$/;
const PAYPAL_PATH = '/paypal/cgi-bin/webscr';
// What a Host header may hold before it is written into the app's configuration.
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function decodePathSegment(raw: string): string {
  // A broken escape such as "%zz" makes decodeURIComponent throw; falling back to the raw text
  // lets the request end as an ordinary 404 instead of a 500.
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = resolve(opts.distDir ?? resolve(REPO, 'dist'));
  const emulatorDir = resolve(opts.emulatorDir ?? resolve(REPO, 'dist-emulator'));
  const state: SimState = {
    log: new RequestLog(),
    faults: new Faults(),
    profile: defaultProfile(),
  };
  // Timers of slow answers not yet sent; a pending one would otherwise outlive close and keep the
  // process running.
  const timers = new Set<NodeJS.Timeout>();
  // Filled in after listen, since port 0 is resolved only then; originOf reads it at request time.
  let ownUrl = '';

  /** The origin the request was addressed to, so that a page loaded from it calls back there. */
  function originOf(req: IncomingMessage): string {
    const h = req.headers.host;
    return h && SAFE_HOST.test(h) ? `http://${h}` : ownUrl;
  }

  function log(req: IncomingMessage, path: string, rawQuery: string, body: string): void {
    state.log.record({
      method: req.method ?? 'GET',
      path,
      query: parseRawQuery(rawQuery),
      rawQuery,
      contentType: req.headers['content-type'] ?? '',
      body,
    });
  }

  /** Answers through the fault switched on for the target, if any. */
  function answerWithFaults(
    req: IncomingMessage,
    res: ServerResponse,
    target: string,
    reply: () => ServiceReply,
  ): void {
    // Looked up before the reply is built, so an unreachable target drops the connection without
    // running the route at all.
    const fault = state.faults.find(target);
    if (fault?.kind === 'unreachable') {
      req.socket.destroy();
      return;
    }
    // Built now even for a slow fault, so the delayed answer shows the state at the time of the
    // request, not at the time of sending.
    const r = reply();
    switch (fault?.kind) {
      case undefined:
        return send(req, res, r.status, r.contentType, r.body);
      case 'status':
        return send(req, res, fault.status ?? DEFAULT_FAULT_STATUS, r.contentType, r.body);
      case 'malformed':
        // Status 200 and the usual content type are kept, so the client meets the fault in the
        // body and not in the status.
        return send(req, res, 200, r.contentType, MALFORMED_BODY);
      case 'empty':
        return send(req, res, 200, r.contentType, '');
      case 'slow': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          // The client may have gone away during the delay.
          if (!res.destroyed) send(req, res, r.status, r.contentType, r.body);
        }, fault.delayMs ?? DEFAULT_FAULT_DELAY_MS);
        timers.add(timer);
        return;
      }
    }
  }

  /** What every answer below /app/ carries: the app's own Content-Security-Policy. */
  async function appHeaders(): Promise<Record<string, string>> {
    const policy = await appPolicy(distDir);
    return policy ? { 'Content-Security-Policy': policy } : {};
  }

  async function serveGlobals(
    req: IncomingMessage,
    res: ServerResponse,
    headers: Record<string, string>,
  ): Promise<void> {
    let script: string;
    try {
      // Read anew for each request, so a rebuilt app is picked up without a restart.
      script = await readFile(resolve(distDir, 'GlobalsDynamic.js'), 'utf8');
    } catch {
      return sendText(req, res, 404, 'Not found: the app is not built (npm run build)');
    }
    const origin = originOf(req);
    // An empty language leaves g_Language out of the rewrite.
    const language = state.profile.build.language;
    const rewritten = rewriteGlobals(script, {
      g_BaseUrl: `${origin}/clients`,
      g_BridgeHost: `${origin}/bridge`,
      g_BannerBridgeHost: `${origin}/bridge`,
      g_PaypalUrl: `${origin}${PAYPAL_PATH}`,
      ...(language === '' ? {} : { g_Language: language }),
    });
    send(req, res, 200, 'text/javascript; charset=utf-8', rewritten, headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path, rawQuery } = splitTarget(req.url ?? '/');
    const method = req.method ?? 'GET';
    // Answered before any logging, so preflight requests leave no entry in the request log.
    if (method === 'OPTIONS') return send(req, res, 204, '');
    // The request stream can be consumed only once, so the body is read here and handed to the
    // branches that need it.
    const body = await readBody(req);
    const lower = path.toLowerCase();

    if (path.startsWith('/__sim/')) return handleControl(state, req, res, path, rawQuery, body);
    if (path === '/') return redirect(req, res, '/emulator/');
    // The trailing slash makes the page's relative links resolve below the folder.
    if (path === '/emulator' || path === '/app') return redirect(req, res, `${path}/`);
    if (path.startsWith('/emulator/')) {
      if (!existsSync(resolve(emulatorDir, 'index.html'))) {
        return send(req, res, 503, 'text/html; charset=utf-8', emulatorMissingPage());
      }
      return serveInside(req, res, emulatorDir, path.slice('/emulator/'.length));
    }

    if (lower === '/clients' || lower.startsWith('/clients/')) {
      log(req, path, rawQuery, body);
      // Cut from the original path, so only the prefix ignores case: "/Clients/Foo" gives "/Foo",
      // and "/clients" gives an empty string.
      const sub = path.slice('/clients'.length);
      const route = findBackOfficeRoute(sub);
      const serviceReq = {
        method,
        query: parseRawQuery(rawQuery),
        body,
        profile: state.profile,
        origin: originOf(req),
      };
      // A path without a route looks up its fault under "clients".
      return answerWithFaults(req, res, route?.target ?? 'clients', () =>
        route ? route.answer(serviceReq) : notFoundReply(path),
      );
    }
    if (path.startsWith('/bridge/')) {
      log(req, path, rawQuery, body);
      // An unknown page gets the same body and is logged too; only its status differs.
      const known = BRIDGE_PAGES.has(path.slice('/bridge/'.length));
      return send(req, res, known ? 200 : 404, 'text/html; charset=utf-8', bridgePage());
    }
    // The /app/ paths answered specially must be tested before the general /app/ branch, which
    // would look for them in the build folder.
    const app = path.startsWith('/app/') ? await appHeaders() : {};
    if (path === '/app/save_email_password.html') {
      log(req, path, rawQuery, body);
      return send(req, res, 200, 'text/html; charset=utf-8', bridgePage(), app);
    }
    if (path === PAYPAL_PATH) {
      log(req, path, rawQuery, body);
      // The hand-off is a form post; a GET carries its fields in the query.
      const fields = parseRawQuery(method === 'POST' ? body : rawQuery).map(
        ([k, v]): [string, string] => [decodeQueryValue(k), decodeQueryValue(v)],
      );
      return answerWithFaults(req, res, 'paypal', () => ({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: paypalPage(fields),
      }));
    }
    if (path === '/app/GlobalsDynamic.js') return serveGlobals(req, res, app);
    // With the flag off, the request falls through to the file in the build folder.
    if (path === '/app/SyncFlyers.xml' && state.profile.media.packagedFlyers) {
      return send(req, res, 200, 'text/xml; charset=utf-8', packagedFlyersDocument(), app);
    }
    if (path.startsWith('/app/')) {
      return serveInside(req, res, distDir, path.slice('/app/'.length), app);
    }

    const background = BACKGROUND.exec(path);
    if (background) {
      const picture = decodePathSegment(background[1]);
      if (state.profile.shell.backgrounds.includes(picture)) {
        return send(req, res, 200, 'image/png', backgroundPicture(picture));
      }
    }
    sendText(req, res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are out the status can't change; cutting the connection at least shows the
      // client that the answer failed.
      if (res.headersSent) return void res.destroy();
      if (e instanceof BodyTooLarge) return sendText(req, res, 413, 'Request body too large');
      console.error('simulator:', e);
      sendText(req, res, 500, 'Simulator error');
    });
  });

  await new Promise<void>((ok, fail) => {
    // A failed bind, such as a port in use, rejects the start; the listener is removed once
    // listening, when the promise is settled.
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: ownUrl,
    port,
    close: () =>
      new Promise<void>((ok) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => ok());
        // server.close waits for connections still open, so they are ended here to let its
        // callback fire.
        server.closeAllConnections();
      }),
  };
}
