import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AuthorizerGateway } from './authorizer-gateway';
import type { JsonMap, ShadowSimulator } from './shadow-simulator';

export interface ControlServer {
  /** http://127.0.0.1:port */
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Marks an error in the caller's input, so that it is answered with 400 while other errors give
 * 500.
 */
class BadRequest extends Error {}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(body: JsonMap, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a string`);
  return value;
}

function map(body: JsonMap, key: string): JsonMap {
  const value = body[key];
  if (!isMap(value)) throw new BadRequest(`"${key}" must be an object`);
  return value;
}

async function readBody(request: IncomingMessage): Promise<JsonMap> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Decoded only after joining, since a multi-byte character may be split between two chunks.
  const raw = Buffer.concat(chunks).toString('utf8');
  let body: unknown;
  try {
    // GET requests are read here too, and their empty body counts as {}.
    body = raw === '' ? {} : JSON.parse(raw);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
  if (!isMap(body)) throw new BadRequest('the body must be a JSON object');
  return body;
}

/**
 * The loopback control API of the IoT stand-in, so that tests in other processes can set faults and read
 * what the gateway and the simulator saw. Knob objects are passed through as given.
 */
export function startControlServer(
  gateway: AuthorizerGateway,
  simulator: ShadowSimulator,
): Promise<ControlServer> {
  const routes: Record<string, (body: JsonMap, query: URLSearchParams) => unknown> = {
    'POST /gateway/faults': (body) => gateway.setFaults(text(body, 'token'), map(body, 'faults')),
    'POST /gateway/faults/clear': (body) => gateway.clearFaults(text(body, 'token')),
    'POST /gateway/drop': (body) => gateway.dropConnections(text(body, 'token')),
    'GET /gateway/connections': (_body, query) => gateway.connections(query.get('token') ?? undefined),
    'POST /simulator/knobs': (body) => {
      // A missing key stays undefined; the empty string is a value of its own and is passed on.
      const shadow = body.shadow === undefined ? undefined : text(body, 'shadow');
      simulator.setKnobs(text(body, 'serial'), map(body, 'knobs'), shadow);
    },
    'POST /simulator/reset': (body) => simulator.reset(text(body, 'serial')),
    'POST /simulator/document': (body) => {
      // An explicit null is passed on, but a missing state fails in map and gives 400.
      const state = body.state === null ? null : map(body, 'state');
      simulator.setDocument(text(body, 'serial'), text(body, 'shadow'), state);
    },
    'GET /simulator/document': (_body, query) =>
      simulator.document(query.get('serial') ?? '', query.get('shadow') ?? '') ?? null,
    'POST /simulator/report': (body) =>
      simulator.report(text(body, 'serial'), text(body, 'shadow'), map(body, 'reported')),
    'GET /simulator/received': (_body, query) => simulator.received(query.get('serial') ?? ''),
  };

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://control');
    // The match is exact and leaves out the query: GET /gateway/faults finds no route and gets
    // 404.
    const route = routes[`${request.method} ${url.pathname}`];
    const reply = (status: number, value?: unknown) => {
      // Only undefined gives an empty answer. null is sent as the JSON text null with status 200,
      // so a document lookup that finds nothing still has a body to parse.
      if (value === undefined) return void response.writeHead(status).end();
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
    };
    if (!route) return reply(404, { error: 'no such control' });
    readBody(request)
      .then((body) => route(body, url.searchParams))
      .then(
        (value) => reply(value === undefined ? 204 : 200, value),
        (error: unknown) =>
          reply(error instanceof BadRequest ? 400 : 500, {
            error: error instanceof Error ? error.message : 'failed',
          }),
      );
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Resolves once the server no longer listens and its open connections have ended; the
        // gateway and the simulator are not stopped.
        stop: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
