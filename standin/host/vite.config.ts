import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { srcAlias } from '../../scripts/src-alias';

// The stand-in host page is built apart from the module: it is not part of the module's build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: { alias: srcAlias },
  // Class names stay readable in the bridge log.
  esbuild: { keepNames: true },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
