/*
 * Splits the tests into three projects by file name: .test.ts runs in Node, .test.tsx in jsdom,
 * and .int.test.ts in Node after a global setup has started the shared loopback services. Each
 * project extends the root, which gives it the React plugin and the source aliases.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { srcAlias } from './scripts/src-alias';

const shared = ['{src,packages,standin,test,bench,scripts}/**'];
const exclude = ['**/node_modules/**', '**/dist/**'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: shared.map((d) => `${d}/*.test.ts`),
          exclude: [...exclude, '**/*.int.test.ts'],
          setupFiles: ['test/setup-unit.ts'],
          testTimeout: 60_000,
          // A hook that loads a page group's code waits as long as a test may on a busy machine.
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: shared.map((d) => `${d}/*.test.tsx`),
          exclude,
          setupFiles: ['test/setup-dom.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: shared.map((d) => `${d}/*.int.test.ts`),
          exclude,
          globalSetup: ['test/integration-global-setup.ts'],
          setupFiles: ['test/setup-unit.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
