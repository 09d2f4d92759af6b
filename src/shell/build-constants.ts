/**
 * How the build's constants (the globals of GlobalsDynamic.js) are read, for the app's
 * configuration (config.ts) and for the page's first script (start-requests.ts) alike.
 */

export type Globals = Record<string, unknown>;

/** A build constant that is a text: a text as it is, a number as text, else the fallback. */
export function text(g: Globals, name: string, fallback: string): string {
  const v = g[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
}

/** The back office root of the build, without a trailing slash. */
export function baseUrlOf(g: Globals): string {
  return text(g, 'g_BaseUrl', '').replace(/\/+$/, '');
}
