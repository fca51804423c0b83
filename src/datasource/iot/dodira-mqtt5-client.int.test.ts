import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IotStandinClients, pause } from '../../../test/fixtures/iot-standin-client';
import { MqttClientDisconnectException, NetwrokUnavaliableException } from './dodira-exception';
import { MqttConnectionState, MqttDisconnectionOrigin } from './mqtt-connection-status';
import { MqttNotConnectedError } from './mqtt-not-connected-error';

const standin = new IotStandinClients();
/**
 * Real time passes here, so the limits are far below the 5 s, 3 s, 20 s and 100 ms that the unit
 * tests expect by default. The delays in the fault cases are chosen around these values, so
 * changing one means checking those delays too.
 */
const fast = { connectMs: 800, registerMs: 400, publishAckMs: 500, statusDebounceMs: 20 };
const text = (value: string) => new TextEncoder().encode(value);

afterEach(() => standin.disconnectAll());

describe('connect2 against the authorizer gateway', () => {
  // The first value is the client's option and the second is the gateway's word for where it found
  // the credentials, hence "headers" beside "header".
  it.each([
    ['query', 'query'],
    ['headers', 'header'],
  ] as const)('connects with the credentials in the %s', async (credentialsIn, seenIn) => {
    const client = standin.make({ credentialsIn, limits: fast });
    const status = await client.connect2();
    expect(status.isConnected).toBe(true);
    expect(client.needConnect).toBe(false);
    // The connected record was made before anyone listened. This still resolves because the first
    // listener is given the newest earlier record.
    const newest = await firstValueFrom(client.connectionStatusStream.pipe(take(1)));
    expect(newest.status.state).toBe(MqttConnectionState.connected);
    const [record] = await standin.connections(client);
    // These values are what the gateway received, so they show that the signature and token
    // survived the trip. Status 101 is the HTTP answer that switches the connection to WebSocket.
    expect(record).toMatchObject({
      protocols: ['mqtt'],
      authorizerName: standin.info.authorizerName,
      token: client.clientId,
      tokenFrom: seenIn,
      signatureFrom: seenIn,
      signatureValid: true,
      status: 101,
      clientId: client.clientId,
      protocolLevel: 5,
      cleanStart: true,
      keepAlive: 20,
    });
  });

  it('answers at once on a connected client and opens no second connection', async () => {
    const client = await standin.connected({ limits: fast });
    await expect(client.connect2()).resolves.toMatchObject({ state: MqttConnectionState.connected });
    // Asks the gateway and not the client, so a second socket would show up even if the client did
    // not report it.
    expect(await standin.connections(client)).toHaveLength(1);
  });

  // A socket that fails before CONNACK carries no code a browser could read: the probe tells offline apart.
  it.each([
    ['a refused upgrade', { refuseUpgrade: true }, true, MqttClientDisconnectException.instance],
    ['a refused upgrade', { refuseUpgrade: true }, false, NetwrokUnavaliableException.instance],
    [
      'a socket closed after CONNECT',
      { closeAfterConnect: true },
      true,
      MqttClientDisconnectException.instance,
    ],
    [
      'a socket closed after CONNECT',
      { closeAfterConnect: true },
      false,
      NetwrokUnavaliableException.instance,
    ],
  ])('maps %s with the phone online: %s', async (_case, faults, online, expected) => {
    // The optional parameter is declared so that the later check can prove the probe was called
    // with no argument, leaving its timeout at the default.
    const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(online));
    const client = standin.make({ limits: fast, isNetworkAvailable: probe });
    await standin.control.setGatewayFaults(client.clientId, faults);
    // toBe compares identity: the rejection has to be the shared instance, not an equal copy.
    await expect(client.connect2()).rejects.toBe(expected);
    expect(probe).toHaveBeenCalledWith();
    expect(client.currentStatus.isFailed).toBe(true);
    // A failed attempt leaves the client ready for another try, so the caller may call connect2
    // again.
    expect(client.needConnect).toBe(true);
  });

  it('fails a refused connect acknowledgement with MqttClientDisconnectException without probing', async () => {
    // The probe would answer offline. If the client did consult it, the result would turn into
    // NetwrokUnavaliableException and the test would fail on that as well.
    const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(false));
    const client = standin.make({ limits: fast, isNetworkAvailable: probe });
    await standin.control.setGatewayFaults(client.clientId, { connack: { action: 'fail' } });
    await expect(client.connect2()).rejects.toBe(MqttClientDisconnectException.instance);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    ['online', true, MqttClientDisconnectException.instance],
    ['offline', false, NetwrokUnavaliableException.instance],
  ])(
    'maps a connect acknowledgement later than the limit, with the phone %s, and closes that connection',
    async (_case, online, expected) => {
      const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(online));
      const client = standin.make({ limits: fast, isNetworkAvailable: probe });
      // The acknowledgement comes after 1200 ms and the limit is 800 ms, so the attempt has
      // already failed when it arrives.
      await standin.control.setGatewayFaults(client.clientId, {
        connack: { action: 'delay', delayMs: 1200 },
      });
      const seen: string[] = [];
      // Subscribed before connect2, so that a connected record caused by the late acknowledgement
      // could not be missed.
      client.connectionStatusStream.subscribe((record) => seen.push(record.status.state.name));
      await expect(client.connect2()).rejects.toBe(expected);
      expect(probe).toHaveBeenCalledWith();
      // The rejection comes at about 800 ms, and 1000 ms more reaches about 1800 ms, well beyond
      // the 1200 ms delay.
      await pause(1000); // past the late acknowledgement
      const [record] = await standin.connections(client);
      expect(record?.closed).toBe(true);
      expect(client.isConnected).toBe(false);
      expect(seen).not.toContain('connected');
    },
  );

  it('fails a host-name lookup failure with NetwrokUnavaliableException without probing', async () => {
    const probe = vi.fn(() => Promise.resolve(true));
    // The .invalid top-level domain is reserved and does not resolve, so the lookup fails wherever
    // the test runs. The probe says online, yet the expected failure is still the network one.
    const client = standin.make({ limits: fast, isNetworkAvailable: probe }, 'no-such-endpoint.invalid');
    await expect(client.connect2()).rejects.toBe(NetwrokUnavaliableException.instance);
    expect(probe).not.toHaveBeenCalled();
  });

  it('ends in disconnected with origin solicited after disconnect, and unsubscribes every topic', async () => {
    const client = await standin.connected({ limits: fast });
    expect(await client.registerTopic('dimmer/test/a', (json) => json)).toBe(true);
    // Subscribing and disconnecting happen in one turn, with no await between them. The replayed
    // connected record is thus replaced within the 20 ms debounce and the first record to pass is
    // the disconnected one. An await that outlasts the debounce would let the connected record
    // through first.
    const last = firstValueFrom(client.connectionStatusStream.pipe(take(1)));
    client.disconnect();
    const record = await last;
    expect(record.isDisconnected).toBe(true);
    expect(record.status.disconnectionOrigin).toBe(MqttDisconnectionOrigin.solicited);
    expect(() => client.typedMessageStream('dimmer/test/a')).toThrow('dimmer/test/a not subscribed');
    await expect(client.registerTopic('dimmer/test/a', (json) => json)).rejects.toBeInstanceOf(
      MqttNotConnectedError,
    );
    // Gives the DISCONNECT packet time to reach the gateway before its packet list is read.
    await pause(200);
    const packets = await standin.packetsOf(client);
    expect(packets.map((p) => `${p.from} ${p.type}`)).toContain('client disconnect');
  });
});

describe('registerTopic', () => {
  it('subscribes once at QoS 1 and answers true again without a second SUBSCRIBE', async () => {
    const client = await standin.connected({ limits: fast });
    expect(await client.registerTopic('dimmer/test/once', (json) => json)).toBe(true);
    expect(await client.registerTopic('dimmer/test/once', (json) => json)).toBe(true);
    expect(client.isTopicRegistered('dimmer/test/once')).toBe(true);
    const subscribes = (await standin.packetsOf(client)).filter((p) => p.type === 'subscribe');
    // A list with exactly one entry proves that the second registerTopic call sent nothing.
    expect(subscribes).toEqual([expect.objectContaining({ topics: ['dimmer/test/once'] })]);
    // Subscriptions take identifiers from the lower half, up to 32767. The range from 32768 to
    // 65535 belongs to publishMessage2, so the two cannot collide.
    expect(subscribes[0]!.packetId).toBeLessThanOrEqual(32767);
  });

  it('answers false and unsubscribes when no SUBACK comes in time', async () => {
    const client = await standin.connected({ limits: fast });
    await standin.control.setGatewayFaults(client.clientId, { suback: { action: 'drop' } });
    // Resolves after the 400 ms register limit. A missing SUBACK is an answer of false and not a
    // rejection.
    expect(await client.registerTopic('dimmer/test/silent', (json) => json)).toBe(false);
    expect(client.isTopicRegistered('dimmer/test/silent')).toBe(false);
    await pause(200);
    const packets = (await standin.packetsOf(client)).filter((p) => p.from === 'client');
    // arrayContaining ignores other packets and the order, so the CONNECT packet in the list does
    // no harm.
    expect(packets.map((p) => [p.type, p.topics])).toEqual(
      expect.arrayContaining([
        ['subscribe', ['dimmer/test/silent']],
        ['unsubscribe', ['dimmer/test/silent']],
      ]),
    );
  });

  it('answers false when the broker refuses the subscription', async () => {
    const client = await standin.connected({ limits: fast });
    // Here the SUBACK does arrive but carries a refusal, so the client need not wait for the
    // limit.
    await standin.control.setGatewayFaults(client.clientId, { suback: { action: 'fail' } });
    expect(await client.registerTopic('dimmer/test/refused', (json) => json)).toBe(false);
  });

  it('parses UTF-8 messages of the topic and replays the last one to a late listener', async () => {
    const client = await standin.connected({ limits: fast });
    // The client's ID in the topic keeps messages of other clients on the gateway out of this
    // test.
    const topic = `dimmer/test/${client.clientId}`;
    await client.registerTopic(topic, (json) => String(json.wlan));
    const publisher = await standin.connected({ limits: fast });
    publisher.publish(topic, text('{"wlan":"家里的网络"}'));
    // Works whether the message arrives before or after this line: an earlier one is replayed and
    // a later one is awaited.
    const first = await firstValueFrom(client.typedMessageStream<string>(topic));
    expect(first).toBe('家里的网络');
    // The unreadable message must neither end the stream nor take the place of the last good
    // value.
    publisher.publish(topic, text('not json'));
    publisher.publish(topic, text('{"wlan":"办公室"}'));
    // Needed because the stream already holds the first name. Without the wait, the next read
    // could get that old value at once.
    await pause(200);
    expect(await firstValueFrom(client.typedMessageStream<string>(topic))).toBe('办公室');
  });
});

describe('publishMessage2', () => {
  // Reduces the gateway's record to the packet identifier, QoS and expiry of what this client
  // published, in the order recorded.
  const publishIds = async (standinClient: Awaited<ReturnType<typeof standin.connected>>) =>
    (await standin.packetsOf(standinClient))
      .filter((p) => p.from === 'client' && p.type === 'publish')
      .map((p) => [p.packetId, p.qos, p.messageExpiry]);

  // The first publish takes 65535, the loop stops once it has drawn 32769, and the next two
  // publishes take 32768 and 65535.
  it('numbers publishes with the module identifiers, 65535 down to 32768 and then 65535 again', async () => {
    const client = await standin.connected({ limits: fast });
    const message = client.createPublishMessage('dimmer/test/ids', text('{}'));
    expect(await client.publishMessage2(message)).toBe(true);
    while (client.getMessageId() > 32769); // 65534 ... 32769 drawn without publishing
    expect(await client.publishMessage2(message)).toBe(true);
    expect(await client.publishMessage2(message)).toBe(true);
    expect(await publishIds(client)).toEqual([
      [65535, 1, 20],
      [32768, 1, 20],
      [65535, 1, 20],
    ]);
  });

  // The limit is 500 ms, so a PUBACK after 300 ms counts and one after 800 ms does not. A failure
  // reason code still answers true, because only the arrival of the acknowledgement is judged.
  it.each([
    { expected: true, when: 'a PUBACK comes late but in time', puback: { action: 'delay', delayMs: 300 } },
    { expected: true, when: 'the PUBACK carries a failure reason code', puback: { action: 'fail' } },
    { expected: false, when: 'the PUBACK comes after the limit', puback: { action: 'delay', delayMs: 800 } },
    { expected: false, when: 'no PUBACK comes', puback: { action: 'drop' } },
  ] as const)('answers $expected when $when', async ({ puback, expected }) => {
    const client = await standin.connected({ limits: fast });
    await standin.control.setGatewayFaults(client.clientId, { puback });
    const message = client.createPublishMessage('dimmer/test/ack', text('{}'));
    expect(await client.publishMessage2(message)).toBe(expected);
  });

  it('fails when the client has no connection', async () => {
    const client = standin.make({ limits: fast });
    // Building a message needs no connection; only sending does.
    const message = client.createPublishMessage('dimmer/test/none', text('{}'));
    await expect(client.publishMessage2(message)).rejects.toBeInstanceOf(MqttNotConnectedError);
    // publish throws at the call, whereas publishMessage2 reports the same error through its
    // promise.
    expect(() => client.publish('dimmer/test/none', text('{}'))).toThrow(MqttNotConnectedError);
  });

  it('sends pings at the keep-alive period while publishing', async () => {
    const client = await standin.connected({ limits: { ...fast, keepAliveSeconds: 1 } });
    const message = client.createPublishMessage('dimmer/test/ping', text('{}'));
    // Six publishes with 250 ms gaps cover at least 1.5 s, longer than the 1 s keep-alive. If each
    // publish put the ping off, none would fall due in this time.
    for (let i = 0; i < 6; i++) {
      await client.publishMessage2(message);
      await pause(250);
    }
    const pings = (await standin.packetsOf(client)).filter((p) => p.type === 'pingreq');
    expect(pings.length).toBeGreaterThanOrEqual(1);
  });
});

describe('the status stream', () => {
  it('passes the connected record alone when connecting is followed within the debounce time', async () => {
    // The debounce of 1000 ms is longer than the connect limit of 800 ms, so a successful
    // connection falls inside the window that the connecting record opened.
    const client = standin.make({ limits: { ...fast, statusDebounceMs: 1000 } });
    // Subscribed before connecting so that both records reach the debounce. take(1) ends the
    // stream, which lets toArray deliver its list.
    const seen = firstValueFrom(client.connectionStatusStream.pipe(take(1), toArray()));
    await client.connect2();
    expect((await seen).map((record) => record.status.state.name)).toEqual(['connected']);
  });
});
