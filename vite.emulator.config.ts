import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The shell emulator is a page of its own, served by the simulator at /emulator/; relative
// asset paths let it sit under that prefix. It is a developer tool, so it may use modules.
export default defineConfig({
  root: fileURLToPath(new URL('./emulator', import.meta.url)),
  base: './',
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('./dist-emulator', import.meta.url)),
    emptyOutDir: true,
    target: 'chrome90',
  },
});
