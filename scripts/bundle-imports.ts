/**
 * What the screen bundles import from the app itself, read from their sources: for each shared
 * file or package, the names imported ('*' for a whole namespace). The app lends exactly these
 * (see vite.config.ts), so the lending keeps the app's own tree-shaking.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { ScreenBundle } from '../src/screen-bundles.ts';
import { SHARED_PACKAGES } from '../src/shared-keys.ts';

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

interface ImportSite {
  spec: string;
  /** Names imported ('*' for a namespace, 'default'); none for a type-only or bare import. */
  names: string[];
  typeOnly: boolean;
  dynamic: boolean;
}

function importsOf(file: string, root: string): ImportSite[] {
  const text = readFileSync(file, 'utf8');
  const where = relative(root, file);
  const sites: ImportSite[] = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[0].trim().startsWith('import(') || m[0].includes('import (')) {
      sites.push({ spec: '', names: [], typeOnly: false, dynamic: true });
      continue;
    }
    const spec = m[4] ?? m[5];
    if (!spec) continue;
    const typeOnly = Boolean(m[2]);
    const clause = m[3] ?? '';
    if (m[1] === 'export' && !/^\{/.test(clause.trim())) throw new Error(`${where}: export * from`);
    sites.push({
      spec,
      names: typeOnly || m[5] ? [] : names(clause, where),
      typeOnly,
      dynamic: false,
    });
  }
  return sites;
}

const rel = (root: string, file: string): string => relative(root, file).split('\\').join('/');

/** Every file the given files hold, following their imports (type-only imports are erased). */
function closure(root: string, entries: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (file: string): void => {
    const path = rel(root, file);
    if (found.has(path)) return;
    found.add(path);
    if (file.endsWith('.css')) return;
    for (const site of importsOf(file, root)) {
      if (site.dynamic || site.typeOnly || !site.spec.startsWith('.')) continue;
      visit(resolveFile(file, site.spec));
    }
  };
  for (const e of entries) visit(resolve(root, e));
  return found;
}

/** The files of each bundle that the app does not hold (root-relative paths). */
function bundleFiles(
  root: string,
  bundles: Readonly<Record<string, ScreenBundle>>,
  shared: ReadonlySet<string>,
): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const [name, bundle] of Object.entries(bundles)) {
    const own = new Set<string>();
    const visit = (file: string): void => {
      const path = rel(root, file);
      if (own.has(path) || shared.has(path)) return;
      own.add(path);
      if (file.endsWith('.css')) return;
      for (const site of importsOf(file, root)) {
        if (site.dynamic || site.typeOnly || !site.spec.startsWith('.')) continue;
        visit(resolveFile(file, site.spec));
      }
    };
    for (const entry of bundle.entries) visit(resolve(root, 'src', entry));
    out.set(name, own);
  }
  return out;
}

/**
 * What the app itself holds and lends: the files of the start-up script (from src/main.ts),
 * and every file that two bundles would both carry — one copy, so that a file with state (the
 * open picker, say) has one state — with all that those hold in turn.
 */
export function appFiles(
  root: string,
  bundles: Readonly<Record<string, ScreenBundle>> = {},
  entry = 'src/main.ts',
): Set<string> {
  const entries = [entry];
  for (;;) {
    const shared = closure(root, entries);
    const count = new Map<string, number>();
    for (const own of bundleFiles(root, bundles, shared).values()) {
      for (const p of own) count.set(p, (count.get(p) ?? 0) + 1);
    }
    const twice = [...count].filter(([p, n]) => n > 1 && !p.endsWith('.css')).map(([p]) => p);
    if (twice.length === 0) return shared;
    entries.push(...twice);
  }
}

/**
 * Shared file (root-relative path) or package name, to the names the bundles take from it. A
 * file the app does not hold goes into the bundle itself, so its imports are read in turn.
 */
export function bundleImports(
  root: string,
  bundles: Readonly<Record<string, ScreenBundle>>,
  shared: ReadonlySet<string> = appFiles(root, bundles),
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
    for (const site of importsOf(file, root)) {
      if (site.dynamic) throw new Error(`${rel(root, file)}: a bundle loads no code with import()`);
      if (!site.spec.startsWith('.')) {
        if (SHARED_PACKAGES.includes(site.spec)) take(site.spec, site.names);
        continue; // any other package is refused by the bundle build
      }
      const target = resolveFile(file, site.spec);
      const path = rel(root, target);
      if (shared.has(path) && !path.endsWith('.css')) take(path, site.names);
      else if (!site.typeOnly) visit(target);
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
