import { verify, type KeyObject } from 'node:crypto';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { connect as connectTcp, type AddressInfo, type Socket } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  failedPuback,
  failedSuback,
  PacketFramer,
  readConnect,
  readPacketId,
  readPublish,
  readSubscription,
  refusedConnack,
  type MqttPacket,
  type PacketTypeName,
} from './mqtt-packets';

/** Where the custom authorizer's fields travel: the URL query (a browser) or the upgrade headers. */
export const authorizerFields = {
  name: 'x-amz-customauthorizer-name',
  signature: 'x-amz-customauthorizer-signature',
  token: 'Token',
} as const;

/** What to do with one kind of acknowledgement from the broker. */
export interface PacketFault {
  /** drop: never sent on; delay: sent on after `delayMs`; fail: sent on with a failure reason code. */
  readonly action: 'drop' | 'delay' | 'fail';
  readonly delayMs?: number;
  /** Only acknowledgements of these topics (SUBACK, PUBACK); all when absent. */
  readonly topics?: readonly string[];
}

/** Faults for the connections of one token (the client identifier). */
export interface GatewayFaults {
  /** Answer the upgrade with this HTTP status (true: 401) even when the authorizer's fields are valid. */
  readonly refuseUpgrade?: boolean | number;
  /** Close the socket as soon as CONNECT arrives; the broker never sees it. */
  readonly closeAfterConnect?: boolean;
  readonly connack?: PacketFault;
  readonly suback?: PacketFault;
  readonly puback?: PacketFault;
}

export interface PacketRecord {
  readonly from: 'client' | 'broker';
  readonly type: PacketTypeName;
  readonly packetId?: number;
  readonly topics?: readonly string[];
  readonly qos?: number;
  /** Message expiry interval of a PUBLISH, in seconds. */
  readonly messageExpiry?: number;
  readonly fault?: PacketFault['action'];
}

export type FieldSource = 'query' | 'header';

/** What the gateway saw of one upgrade request and the connection that followed. */
export interface ConnectionRecord {
  readonly id: number;
  readonly path: string;
  readonly protocols: readonly string[];
  readonly authorizerName?: string;
  readonly token?: string;
  readonly tokenFrom?: FieldSource;
  readonly signatureFrom?: FieldSource;
  readonly signatureValid: boolean;
  /** 101 when the upgrade was accepted, else the HTTP status answered. */
  readonly status: number;
  clientId?: string;
  protocolLevel?: number;
  /** The CONNECT's keep-alive field and clean-start flag. */
  keepAlive?: number;
  cleanStart?: boolean;
  closed: boolean;
  readonly packets: PacketRecord[];
}

export interface AuthorizerGatewayOptions {
  /** The broker's plain MQTT listener on loopback. */
  readonly broker: { readonly host: string; readonly port: number };
  readonly authorizerName: string;
  /** The public half of the authorizer's signing key. */
  readonly publicKey: KeyObject | string;
  /** The server certificate and key; without them the gateway speaks plain WebSocket (the stand-in build's). */
  readonly tls?: { readonly certPem: string; readonly keyPem: string };
  readonly port?: number;
}

export interface AuthorizerGateway {
  /** wss://localhost:port, or ws://127.0.0.1:port without TLS */
  readonly url: string;
  readonly port: number;
  setFaults(token: string, faults: GatewayFaults): void;
  clearFaults(token: string): void;
  /** Closes the open connections of `token` at once, as a broker that drops a link. */
  dropConnections(token: string): void;
  /** Records of the connections that carried `token` (all when absent), oldest first. */
  connections(token?: string): readonly ConnectionRecord[];
  stop(): Promise<void>;
}

// Enough for any test run and bounded over a long stand-in session.
const keptRecords = 500;

interface Credentials {
  readonly authorizerName?: string;
  readonly token?: string;
  readonly tokenFrom?: FieldSource;
  readonly signature?: string;
  readonly signatureFrom?: FieldSource;
}

function credentials(request: IncomingMessage, query: URLSearchParams): Credentials {
  const header = (name: string): string | undefined => {
    const value = request.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  };
  const pick = (name: string): [string | undefined, FieldSource | undefined] => {
    const fromQuery = query.get(name);
    if (fromQuery !== null) return [fromQuery, 'query'];
    const fromHeader = header(name);
    return fromHeader === undefined ? [undefined, undefined] : [fromHeader, 'header'];
  };
  const [authorizerName] = pick(authorizerFields.name);
  const [token, tokenFrom] = pick(authorizerFields.token);
  const [signature, signatureFrom] = pick(authorizerFields.signature);
  return { authorizerName, token, tokenFrom, signature, signatureFrom };
}

function signatureVerifies(
  token: string | undefined,
  signature: string | undefined,
  key: KeyObject | string,
) {
  if (token === undefined || signature === undefined || signature === '') return false;
  try {
    return verify('sha256', Buffer.from(token, 'utf8'), key, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}

function refuse(socket: Socket, status: number): void {
  const reason = status === 401 ? 'Unauthorized' : 'Refused';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function bytesOf(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

/**
 * The custom authorizer in front of the broker: a TLS WebSocket server that accepts an upgrade only with
 * the authorizer's name, a token and a signature of the token that the public key verifies, then relays
 * the MQTT stream to the broker, applying the faults set for the token.
 */
export function startAuthorizerGateway(options: AuthorizerGatewayOptions): Promise<AuthorizerGateway> {
  const faultsByToken = new Map<string, GatewayFaults>();
  const records: ConnectionRecord[] = [];
  const sockets = new Set<WebSocket | Socket>();
  const openByToken = new Map<string, Set<() => void>>();
  let nextId = 1;
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
  });
  const refuseRequest = (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(426, { connection: 'close' }).end();
  };
  const server: Server = options.tls
    ? createHttpsServer({ cert: options.tls.certPem, key: options.tls.keyPem }, refuseRequest)
    : createHttpServer(refuseRequest);

  server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    // A client that resets the socket mid-handshake ends only its own connection.
    socket.on('error', () => socket.destroy());
    const url = new URL(request.url ?? '/', 'wss://gateway');
    const found = credentials(request, url.searchParams);
    const faults = found.token === undefined ? undefined : faultsByToken.get(found.token);
    const signatureValid = signatureVerifies(found.token, found.signature, options.publicKey);
    const authorized = found.authorizerName === options.authorizerName && signatureValid;
    const refusedBy = faults?.refuseUpgrade === true ? 401 : faults?.refuseUpgrade || undefined;
    const status = !authorized ? 401 : (refusedBy ?? 101);
    const record: ConnectionRecord = {
      id: nextId++,
      path: url.pathname,
      protocols: (request.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim()),
      authorizerName: found.authorizerName,
      token: found.token,
      tokenFrom: found.tokenFrom,
      signatureFrom: found.signatureFrom,
      signatureValid,
      status,
      closed: status !== 101,
      packets: [],
    };
    records.push(record);
    if (records.length > keptRecords) records.shift();
    if (status !== 101) return refuse(socket, status);
    wss.handleUpgrade(request, socket, head, (client) => relay(client, record, found.token!));
  });

  function relay(client: WebSocket, record: ConnectionRecord, token: string): void {
    sockets.add(client);
    const broker = connectTcp({ host: options.broker.host, port: options.broker.port, noDelay: true });
    sockets.add(broker);
    const waiting: Uint8Array[] = [];
    const fromClient = new PacketFramer();
    const fromBroker = new PacketFramer();
    const publishTopics = new Map<number, string>();
    const subscribeTopics = new Map<number, readonly string[]>();
    const closeBoth = () => {
      record.closed = true;
      client.terminate();
      broker.destroy();
      sockets.delete(client);
      sockets.delete(broker);
      const open = openByToken.get(token);
      open?.delete(closeBoth);
      if (open?.size === 0) openByToken.delete(token);
    };
    openByToken.set(token, (openByToken.get(token) ?? new Set()).add(closeBoth));
    const toBroker = (bytes: Uint8Array) => {
      if (broker.readyState === 'open') broker.write(bytes);
      else waiting.push(bytes);
    };
    const toClient = (bytes: Uint8Array) => {
      if (client.readyState === WebSocket.OPEN) client.send(bytes);
    };
    broker.on('connect', () => waiting.splice(0).forEach((bytes) => broker.write(bytes)));
    broker.on('close', closeBoth);
    broker.on('error', closeBoth);
    client.on('close', closeBoth);
    client.on('error', closeBoth);

    // A stream that does not frame as MQTT ends the connection, never the gateway.
    const guarded = (handle: (data: RawData) => void) => (data: RawData) => {
      try {
        handle(data);
      } catch {
        closeBoth();
      }
    };

    client.on(
      'message',
      guarded((data) => {
        for (const packet of fromClient.push(bytesOf(data))) {
          const seen = clientPacket(packet);
          if (packet.type === 'connect' && faultsByToken.get(token)?.closeAfterConnect) {
            record.packets.push({ ...seen, fault: 'drop' });
            return closeBoth();
          }
          record.packets.push(seen);
          toBroker(packet.bytes);
        }
      }),
    );

    broker.on(
      'data',
      guarded((data) => {
        for (const packet of fromBroker.push(bytesOf(data))) {
          const seen = brokerPacket(packet);
          const fault = faultFor(seen);
          record.packets.push(fault ? { ...seen, fault: fault.action } : seen);
          if (!fault) toClient(packet.bytes);
          else if (fault.action === 'fail') toClient(failed(packet));
          else if (fault.action === 'delay') setTimeout(() => toClient(packet.bytes), fault.delayMs ?? 0);
        }
      }),
    );

    function publishRecord(from: PacketRecord['from'], packet: MqttPacket): PacketRecord {
      const publish = readPublish(packet, record.protocolLevel ?? 4);
      const { packetId, qos, messageExpiry } = publish;
      if (from === 'client' && packetId !== undefined) publishTopics.set(packetId, publish.topic);
      return { from, type: packet.type, packetId, topics: [publish.topic], qos, messageExpiry };
    }

    function clientPacket(packet: MqttPacket): PacketRecord {
      switch (packet.type) {
        case 'connect': {
          const connect = readConnect(packet);
          record.clientId = connect.clientId;
          record.protocolLevel = connect.protocolLevel;
          record.keepAlive = connect.keepAlive;
          record.cleanStart = connect.cleanStart;
          return { from: 'client', type: packet.type };
        }
        case 'publish':
          return publishRecord('client', packet);
        case 'subscribe':
        case 'unsubscribe': {
          const { packetId, topics } = readSubscription(packet, record.protocolLevel ?? 4);
          if (packet.type === 'subscribe') subscribeTopics.set(packetId, topics);
          return { from: 'client', type: packet.type, packetId, topics };
        }
        case 'puback':
          return { from: 'client', type: packet.type, packetId: readPacketId(packet) };
        default:
          return { from: 'client', type: packet.type };
      }
    }

    function brokerPacket(packet: MqttPacket): PacketRecord {
      switch (packet.type) {
        case 'puback': {
          const packetId = readPacketId(packet);
          const topic = publishTopics.get(packetId);
          publishTopics.delete(packetId);
          return { from: 'broker', type: packet.type, packetId, topics: topic === undefined ? [] : [topic] };
        }
        case 'suback': {
          const packetId = readPacketId(packet);
          const topics = subscribeTopics.get(packetId) ?? [];
          subscribeTopics.delete(packetId);
          return { from: 'broker', type: packet.type, packetId, topics };
        }
        case 'publish':
          return publishRecord('broker', packet);
        case 'unsuback':
          return { from: 'broker', type: packet.type, packetId: readPacketId(packet) };
        default:
          return { from: 'broker', type: packet.type };
      }
    }

    // Faults are read per packet, so a test may change them while the connection is open.
    function faultFor(seen: PacketRecord): PacketFault | undefined {
      const faults = faultsByToken.get(token);
      if (!faults) return undefined;
      const fault =
        seen.type === 'connack'
          ? faults.connack
          : seen.type === 'suback'
            ? faults.suback
            : seen.type === 'puback'
              ? faults.puback
              : undefined;
      if (!fault?.topics) return fault;
      return seen.topics?.some((topic) => fault.topics!.includes(topic)) ? fault : undefined;
    }

    function failed(packet: MqttPacket): Uint8Array {
      const level = record.protocolLevel ?? 4;
      if (packet.type === 'connack') return refusedConnack(level);
      if (packet.type === 'suback') return failedSuback(packet, level);
      return failedPuback(packet, level);
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: options.tls ? `wss://localhost:${port}` : `ws://127.0.0.1:${port}`,
        port,
        setFaults: (token, faults) => void faultsByToken.set(token, faults),
        clearFaults: (token) => void faultsByToken.delete(token),
        dropConnections: (token) => [...(openByToken.get(token) ?? [])].forEach((close) => close()),
        connections: (token) =>
          records
            .filter((record) => token === undefined || record.token === token)
            .map((r) => structuredClone(r)),
        stop: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) {
              if (socket instanceof WebSocket) socket.terminate();
              else socket.destroy();
            }
            wss.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
