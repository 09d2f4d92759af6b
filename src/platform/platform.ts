/**
 * Everything the app needs from the device: network, local files, timers, clock, window size
 * and the native shell. main.ts creates the real one; screen tests pass a fake.
 */

export interface HttpReply {
  /** HTTP status, 0 when the request failed before any answer. */
  status: number;
  /** The body text, whatever the status; empty when there was none. */
  text: string;
}

export interface NativeShell {
  GA_SendTrackingHit?(category: string, action: string, label: string, value: string): void;
  GetGlobalDinamicVar?(value: string): void;
}

export interface Platform {
  /** POST with an empty body or a raw JSON text, sent as URL-encoded UTF-8 form content. */
  post(url: string, body?: string): Promise<HttpReply>;
  /** GET expecting JSON: resolves with the parsed value, rejects on failure or bad JSON. */
  getJson(url: string): Promise<unknown>;
  /** HEAD: the status, or 0 when the request failed or got no answer within timeoutMs. */
  head(url: string, timeoutMs: number): Promise<number>;
  /** Whether a local picture of the phone exists and can be shown; never blocks. */
  pictureExists(path: string): Promise<boolean>;
  /** A file packaged with the build, beside index.html, as text; undefined when there is none. */
  readPackagedFile(name: string): Promise<string | undefined>;
  /** The address under which the page can show a local file of the phone. */
  localFileUrl(path: string): string;
  /** A web form post to an outside site; its pages replace the app. */
  postForm(url: string, fields: Array<[string, string]>): void;
  /** Loads an address in place of the app (the geolocation page). */
  openAddress(url: string): void;
  /** Loads a bridge address for the native shell without leaving the app. */
  loadBridgeAddress(url: string): void;
  /** The shell's interface object, looked up at each call; undefined in a plain browser. */
  shell(): NativeShell | undefined;
  now(): Date;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  random(): number;
  windowWidth(): number;
  windowHeight(): number;
  userAgent(): string;
  /** The address of the loaded document. */
  location(): string;
  log(...args: unknown[]): void;
}

let current: Platform | undefined;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set');
  return current;
}
