// The JavaScript a page fetches before its first page is painted, in gzip bytes at the highest level.
// Read by the start-up bench and by the test that holds the module to its limit.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most JavaScript the module may fetch before its first page is painted, in gzip bytes. */
export const initialJavaScriptLimitBytes = 100_000;

/** The gzip bytes of the given files (paths under `dir`) together. */
export function gzipBytes(dir: string, files: readonly string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(dir, file)), { level: 9 }).length,
    0,
  );
}
