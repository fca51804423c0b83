import { defineConfig } from 'vite';

// A page beside the module that reads the settings store start-up wrote, for the start-up test.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'silent',
  build: { target: 'es2022', emptyOutDir: true },
});
