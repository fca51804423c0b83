import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IotStandinClients, newSerialNumber, pause } from '../../../test/fixtures/iot-standin-client';
import { classicShadow } from '../../../standin/iot/shadow-simulator';
import { AwsIotThing, type ThingLimits } from './aws-iot-thing';
import {
  MqttClientDisconnectException,
  MqttGetShadowFailed,
  MqttShadowNotExists,
  NetwrokUnavaliableException,
} from './dodira-exception';
import type { DodiraMQTT5Client } from './dodira-mqtt5-client';
import { PublishMessageResult } from './publish-message-result';

const standin = new IotStandinClients();
const clientLimits = { connectMs: 2000, registerMs: 1000, publishAckMs: 1000, statusDebounceMs: 20 };
const thingLimits: ThingLimits = {
  answerMs: 600,
  retryPauseMs: 150,
  serviceWaitMs: 600,
  deviceWaitMs: 600,
  updateProbeMs: 300,
};

afterEach(() => standin.disconnectAll());

interface Owned {
  readonly thing: AwsIotThing;
  readonly client: DodiraMQTT5Client;
  readonly serial: string;
  readonly probe: ReturnType<typeof vi.fn<(timeoutMs?: number) => Promise<boolean>>>;
}

/** A thing with a connected client, as its owner sets it up (nothing registered yet). */
async function ownedThing(online = true, limits: Partial<ThingLimits> = {}): Promise<Owned> {
  const serial = newSerialNumber();
  const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(online));
  const client = await standin.connected({ limits: clientLimits });
  const thing = new AwsIotThing(serial, standin.info.gatewayHost, {
    isNetworkAvailable: probe,
    limits: { ...thingLimits, ...limits },
  });
  thing.client = client;
  return { thing, client, serial, probe };
}

/** The owner's order after every connection. */
async function registerAndFetch(thing: AwsIotThing): Promise<void> {
  await thing.subscribeStateShadowTopics();
  await thing.subscribeWifiShadowTopics();
  await thing.subscribeDeviceInfoShadowTopics();
  await thing.getCurrentStateShadow();
  await thing.getCurrentWifiShadow();
  await thing.subscribeDeviceInfoShadowTopics();
  await thing.getCurrentDeviceInfoShadow();
}

const gets = async (serial: string) =>
  (await standin.control.receivedRequests(serial)).filter((request) => request.topic.endsWith('/get'));

describe('registration and fetch', () => {
  it('registers the three topics of each shadow in order, then asks for each shadow once', async () => {
    const { thing, client, serial } = await ownedThing();
    await registerAndFetch(thing);
    const sent = (await standin.packetsOf(client)).filter((p) => p.from === 'client');
    const subscribed = sent.filter((p) => p.type === 'subscribe').flatMap((p) => p.topics);
    const base = `$aws/things/VU_${serial}/shadow`;
    const shadowTopics = (prefix: string) => [
      `${prefix}/get/accepted`,
      `${prefix}/update/accepted`,
      `${prefix}/get/rejected`,
    ];
    expect(subscribed).toEqual([
      ...shadowTopics(base),
      ...shadowTopics(`${base}/name/wifi`),
      ...shadowTopics(`${base}/name/device_info`),
    ]);
    expect(sent.filter((p) => p.type === 'publish').map((p) => [p.topics, p.qos])).toEqual([
      [[`${base}/get`], 1],
      [[`${base}/name/wifi/get`], 1],
      [[`${base}/name/device_info/get`], 1],
    ]);
    expect((await firstValueFrom(thing.stateShadowStream)).isOnline).toBe(true);
    expect((await firstValueFrom(thing.wifiShadowStream)).state?.reported?.wifiName).toBe('Stand-in Wi-Fi');
    expect((await firstValueFrom(thing.deviceInfoShadowStream)).state?.reported?.manufactor).toBe('Stand-in');
  });

  it('joins registrations of the same topics made at once (two pages of one device), and fetches after them', async () => {
    const { thing, client } = await ownedThing();
    const twin = new AwsIotThing(thing.serialNumber, thing.endpoint, { limits: thingLimits });
    twin.client = client;
    await Promise.all([thing.subscribeStateShadowTopics(), twin.subscribeStateShadowTopics()]);
    await Promise.all([thing.getCurrentStateShadow(), twin.getCurrentStateShadow()]);
    expect((await firstValueFrom(thing.stateShadowStream)).isOnline).toBe(true);
    expect((await firstValueFrom(twin.stateShadowStream)).isOnline).toBe(true);
    const sent = (await standin.packetsOf(client)).filter((p) => p.from === 'client');
    expect(sent.filter((p) => p.type === 'subscribe').flatMap((p) => p.topics)).toEqual([
      thing.onGetStateShadowTopic,
      thing.onUpdateStateShadowTopic,
      thing.onGetStateShadowRejectedTopic,
    ]);
    expect(sent.filter((p) => p.type === 'unsubscribe')).toEqual([]);
  });

  it('merges accepted changes with a higher version into the held document', async () => {
    const { thing, serial } = await ownedThing();
    await registerAndFetch(thing);
    await standin.control.reportFromDevice(serial, classicShadow, { online: 0 });
    await pause(200);
    const held = await firstValueFrom(thing.stateShadowStream);
    expect(held.isOnline).toBe(false);
    expect(held.version).toBe(2);
    expect(held.state?.desired?.brightness).toBe(80);
  });

  it('asks three times for a shadow that does not exist, then fails with MqttShadowNotExists', async () => {
    const { thing, serial } = await ownedThing();
    await standin.control.setShadowKnobs(serial, { reject: { code: 404 } }, classicShadow);
    await thing.subscribeStateShadowTopics();
    const seen: unknown[] = [];
    thing.stateShadowStream.subscribe((document) => seen.push(document));
    await expect(thing.getCurrentStateShadow()).rejects.toBe(MqttShadowNotExists.instance);
    expect(await gets(serial)).toHaveLength(3);
    expect(seen).toEqual([]);
  });

  it('finds a shadow created between two asks', async () => {
    const { thing, serial } = await ownedThing();
    await standin.control.setShadowKnobs(serial, { reject: { code: 404, times: 1 } }, classicShadow);
    await thing.subscribeStateShadowTopics();
    await thing.getCurrentStateShadow();
    expect(await gets(serial)).toHaveLength(2);
    expect((await firstValueFrom(thing.stateShadowStream)).version).toBe(1);
  });

  it.each([
    ['a rejection other than 404', { reject: { code: 500 } }, 1],
    ['no answer in time', { silent: true }, 1],
  ])('fails %s with MqttGetShadowFailed and no retry', async (_case, knobs, asks) => {
    const { thing, serial } = await ownedThing();
    await standin.control.setShadowKnobs(serial, knobs, classicShadow);
    await thing.subscribeStateShadowTopics();
    await expect(thing.getCurrentStateShadow()).rejects.toBe(MqttGetShadowFailed.instance);
    expect(await gets(serial)).toHaveLength(asks);
  });

  it('fails with MqttClientDisconnectException on a link the broker dropped', async () => {
    const { thing, client, serial } = await ownedThing();
    await thing.subscribeStateShadowTopics();
    const ended = firstValueFrom(client.disconnections);
    await standin.control.dropGatewayConnections(client.clientId);
    await ended;
    await expect(thing.getCurrentStateShadow()).rejects.toBe(MqttClientDisconnectException.instance);
    expect(await gets(serial)).toEqual([]);
  });

  it('does not take an answer replayed from an earlier fetch for the answer to a new one', async () => {
    const { thing, serial } = await ownedThing();
    await thing.subscribeStateShadowTopics();
    await thing.getCurrentStateShadow();
    await standin.control.setShadowKnobs(serial, { silent: true }, classicShadow);
    await expect(thing.getCurrentStateShadow()).rejects.toBe(MqttGetShadowFailed.instance);
  });
});

describe('updates of the classic shadow', () => {
  const result = (brokerHasReceived: boolean, deviceHasReceived: boolean, messageId: number) =>
    new PublishMessageResult({
      brokerHasReceived,
      deviceHasReceived,
      clientNetworkUnvaliable: false,
      messageId,
    });

  it.each([
    ['the service and the device answer', {}, true, true],
    ['only the service answers', { deviceSilent: true }, true, false],
    ['nothing answers', { silent: true }, false, false],
  ])('gives the result when %s', async (_case, knobs, broker, device) => {
    const { thing, serial, probe } = await ownedThing();
    await registerAndFetch(thing);
    await standin.control.setShadowKnobs(serial, knobs, classicShadow);
    const outcome = await thing.setBrightness(42);
    expect(outcome.equals(result(broker, device, outcome.messageId!))).toBe(true);
    expect(probe).toHaveBeenCalledTimes(broker && device ? 0 : 1);
    const [update] = (await standin.control.receivedRequests(serial)).filter((r) =>
      r.topic.endsWith('/update'),
    );
    expect(update && JSON.parse(update.payload)).toEqual({ state: { desired: { brightness: 42 } } });
  });

  it.each([
    ['turnOnDevice', (thing: AwsIotThing) => thing.turnOnDevice(false), 'device_switch'],
    ['turnOnIndicatorLight', (thing: AwsIotThing) => thing.turnOnIndicatorLight(false), 'indicator_light'],
  ])('%s follows the switch to the device and the held document', async (_case, update, key) => {
    const { thing } = await ownedThing();
    await registerAndFetch(thing);
    const outcome = await update(thing);
    expect([outcome.brokerHasReceived, outcome.deviceHasReceived]).toEqual([true, true]);
    const held = (await firstValueFrom(thing.stateShadowStream)).toJson() as {
      state: { desired: Record<string, number>; reported: Record<string, number> };
    };
    expect([held.state.desired[key], held.state.reported[key]]).toEqual([0, 0]);
  });

  // The stand-in's classic document holds brightness 80, both switches on, and no keys beyond those.
  it.each([
    ['setBrightness(80) while 80 is held', undefined, (thing: AwsIotThing) => thing.setBrightness(80)],
    [
      'turnOnDevice(false) while "device_switch" is missing',
      { desired: { brightness: 80 }, reported: { online: 1, brightness: 80 } },
      (thing: AwsIotThing) => thing.turnOnDevice(false),
    ],
    [
      'turnOnIndicatorLight(false) while "indicator_light" is missing',
      { desired: { brightness: 80 }, reported: { online: 1, brightness: 80 } },
      (thing: AwsIotThing) => thing.turnOnIndicatorLight(false),
    ],
  ])('is confirmed only by answers to it: %s', async (_case, document, update) => {
    const { thing, serial } = await ownedThing();
    if (document) await standin.control.setShadowDocument(serial, classicShadow, document);
    await registerAndFetch(thing);
    await standin.control.setShadowKnobs(serial, { silent: true }, classicShadow);
    const unanswered = await update(thing);
    expect([unanswered.brokerHasReceived, unanswered.deviceHasReceived]).toEqual([false, false]);
    await standin.control.setShadowKnobs(serial, {}, classicShadow);
    const answered = await update(thing);
    expect([answered.brokerHasReceived, answered.deviceHasReceived]).toEqual([true, true]);
  });

  it.each([
    ['the service', { silent: true }, false],
    ['the device', { deviceSilent: true }, true],
  ])(
    'ends at once, as with the phone offline, when the link drops while waiting for %s',
    async (_case, knobs, serviceAnswers) => {
      // Limits the test would not outlive: only the link's end can finish the update.
      const { thing, client, serial, probe } = await ownedThing(true, {
        serviceWaitMs: 60_000,
        deviceWaitMs: 60_000,
      });
      await registerAndFetch(thing);
      await standin.control.setShadowKnobs(serial, knobs, classicShadow);
      const updating = thing.setBrightness(33);
      const outcome = expect(updating).rejects.toEqual(
        new NetwrokUnavaliableException('AwsIotThing 设置灯亮度失败'),
      );
      await expect
        .poll(async () =>
          (await standin.control.receivedRequests(serial)).some((r) => r.topic.endsWith('/update')),
        )
        .toBe(true);
      if (serviceAnswers) {
        await expect
          .poll(async () => (await firstValueFrom(thing.stateShadowStream)).state?.desired?.brightness)
          .toBe(33);
      }
      await standin.control.dropGatewayConnections(client.clientId);
      await outcome;
      expect(probe).not.toHaveBeenCalled();
    },
  );

  it('fails with NetwrokUnavaliableException when unconfirmed while the phone is offline', async () => {
    const { thing, serial, probe } = await ownedThing(false);
    await registerAndFetch(thing);
    await standin.control.setShadowKnobs(serial, { silent: true }, classicShadow);
    const failure = thing.turnOnIndicatorLight(false);
    await expect(failure).rejects.toBeInstanceOf(NetwrokUnavaliableException);
    await expect(failure).rejects.toThrow('AwsIotThing 设置设备开关状态失败');
    expect(probe).toHaveBeenCalledWith(thingLimits.updateProbeMs);
  });
});
