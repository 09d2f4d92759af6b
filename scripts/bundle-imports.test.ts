import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFiles, bundleImports, lendingModule } from './bundle-imports';
import { sharedKey } from '../src/shared-keys';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'bundle-imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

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
      'src/main.ts': [
        "import { a } from './shell/session';",
        "import * as k from './shell/keys';",
        "import './shell/text';",
        // Erased from the script: the file is not in the app for this import.
        "import type { Extra } from './shell/extra';",
      ].join('\n'),
      'src/platform/screens.ts': '',
      'src/shell/session.ts': '',
      'src/shell/keys.ts': '',
      'src/shell/text.ts': '',
      'src/shell/extra.ts': '',
    });
    expect([...appFiles(root)].sort()).toEqual([
      'src/main.ts',
      'src/shell/keys.ts',
      'src/shell/session.ts',
      'src/shell/text.ts',
    ]);
    const taken = bundleImports(root, bundle);
    expect(Object.fromEntries([...taken].map(([k, v]) => [k, [...v].sort()]))).toEqual({
      'lit-html': ['html', 'render'],
      'lit-html/directives/live.js': ['live'],
      'src/shell/session.ts': ['getSessionStorageItem', 'setSessionJson'],
      'src/shell/keys.ts': ['*'],
      'src/shell/text.ts': ['textOf'],
    });
    const code = lendingModule(root, taken, sharedKey);
    expect(code).toContain(`${sharedKey('src/shell/session.ts')}: { get "getSessionStorageItem"()`);
    expect(code).toContain(
      `import * as n3 from ${JSON.stringify(join(root, 'src/shell/keys.ts'))};`,
    );
  });

  it('lends one copy of a file that two bundles would both carry, with what it holds', () => {
    const root = tree({
      'src/main.ts': "import './shell/session';",
      'src/shell/session.ts': '',
      'src/platform/picker.ts':
        "import './picker.css';\nimport { x } from './keys';\nexport const open = x;",
      'src/platform/picker.css': '',
      'src/platform/keys.ts': 'export const x = 1;',
      'src/modules/a/screens.ts': "import { open } from '../../platform/picker';\nimport './own';",
      'src/modules/a/own.ts': '',
      'src/modules/b/screens.ts': "import { open, close } from '../../platform/picker';",
    });
    const bundles = {
      a: { entries: ['modules/a/screens.ts'], screens: ['a'] },
      b: { entries: ['modules/b/screens.ts'], screens: ['b'] },
    };
    const shared = appFiles(root, bundles);
    expect([...shared].sort()).toEqual([
      'src/main.ts',
      'src/platform/keys.ts',
      'src/platform/picker.css',
      'src/platform/picker.ts',
      'src/shell/session.ts',
    ]);
    const taken = bundleImports(root, bundles, shared);
    expect([...(taken.get('src/platform/picker.ts') ?? [])].sort()).toEqual(['close', 'open']);
  });

  it('a style sheet imported first adds nothing to the import that follows it', () => {
    const root = tree({
      'src/modules/news/screens.ts': "import './news.css';\nimport { html } from 'lit-html';",
      'src/modules/news/news.css': '',
    });
    expect([...(bundleImports(root, bundle, new Set()).get('lit-html') ?? [])]).toEqual(['html']);
  });

  it('refuses code loaded with import()', () => {
    const root = tree({
      'src/modules/news/screens.ts': "export const x = () => import('./later');",
      'src/modules/news/later.ts': '',
    });
    expect(() => bundleImports(root, bundle, new Set())).toThrow(/import\(\)/);
  });
});
