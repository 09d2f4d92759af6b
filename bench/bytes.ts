import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

/**
 * Bytes as gzip (a web host's transfer) and as they are (what the phone reads from file://),
 * from the built folder alone: the start-up path is what index.html loads (the page, the
 * configuration, the start-up scripts and styles); every other script or style sheet is a chunk
 * loaded when a screen needs it, named by its file without the extension.
 */
export function bundleSizes(dir = 'dist'): void {
  const raw = (path: string): Buffer => readFileSync(join(dir, path));
  const gz = (path: string): number => gzipSync(raw(path)).length;
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  // Each file once: a preload names a script that an element names again.
  const named = [
    ...new Set([...page.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])),
  ];
  const start = named.filter((f) => f !== 'GlobalsDynamic.js');
  const startBytes = start.reduce((n, f) => n + gz(f), 0);
  const startRaw = start.reduce((n, f) => n + raw(f).length, 0);
  console.log(
    `start-up path (gzip JS + CSS): ${start.map((f) => `${f} ${kb(gz(f))}`).join(', ')}, total ${kb(startBytes)} (budget 36 KB); with index.html and GlobalsDynamic.js ${kb(startBytes + gz('index.html') + gz('GlobalsDynamic.js'))}`,
  );
  const chunks = new Map<string, number>();
  let chunksRaw = 0;
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  for (const f of files.sort()) {
    if (!/\.(js|css)$/.test(f) || named.includes(f)) continue;
    const name = f.replace(/\.(js|css)$/, '');
    chunks.set(name, (chunks.get(name) ?? 0) + gz(f));
    chunksRaw += raw(f).length;
  }
  let all = startBytes;
  for (const [name, size] of chunks) {
    all += size;
    console.log(`  chunk ${name} (gzip JS + CSS, loaded when a screen needs it): ${kb(size)}`);
  }
  console.log(
    `${chunks.size} chunks; start-up path and every chunk (gzip): ${kb(all)}; start-up ratio ${((startBytes / all) * 100).toFixed(0)} %`,
  );
  console.log(
    `  as read from file:// (no compression): start-up path ${kb(startRaw)}, every chunk ${kb(chunksRaw)}, in all ${kb(startRaw + chunksRaw)}`,
  );
}
