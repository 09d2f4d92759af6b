/*
 * Walks the shared folders on disk and checks that sharedKey gives each lent TypeScript file a key
 * of its own.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { isSharedFile, sharedKey, SHARED_FOLDERS } from '../src/shared-keys';

const root = resolve(import.meta.dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

it('no two files the app lends to the bundles share a key', () => {
  // "comment-form.ts" and "comment_form.ts" would both be src_modules_..._comment_form, and a
  // bundle would get the one in place of the other.
  const lent = SHARED_FOLDERS.flatMap((f) => files(join(root, f)))
    .map((p) => relative(root, p).split('\\').join('/'))
    .filter((p) => /\.ts$/.test(p) && isSharedFile(p));
  const byKey = new Map<string, string[]>();
  // Paths are grouped by key, so a clash shows in the failure as the paths involved and not as a
  // bare count.
  for (const p of lent) byKey.set(sharedKey(p), [...(byKey.get(sharedKey(p)) ?? []), p]);
  expect([...byKey.values()].filter((paths) => paths.length > 1)).toEqual([]);
  // An empty list has no clashes either; this stops the test from passing when the walk or the
  // filter finds next to nothing.
  expect(lent.length).toBeGreaterThan(10);
});
