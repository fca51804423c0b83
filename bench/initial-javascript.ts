// The JavaScript a page fetches before its first page is painted, in gzip bytes at the highest level.
// Read by the start-up bench and by the test that holds the module to its limit.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The goal for the JavaScript fetched before the first page is painted, in gzip bytes (the bench reports it). */
export const initialJavaScriptGoalBytes = 100_000;

/**
 * What the build may not pass today, in gzip bytes: the largest start (the model list, 199 KB) with a little
 * room. Above the goal until the start-up code is cut down; lower it as that work lands, never raise it.
 */
export const initialJavaScriptCeilingBytes = 205_000;

/** The gzip bytes of the given files (paths under `dir`) together. */
export function gzipBytes(dir: string, files: readonly string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(dir, file)), { level: 9 }).length,
    0,
  );
}
