import { map, merge, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import { logger } from '@dereri/utils';
import { AwsIotShadow } from './aws-iot-shadow';
import { AwsIotShadowError } from './aws-iot-shadow-error';
import {
  MqttClientDisconnectException,
  MqttGetShadowFailed,
  MqttPublishMessageException,
  MqttShadowNotExists,
  MqttSubscribeTopicException,
  NetwrokUnavaliableException,
} from './dodira-exception';
import type { DodiraMQTT5Client } from './dodira-mqtt5-client';
import { firstWithin } from './first-within';
import { MqttPayloadBuilderX } from './mqtt-payload-builder';
import { PublishMessageResult } from './publish-message-result';
import { defaultNetworkAvailability, type NetworkAvailability } from './network-availability';
import { SdsShadow } from './sds-shadow';

export interface ThingLimits {
  /** How long a fetch waits for the service's answer after its get request was acknowledged. */
  readonly answerMs: number;
  /** Pause before a fetch asks again for a shadow that does not exist. */
  readonly retryPauseMs: number;
  /** How long an update waits for the service, then for the device. */
  readonly serviceWaitMs: number;
  readonly deviceWaitMs: number;
  /** The probe's limit after an update went unconfirmed. */
  readonly updateProbeMs: number;
}

export const defaultThingLimits: ThingLimits = Object.freeze({
  answerMs: 10_000,
  retryPauseMs: 5_000,
  serviceWaitMs: 10_000,
  deviceWaitMs: 10_000,
  updateProbeMs: 3_000,
});

export interface AwsIotThingOptions {
  /** Asked when a get or an update went unconfirmed; the cloud client's reachability probe when absent. */
  readonly isNetworkAvailable?: NetworkAvailability;
  readonly limits?: Partial<ThingLimits>;
}

const logTag = 'AwsIotThing';
const thingNamePrefix = 'VU_';
// A "+", "#" or "/" in a serial number would change what the topics mean.
const serialNumberPattern = /^[A-Za-z0-9_-]+$/;

/** The rule a thing's serial number keeps: letters, digits, "-" and "_" only; an empty one is none. */
export function isValidSerialNumber(serialNumber: string): boolean {
  return serialNumberPattern.test(serialNumber);
}
const maxGetAttempts = 3;

/** One shadow's topics, its latest document and the listener that merges its accepted changes. */
class ShadowChannel {
  readonly documents = new ReplaySubject<AwsIotShadow>(1);
  /** Each accepted change as it arrived, once the merge took it (nothing is replayed). */
  readonly arrivals = new Subject<AwsIotShadow>();
  latest: AwsIotShadow | undefined;
  updateSubscription: Subscription | undefined;

  constructor(
    readonly getTopic: string,
    readonly acceptedTopic: string,
    readonly rejectedTopic: string,
    readonly updateAcceptedTopic: string,
  ) {}

  static of(base: string): ShadowChannel {
    return new ShadowChannel(
      `${base}/get`,
      `${base}/get/accepted`,
      `${base}/get/rejected`,
      `${base}/update/accepted`,
    );
  }

  hold(document: AwsIotShadow): void {
    this.latest = document;
    this.documents.next(document);
  }
}

/** One desired value of the classic shadow and how to see it in a part of an accepted change. */
interface DesiredChange {
  readonly shadow: SdsShadow;
  readonly label: string;
  readonly value: number | boolean;
  readonly failure: string;
  /** Only a part that carries the key answers: a change without it is about something else. */
  shows(part: SdsShadow | undefined): boolean;
}

/** A switch key that a part carries, 1 exactly when on. */
const showsSwitch = (value: number | undefined, on: boolean) => value !== undefined && (value === 1) === on;

const timedOut = Symbol('timed out');
const linkEnded = Symbol('link ended');

/**
 * One device's cloud twin: its shadow topics, the latest document of each of its three shadows (classic,
 * "wifi" and "device_info") as replayed streams that merge every accepted change, and the three updates
 * of the classic shadow. Its owner gives it the endpoint's client, connects it and registers and fetches
 * after every connection.
 */
export class AwsIotThing {
  readonly getStateShadowTopic: string;
  readonly onGetStateShadowTopic: string;
  readonly onGetStateShadowRejectedTopic: string;
  readonly updateStateShadowTopic: string;
  readonly onUpdateStateShadowTopic: string;
  readonly getDeviceInfoShadowTopic: string;
  readonly onGetDeviceInfoShadowTopic: string;
  readonly onGetDeviceInfoShadowRejectedTopic: string;
  readonly onUpdateDeviceInfoShadowTopic: string;
  readonly getWifiShadowTopic: string;
  readonly onGetWifiShadowTopic: string;
  readonly onGetWifiShadowRejectedTopic: string;
  readonly onUpdateWifiShadowTopic: string;

  private _client: DodiraMQTT5Client | undefined;
  private readonly state: ShadowChannel;
  private readonly wifi: ShadowChannel;
  private readonly deviceInfo: ShadowChannel;
  private readonly isNetworkAvailable: NetworkAvailability;
  private readonly limits: ThingLimits;

  /** `endpoint` is the host name of the device's IoT data endpoint; the owner picks the client by it. */
  constructor(
    readonly serialNumber: string,
    readonly endpoint: string,
    options: AwsIotThingOptions = {},
  ) {
    if (!isValidSerialNumber(serialNumber)) {
      throw new Error('AwsIotThing: a serial number holds only letters, digits, "-" and "_"');
    }
    this.isNetworkAvailable = options.isNetworkAvailable ?? defaultNetworkAvailability;
    this.limits = { ...defaultThingLimits, ...options.limits };
    const base = `$aws/things/${thingNamePrefix}${serialNumber}/shadow`;
    this.state = ShadowChannel.of(base);
    this.wifi = ShadowChannel.of(`${base}/name/wifi`);
    this.deviceInfo = ShadowChannel.of(`${base}/name/device_info`);
    this.getStateShadowTopic = this.state.getTopic;
    this.onGetStateShadowTopic = this.state.acceptedTopic;
    this.onGetStateShadowRejectedTopic = this.state.rejectedTopic;
    this.updateStateShadowTopic = `${base}/update`;
    this.onUpdateStateShadowTopic = this.state.updateAcceptedTopic;
    this.getDeviceInfoShadowTopic = this.deviceInfo.getTopic;
    this.onGetDeviceInfoShadowTopic = this.deviceInfo.acceptedTopic;
    this.onGetDeviceInfoShadowRejectedTopic = this.deviceInfo.rejectedTopic;
    this.onUpdateDeviceInfoShadowTopic = this.deviceInfo.updateAcceptedTopic;
    this.getWifiShadowTopic = this.wifi.getTopic;
    this.onGetWifiShadowTopic = this.wifi.acceptedTopic;
    this.onGetWifiShadowRejectedTopic = this.wifi.rejectedTopic;
    this.onUpdateWifiShadowTopic = this.wifi.updateAcceptedTopic;
  }

  /** The device's thing name in the IoT service. */
  get thingName(): string {
    return `${thingNamePrefix}${this.serialNumber}`;
  }

  /** The endpoint's client; the owner sets it before any operation. */
  get client(): DodiraMQTT5Client {
    if (!this._client) throw new Error('AwsIotThing: the client is not set');
    return this._client;
  }

  set client(client: DodiraMQTT5Client) {
    this._client = client;
  }

  /** The classic shadow: the latest document first, then every later one. */
  get stateShadowStream(): Observable<AwsIotShadow> {
    return this.state.documents.asObservable();
  }

  get wifiShadowStream(): Observable<AwsIotShadow> {
    return this.wifi.documents.asObservable();
  }

  get deviceInfoShadowStream(): Observable<AwsIotShadow> {
    return this.deviceInfo.documents.asObservable();
  }

  async subscribeStateShadowTopics(): Promise<void> {
    const refused = await this.registerShadowTopics(this.state);
    if (refused !== undefined) throw new MqttSubscribeTopicException(refused);
  }

  async subscribeWifiShadowTopics(): Promise<void> {
    const refused = await this.registerShadowTopics(this.wifi);
    if (refused !== undefined) throw new MqttSubscribeTopicException(refused);
  }

  /** False when a topic was not registered (the later ones are not tried). */
  async subscribeDeviceInfoShadowTopics(): Promise<boolean> {
    return (await this.registerShadowTopics(this.deviceInfo)) === undefined;
  }

  /** Registers get/accepted, update/accepted and get/rejected in turn; answers the first refused topic. */
  private async registerShadowTopics(channel: ShadowChannel): Promise<string | undefined> {
    const client = this.client;
    const readShadow = (json: object) => AwsIotShadow.fromJson(json);
    const topics: [string, (json: object) => unknown][] = [
      [channel.acceptedTopic, readShadow],
      [channel.updateAcceptedTopic, readShadow],
      [channel.rejectedTopic, (json) => AwsIotShadowError.fromJson(json)],
    ];
    for (const [topic, parser] of topics) {
      if (!(await client.registerTopic(topic, parser))) return topic;
    }
    return undefined;
  }

  getCurrentStateShadow(retryTimes = 0): Promise<void> {
    return this.fetchShadow(this.state, retryTimes, { logsFailures: true, probesUnacknowledged: false });
  }

  getCurrentWifiShadow(retryTimes = 0): Promise<void> {
    return this.fetchShadow(this.wifi, retryTimes, { logsFailures: false, probesUnacknowledged: true });
  }

  getCurrentDeviceInfoShadow(retryTimes = 0): Promise<void> {
    return this.fetchShadow(this.deviceInfo, retryTimes, {
      logsFailures: false,
      probesUnacknowledged: false,
    });
  }

  /**
   * Asks for the shadow's document, asks again after a pause while it does not exist (three asks in
   * all), holds the answer and merges every later accepted change into it. The merging listener that
   * ran before is replaced only when this fetch succeeds.
   */
  private async fetchShadow(
    channel: ShadowChannel,
    retryTimes: number,
    kind: { readonly logsFailures: boolean; readonly probesUnacknowledged: boolean },
  ): Promise<void> {
    const client = this.client;
    // Without a link the topics are gone: say so, rather than that they were never registered.
    if (!client.isConnected) throw MqttClientDisconnectException.instance;
    const documents = client.typedMessageStream<AwsIotShadow>(channel.acceptedTopic);
    const rejections = client
      .typedMessageStream<AwsIotShadowError>(channel.rejectedTopic)
      .pipe(map((error) => new AwsIotShadow({ error })));
    const updates = client.typedMessageStream<AwsIotShadow>(channel.updateAcceptedTopic);

    // The topic streams replay their last message, which answered an earlier request: only what
    // arrives from now on answers this one.
    const answers = new ReplaySubject<AwsIotShadow>(1);
    let listening = false;
    const answerSubscription = merge(documents, rejections).subscribe({
      next: (document) => {
        if (listening) answers.next(document);
      },
      error: (error: unknown) => answers.error(error),
    });
    listening = true;
    try {
      if (!(await this.publishGet(channel))) {
        if (kind.probesUnacknowledged && !(await this.isNetworkAvailable())) {
          throw NetwrokUnavaliableException.instance;
        }
        throw new MqttPublishMessageException(channel.getTopic);
      }
      const answer = await this.awaitAnswer(answers, channel, retryTimes, kind).catch((error: unknown) => {
        if (kind.logsFailures) logger().error(`${logTag} 订阅主题失败：${String(error)}`, error);
        throw error instanceof MqttShadowNotExists ? error : MqttGetShadowFailed.instance;
      });
      if (answer === undefined) return; // a retry took over and finished the fetch
      channel.hold(answer);
      channel.updateSubscription?.unsubscribe();
      channel.updateSubscription = updates.subscribe((newer) => this.mergeAccepted(channel, newer));
      if (channel === this.wifi)
        logger().debug(`${logTag} 获取Wi-Fi 影子成功，追加到流中: ${answer.toString()}`);
    } finally {
      answerSubscription.unsubscribe();
    }
  }

  /** The answer to hold, or undefined when a retry completed the fetch instead. */
  private async awaitAnswer(
    answers: Observable<AwsIotShadow>,
    channel: ShadowChannel,
    retryTimes: number,
    kind: { readonly logsFailures: boolean; readonly probesUnacknowledged: boolean },
  ): Promise<AwsIotShadow | undefined> {
    const answer = await firstWithin(answers, this.limits.answerMs, () => {
      throw new Error(`no answer on ${channel.acceptedTopic} within ${this.limits.answerMs} ms`);
    });
    if (answer.notExists && retryTimes < maxGetAttempts - 1) {
      await new Promise((resolve) => setTimeout(resolve, this.limits.retryPauseMs));
      await this.fetchShadow(channel, retryTimes + 1, kind);
      return undefined;
    }
    if (answer.error) throw answer.notExists ? MqttShadowNotExists.instance : MqttGetShadowFailed.instance;
    return answer;
  }

  private mergeAccepted(channel: ShadowChannel, newer: AwsIotShadow): void {
    try {
      const held = channel.latest;
      const merged = held ? held.mergeWith(newer) : newer;
      channel.hold(merged);
      // A change the merge left out (an older version) is no answer to anything.
      if (merged !== held) channel.arrivals.next(newer);
    } catch (error) {
      logger().error(`${logTag} 影子合并失败：${String(error)}`, error);
    }
  }

  private async publishGet(channel: ShadowChannel): Promise<boolean> {
    const client = this.client;
    const message = client.createPublishMessage(channel.getTopic, MqttPayloadBuilderX.emptyPayload());
    const acknowledged = await client.publishMessage2(message);
    logger().debug(`${logTag}  发布获取最新影子的主题， 发送状态为：${acknowledged}`);
    return acknowledged;
  }

  /** Sets the brightness (an integer percentage, 0 to 100) and follows it to the service and the device. */
  setBrightness(brightness: number): Promise<PublishMessageResult> {
    if (!Number.isInteger(brightness) || brightness < 0 || brightness > 100) {
      return Promise.reject(new RangeError('AwsIotThing: the brightness is an integer from 0 to 100'));
    }
    return this.updateDesired({
      shadow: new SdsShadow({ brightness }),
      label: ' 设置灯亮度：',
      value: brightness,
      failure: ' 设置灯亮度失败',
      shows: (part) => part?.brightness === brightness,
    });
  }

  turnOnDevice(on: boolean): Promise<PublishMessageResult> {
    return this.updateDesired({
      shadow: new SdsShadow({ status: on ? 1 : 0 }),
      label: ' 是否打开开关：',
      value: on,
      failure: ' 设置设备开关状态失败',
      shows: (part) => showsSwitch(part?.status, on),
    });
  }

  turnOnIndicatorLight(on: boolean): Promise<PublishMessageResult> {
    return this.updateDesired({
      shadow: new SdsShadow({ indicatorStatus: on ? 1 : 0 }),
      label: ' 是否打开指示灯：',
      value: on,
      failure: ' 设置设备开关状态失败',
      shows: (part) => showsSwitch(part?.indicatorStatus, on),
    });
  }

  /**
   * Publishes one desired value once, then waits for the service's accepted change to show it and for
   * the device to report it. Only changes that arrive after the publish count: the held document, and
   * what came before, answered other requests. An unconfirmed update is a result unless the phone is
   * offline or the link ends while waiting.
   */
  private async updateDesired(change: DesiredChange): Promise<PublishMessageResult> {
    const client = this.client;
    const payload = MqttPayloadBuilderX.updateShadowDesiredPayload(change.shadow);
    // What the changes since the publish showed; a plain listener, as this runs on every update.
    const shown = { desired: false, reported: false, ended: false };
    let recheck: (() => void) | undefined;
    const listening = this.state.arrivals.subscribe((arrival) => {
      if (change.shows(arrival.state?.desired)) shown.desired = true;
      if (change.shows(arrival.state?.reported)) shown.reported = true;
      recheck?.();
    });
    listening.add(
      client.disconnections.subscribe(() => {
        shown.ended = true;
        recheck?.();
      }),
    );
    // A change that showed the value wins over an ended link; nothing within `ms` is a time-out.
    const wait = (ms: number, part: 'desired' | 'reported') =>
      new Promise<true | typeof timedOut | typeof linkEnded>((resolve) => {
        const finish = (outcome: true | typeof timedOut | typeof linkEnded) => {
          clearTimeout(timer);
          recheck = undefined;
          resolve(outcome);
        };
        const timer = setTimeout(() => finish(timedOut), ms);
        recheck = () => {
          if (shown[part]) finish(true);
          else if (shown.ended) finish(linkEnded);
        };
        recheck();
      });
    try {
      const messageId = client.publish(this.updateStateShadowTopic, payload);
      const said = `${change.label}${String(change.value)}`;
      logger().debug(() => `${logTag}${said}，发布消息 id 为：${messageId}`);
      let result = new PublishMessageResult({
        brokerHasReceived: false,
        deviceHasReceived: false,
        clientNetworkUnvaliable: false,
        messageId,
      });
      const service = await wait(this.limits.serviceWaitMs, 'desired');
      if (service === linkEnded) this.linkLost(change, said);
      if (service === timedOut) return await this.unconfirmed(change, result, `${said}，Broker 接收超时`);
      result = result.copyWith({ brokerHasReceived: true });
      logger().debug(() => `${logTag}${said}，broker 接收成功`);
      const device = await wait(this.limits.deviceWaitMs, 'reported');
      if (device === linkEnded) this.linkLost(change, said);
      if (device === timedOut) return await this.unconfirmed(change, result, `${said}，设备接收超时`);
      logger().debug(() => `${logTag}${said}，设备接收成功`);
      return result.copyWith({ deviceHasReceived: true });
    } finally {
      listening.unsubscribe();
    }
  }

  /** No answer can come any more: the update ends as it does with the phone offline. */
  private linkLost(change: DesiredChange, said: string): never {
    logger().error(`${logTag}${said}，MQTT 客户端断开`);
    throw new NetwrokUnavaliableException(`${logTag}${change.failure}`);
  }

  private async unconfirmed(
    change: DesiredChange,
    result: PublishMessageResult,
    what: string,
  ): Promise<PublishMessageResult> {
    logger().error(`${logTag}${what}`, new Error('timed out'));
    if (!(await this.isNetworkAvailable(this.limits.updateProbeMs))) {
      logger().error(`${logTag}${change.label}${String(change.value)}，客户当前手机的网络不行～`);
      throw new NetwrokUnavaliableException(`${logTag}${change.failure}`);
    }
    return result;
  }

  toString(): string {
    return logTag;
  }
}
