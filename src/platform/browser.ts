import type { HttpReply, NativeShell, Platform } from './platform';
import { takeStartReply, type StartRequestsWindow } from './start-replies';

/** The real platform: the browser or web view the app runs in. */

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function localFileUrl(path: string): string {
  return location.protocol === 'file:' ? `file://${path}` : path;
}

/** A GET's reply as JSON; a status outside 2xx, no answer or a text that is not JSON rejects. */
function jsonOf(reply: { status: number; text: string; failed?: boolean }): unknown {
  if (reply.failed) throw new Error('request failed');
  if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
  return JSON.parse(reply.text) as unknown;
}

export function createBrowserPlatform(win: Window & StartRequestsWindow = window): Platform {
  const doc = win.document;
  return {
    post(url: string, body?: string): Promise<HttpReply> {
      // XMLHttpRequest hands over the whole body with its load event; a fetch body stream is
      // read in slices that a slow phone delays noticeably.
      const early = takeStartReply(win, 'POST', url, body ?? '');
      if (early) return early.then(({ status, text }) => ({ status, text }));
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', url, true);
        xhr.setRequestHeader('Content-Type', FORM_CONTENT_TYPE);
        xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
        xhr.onerror = xhr.onabort = xhr.ontimeout = () => resolve({ status: 0, text: '' });
        xhr.send(body ?? '');
      });
    },
    getJson(url: string): Promise<unknown> {
      const early = takeStartReply(win, 'GET', url, '');
      if (early) return early.then(jsonOf);
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', url, true);
        xhr.onload = () => {
          try {
            resolve(jsonOf({ status: xhr.status, text: xhr.responseText }));
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        };
        xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new Error('request failed'));
        xhr.send();
      });
    },
    head(url: string, timeoutMs: number): Promise<number> {
      const early = takeStartReply(win, 'HEAD', url, '');
      if (early) return early.then((r) => r.status);
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('HEAD', url, true);
        xhr.timeout = timeoutMs;
        xhr.onload = () => resolve(xhr.status);
        xhr.onerror = xhr.onabort = xhr.ontimeout = () => resolve(0);
        xhr.send();
      });
    },
    pictureExists(path: string): Promise<boolean> {
      // A picture load works from file:// pages and http ones alike and never blocks the page.
      return new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = localFileUrl(path);
      });
    },
    readPackagedFile(name: string): Promise<string | undefined> {
      // From file:// a packaged file answers with status 0 and its text; a missing one fails.
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        try {
          xhr.open('GET', name, true);
        } catch {
          return resolve(undefined);
        }
        xhr.onload = () => {
          const ok = xhr.status === 200 || (xhr.status === 0 && xhr.responseText !== '');
          resolve(ok ? xhr.responseText : undefined);
        };
        xhr.onerror = xhr.onabort = xhr.ontimeout = () => resolve(undefined);
        xhr.send();
      });
    },
    localFileUrl,
    postForm(url: string, fields: Array<[string, string]>): void {
      const form = doc.createElement('form');
      form.method = 'post';
      form.action = url;
      form.acceptCharset = 'UTF-8';
      form.style.display = 'none';
      for (const [name, value] of fields) {
        const input = doc.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.appendChild(input);
      }
      doc.body.appendChild(form);
      form.submit();
    },
    openAddress(url: string): void {
      win.location.href = url;
    },
    loadBridgeAddress(url: string): void {
      // A throw-away frame per address, so two addresses loaded in a row both reach the shell.
      const frame = doc.createElement('iframe');
      frame.style.display = 'none';
      frame.src = url;
      doc.body.appendChild(frame);
      win.setTimeout(() => frame.remove(), 5000);
    },
    shell(): NativeShell | undefined {
      const a = (win as unknown as { Android?: NativeShell }).Android;
      return a && typeof a === 'object' ? a : undefined;
    },
    now: () => new Date(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (id) => win.clearTimeout(id),
    setInterval: (fn, ms) => win.setInterval(fn, ms),
    clearInterval: (id) => win.clearInterval(id),
    random: () => Math.random(),
    windowWidth: () => win.innerWidth,
    windowHeight: () => win.innerHeight,
    userAgent: () => win.navigator.userAgent,
    location: () => win.location.href,
    log: (...args: unknown[]) => console.log(...args),
  };
}
