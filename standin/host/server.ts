import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { listen } from '../listen';
import { policyHeaderFile } from '../../scripts/module-policy';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

const repo = resolve(import.meta.dirname, '../..');

/** Where the stand-in host finds its two builds; unset ones come from MODULE_DIST, STANDIN_DIST or the defaults. */
export interface HostFolders {
  readonly moduleDist?: string;
  readonly standinDist?: string;
}

/**
 * Serves the stand-in host page at "/" and the built module under "/module/". MODULE_DIST and STANDIN_DIST
 * (or `folders`) name other build folders (a private build for tests). The module's pages go out with the
 * policy header its build wrote, as a deployment sends it: frame-ancestors works only as a header.
 */
export function startHostServer(
  port = 0,
  host = '127.0.0.1',
  folders: HostFolders = {},
): Promise<{ server: Server; url: string }> {
  const moduleDir = resolve(repo, folders.moduleDist ?? process.env.MODULE_DIST ?? 'dist');
  return serveFolders(
    [
      ['/module/', moduleDir],
      ['/', resolve(repo, folders.standinDist ?? process.env.STANDIN_DIST ?? 'standin/host/dist')],
    ],
    port,
    host,
    (file) => (file.startsWith(moduleDir + sep) && extname(file) === '.html' ? policyHeader(moduleDir) : {}),
  );
}

/** The Content-Security-Policy header of the module build in `dir`; none when the build wrote none. */
function policyHeader(dir: string): Record<string, string> {
  const file = join(dir, policyHeaderFile);
  return existsSync(file) ? { 'content-security-policy': readFileSync(file, 'utf8').trim() } : {};
}

/**
 * Serves each folder under its path prefix (the first prefix that matches wins), nothing outside them;
 * `headersOf` adds headers to a file's answer.
 */
export function serveFolders(
  roots: readonly (readonly [prefix: string, dir: string])[],
  port = 0,
  host = '127.0.0.1',
  headersOf: (file: string) => Readonly<Record<string, string>> = () => ({}),
): Promise<{ server: Server; url: string }> {
  const folders = roots.map(([prefix, dir]) => [prefix, resolve(dir)] as const);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const entry = folders.find(([prefix]) => path.startsWith(prefix));
    if (!entry) return void res.writeHead(404).end();
    const [prefix, dir] = entry;
    let file = normalize(join(dir, path.slice(prefix.length)));
    // Never serve outside the folders (a sibling folder sharing the prefix included).
    if (file !== dir && !file.startsWith(dir + sep)) return void res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, {
      ...headersOf(file),
      'content-type': types[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  return listen(server, port, host).then((bound) => ({ server, url: `http://${host}:${bound}/` }));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const port = Number(process.env.PORT ?? 5170);
  void startHostServer(port).then(({ url }) => console.log(`Stand-in host: ${url}`));
}
