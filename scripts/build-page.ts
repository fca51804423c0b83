import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { srcAlias } from './src-alias';

/**
 * Builds the page at `root` (its index.html and what it imports) into `outDir`, apart from the module's own
 * build: the test fixture pages and the benches' host, floor and list pages.
 */
export async function buildPage(root: string, outDir: string, { minify }: { minify?: 'terser' } = {}) {
  await build({
    configFile: false,
    root,
    base: './',
    plugins: [react()],
    resolve: { alias: srcAlias },
    logLevel: 'silent',
    build: { target: 'es2022', outDir, emptyOutDir: true, ...(minify ? { minify } : {}) },
  });
}
