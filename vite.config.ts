import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { bundleImports, lendingModule } from './scripts/bundle-imports.ts';
import { BANNER_FONT_FILES } from './src/home/banner-fonts.ts';
import { SCREEN_BUNDLES } from './src/screen-bundles.ts';
import { sharedKey } from './src/shared-keys.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The app's copies of what the screen bundles import from it (src/shared-exports.ts). */
function lending(): Plugin {
  const id = 'virtual:shared-exports';
  return {
    name: 'shared-exports',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(source) {
      if (source !== `\0${id}`) return null;
      return lendingModule(root, bundleImports(root, SCREEN_BUNDLES), sharedKey);
    },
  };
}

const require = createRequire(import.meta.url);

/**
 * The banner fonts go beside the app as fonts/<name>.woff2 (Latin subset, regular weight),
 * each with its licence; the page loads one only when a banner asks for it.
 */
function bannerFonts(): Plugin {
  return {
    name: 'banner-fonts',
    generateBundle() {
      for (const [name, { pkg }] of Object.entries(BANNER_FONT_FILES)) {
        const dir = `@fontsource/${pkg}`;
        const woff2 = require.resolve(`${dir}/files/${pkg}-latin-400-normal.woff2`);
        this.emitFile({
          type: 'asset',
          fileName: `fonts/${name}.woff2`,
          source: readFileSync(woff2),
        });
        this.emitFile({
          type: 'asset',
          fileName: `fonts/LICENSE-${pkg}.txt`,
          source: readFileSync(require.resolve(`${dir}/LICENSE`)),
        });
      }
    },
  };
}

// The app ships as one classic script: Android web views open it from file://, where module
// scripts are blocked. Library mode with an IIFE output gives exactly that, and public/ carries
// index.html, the per-build GlobalsDynamic.js and the pictures as they are.
export default defineConfig({
  plugins: [lending(), bannerFonts()],
  build: {
    // Chromium-based web views from version 90 on.
    target: 'chrome90',
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    lib: {
      entry: 'src/main.ts',
      name: 'VitrineApp',
      formats: ['iife'],
      fileName: () => 'app.js',
      cssFileName: 'app',
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/reports/unit.json' },
  },
});
