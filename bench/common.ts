import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A phone-sized page with the CPU slowed rate times. */
export async function throttledPage(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/**
 * The built app and the bare page as the shell opens them: from file://, talking to the back
 * office over HTTP. There the shell's local files are local reads, as on the phone.
 */
export function fileCopies(origin: string): { app: string; bare: string } {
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
  const bare = join(dir, 'bare.html');
  writeFileSync(
    bare,
    readFileSync('bench/bare.html', 'utf8').replace('location.origin', `'${origin}'`),
  );
  return { app: pathToFileURL(join(dir, 'index.html')).href, bare: pathToFileURL(bare).href };
}
