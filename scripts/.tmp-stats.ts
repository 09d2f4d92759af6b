/*
 * Builds the app with modules kept apart and prints a totals line, then up to 70 modules, largest
 * first, with their raw and gzipped bytes.
 */
import { rspack, type Stats } from '@rspack/core';
import { gzipSync } from 'node:zlib';
import base from '../rspack.config.ts';
/**
 * Unminified and unjoined, each source file stays a module with its own size. The separate output
 * path keeps dist/ untouched.
 */
const config = { ...base, output: { ...base.output, path: '/tmp/startup-dist-an' }, optimization: { ...base.optimization, concatenateModules: false, minimize: false } };
const stats = await new Promise<Stats>((res, rej) => rspack(config as never, (e, r) => (e || !r ? rej(e) : res(r))));
const j = stats.toJson({ all: false, modules: true, chunks:true, ids: true, chunkModules: false, source: true, nestedModules: true } as never);
const app = j.chunks!.find((c) => c.names?.includes('app'))!;
const rows: [string, number, number][] = [];
const walk = (ms: any[]) => { for (const m of ms) { if (m.modules && m.modules.length) walk(m.modules); else if ((m.chunks ?? []).includes(app.id) || true) rows.push([m.name ?? m.identifier, m.size, m.source ? gzipSync(String(m.source)).length : 0, m.chunks] as any); } };
walk((j.modules as any[]).filter((m) => (m.chunks ?? []).includes(app.id)));
rows.sort((a, b) => b[1] - a[1]);
let t = 0, g = 0; for (const r of rows) { t += r[1]; g += r[2]; }
// Each module is gzipped alone, so this sum is not the gzipped size of app.js as a whole.
console.log('modules', rows.length, 'raw', t, 'sum of gz', g);
for (const r of rows.slice(0, 70)) console.log(String(r[1]).padStart(7), String(r[2]).padStart(6), r[0]);
