/**
 * What the screen bundles import from the app itself, read from their sources: for each shared
 * file or package, the names imported ('*' for a whole namespace). The app lends exactly these
 * (see vite.config.ts), so the lending keeps the app's own tree-shaking.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { ScreenBundle } from '../src/screen-bundles.ts';
import { isSharedFile, SHARED_PACKAGES } from '../src/shared-keys.ts';

const IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]|\bimport\s*\(/g;

function resolveFile(from: string, spec: string): string {
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, `${base}/index.ts`])
    if (existsSync(p) && !p.endsWith('/')) {
      if (p === base && !/\.(ts|js|css)$/.test(p)) continue;
      return p;
    }
  throw new Error(`${from}: cannot find ${spec}`);
}

function names(clause: string, where: string): string[] {
  const out: string[] = [];
  const braces = clause.match(/\{([\s\S]*)\}/);
  const outside = clause
    .replace(/\{[\s\S]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  if (/^\*\s+as\s+\w+$/.test(outside)) out.push('*');
  else if (outside) out.push('default');
  if (braces) {
    for (const part of braces[1].split(',')) {
      const item = part.trim();
      if (!item || item.startsWith('type ')) continue;
      const name = item.split(/\s+as\s+/)[0].trim();
      if (!/^\w+$/.test(name)) throw new Error(`${where}: cannot read the import ${item}`);
      out.push(name);
    }
  }
  return out;
}

/** Shared file (root-relative path) or package name, to the names the bundles take from it. */
export function bundleImports(
  root: string,
  bundles: Readonly<Record<string, ScreenBundle>>,
): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  const take = (target: string, list: string[]): void => {
    if (list.length === 0) return;
    const set = taken.get(target) ?? new Set<string>();
    list.forEach((n) => set.add(n));
    taken.set(target, set);
  };
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file) || file.endsWith('.css')) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const m of text.matchAll(IMPORT)) {
      if (m[0].trim().startsWith('import(') || m[0].includes('import (')) {
        throw new Error(`${where}: a bundle loads no code with import()`);
      }
      const spec = m[4] ?? m[5];
      if (!spec) continue;
      const typeOnly = Boolean(m[2]);
      const clause = m[3] ?? '';
      if (m[1] === 'export' && !/^\{/.test(clause.trim()))
        throw new Error(`${where}: export * from`);
      const list = typeOnly || m[5] ? [] : names(clause, where);
      if (!spec.startsWith('.')) {
        if (!SHARED_PACKAGES.includes(spec)) continue; // the bundle build refuses it
        take(spec, list);
        continue;
      }
      const target = resolveFile(file, spec);
      const path = relative(root, target).split('\\').join('/');
      if (isSharedFile(path) && !path.endsWith('.css')) take(path, list);
      else visit(target);
    }
  };
  for (const bundle of Object.values(bundles)) {
    for (const entry of bundle.entries) visit(resolve(root, 'src', entry));
  }
  return taken;
}

/** The module that hands the app's own copies to the bundles, as `lent` keyed by sharedKey. */
export function lendingModule(
  root: string,
  taken: Map<string, Set<string>>,
  key: (name: string) => string,
): string {
  const lines: string[] = [];
  const members: string[] = [];
  let i = 0;
  for (const [target, set] of taken) {
    const from = JSON.stringify(target.startsWith('src/') ? resolve(root, target) : target);
    const k = key(target);
    if (set.has('*')) {
      lines.push(`import * as n${i} from ${from};`);
      members.push(`${k}: n${i}`);
    } else {
      const list = [...set];
      const locals = list.map((n, j) =>
        n === 'default' ? `default as d${i}_${j}` : `${n} as v${i}_${j}`,
      );
      lines.push(`import { ${locals.join(', ')} } from ${from};`);
      // Getters keep the bindings live, as an import would.
      const getters = list.map(
        (n, j) =>
          `get ${JSON.stringify(n)}() { return ${n === 'default' ? `d${i}_${j}` : `v${i}_${j}`}; }`,
      );
      members.push(`${k}: { ${getters.join(', ')} }`);
    }
    i++;
  }
  return `${lines.join('\n')}\nexport const lent = { ${members.join(', ')} };\n`;
}
