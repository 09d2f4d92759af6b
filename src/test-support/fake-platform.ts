/*
 * Answers the app's device calls from plain fields that a test may change at any moment, since
 * each call reads them when it is made. Requests, forms, bridge addresses and shell calls are
 * recorded in arrays for the test to inspect. Time stands still until advance() moves the clock
 * and runs the timers that fall due, while replies come as promises and need the real event loop
 * to turn.
 */
import type { HttpReply, Platform } from '../platform/platform';
import { ALL_SHELL_METHODS, fakeShell, type ShellCall } from './fake-shell';

/**
 * A scripted device for screen and shell tests: a back office answering from a table, a manual
 * clock, a chosen window size, and a record of every request and bridge address.
 */
export interface FakeRequest {
  method: 'POST' | 'GET' | 'HEAD';
  url: string;
  body?: string;
}

export interface FakePlatform extends Platform {
  requests: FakeRequest[];
  bridge: string[];
  forms: Array<{ url: string; fields: Array<[string, string]> }>;
  shellCalls: ShellCall[];
  files: Set<string>;
  /** Files packaged with the build, by name. */
  packaged: Map<string, string>;
  /** Reply for a request whose address contains the key; first match wins. */
  replies: Array<[string, HttpReply | (() => HttpReply)]>;
  headStatus: number;
  width: number;
  height: number;
  clock: number;
  /** Runs every timer due by now + ms. */
  advance(ms: number): void;
  withShell: boolean;
}

export function fakePlatform(): FakePlatform {
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  let nextId = 1;
  const reply = (url: string): HttpReply => {
    // The order of the table decides: a short key placed early hides a longer, more exact one
    // behind it. An address that no key matches gets a 404.
    const hit = p.replies.find(([k]) => url.includes(k));
    if (!hit) return { status: 404, text: '' };
    return typeof hit[1] === 'function' ? hit[1]() : hit[1];
  };
  // The callback names p before it is assigned, which works because it runs only when a shell
  // method is called.
  const shell = fakeShell((call) => void p.shellCalls.push(call), ALL_SHELL_METHODS);
  const p: FakePlatform = {
    requests: [],
    bridge: [],
    forms: [],
    shellCalls: [],
    files: new Set(),
    packaged: new Map(),
    replies: [],
    headStatus: 200,
    width: 360,
    height: 640,
    clock: Date.UTC(2026, 11, 23, 10, 0, 0),
    withShell: true,
    post(url, body) {
      // Recorded before the reply is worked out, so a reply function already finds its own request
      // in the list.
      p.requests.push({ method: 'POST', url, body });
      return Promise.resolve(reply(url));
    },
    getJson(url) {
      p.requests.push({ method: 'GET', url });
      const r = reply(url);
      // A failing status rejects here, whereas post resolves with it and leaves the check to the
      // caller.
      if (r.status < 200 || r.status >= 300) return Promise.reject(new Error(`HTTP ${r.status}`));
      try {
        return Promise.resolve(JSON.parse(r.text) as unknown);
      } catch (e) {
        return Promise.reject(e as Error);
      }
    },
    head(url) {
      p.requests.push({ method: 'HEAD', url });
      return Promise.resolve(p.headStatus);
    },
    pictureExists: (path) => Promise.resolve(p.files.has(path)),
    readPackagedFile: (name) => Promise.resolve(p.packaged.get(name)),
    localFileUrl: (path) => path,
    postForm: (url, fields) => void p.forms.push({ url, fields }),
    openAddress: (url) => void p.bridge.push(`open:${url}`),
    loadBridgeAddress: (url) => void p.bridge.push(url),
    shell: () => (p.withShell ? shell : undefined),
    now: () => new Date(p.clock),
    // Timeouts and intervals share one id sequence and one map, starting at 1, so an id is never
    // falsy.
    setTimeout(fn, ms) {
      const id = nextId++;
      timers.set(id, { at: p.clock + ms, fn });
      return id;
    },
    clearTimeout: (id) => void timers.delete(id),
    setInterval(fn, ms) {
      const id = nextId++;
      timers.set(id, { at: p.clock + ms, fn, every: ms });
      return id;
    },
    clearInterval: (id) => void timers.delete(id),
    random: () => 0.5,
    windowWidth: () => p.width,
    windowHeight: () => p.height,
    userAgent: () => 'Mozilla/5.0 (Linux; Android 13) test',
    location: () => 'file:///android_asset/www/index.html',
    log: () => undefined,
    // Runs due timers in time order, with the clock set to each one's moment. With a timeout at
    // 100 ms and an interval of 200 ms, advance(500) runs them at 100, 200 and 400, then leaves
    // the clock at 500. Timers set by a callback run too if they fall due by the end.
    advance(ms) {
      const end = p.clock + ms;
      for (;;) {
        let due: [number, { at: number; fn: () => void; every?: number }] | undefined;
        // The strict comparison leaves timers due at the same moment in the order they were set.
        for (const t of timers) if (t[1].at <= end && (!due || t[1].at < due[1].at)) due = t;
        if (!due) break;
        const [id, t] = due;
        // A test may have moved the clock past a timer by hand; time must not run backwards for
        // it.
        p.clock = Math.max(p.clock, t.at);
        // Rescheduled or removed before the call, so a callback can clear its own interval. An
        // interval of 0 counts as a one-time timer; repeating it would never let the loop end.
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.fn();
      }
      p.clock = end;
    },
  };
  return p;
}
