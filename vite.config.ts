import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The module is loaded from the host's files, so every asset path stays relative.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
});
