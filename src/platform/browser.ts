import type { HttpReply, NativeShell, Platform } from './platform';

/** The real platform: the browser or web view the app runs in. */

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function localFileUrl(path: string): string {
  return location.protocol === 'file:' ? `file://${path}` : path;
}

export function createBrowserPlatform(win: Window = window): Platform {
  const doc = win.document;
  return {
    async post(url: string, body?: string): Promise<HttpReply> {
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          body: body ?? '',
        });
        return { status: res.status, text: await res.text() };
      } catch {
        return { status: 0, text: '' };
      }
    },
    async getJson(url: string): Promise<unknown> {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return JSON.parse(await res.text()) as unknown;
    },
    headSync(url: string): number {
      try {
        const xhr = new XMLHttpRequest();
        xhr.open('HEAD', url, false);
        xhr.send();
        return xhr.status;
      } catch {
        return 0;
      }
    },
    fileExistsSync(path: string): boolean {
      try {
        const xhr = new XMLHttpRequest();
        xhr.open('HEAD', localFileUrl(path), false);
        xhr.send();
        // file:// reads report status 0 on success in web views.
        return (
          (xhr.status >= 200 && xhr.status < 300) ||
          (xhr.status === 0 && location.protocol === 'file:' && xhr.readyState === 4)
        );
      } catch {
        return false;
      }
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
