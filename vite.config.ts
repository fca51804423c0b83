import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { thirdPartyNotices } from './scripts/third-party-notices';

// The module is loaded from the host's files, so every asset path stays relative.
export default defineConfig({
  base: './',
  plugins: [react(), thirdPartyNotices()],
  // rxjs ships its ES2015 build under this condition: native classes, no down-levelling helpers, smaller.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // Terser packs the start-up code tighter than the default minifier.
    minify: 'terser',
    // No preload links: start-up loads the likely first pages itself while it waits for the start, and a
    // link per dependency of each page cost more (DOM insertions on the start path) than the browser's
    // own fetching of a chunk's imports. No polyfill either: every Chromium has module preloading.
    modulePreload: false,
  },
});
