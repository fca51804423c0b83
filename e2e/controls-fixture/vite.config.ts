import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A page that mounts the shared controls and dialogs, for the controls test; not part of the module.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'silent',
  build: { target: 'es2022', emptyOutDir: true },
});
