// The JavaScript a page fetches before its first page is painted, in gzip bytes at the highest level.
// Read by the start-up bench and by the test that holds the module to its limit.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The goal for the JavaScript fetched before the first page is painted, in gzip bytes (the bench reports it). */
export const initialJavaScriptGoalBytes = 100_000;

/**
 * What the build may not pass today, in gzip bytes: the largest start with a little room. That is a camera
 * page started after a start on the scan page (177 KB: the scan page drawn ahead brings its code too); of
 * first starts, the group page (171 KB, its windowed list brings the virtualiser). Above the goal: React
 * alone is 69 KB of it. Lower it as work lands, never raise it.
 */
export const initialJavaScriptCeilingBytes = 180_000;

/** The gzip bytes of the given files (paths under `dir`) together. */
export function gzipBytes(dir: string, files: readonly string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(dir, file)), { level: 9 }).length,
    0,
  );
}
