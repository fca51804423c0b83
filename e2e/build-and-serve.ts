import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { build } from 'vite';
import { serveFolders, startHostServer, type HostFolders } from '../standin/host/server';
import { buildPage } from '../scripts/build-page';

const repo = resolve(import.meta.dirname, '..');

/** A build folder of the test file's own under .tmp/, so it clobbers neither dist/ nor another test file's build. */
export const tmpFolder = (name: string): string => resolve(repo, '.tmp', name);

/**
 * Runs `work` with `values` set in the environment, then puts back what was there: a Playwright worker runs
 * several test files, and a value left behind would reach the later files' builds and the stand-ins they start.
 */
async function withEnvironment<T>(
  values: Readonly<Record<string, string>>,
  work: () => Promise<T>,
): Promise<T> {
  const before = Object.keys(values).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, values);
  try {
    return await work();
  } finally {
    for (const [key, value] of before) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The module as a host would load it, built with the build settings `env` (VITE_…) beside the environment's. */
async function buildModule(outDir: string, env: Readonly<Record<string, string>>): Promise<void> {
  await withEnvironment(env, () =>
    build({ root: repo, logLevel: 'silent', build: { outDir, emptyOutDir: true } }),
  );
}

/** The stand-in host page. */
async function buildStandinHost(outDir: string): Promise<void> {
  await build({
    configFile: resolve(repo, 'standin/host/vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

/** A fixture page, e2e/<name>/index.html and what it imports; such pages are no part of the module. */
export async function buildFixturePage(name: string, outDir: string): Promise<void> {
  await buildPage(resolve(import.meta.dirname, name), outDir);
}

/** A loopback server for one spec file. */
export interface ServedPages {
  readonly url: string;
  close(): Promise<void>;
}

function served({ server, url }: { server: Server; url: string }): ServedPages {
  return { url, close: () => new Promise((ok) => server.close(() => ok())) };
}

/** Serves one built folder at "/". */
async function serveFolder(dir: string): Promise<ServedPages> {
  return served(await serveFolders([['/', dir]]));
}

/** Serves the stand-in host page at "/" and the module under "/module/" from the given builds. */
export async function serveStandinHost(folders: HostFolders): Promise<ServedPages> {
  return served(await startHostServer(0, '127.0.0.1', folders));
}

export interface StandinHostBuild {
  /** Build settings of this build only (VITE_…). */
  readonly env?: Readonly<Record<string, string>>;
  /** Adds what a real host would ship beside the module, before the server starts. */
  readonly besideModule?: (moduleDir: string) => Promise<void>;
}

/** Builds the module and the stand-in host into `outDir` and serves them. */
export async function buildAndServeStandinHost(
  outDir: string,
  { env = {}, besideModule }: StandinHostBuild = {},
): Promise<ServedPages> {
  const moduleDist = `${outDir}/module`;
  const standinDist = `${outDir}/standin`;
  await buildModule(moduleDist, env);
  await besideModule?.(moduleDist);
  await buildStandinHost(standinDist);
  return serveStandinHost({ moduleDist, standinDist });
}

/** Builds the fixture page e2e/<name>/ into .tmp/<name>/ and serves it at "/". */
export async function buildAndServeFixturePage(name: string): Promise<ServedPages> {
  const outDir = tmpFolder(name);
  await buildFixturePage(name, outDir);
  return serveFolder(outDir);
}
