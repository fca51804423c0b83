/*
 * Runs the library loader against a real HTTP server on the local machine, which serves one
 * compiled library and answers 404 for other paths. The setup hook must finish first, since it
 * compiles the library, starts the server and sets the base URL the tests use.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileStandinLibrary } from '../../../standin/native/compile-native';
import { NativeLibraryLoader } from './native-library-loader';
import { QvEncryptToolsBindings } from './qv-encrypt-tools-bindings';

let server: Server;
let baseUrl: string;
const requested: string[] = [];

beforeAll(async () => {
  const wasm = await compileStandinLibrary('libqv_encrypt_tools.wasm');
  server = createServer((req, res) => {
    requested.push(req.url ?? '');
    if (req.url === '/module/native/libqv_encrypt_tools.wasm') {
      res.writeHead(200, { 'content-type': 'application/wasm' }).end(wasm);
    } else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  // The final slash matters: without it, resolving a file name would replace the "native" segment
  // instead of adding to it.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/module/native/`;
});

afterAll(() => new Promise((ok) => server.close(ok)));

describe('loading a library by file name over HTTP', () => {
  it('fetches it from the folder of the libraries', async () => {
    const tool = await QvEncryptToolsBindings.open(new NativeLibraryLoader({ baseUrl }));
    expect(tool.qvEncrypt('42')).toMatch(/^[0-9a-f]{4}$/);
    expect(requested).toContain('/module/native/libqv_encrypt_tools.wasm');
  });

  it('fails with the HTTP status of a missing file', async () => {
    await expect(new NativeLibraryLoader({ baseUrl }).open('libqv_security_tools.wasm')).rejects.toThrow(
      'Failed to load library "libqv_security_tools.wasm": HTTP 404',
    );
  });
});
