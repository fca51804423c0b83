import { defineConfig } from 'vite';

// A page that opens the settings store on the browser's IndexedDB, for the store test; not part of the module.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'silent',
  build: { target: 'es2022', emptyOutDir: true },
});
