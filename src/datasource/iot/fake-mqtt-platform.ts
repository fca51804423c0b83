import { EventEmitter } from 'node:events';
import type { IClientOptions } from 'mqtt';
import type { MqttPlatformClient, MqttPlatformConnector } from './dodira-mqtt5-client';

export interface SentPacket {
  readonly type: 'publish' | 'subscribe' | 'unsubscribe';
  readonly topic: string;
  readonly messageId?: number;
  readonly qos?: number;
  readonly messageExpiryInterval?: number;
  readonly payload?: string;
}

type SubscribeCallback = (error: Error | null, granted?: { topic: string; qos: number }[]) => void;

/**
 * An in-memory stand-in of one MQTT.js connection for unit tests with fake timers: the test accepts or
 * fails the connect, answers subscriptions, acknowledges publishes and delivers messages.
 */
export class FakeMqttPlatform extends EventEmitter {
  connected = false;
  ended: 'graceful' | 'forced' | undefined;
  /** grant: SUBACK at once; refuse: a failure code; silent: no SUBACK. */
  suback: 'grant' | 'refuse' | 'silent' = 'grant';
  readonly sent: SentPacket[] = [];
  readonly removedOutgoing: number[] = [];
  /** Called for every publish, e.g. to answer a get request as the shadow service would. */
  onPublish: (packet: SentPacket) => void = () => {};

  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {
    super();
  }

  accept(): void {
    this.connected = true;
    this.emit('connect', { cmd: 'connack', reasonCode: 0, sessionPresent: false });
  }

  fail(error: Error): void {
    this.emit('error', error);
    this.emit('close');
  }

  /** The socket closes without a disconnect of ours. */
  drop(): void {
    this.connected = false;
    this.emit('close');
  }

  deliver(topic: string, payload: string | Uint8Array): void {
    const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
    this.emit('message', topic, bytes, { cmd: 'publish', topic, payload: bytes });
  }

  puback(messageId: number, reasonCode = 0): void {
    this.emit('packetreceive', { cmd: 'puback', messageId, reasonCode });
  }

  publish(
    topic: string,
    payload: Uint8Array,
    options: { qos: number; properties?: { messageExpiryInterval?: number } },
  ): this {
    const messageId = options.qos > 0 ? (this.options.messageIdProvider?.allocate() ?? undefined) : undefined;
    const packet: SentPacket = {
      type: 'publish',
      topic,
      messageId,
      qos: options.qos,
      messageExpiryInterval: options.properties?.messageExpiryInterval,
      payload: new TextDecoder().decode(payload),
    };
    this.sent.push(packet);
    this.emit('packetsend', { cmd: 'publish', topic, messageId });
    this.onPublish(packet);
    return this;
  }

  subscribe(topic: string, options: { qos: number }, callback: SubscribeCallback): this {
    const messageId = this.options.messageIdProvider?.allocate() ?? undefined;
    this.sent.push({ type: 'subscribe', topic, messageId, qos: options.qos });
    if (this.suback === 'grant') queueMicrotask(() => callback(null, [{ topic, qos: options.qos }]));
    if (this.suback === 'refuse')
      queueMicrotask(() => callback(new Error('Subscribe error'), [{ topic, qos: 128 }]));
    return this;
  }

  unsubscribe(topic: string, callback: () => void): this {
    this.sent.push({ type: 'unsubscribe', topic });
    queueMicrotask(callback);
    return this;
  }

  end(force?: boolean): this {
    this.ended = force ? 'forced' : 'graceful';
    this.connected = false;
    return this;
  }

  removeOutgoingMessage(messageId: number): this {
    this.removedOutgoing.push(messageId);
    return this;
  }

  /** The topics of what was sent of one type. */
  topicsOf(type: SentPacket['type']): string[] {
    return this.sent.filter((packet) => packet.type === type).map((packet) => packet.topic);
  }
}

export interface FakeConnector {
  readonly connect: MqttPlatformConnector;
  readonly platforms: FakeMqttPlatform[];
  /** Connection `index` once the client listens to it; signing and opening take a few promise turns. */
  opened(index?: number): Promise<FakeMqttPlatform>;
}

/** A connector that makes fake connections and keeps them, newest last. No timer runs while waiting. */
export function fakeConnector(): FakeConnector {
  const platforms: FakeMqttPlatform[] = [];
  const opened = async (index = 0) => {
    for (let turn = 0; turn < 20 && !platforms[index]; turn++) await Promise.resolve();
    const made = platforms[index];
    if (!made) throw new Error(`connection ${index} was not opened`);
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    return made;
  };
  const connect: MqttPlatformConnector = (url, options) => {
    const platform = new FakeMqttPlatform(url, options);
    platforms.push(platform);
    // Only the members the client uses exist, with the shapes it calls them with.
    return Promise.resolve(platform as unknown as MqttPlatformClient);
  };
  return { connect, platforms, opened };
}
