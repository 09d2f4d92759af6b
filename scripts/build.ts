/** Builds the app into dist/ (rspack.config.ts) and lists what it wrote, fonts aside. */
import { rspack, type Stats } from '@rspack/core';
import config from '../rspack.config.ts';

/**
 * Rejects only when the bundler itself fails; errors in the app's code still resolve and are found
 * in the stats.
 */
const stats = await new Promise<Stats>((resolve, reject) =>
  rspack(config, (err, result) =>
    err || !result ? reject(err ?? new Error('the build gave no result')) : resolve(result),
  ),
);
const info = stats.toJson({
  all: false,
  assets: true,
  errors: true,
  warnings: true,
  timings: true,
});
for (const a of [...(info.assets ?? [])].sort((x, y) => x.name.localeCompare(y.name))) {
  if (!a.name.startsWith('fonts/')) console.log(`dist/${a.name.padEnd(24)} ${a.size} B`);
}
for (const e of [...(info.errors ?? []), ...(info.warnings ?? [])]) console.error(e.message);
console.log(`built in ${info.time ?? '?'} ms`);
// Comes last so that the file list and messages are printed first. Warnings fail the build too.
if (stats.hasErrors() || stats.hasWarnings()) process.exit(1);
