import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The module is loaded from the host's files, so every asset path stays relative.
export default defineConfig({
  base: './',
  plugins: [react()],
  // rxjs ships its ES2015 build under this condition: native classes, no down-levelling helpers, smaller.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  // Terser packs the start-up code tighter than the default minifier.
  build: { outDir: 'dist', target: 'es2022', sourcemap: true, minify: 'terser' },
});
