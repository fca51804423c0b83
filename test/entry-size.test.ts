// Fails the build when the module's entry (with whatever its page preloads) passes 100 KB gzip. It reads
// dist/ when that build is newer than every source (scripts/test.sh builds before it runs the tests), and
// otherwise builds the module into .tmp/entry-size first.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { initialJavaScript, initialJavaScriptLimitBytes } from '../bench/initial-javascript';

const repo = resolve(import.meta.dirname, '..');

/** The newest modification time under `path` (a file, or a folder searched through). */
function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path)
    .filter((name) => name !== 'node_modules' && name !== 'dist' && !/\.test\.tsx?$/.test(name))
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

const sources = ['src', 'packages', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) =>
  resolve(repo, p),
);

let buildDir = resolve(repo, 'dist');

beforeAll(async () => {
  const built = resolve(buildDir, 'index.html');
  const fresh = existsSync(built) && statSync(built).mtimeMs >= Math.max(...sources.map(newestChange));
  if (fresh) return;
  buildDir = resolve(repo, '.tmp/entry-size');
  // A release build: the test runner's NODE_ENV would give React's development build.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: repo,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: buildDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = testEnv;
  }
}, 180_000);

describe('the initial JavaScript of the module', () => {
  it(`stays within ${initialJavaScriptLimitBytes} bytes gzip`, () => {
    const js = initialJavaScript(buildDir);
    expect(js.files[0]).toMatch(/^\.\/assets\/index-[\w-]+\.js$/);
    expect(js.bytes, `${js.files.join(', ')} in ${buildDir}`).toBeLessThanOrEqual(
      initialJavaScriptLimitBytes,
    );
  });
});
