/*
 * Checks which names the screen bundles take from the app, and the module generated to lend them.
 * Each test writes a small source tree to a temporary folder and runs the real functions on it, so
 * imports are resolved against files on disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleImports, lendingModule } from './bundle-imports';
import { sharedKey } from '../src/shared-keys';

/**
 * Keys are paths relative to the new root. Parent folders are made as needed, and each call gets a
 * fresh root, so tests share no files.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'bundle-imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Entries are relative to src/, as the trees below show.
 */
const bundle = { news: { entries: ['modules/news/screens.ts'], screens: ['news_index'] } };

describe('what the screen bundles take from the app', () => {
  it('reads named, renamed, default and namespace imports, following the bundle own files', () => {
    const root = tree({
      'src/modules/news/screens.ts': [
        "import { html, render } from 'lit-html';",
        "import { live } from 'lit-html/directives/live.js';",
        "import type { ScreenDef } from '../../platform/screens';",
        "import {\n  getSessionStorageItem as get,\n  type StorageBackend,\n  setSessionJson,\n} from '../../shell/session';",
        "import * as keys from '../../shell/keys';",
        "import './news.css';",
        "import { mergeNews } from './news-cache';",
      ].join('\n'),
      'src/modules/news/news-cache.ts':
        "import { textOf } from '../../shell/text';\nexport const mergeNews = textOf;",
      'src/modules/news/news.css': '',
      'src/platform/screens.ts': '',
      'src/shell/session.ts': '',
      'src/shell/keys.ts': '',
      'src/shell/text.ts': '',
    });
    const taken = bundleImports(root, bundle);
    // Types are absent because they do not exist at run time, and a renamed import counts under
    // its exported name, not `get`. textOf is found only by following news-cache.ts, which is not
    // listed itself.
    expect(Object.fromEntries([...taken].map(([k, v]) => [k, [...v].sort()]))).toEqual({
      'lit-html': ['html', 'render'],
      'lit-html/directives/live.js': ['live'],
      'src/shell/session.ts': ['getSessionStorageItem', 'setSessionJson'],
      'src/shell/keys.ts': ['*'],
      'src/shell/text.ts': ['textOf'],
    });
    const code = lendingModule(root, taken, sharedKey);
    expect(code).toContain('src_shell_session: { get "getSessionStorageItem"()');
    // The number follows the order in which sources are found: counting from 0, keys.ts comes
    // after lit-html, live.js and session.ts.
    expect(code).toContain(
      `import * as n3 from ${JSON.stringify(join(root, 'src/shell/keys.ts'))};`,
    );
  });

  it('a style sheet imported first adds nothing to the import that follows it', () => {
    const root = tree({
      'src/modules/news/screens.ts': "import './news.css';\nimport { html } from 'lit-html';",
      'src/modules/news/news.css': '',
    });
    expect([...(bundleImports(root, bundle).get('lit-html') ?? [])]).toEqual(['html']);
  });

  it('refuses code loaded with import()', () => {
    const root = tree({
      'src/modules/news/screens.ts': "export const x = () => import('./later');",
      'src/modules/news/later.ts': '',
    });
    // Matching the message makes sure that it is import() that is refused, not some other failure.
    expect(() => bundleImports(root, bundle)).toThrow(/import\(\)/);
  });
});
