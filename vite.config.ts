import { defineConfig } from 'vitest/config';

// The app ships as one classic script: Android web views open it from file://, where module
// scripts are blocked. Library mode with an IIFE output gives exactly that, and public/ carries
// index.html, the per-build GlobalsDynamic.js and the pictures as they are.
export default defineConfig({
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
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/reports/unit.json' },
  },
});
