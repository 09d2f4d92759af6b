/**
 * Builds each screen bundle of src/screen-bundles.ts into dist/modules/<name>.js and .css: one
 * classic script that registers its screens with the app. Imports of what the app itself
 * holds (src/shared-keys.ts) are not bundled again: they become `__vitrine.<key>`, the app's
 * own copy, so there is one session store, one platform and one screen host.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { SCREEN_BUNDLES } from '../src/screen-bundles';
import { isSharedFile, sharedKey, SHARED_PACKAGES } from '../src/shared-keys';

const root = resolve(import.meta.dirname, '..');
// The generated entry; no such file exists.
const ENTRY = resolve(root, 'src/screen-bundle-entry.ts');
const SHARED = 'vitrine:';

function bundlePlugin(entries: readonly string[]): Plugin {
  return {
    name: 'screen-bundle',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === ENTRY) return ENTRY;
      if (source.startsWith(SHARED)) return { id: source, external: true };
      if (SHARED_PACKAGES.includes(source)) return { id: SHARED + source, external: true };
      if (!source.startsWith('.') && !source.startsWith('/') && !source.startsWith('\0')) {
        throw new Error(
          `${importer ?? '?'} imports the package ${source}, which the app does not lend to bundles (src/shared-keys.ts)`,
        );
      }
      const found = await this.resolve(source, importer, { skipSelf: true });
      if (!found) return null;
      const path = relative(root, found.id).split('\\').join('/');
      if (isSharedFile(path) && !path.endsWith('.css'))
        return { id: SHARED + path, external: true };
      return found;
    },
    load(id) {
      if (id !== ENTRY) return null;
      const imports = entries.map(
        (e, i) => `import * as m${i} from ${JSON.stringify(resolve(root, 'src', e))};`,
      );
      const lists = entries.map((_, i) => `...Object.values(m${i}).flat()`).join(', ');
      return `${imports.join('\n')}\nwindow.__vitrine.register([${lists}]);\n`;
    },
  };
}

for (const [name, bundle] of Object.entries(SCREEN_BUNDLES)) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    plugins: [bundlePlugin(bundle.entries)],
    build: {
      target: 'chrome90',
      outDir: 'dist/modules',
      emptyOutDir: false,
      assetsInlineLimit: 0,
      lib: {
        entry: ENTRY,
        name: `VitrineBundle_${name}`,
        formats: ['iife'],
        fileName: () => `${name}.js`,
        cssFileName: name,
      },
      rollupOptions: {
        output: { globals: (id: string) => `__vitrine.${sharedKey(id.slice(SHARED.length))}` },
      },
    },
  });
  // The app asks for the style sheet of every bundle; one without styles gets an empty one.
  const css = resolve(root, 'dist/modules', `${name}.css`);
  if (!existsSync(css)) writeFileSync(css, '');
  console.log(`bundle ${name}: dist/modules/${name}.js`);
}
