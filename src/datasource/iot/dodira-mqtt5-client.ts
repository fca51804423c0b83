import type { IClientOptions, IConnackPacket, MqttClient } from 'mqtt';
import { debounceTime, ReplaySubject, share, Subject, type Observable } from 'rxjs';
import { logger } from '@dereri/utils';
import { AWSIotSigner } from './aws-iot-signer';
import { MqttClientDisconnectException, NetwrokUnavaliableException } from './dodira-exception';
import { isAllowedEndpointHost } from './endpoint-host';
import { firstWithin } from './first-within';
import { iotSettings, type IotSettings } from './iot-settings';
import { MqttConnectionState, MqttConnectionStatus, MqttDisconnectionOrigin } from './mqtt-connection-status';
import { MqttNotConnectedError } from './mqtt-not-connected-error';
import type { MqttPublishMessage } from './mqtt-publish-message';
import { MqttStatusRecord, type ExtraDisconnectReason } from './mqtt-status-record';
import { PlatformMessageIds } from './platform-message-ids';
import { defaultNetworkAvailability, type NetworkAvailability } from './network-availability';
import { isJsonMap, type JsonMap } from '../../records/json-fields';

/** What the client uses of an MQTT.js client: one per connection attempt. */
export type MqttPlatformClient = Pick<
  MqttClient,
  | 'connected'
  | 'on'
  | 'removeAllListeners'
  | 'publish'
  | 'subscribe'
  | 'unsubscribe'
  | 'end'
  | 'removeOutgoingMessage'
>;

/** Opens one MQTT.js connection; the default loads MQTT.js on first use so it stays a chunk of its own. */
export type MqttPlatformConnector = (url: string, options: IClientOptions) => Promise<MqttPlatformClient>;

export interface TokenSigner {
  sign(text: string): Promise<string>;
}

export interface MqttClientLimits {
  /** How long a connect may take. */
  readonly connectMs: number;
  /** How long a subscribe may wait for its acknowledgement. */
  readonly registerMs: number;
  /** How long a publish may wait for its acknowledgement (the keep-alive period by default). */
  readonly publishAckMs: number;
  /** Ping period while connected. */
  readonly keepAliveSeconds: number;
  /** Quiet time before the status stream passes its newest record on. */
  readonly statusDebounceMs: number;
}

export const defaultMqttClientLimits: MqttClientLimits = Object.freeze({
  connectMs: 5_000,
  registerMs: 3_000,
  publishAckMs: 20_000,
  keepAliveSeconds: 20,
  statusDebounceMs: 100,
});

export interface DodiraMqttClientOptions {
  /** Authorizer name and endpoint allow-list; the run's settings when absent. */
  readonly settings?: IotSettings;
  /** Signs the token; the shared signer when absent. */
  readonly signer?: TokenSigner;
  /** The authorizer's token; the client identifier when absent. */
  readonly token?: string;
  readonly port?: number;
  /**
   * Asked after a connect ran out of time or failed without an error code; the cloud client's
   * reachability probe when absent.
   */
  readonly isNetworkAvailable?: NetworkAvailability;
  readonly limits?: Partial<MqttClientLimits>;
  readonly connectPlatform?: MqttPlatformConnector;
  /** Node only (tests): the CA that signed the endpoint's certificate. */
  readonly tlsCa?: string;
  /**
   * Where the signature and the token travel: the URL query (the only way a browser can) or, in Node,
   * the upgrade headers.
   */
  readonly credentialsIn?: 'query' | 'headers';
}

/** A parser of one topic's JSON messages. */
export type TopicParser<T> = (json: JsonMap) => T;

const authorizerNameField = 'x-amz-customauthorizer-name';
const signatureField = 'x-amz-customauthorizer-signature';
const tokenField = 'Token';
const logTag = 'DodiraMQTT5Client';
const moduleIdFirst = 65535;
const moduleIdLast = 32768;
const messageExpirySeconds = 20;
// Node's codes of a failed host-name lookup; a browser cannot tell one apart from other socket failures.
const lookupFailureCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NODATA', 'EAI_NONAME']);

const loadMqttJs: MqttPlatformConnector = async (url, options) => {
  const { connect } = await import('mqtt');
  return connect(url, options);
};

interface TopicRegistration {
  readonly outcomes: ReplaySubject<boolean>;
  last?: boolean;
  /** The answer while the subscribe is in flight: a second registration of the topic joins it. */
  inFlight?: Promise<boolean>;
}

type AttemptEnd =
  | { readonly kind: 'connected' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'timeout' };

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The MQTT 5 client of one IoT data endpoint: a status stream, a connect with a time limit whose failures
 * map to the module's exceptions, topic registration with typed message streams, and publishes that wait
 * for the broker's acknowledgement under identifiers of the module's own. It never reconnects or
 * re-subscribes by itself; its owner does both.
 */
export class DodiraMQTT5Client {
  private readonly settings: IotSettings;
  private readonly signer: TokenSigner;
  private readonly token: string;
  private readonly port: number;
  private readonly isNetworkAvailable: NetworkAvailability;
  private readonly limits: MqttClientLimits;
  private readonly connectPlatform: MqttPlatformConnector;
  private readonly tlsCa?: string;
  private readonly credentialsIn: 'query' | 'headers';

  private platform: MqttPlatformClient | undefined;
  private platformIds = new PlatformMessageIds();
  private status: MqttConnectionStatus = MqttConnectionStatus.initial;
  private connecting: Promise<MqttConnectionStatus> | undefined;
  private signature: string | undefined;
  private statusStream: Observable<MqttStatusRecord> | undefined;
  // Only the newest record can reach a debounced listener, so nothing older is kept.
  private readonly connectionStatusController = new ReplaySubject<MqttStatusRecord>(1);
  private readonly disconnectionsSubject = new Subject<MqttStatusRecord>();
  private mannualDisconnectReason: ExtraDisconnectReason | undefined;
  private readonly messageParserPair = new Map<string, TopicParser<unknown>>();
  private readonly messageStreams = new Map<string, ReplaySubject<unknown>>();
  private messageIdCounter = moduleIdFirst + 1;
  private readonly publishedMessagesStatus = new Map<number, ReplaySubject<boolean>>();
  private readonly registerTopicStatus = new Map<string, TopicRegistration>();

  constructor(
    readonly clientId: string,
    readonly endpoint: string,
    options: DodiraMqttClientOptions = {},
  ) {
    this.settings = options.settings ?? iotSettings();
    this.signer = options.signer ?? AWSIotSigner.shared;
    this.token = options.token ?? clientId;
    this.port = options.port ?? 443;
    this.isNetworkAvailable = options.isNetworkAvailable ?? defaultNetworkAvailability;
    this.limits = { ...defaultMqttClientLimits, ...options.limits };
    this.connectPlatform = options.connectPlatform ?? loadMqttJs;
    this.tlsCa = options.tlsCa;
    this.credentialsIn = options.credentialsIn ?? 'query';
  }

  /** Whether a client would connect to `endpoint`: a plain host name on the settings' allow-list. */
  static acceptsEndpoint(endpoint: string, settings: IotSettings = iotSettings()): boolean {
    return isAllowedEndpointHost(endpoint, settings.endpointSuffixes);
  }

  /** A client of `endpoint` that connects as `clientId` (the authorizer's token too, unless one is given). */
  static defaultClient(
    clientId: string,
    endpoint: string,
    options?: DodiraMqttClientOptions,
  ): DodiraMQTT5Client {
    return new DodiraMQTT5Client(clientId, endpoint, options);
  }

  get currentStatus(): MqttConnectionStatus {
    return this.status;
  }

  get isConnected(): boolean {
    return this.status.isConnected;
  }

  /** False only while connecting or connected. */
  get needConnect(): boolean {
    const state = this.status.state;
    return state !== MqttConnectionState.connecting && state !== MqttConnectionState.connected;
  }

  /**
   * The status records, debounced: the first listener ever gets the newest record made before it
   * listened, every listener the later records that no newer one follows within the debounce time.
   */
  get connectionStatusStream(): Observable<MqttStatusRecord> {
    this.statusStream ??= this.connectionStatusController.pipe(
      debounceTime(this.limits.statusDebounceMs),
      share({ resetOnRefCountZero: false }),
    );
    return this.statusStream;
  }

  /** Every end of a connection, at once (no debounce, no replay): for work that waits on the link. */
  get disconnections(): Observable<MqttStatusRecord> {
    return this.disconnectionsSubject.asObservable();
  }

  /** Connects unless connected; one attempt, within the connect limit. */
  connect2(): Promise<MqttConnectionStatus> {
    if (this.status.isConnected) return Promise.resolve(this.status);
    // A second call while connecting shares the attempt: two sockets with one client id would evict each other.
    this.connecting ??= this.connectOnce().finally(() => {
      this.connecting = undefined;
    });
    return this.connecting;
  }

  private async connectOnce(): Promise<MqttConnectionStatus> {
    this.mannualDisconnectReason = undefined;
    if (!DodiraMQTT5Client.acceptsEndpoint(this.endpoint, this.settings)) {
      logger().error(`${logTag} mqtt 连接失败：the endpoint is not an allowed IoT host name`);
      this.status = this.status.copyWith({ state: MqttConnectionState.faulted });
      throw MqttClientDisconnectException.instance;
    }
    this.status = MqttConnectionStatus.connectingStatus();
    this.addStatus(MqttStatusRecord.connecting);
    logger().debug(`${logTag} mqtt 连接中， ${this.status.toString()}`);
    try {
      const end = await this.attempt();
      if (end.kind === 'connected') {
        logger().debug(`${logTag} mqtt 连接完毕， ${this.status.toString()}`);
        return this.status;
      }
      throw await this.connectFailure(end);
    } finally {
      logger().debug(`${logTag} 忽略延时结果`);
    }
  }

  private async attempt(): Promise<AttemptEnd> {
    let platform: MqttPlatformClient;
    try {
      const { url, options } = await this.platformSettings();
      platform = await this.connectPlatform(url, options);
    } catch (error) {
      return this.attemptFailed(undefined, { kind: 'failed', error });
    }
    this.platform = platform;
    const end = await new Promise<AttemptEnd>((resolve) => {
      const timer = setTimeout(() => resolve({ kind: 'timeout' }), this.limits.connectMs);
      const settle = (result: AttemptEnd) => {
        clearTimeout(timer);
        resolve(result);
      };
      this.listen(platform, settle);
    });
    return end.kind === 'connected' ? end : this.attemptFailed(platform, end);
  }

  /** Ends a failed attempt at once, so a late acceptance leaves no half-set-up connection behind. */
  private attemptFailed(platform: MqttPlatformClient | undefined, end: AttemptEnd): AttemptEnd {
    if (platform) {
      platform.removeAllListeners();
      platform.on('error', () => {}); // a late socket error of the abandoned attempt is expected
      platform.end(true);
      if (this.platform === platform) this.platform = undefined;
    }
    this.status = this.status.copyWith({ state: MqttConnectionState.faulted });
    return end;
  }

  private async connectFailure(end: AttemptEnd): Promise<Error> {
    if (end.kind === 'timeout') {
      logger().error(`${logTag} mqtt 连接超时`);
      if (!(await this.isNetworkAvailable())) return NetwrokUnavaliableException.instance;
    } else if (end.kind === 'failed') {
      logger().error(
        `${logTag} mqtt 连接失败：${describeError(end.error)}，连接状态： ${this.status.toString()}`,
      );
      if (lookupFailureCodes.has(String(errorCode(end.error)))) {
        logger().error(`${logTag} mqtt 服务器连接失败，请检测网络状态`);
        return NetwrokUnavaliableException.instance;
      }
      logger().error(`${logTag} mqtt 连接错误：${describeError(end.error)}`);
      // A browser's socket failure carries no code, so an offline phone looks like any other failure.
      if (errorCode(end.error) === undefined && !(await this.isNetworkAvailable())) {
        return NetwrokUnavaliableException.instance;
      }
    }
    return MqttClientDisconnectException.instance;
  }

  /** The server address and options; the address carries the signature and is never logged. */
  private async platformSettings(): Promise<{ url: string; options: IClientOptions }> {
    this.signature ??= await this.signer.sign(this.token);
    const query = new URLSearchParams({ [authorizerNameField]: this.settings.requireAuthorizerName() });
    const headers: Record<string, string> = {};
    if (this.credentialsIn === 'headers') {
      headers[signatureField] = this.signature;
      headers[tokenField] = this.token;
    } else {
      query.set(signatureField, this.signature);
      query.set(tokenField, this.token);
    }
    this.platformIds = new PlatformMessageIds();
    return {
      url: `wss://${this.endpoint}:${this.port}?${query.toString()}`,
      options: {
        protocolVersion: 5,
        clientId: this.clientId,
        clean: true,
        keepalive: this.limits.keepAliveSeconds,
        reschedulePings: false,
        reconnectPeriod: 0,
        messageIdProvider: this.platformIds,
        queueQoSZero: false,
        resubscribe: false,
        // The worker timers would start from a blob: address, which the module's policy refuses to run.
        timerVariant: 'native',
        ...(this.tlsCa === undefined ? {} : { ca: this.tlsCa }),
        ...(this.credentialsIn === 'headers' ? { wsOptions: { headers } } : {}),
      },
    };
  }

  private listen(platform: MqttPlatformClient, settle: (end: AttemptEnd) => void): void {
    let accepted = false;
    platform.on('connect', (connack) => {
      accepted = true;
      this.onConnected(connack);
      settle({ kind: 'connected' });
    });
    platform.on('error', (error) => {
      if (!accepted) settle({ kind: 'failed', error });
      else logger().error(`${logTag} mqtt 连接错误：${describeError(error)}`);
    });
    platform.on('close', () => {
      if (!accepted)
        settle({ kind: 'failed', error: new Error('the connection closed before it was accepted') });
      else if (this.platform === platform) this.onDisconnected(MqttDisconnectionOrigin.unsolicited);
    });
    platform.on('message', (topic, payload) => this.onMessage(topic, payload));
    platform.on('packetreceive', (packet) => {
      if (packet.cmd === 'puback') this.onPublishAck(packet.messageId);
      else if (packet.cmd === 'pingresp') logger().debug(`${logTag} mqtt onPong...`);
    });
    platform.on('packetsend', (packet) => {
      if (packet.cmd === 'publish')
        logger().debug(() => `${logTag} mqtt ${packet.topic}#${packet.messageId ?? 0} 已发布`);
    });
  }

  private onConnected(connack: IConnackPacket): void {
    this.status = new MqttConnectionStatus({
      state: MqttConnectionState.connected,
      reasonCode: connack.reasonCode ?? connack.returnCode,
      reasonString: connack.properties?.reasonString,
      disconnectionOrigin: MqttDisconnectionOrigin.none,
    });
    this.addStatus(MqttStatusRecord.connected);
    logger().debug(`${logTag} mqtt 连接成功, ${this.status.toString()}`);
  }

  /** Closes the connection, if any. */
  disconnect(): void {
    logger().debug(`${logTag} mqtt 断开连接，当前连接状态： ${this.status.toString()}`);
    this.status = MqttConnectionStatus.disconnectingStatus();
    this.addStatus(MqttStatusRecord.disconnecting);
    const platform = this.platform;
    this.platform = undefined;
    if (platform) {
      platform.removeAllListeners();
      platform.on('error', () => {}); // the closing socket may still report an error
      // MQTT.js would hold DISCONNECT back until these are acknowledged.
      for (const id of this.publishedMessagesStatus.keys()) platform.removeOutgoingMessage(id);
      platform.end(false);
    }
    this.onDisconnected(MqttDisconnectionOrigin.solicited);
  }

  private onDisconnected(origin: MqttDisconnectionOrigin): void {
    this.platform = undefined;
    this.status = this.status.copyWith({
      state: MqttConnectionState.disconnected,
      disconnectionOrigin: origin,
    });
    const record = new MqttStatusRecord(this.mannualDisconnectReason, this.status);
    this.addStatus(record);
    logger().debug(`${logTag} mqtt 断开连接... ${new Error().stack ?? ''}`);
    this.registerTopicStatus.clear();
    this.messageStreams.clear();
    this.disconnectionsSubject.next(record);
  }

  private addStatus(record: MqttStatusRecord): void {
    this.connectionStatusController.next(record);
  }

  private requireConnected(): MqttPlatformClient {
    if (!this.platform || !this.status.isConnected) throw new MqttNotConnectedError(this.status.state);
    return this.platform;
  }

  /** Subscribes `topic` at QoS 1 and reads its messages with `parser`; false when refused or unanswered. */
  async registerTopic<T>(topic: string, parser: TopicParser<T>): Promise<boolean> {
    if (this.isTopicRegistered(topic)) return true;
    // Joined, not repeated: a second subscribe's time-out would unsubscribe what the first one holds.
    const pending = this.registerTopicStatus.get(topic);
    if (pending?.inFlight && pending.last === undefined) return pending.inFlight;
    const registration: TopicRegistration = { outcomes: new ReplaySubject<boolean>(1) };
    this.registerTopicStatus.set(topic, registration);
    this.messageParserPair.set(topic, parser);
    this.messageStreams.set(topic, new ReplaySubject<unknown>(1));
    const platform = this.requireConnected();
    platform.subscribe(topic, { qos: 1 }, (error, granted) => {
      const refused = error !== null && error !== undefined;
      const record = (granted ?? []).map((g) => `${g.topic}@${g.qos}`).join(',');
      logger().debug(`${logTag} mqtt subscription ${record || topic}`);
      if (this.registerTopicStatus.get(topic) !== registration) return;
      logger().debug(`${logTag} mqtt 订阅主题 ${topic} ${refused ? '失败' : '成功'}`);
      registration.last = !refused;
      registration.outcomes.next(!refused);
    });
    registration.inFlight = firstWithin(registration.outcomes, this.limits.registerMs, () => {
      logger().error(`${logTag} mqtt 订阅主题 ${topic} 超时`);
      // A newer registration (on a later connection) holds the topic: its subscription stays.
      if (this.registerTopicStatus.get(topic) === registration) {
        this.registerTopicStatus.delete(topic);
        platform.unsubscribe(topic, () => this.onUnsubscribed(topic));
      }
      return false;
    });
    return registration.inFlight;
  }

  private onUnsubscribed(topic: string): void {
    logger().debug(`${logTag} mqtt 取消订阅主题 ${topic} 成功`);
    // A registration made meanwhile has its own parser.
    if (!this.registerTopicStatus.has(topic)) this.messageParserPair.delete(topic);
  }

  /** The last outcome of subscribing `topic` on this connection; false when none. */
  isTopicRegistered(topic: string): boolean {
    return this.registerTopicStatus.get(topic)?.last === true;
  }

  /** The parsed messages of a registered topic, starting with the last one that arrived. */
  typedMessageStream<T>(topic: string): Observable<T> {
    const subject = this.messageStreams.get(topic);
    if (!subject) throw new Error(`${topic} not subscribed`);
    // The topic's parser made every element, so each is the T it was registered with.
    return subject.asObservable() as Observable<T>;
  }

  private onMessage(topic: string, payload: Uint8Array): void {
    const parser = this.messageParserPair.get(topic);
    try {
      const text = utf8.decode(payload);
      logger().debug(() => `${logTag} mqtt 接收到消息 json： ${text}`);
      if (!parser) return;
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new Error('the message is not a JSON object');
      const subject = this.messageStreams.get(topic);
      if (!subject) throw new Error(`${topic} not subscribed`);
      subject.next(parser(json));
    } catch (error) {
      logger().error(`${logTag} mqtt 接收到消息，解析失败：${describeError(error)}`, error);
    }
  }

  /** A QoS 1 message to `topic` that expires after 20 seconds. */
  createPublishMessage(topic: string, payload: Uint8Array): MqttPublishMessage {
    logger().debug(() => `${logTag} mqtt publish message to topic ${topic}`);
    return { topic, payload, qos: 1, retain: false, messageExpiryInterval: messageExpirySeconds };
  }

  /** The next identifier of the module's own range: 65535 down to 32768, then 65535 again. */
  getMessageId(): number {
    this.messageIdCounter -= 1;
    if (this.messageIdCounter < moduleIdLast) this.messageIdCounter = moduleIdFirst;
    return this.messageIdCounter;
  }

  /** Publishes `message` and answers whether the broker acknowledged it in time. */
  async publishMessage2(message: MqttPublishMessage): Promise<boolean> {
    const id = this.getMessageId();
    const acknowledged = new ReplaySubject<boolean>(1);
    this.publishedMessagesStatus.set(id, acknowledged);
    const platform = this.platform;
    if (!platform) {
      this.publishedMessagesStatus.delete(id);
      const error = new MqttNotConnectedError(this.status.state);
      logger().error(`${logTag} mqtt 发布消息失败: ${error.message}; ${message.topic}`);
      throw error;
    }
    // Handed over only while connected: MQTT.js would store anything else and number it later.
    if (this.status.isConnected) {
      // Only QoS 1 and 2 carry an identifier on the wire; one at QoS 0 ends in the time-out.
      const carriesId = message.qos > 0;
      if (carriesId) this.platformIds.reserve(id);
      platform.publish(message.topic, platformPayload(message.payload), {
        qos: message.qos,
        retain: message.retain,
        properties:
          message.messageExpiryInterval === undefined
            ? undefined
            : { messageExpiryInterval: message.messageExpiryInterval },
      });
      if (carriesId && !this.platformIds.release())
        logger().error(`${logTag} mqtt 发布消息失败: deferred; ${message.topic}`);
    }
    return firstWithin(acknowledged, this.limits.publishAckMs, () => {
      logger().error(`${logTag} mqtt 发布消息超时`);
      // Forget it on both sides, so nothing grows over a long run.
      this.publishedMessagesStatus.delete(id);
      this.platform?.removeOutgoingMessage(id);
      return false;
    });
  }

  private onPublishAck(id: number | undefined): void {
    if (id === undefined) return;
    logger().debug(() => `${logTag} mqtt 接收到 publish Ack 消息: ${id}`);
    const acknowledged = this.publishedMessagesStatus.get(id);
    this.publishedMessagesStatus.delete(id);
    acknowledged?.next(true);
  }

  /** Publishes at QoS 0 (at most once); answers the platform identifier drawn for it. */
  publish(topic: string, payload: Uint8Array): number {
    const platform = this.requireConnected();
    const id = this.platformIds.next();
    platform.publish(topic, platformPayload(payload), { qos: 0, retain: false });
    return id;
  }

  toString(): string {
    return logTag;
  }
}

// One decoder for every message; a fatal one refuses bytes that are not UTF-8.
const utf8 = new TextDecoder('utf-8', { fatal: true });

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// MQTT.js writes any byte view (in Node and in its browser build); its type asks for a Node Buffer.
function platformPayload(bytes: Uint8Array): Buffer {
  return bytes as Buffer;
}
