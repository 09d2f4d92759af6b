import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/**
 * The app's Content-Security-Policy, as its index.html declares it in a meta element. The
 * simulator sends the same text as a header for everything below /app/, so a page served over
 * http holds the policy twice over and a change to it is made in one place.
 */

const META =
  /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')\s*\/?>/i;

/** The policy of an index.html text, undefined when it declares none. */
export function policyOfPage(html: string): string | undefined {
  const m = META.exec(html);
  const policy = m?.[1] ?? m?.[2];
  return policy === undefined ? undefined : policy.replace(/\s+/g, ' ').trim();
}

/** The policy of the built app in distDir, read afresh (a rebuild may change it). */
export async function appPolicy(distDir: string): Promise<string | undefined> {
  try {
    return policyOfPage(await readFile(resolve(distDir, 'index.html'), 'utf8'));
  } catch {
    return undefined;
  }
}
