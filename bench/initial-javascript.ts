// The JavaScript a built page loads before anything runs: its entry script and the chunks its HTML
// preloads, in gzip bytes at the highest level. Read by the start-up bench and by the entry-size test.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most initial JavaScript the module may load, in gzip bytes. */
export const initialJavaScriptLimitBytes = 100_000;

export interface InitialJavaScript {
  /** The files, relative to the build folder: the entry first. */
  readonly files: readonly string[];
  /** Their gzip bytes together. */
  readonly bytes: number;
  /** The gzip bytes of the entry script alone. */
  readonly entryBytes: number;
}

const gzipBytes = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;

export function initialJavaScript(buildDir: string): InitialJavaScript {
  const html = readFileSync(resolve(buildDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  if (entries.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  const files = [...entries, ...preloads];
  const sizes = files.map((file) => gzipBytes(resolve(buildDir, file)));
  return { files, bytes: sizes.reduce((a, b) => a + b, 0), entryBytes: sizes[0]! };
}
