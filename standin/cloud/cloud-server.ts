import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { writeExactJson } from '../../src/records/exact-json';
import { supportedLanguageCodes } from '../../src/l10n/supported-locales';
import { cloudRoutes, publicPaths, type CloudAnswer } from './cloud-routes';
import { initialCloudState, type CloudState } from './cloud-state';
import { parseForm } from './form-parse';
import { listen } from '../listen';

/** One request as it reached the stand-in, bytes as sent. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The raw query text, without "?". */
  readonly query: string;
  readonly body: string;
  readonly headers: IncomingHttpHeaders;
}

/** A one-shot misbehaviour for the next request (to `path`, when given). */
export interface CloudFault {
  readonly path?: string;
  /** Answer with this status, content type and raw body instead of the endpoint's. */
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string;
  /** Read the request, then never answer. */
  readonly hang?: boolean;
  /** Never read the request body, and never answer. */
  readonly stallBody?: boolean;
}

export interface CloudServerOptions {
  readonly host?: string;
  /** Origins that get CORS headers; by default every loopback origin (the stand-in host's). */
  readonly allowOrigin?: (origin: string) => boolean;
}

export interface CloudServer {
  /** The base address, ending in "/". */
  readonly url: string;
  readonly port: number;
  state: CloudState;
  readonly requests: RecordedRequest[];
  queueFault(fault: CloudFault): void;
  /** Fresh data, no recorded requests, no faults. */
  reset(): void;
  stop(): Promise<void>;
}

// Language codes the service knows, those of the module's tables with "zh" written "cn"; a country or script
// may follow after "_".
const languages = new Set<string>(supportedLanguageCodes.map((code) => (code === 'zh' ? 'cn' : code)));
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const reloginCode = 309;

/** The stand-in of the cloud REST service on loopback, from an in-memory state. */
export async function startCloudServer(port = 0, options: CloudServerOptions = {}): Promise<CloudServer> {
  const host = options.host ?? '127.0.0.1';
  const allowOrigin = options.allowOrigin ?? ((origin: string) => loopbackOrigin.test(origin));
  const requests: RecordedRequest[] = [];
  let faults: CloudFault[] = [];
  const held = new Set<Socket>();
  let origin = '';

  const cloud: CloudServer = {
    url: '',
    port: 0,
    state: initialCloudState(),
    requests,
    queueFault: (fault) => void faults.push(fault),
    reset() {
      cloud.state = initialCloudState();
      requests.length = 0;
      faults = [];
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of held) socket.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const takeFault = (path: string): CloudFault | undefined => {
    const at = faults.findIndex((f) => f.path === undefined || f.path === path);
    return at < 0 ? undefined : faults.splice(at, 1)[0];
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname.replace(/^\/+/, '');
    const requestOrigin = req.headers.origin;
    if (requestOrigin && allowOrigin(requestOrigin)) {
      res.setHeader('Access-Control-Allow-Origin', requestOrigin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'AUTHORIZATION, token, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, HEAD, OPTIONS');
    }
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();

    const fault = takeFault(path);
    if (fault?.stallBody) {
      req.pause();
      held.add(req.socket);
      return;
    }
    void readBody(req).then((body) => {
      requests.push({
        method: req.method ?? '',
        path,
        query: url.search.replace(/^\?/, ''),
        body,
        headers: req.headers,
      });
      if (fault?.hang) return void held.add(req.socket);
      if (fault?.status !== undefined || fault?.body !== undefined) {
        res.writeHead(fault.status ?? 200, { 'content-type': fault.contentType ?? 'application/json' });
        return void res.end(fault.body ?? '');
      }
      if (req.method === 'PUT' && path.startsWith('upload/'))
        return upload(cloud.state, path, url, body, res);
      if (req.method === 'GET' && path.startsWith('pictures/'))
        return void picture(cloud.state, path.slice('pictures/'.length), res).catch(() =>
          res.writeHead(404).end(),
        );
      answer(cloud.state, req, path, url, body, origin, res);
    });
  });

  const bound = await listen(server, port, host);
  origin = `http://${host}:${bound}`;
  Object.assign(cloud, { url: `${origin}/`, port: bound });
  return cloud;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
    req.on('error', () => resolve(''));
  });
}

function answer(
  state: CloudState,
  req: IncomingMessage,
  path: string,
  url: URL,
  rawBody: string,
  origin: string,
  res: ServerResponse,
): void {
  const route = cloudRoutes[path];
  if (!route) return void res.writeHead(404).end();
  const query = parseForm(url.search.replace(/^\?/, ''));
  const body = parseForm(Buffer.from(rawBody, 'latin1').toString('utf8'));
  const lang = query.get('lang') ?? null;
  const token = query.get('token') ?? null;
  let reply: CloudAnswer;
  if (
    lang === null ||
    !languages.has(lang.split('_')[0] ?? '') ||
    (rawBody !== '' && body.get('lang') !== lang)
  ) {
    reply = { code: 1, reason: 'Unsupported language' };
  } else if (
    !publicPaths.has(path) &&
    (token === null || req.headers.authorization !== token || !state.tokens.has(token))
  ) {
    reply = { code: reloginCode, reason: 'Please log in again' };
  } else {
    reply = route(state, { query, body, origin });
  }
  const envelope =
    'code' in reply
      ? { result_code: reply.code, error_code: reply.code, reason: reply.reason }
      : { result_code: 0, error_code: 0, reason: 'success', result: reply.result ?? null };
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  // Big ids go out as their exact digits, as the service writes them.
  res.end(writeExactJson(envelope));
}

function upload(state: CloudState, path: string, url: URL, body: string, res: ServerResponse): void {
  const fileName = path.slice('upload/'.length);
  const signature = state.uploadGrants.get(fileName);
  if (signature === undefined || url.searchParams.get('signature') !== signature) {
    return void res.writeHead(403).end();
  }
  state.uploadGrants.delete(fileName);
  state.uploads.set(fileName, Buffer.from(body, 'latin1'));
  res.writeHead(200).end();
}

const images = resolve(import.meta.dirname, '../../public/assets/images');

/** The stand-in's own pictures (drawings shipped with the module), by the names its state gives them. */
const builtInPictures: Record<string, string> = {
  'fixed-1.png': 'cloud_bg.png',
  'camera.svg': 'revavo/revavo_k01_pro.svg',
  'doorbell.svg': 'revavo/revavo_k20.svg',
};

/** An uploaded picture, or one of the built-in pictures. */
async function picture(state: CloudState, name: string, res: ServerResponse): Promise<void> {
  const uploaded = state.uploads.get(name);
  const builtIn = builtInPictures[name];
  const bytes = uploaded ?? (builtIn === undefined ? undefined : await readFile(resolve(images, builtIn)));
  if (bytes === undefined) return void res.writeHead(404).end();
  // An upload is answered as the picture type its name gives; browsers read the bytes' own format anyway.
  const type = name.endsWith('.svg') ? 'image/svg+xml' : name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(bytes);
}
