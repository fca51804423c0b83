import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { srcAlias } from './scripts/src-alias';
import { thirdPartyNotices } from './scripts/third-party-notices';
import { modulePolicy } from './scripts/module-policy';

// The module is loaded from the host's files, so every asset path stays relative.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), thirdPartyNotices(), modulePolicy()],
  // rxjs ships its ES2015 build under this condition: native classes, no down-levelling helpers, smaller.
  resolve: { alias: srcAlias, conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Source maps show the module's source to anyone who has the files: only a build that asks ships them.
    sourcemap: ['1', 'true'].includes(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SOURCEMAP ?? ''),
    // Terser packs the start-up code tighter than the default minifier.
    minify: 'terser',
    // No preload links: start-up loads the likely first pages itself while it waits for the start, and a
    // link per dependency of each page cost more (DOM insertions on the start path) than the browser's
    // own fetching of a chunk's imports. No polyfill either: every Chromium has module preloading.
    modulePreload: false,
  },
}));
