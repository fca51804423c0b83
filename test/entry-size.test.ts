// Fails the build when the JavaScript the module fetches before its first page is painted passes its ceiling
// (see initial-javascript.ts; the goal is 100 KB gzip): measured in Chromium, for a first start on every start page (its wait-time loads included) and for
// a returning start on another page than the last. It serves dist/ when that build is newer than every
// source (scripts/test.sh builds before it runs the tests), and otherwise builds the module first.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Frame } from '@playwright/test';
import { RouteType } from '@dereri/host-bridge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gzipBytes, initialJavaScriptCeilingBytes } from '../bench/initial-javascript';
import {
  buildStartPages,
  loadOnce,
  markTime,
  newStartContext,
  serveStartPages,
  startBytes,
  startPageFolders,
} from '../bench/startup/start-in-chromium';
import { startLocationOf } from '../src/host/host-route-tables';
import { chromiumPath } from './chromium-path';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, '.tmp/entry-size');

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

let browser: Browser;
let server: { close(done: () => void): void };
let url: string;
let moduleDir: string;

beforeAll(async () => {
  const built = resolve(repo, 'dist/index.html');
  const fresh = existsSync(built) && statSync(built).mtimeMs >= Math.max(...sources.map(newestChange));
  await buildStartPages(outDir, { floor: false, module: !fresh });
  const folders = startPageFolders(outDir);
  moduleDir = fresh ? resolve(repo, 'dist') : folders.module;
  ({ server, url } = await serveStartPages({ ...folders, module: moduleDir }));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((done) => (server ? server.close(done) : done()));
});

/** The host starts once the module's wait-time work is done, so everything that work loads counts. */
const afterTheWaitWork = (frame: Frame) => markTime(frame, 'dereri:wait-work-done');

/** The gzip bytes of the JavaScript fetched before the first page painted, start by start. */
async function javaScriptBeforePaint(starts: readonly RouteType[]): Promise<number[]> {
  const { context, page } = await newStartContext(browser, 1);
  try {
    const bytes: number[] = [];
    for (const routeType of starts) {
      const figures = await loadOnce(page, url, {
        name: routeType.name,
        framed: 'module/',
        bytes: startBytes(routeType),
        startWhen: afterTheWaitWork,
      });
      bytes.push(gzipBytes(moduleDir, figures.scripts));
    }
    return bytes;
  } finally {
    await context.close();
  }
}

const startPages = RouteType.values.filter(
  (type) => type === RouteType.root || startLocationOf(type, '') !== '',
);

describe('the JavaScript the module fetches before its first page is painted', () => {
  it.each(startPages.map((type) => [type.name, type] as const))(
    `stays within ${initialJavaScriptCeilingBytes} bytes gzip on a first start on %s`,
    async (_, routeType) => {
      const [bytes] = await javaScriptBeforePaint([routeType]);
      expect(bytes).toBeLessThanOrEqual(initialJavaScriptCeilingBytes);
    },
  );

  it('stays within the ceiling on a returning start on another page than the last', async () => {
    const [, returning] = await javaScriptBeforePaint([RouteType.scanDevices, RouteType.networkInfo]);
    expect(returning).toBeLessThanOrEqual(initialJavaScriptCeilingBytes);
  });
});
