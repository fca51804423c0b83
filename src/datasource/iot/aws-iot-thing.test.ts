import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import type { AwsIotShadow } from './aws-iot-shadow';
import { AwsIotThing } from './aws-iot-thing';
import {
  MqttClientDisconnectException,
  MqttGetShadowFailed,
  MqttPublishMessageException,
  MqttShadowNotExists,
  MqttSubscribeTopicException,
  NetwrokUnavaliableException,
} from './dodira-exception';
import { DodiraMQTT5Client } from './dodira-mqtt5-client';
import {
  fakeConnector,
  type FakeMqttPlatform,
  type SentPacket,
} from '../../../test/fixtures/fake-mqtt-platform';
import { IotSettings } from './iot-settings';

const serial = 'SN-0042_a';
const base = `$aws/things/VU_${serial}/shadow`;
const held = {
  state: {
    desired: { brightness: 50, device_switch: 1 },
    reported: { online: 1, device_switch: 1, brightness: 50 },
  },
  version: 7,
};

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink({ debug: () => {}, info: () => {}, error: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * A thing on a connected client whose connection plays the shadow service: `answer` decides what a get
 * request gets back, and every PUBACK is sent unless `acknowledge` is false.
 */
async function setUp(options: { online?: boolean } = {}) {
  const connector = fakeConnector();
  const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(options.online ?? true));
  const client = new DodiraMQTT5Client('3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', 'x.iot.amazonaws.com', {
    settings: IotSettings.defaults,
    signer: { sign: () => Promise.resolve('c2ln') },
    connectPlatform: connector.connect,
  });
  const connecting = client.connect2();
  const live = await connector.opened();
  live.accept();
  await connecting;
  const service = {
    acknowledge: true,
    answer: (_packet: SentPacket): [string, unknown] | undefined => [`${base}/get/accepted`, held],
  };
  live.onPublish = (packet) => {
    if (packet.messageId !== undefined && service.acknowledge)
      queueMicrotask(() => live.puback(packet.messageId!));
    if (!packet.topic.endsWith('/get')) return;
    const reply = service.answer(packet);
    if (reply) queueMicrotask(() => live.deliver(reply[0], JSON.stringify(reply[1])));
  };
  const thing = new AwsIotThing(serial, 'x.iot.amazonaws.com', { isNetworkAvailable: probe });
  thing.client = client;
  return { thing, client, live, service, probe };
}

const gets = (live: FakeMqttPlatform) => live.topicsOf('publish').filter((topic) => topic.endsWith('/get'));
const rejection = (code: number) =>
  [`${base}/get/rejected`, { code, message: 'rejected' }] as [string, unknown];

function latest(thing: AwsIotThing): AwsIotShadow | undefined {
  let document: AwsIotShadow | undefined;
  thing.stateShadowStream.subscribe((d) => (document = d)).unsubscribe();
  return document;
}

describe('construction', () => {
  it('derives the thing name and the 13 topics from the serial number', () => {
    const thing = new AwsIotThing(serial, 'x.iot.amazonaws.com');
    expect(thing.thingName).toBe(`VU_${serial}`);
    expect([
      thing.getStateShadowTopic,
      thing.updateStateShadowTopic,
      thing.onGetWifiShadowRejectedTopic,
    ]).toEqual([`${base}/get`, `${base}/update`, `${base}/name/wifi/get/rejected`]);
    expect(thing.onUpdateDeviceInfoShadowTopic).toBe(`${base}/name/device_info/update/accepted`);
    expect(String(thing)).toBe('AwsIotThing');
  });

  it.each(['', 'A+B', 'A#', 'A/B', 'A B', '序列号'])('refuses the serial number %j', (bad) => {
    expect(() => new AwsIotThing(bad, 'x.iot.amazonaws.com')).toThrow('serial number');
  });

  it('fails every operation at once while the client is not set', async () => {
    const thing = new AwsIotThing(serial, 'x.iot.amazonaws.com');
    await expect(thing.subscribeStateShadowTopics()).rejects.toThrow('the client is not set');
    await expect(thing.turnOnDevice(true)).rejects.toThrow('the client is not set');
  });
});

describe('topic registration', () => {
  it('registers get/accepted, update/accepted, get/rejected in turn', async () => {
    const { thing, live } = await setUp();
    await thing.subscribeStateShadowTopics();
    expect(live.topicsOf('subscribe')).toEqual([
      `${base}/get/accepted`,
      `${base}/update/accepted`,
      `${base}/get/rejected`,
    ]);
  });

  it.each([
    ['classic', (thing: AwsIotThing) => thing.subscribeStateShadowTopics(), `${base}/get/accepted`],
    ['wifi', (thing: AwsIotThing) => thing.subscribeWifiShadowTopics(), `${base}/name/wifi/get/accepted`],
  ])(
    'the %s variant fails with MqttSubscribeTopicException at the first refusal',
    async (_c, register, topic) => {
      const { thing, live } = await setUp();
      live.suback = 'refuse';
      await expect(register(thing)).rejects.toEqual(new MqttSubscribeTopicException(topic));
      expect(live.topicsOf('subscribe')).toHaveLength(1);
    },
  );

  it('the device_info variant answers false after a registration time-out without trying the others', async () => {
    const { thing, live } = await setUp();
    live.suback = 'silent';
    const registering = thing.subscribeDeviceInfoShadowTopics();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await registering).toBe(false);
    expect(live.topicsOf('subscribe')).toEqual([`${base}/name/device_info/get/accepted`]);
  });
});

describe('fetching a shadow', () => {
  it('holds the answer and merges accepted changes of a higher version only', async () => {
    const { thing, live } = await setUp();
    await thing.subscribeStateShadowTopics();
    await thing.getCurrentStateShadow();
    const seen: AwsIotShadow[] = [];
    thing.stateShadowStream.subscribe((d) => seen.push(d));
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { desired: { brightness: 70 } }, version: 8 }),
    );
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { desired: { brightness: 10 } }, version: 8 }),
    );
    expect(seen.map((d) => [d.version, d.state?.desired?.brightness, d.state?.reported?.online])).toEqual([
      [7, 50, 1],
      [8, 70, 1],
      [8, 70, 1],
    ]);
  });

  it('fails before publishing when its topics were never registered', async () => {
    const { thing, live } = await setUp();
    await expect(thing.getCurrentStateShadow()).rejects.toThrow(`${base}/get/accepted not subscribed`);
    expect(gets(live)).toEqual([]);
  });

  it('fails with MqttClientDisconnectException on a link the broker dropped', async () => {
    const { thing, live } = await setUp();
    await thing.subscribeStateShadowTopics();
    live.drop();
    await expect(thing.getCurrentStateShadow()).rejects.toBe(MqttClientDisconnectException.instance);
    expect(gets(live)).toEqual([]);
  });

  it('asks again 5 s after each 404 and fails with MqttShadowNotExists after the third', async () => {
    const { thing, live, service } = await setUp();
    service.answer = () => rejection(404);
    await thing.subscribeStateShadowTopics();
    const fetching = thing.getCurrentStateShadow();
    const outcome = expect(fetching).rejects.toBe(MqttShadowNotExists.instance);
    await vi.advanceTimersByTimeAsync(4999);
    expect(gets(live)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(gets(live)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(gets(live)).toHaveLength(3);
    expect(latest(thing)).toBeUndefined();
  });

  it.each([
    ['a rejection of code 500', (s: { answer: unknown }) => (s.answer = () => rejection(500)), 0],
    ['no answer within 10 s', (s: { answer: unknown }) => (s.answer = () => undefined), 10_000],
    [
      'an answer that is not a shadow document',
      (s: { answer: unknown }) => (s.answer = () => [`${base}/get/accepted`, { state: 'broken' }]),
      10_000,
    ],
  ])('fails %s with MqttGetShadowFailed, asking once', async (_case, configure, failsAfterMs) => {
    const { thing, live, service } = await setUp();
    configure(service);
    await thing.subscribeStateShadowTopics();
    const fetching = thing.getCurrentStateShadow();
    const outcome = expect(fetching).rejects.toBe(MqttGetShadowFailed.instance);
    if (failsAfterMs > 0) {
      await vi.advanceTimersByTimeAsync(failsAfterMs - 1);
      let settled = false;
      void fetching.catch(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    await outcome;
    expect(gets(live)).toHaveLength(1);
  });

  it.each([
    [
      'classic',
      (t: AwsIotThing) => t.getCurrentStateShadow(),
      true,
      new MqttPublishMessageException(`${base}/get`),
      0,
    ],
    [
      'wifi, phone online',
      (t: AwsIotThing) => t.getCurrentWifiShadow(),
      true,
      new MqttPublishMessageException(`${base}/name/wifi/get`),
      1,
    ],
    [
      'wifi, phone offline',
      (t: AwsIotThing) => t.getCurrentWifiShadow(),
      false,
      NetwrokUnavaliableException.instance,
      1,
    ],
  ])('maps an unacknowledged get request (%s)', async (_case, fetch, online, failure, probes) => {
    const { thing, service, probe } = await setUp({ online });
    service.acknowledge = false;
    await thing.subscribeStateShadowTopics();
    await thing.subscribeWifiShadowTopics();
    const fetching = fetch(thing);
    const outcome = expect(fetching).rejects.toEqual(failure);
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
    expect(probe).toHaveBeenCalledTimes(probes);
  });

  it('keeps the running merge listener when a re-fetch fails', async () => {
    const { thing, live, service } = await setUp();
    await thing.subscribeStateShadowTopics();
    await thing.getCurrentStateShadow();
    service.answer = () => rejection(500);
    await expect(thing.getCurrentStateShadow()).rejects.toBe(MqttGetShadowFailed.instance);
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { reported: { online: 0 } }, version: 9 }),
    );
    expect(latest(thing)?.isOnline).toBe(false);
  });

  it('gives two things of one serial number streams of their own', async () => {
    const { thing, client } = await setUp();
    const twin = new AwsIotThing(serial, 'x.iot.amazonaws.com');
    twin.client = client;
    await thing.subscribeStateShadowTopics();
    await thing.getCurrentStateShadow();
    expect(twin).not.toBe(thing);
    let twinDocument: AwsIotShadow | undefined;
    twin.stateShadowStream.subscribe((d) => (twinDocument = d));
    expect(twinDocument).toBeUndefined();
  });
});

describe('updates of the classic shadow', () => {
  /** A thing holding `document` (the shared one when absent) after its fetch. */
  async function fetched(options: { online?: boolean; document?: unknown } = {}) {
    const setup = await setUp(options);
    if (options.document) setup.service.answer = () => [`${base}/get/accepted`, options.document];
    await setup.thing.subscribeStateShadowTopics();
    await setup.thing.getCurrentStateShadow();
    setup.live.sent.length = 0;
    return setup;
  }

  const flags = (r: {
    brokerHasReceived: boolean;
    deviceHasReceived: boolean;
    clientNetworkUnvaliable: boolean;
  }) => [r.brokerHasReceived, r.deviceHasReceived, r.clientNetworkUnvaliable];

  const withoutSwitch = { state: { desired: { brightness: 50 }, reported: {} }, version: 3 };
  it.each([
    ['setBrightness(50) while 50 is held', held, (t: AwsIotThing) => t.setBrightness(50)],
    [
      'turnOnDevice(false) while "device_switch" is missing',
      withoutSwitch,
      (t: AwsIotThing) => t.turnOnDevice(false),
    ],
    [
      'turnOnIndicatorLight(false) while "indicator_light" is missing',
      held,
      (t: AwsIotThing) => t.turnOnIndicatorLight(false),
    ],
  ])('publishes once at QoS 0 and takes nothing held for an answer: %s', async (_case, document, update) => {
    const { thing, live, probe } = await fetched({ document });
    const updating = update(thing);
    let done = false;
    void updating.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await updating;
    expect(flags(result)).toEqual([false, false, false]);
    expect(live.sent).toEqual([
      expect.objectContaining({ type: 'publish', topic: `${base}/update`, qos: 0 }),
    ]);
    expect(result.messageId).toBeLessThanOrEqual(32767);
    expect(probe).toHaveBeenCalledWith(3000);
  });

  it('publishes the desired value as the only member of "desired", and its answers confirm it', async () => {
    const { thing, live } = await fetched();
    const updating = thing.setBrightness(50);
    expect(live.sent.map((packet) => packet.payload)).toEqual(['{"state":{"desired":{"brightness":50}}}']);
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { desired: { brightness: 50 } }, version: 8 }),
    );
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { reported: { brightness: 50 } }, version: 9 }),
    );
    expect(flags(await updating)).toEqual([true, true, false]);
  });

  const accepted = (version: number, state: Record<string, unknown>) => ({ version, state });
  it.each([
    [
      'a change without "device_switch" answers no switch',
      [accepted(8, { desired: { brightness: 70 } })],
      false,
      false,
    ],
    [
      'a report without "device_switch" answers no switch',
      [accepted(8, { desired: { device_switch: 0 } }), accepted(9, { reported: { online: 1 } })],
      true,
      false,
    ],
    [
      'a change older than the held document is no answer',
      [accepted(7, { desired: { device_switch: 0 } })],
      false,
      false,
    ],
    [
      'a report that came before the service answer counts',
      [accepted(8, { reported: { device_switch: 0 } }), accepted(9, { desired: { device_switch: 0 } })],
      true,
      true,
    ],
  ])('%s', async (_case, changes, broker, device) => {
    const { thing, live } = await fetched();
    const updating = thing.turnOnDevice(false);
    for (const change of changes) live.deliver(`${base}/update/accepted`, JSON.stringify(change));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(flags(await updating)).toEqual([broker, device, false]);
  });

  it('follows the service and then the device through accepted documents', async () => {
    const { thing, live } = await fetched();
    const updating = thing.setBrightness(70);
    await vi.advanceTimersByTimeAsync(3000);
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { desired: { brightness: 70 } }, version: 8 }),
    );
    await vi.advanceTimersByTimeAsync(9000);
    live.deliver(
      `${base}/update/accepted`,
      JSON.stringify({ state: { reported: { brightness: 70 } }, version: 9 }),
    );
    expect(flags(await updating)).toEqual([true, true, false]);
  });

  it.each([
    ['the service stays silent', false, 10_000],
    ['the device stays silent', true, 13_000],
  ])('answers what was reached when %s and the phone is online', async (_case, serviceAnswers, endsAtMs) => {
    const { thing, live, probe } = await fetched();
    const updating = thing.turnOnDevice(false);
    let done = false;
    void updating.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3000);
    if (serviceAnswers) {
      live.deliver(
        `${base}/update/accepted`,
        JSON.stringify({ state: { desired: { device_switch: 0 } }, version: 8 }),
      );
    }
    await vi.advanceTimersByTimeAsync(endsAtMs - 3000 - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags(await updating)).toEqual([serviceAnswers, false, false]);
    expect(probe).toHaveBeenCalledWith(3000);
  });

  it('fails with NetwrokUnavaliableException when unconfirmed and the phone is offline', async () => {
    const { thing } = await fetched({ online: false });
    const updating = thing.turnOnIndicatorLight(true);
    const outcome = expect(updating).rejects.toEqual(
      new NetwrokUnavaliableException('AwsIotThing 设置设备开关状态失败'),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it.each([-1, 101, 50.5, Number.NaN])('refuses the brightness %s before publishing', async (brightness) => {
    const { thing, live } = await fetched();
    await expect(thing.setBrightness(brightness)).rejects.toBeInstanceOf(RangeError);
    expect(live.sent).toEqual([]);
  });

  it.each([
    ['the service', false],
    ['the device', true],
  ])(
    'ends at once when the link drops while waiting for %s, as with the phone offline',
    async (_case, serviceAnswered) => {
      const { thing, live, probe } = await fetched();
      const updating = thing.setBrightness(70);
      const outcome = expect(updating).rejects.toEqual(
        new NetwrokUnavaliableException('AwsIotThing 设置灯亮度失败'),
      );
      if (serviceAnswered) {
        live.deliver(
          `${base}/update/accepted`,
          JSON.stringify({ state: { desired: { brightness: 70 } }, version: 8 }),
        );
      }
      await vi.advanceTimersByTimeAsync(1_000);
      live.drop();
      await outcome;
      expect(probe).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('fails with the connection error when the client is not connected', async () => {
    const { thing, client } = await fetched();
    client.disconnect();
    await expect(thing.turnOnDevice(true)).rejects.toThrow('must be connected');
  });
});
