/*
 * Drives the MQTT client against a fake platform and a fake clock, so that limits are checked to
 * the millisecond without waiting. setUp builds a client whose signer, connector and network probe
 * are replaced, and connected goes on to a live connection. A test then plays the broker by
 * calling the platform object: it accepts, fails, drops, delivers or acknowledges. Since nothing
 * answers by itself at connect time, a test has to start connect2 first, wait for the opened
 * platform and only then accept it. Log lines are collected per test to check what is written and
 * what is kept out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@dereri/utils';
import { MqttClientDisconnectException, NetwrokUnavaliableException } from './dodira-exception';
import { DodiraMQTT5Client, type DodiraMqttClientOptions } from './dodira-mqtt5-client';
import { fakeConnector } from '../../../test/fixtures/fake-mqtt-platform';
import { IotSettings } from './iot-settings';
import { MqttConnectionState, MqttDisconnectionOrigin } from './mqtt-connection-status';
import { MqttNotConnectedError } from './mqtt-not-connected-error';
import type { MqttStatusRecord } from './mqtt-status-record';

/**
 * Also serves as the token in most tests, which is why the URL check expects it under Token.
 */
const clientId = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const endpoint = 'a1b2c3-ats.iot.eu-west-1.amazonaws.com';
// Base64 with every character that a URL query must escape.
const signature = 'ab+/cd==';
const text = (value: string) => new TextEncoder().encode(value);

let logLines: string[];

beforeEach(() => {
  // Installed before any client exists, so that the timers a client starts are the fake ones.
  vi.useFakeTimers();
  logLines = [];
  setLogSink({
    debug: (m) => logLines.push(m),
    info: (m) => logLines.push(m),
    // The error is appended as text so that the check for secrets in the log covers error messages
    // too.
    error: (m, e) => logLines.push(`${m} ${String(e)}`),
  });
});

// Puts back the real timers and removes the log sink, since both are shared by the whole module
// and would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

function setUp(options: DodiraMqttClientOptions = {}, host = endpoint) {
  const connector = fakeConnector();
  const probe = vi.fn((_timeoutMs?: number) => Promise.resolve(true));
  // The options are spread last, so a test can replace any of these defaults, the probe and the
  // connector included.
  const client = new DodiraMQTT5Client(clientId, host, {
    settings: IotSettings.defaults.copyWith({ clientId }),
    signer: { sign: () => Promise.resolve(signature) },
    connectPlatform: connector.connect,
    isNetworkAvailable: probe,
    ...options,
  });
  // Waits for the connection with this index to be opened. It is asynchronous because the
  // signature is awaited before the connector is called.
  const platform = (index = 0) => connector.opened(index);
  return { client, connector, probe, platform };
}

async function connected(options: DodiraMqttClientOptions = {}) {
  const setup = setUp(options);
  // Not awaited here: the promise settles only after accept on the next line, so awaiting it first
  // would hang.
  const connecting = setup.client.connect2();
  (await setup.platform()).accept();
  await connecting;
  // Index 0 again, so live is the same platform object that was just accepted.
  return { ...setup, live: await setup.platform() };
}

const states = (records: MqttStatusRecord[]) => records.map((record) => record.status.state.name);

describe('getMessageId', () => {
  it('counts 65535 down to 32768, then starts again at 65535; 32767 never comes', () => {
    const { client } = setUp();
    // The range from 65535 to 32768 holds 32768 numbers, so one more draw is needed to see the
    // restart. Index 32767 is the last of the range and index 32768 is the first one again.
    const ids = Array.from({ length: 32769 }, () => client.getMessageId());
    expect(ids.slice(0, 2)).toEqual([65535, 65534]);
    expect(ids[32767]).toBe(32768);
    expect(ids[32768]).toBe(65535);
    expect(Math.min(...ids)).toBe(32768);
  });
});

describe('connect2', () => {
  it('opens one wss connection with the authorizer fields in the query and the client settings', async () => {
    const { client, platform } = setUp();
    const connecting = client.connect2();
    const live = await platform();
    expect(live.url.startsWith(`wss://${endpoint}:443?`)).toBe(true);
    const url = new URL(live.url);
    // Looks at the raw URL because searchParams decodes. An unescaped + would be read as a space
    // there, and the signature would no longer match.
    expect(live.url).toContain('x-amz-customauthorizer-signature=ab%2B%2Fcd%3D%3D');
    // toEqual allows these three fields and no others in the query.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      'x-amz-customauthorizer-name': 'Vizozi_Duv_Evad',
      'x-amz-customauthorizer-signature': signature,
      Token: clientId,
    });
    // A reconnectPeriod of 0 and resubscribe false leave reconnecting and subscribing again to the
    // client's callers, in line with the rule that a disconnect forgets the registrations. With
    // reschedulePings false, publishing does not put off the next ping.
    expect(live.options).toMatchObject({
      protocolVersion: 5,
      clientId,
      clean: true,
      keepalive: 20,
      reschedulePings: false,
      reconnectPeriod: 0,
      resubscribe: false,
      timerVariant: 'native',
    });
    live.accept();
    await expect(connecting).resolves.toMatchObject({ state: MqttConnectionState.connected });
    expect(client.isConnected).toBe(true);
  });

  // Two identifiers are in play: the token is what gets signed and sent in the query, while the
  // longer installation ID appears only as the MQTT client ID.
  it("signs and sends a given token while it connects as the installation's own identifier", async () => {
    const sign = vi.fn(() => Promise.resolve(signature));
    const installationId = `${clientId}-0123456789abcdef0123456789abcdef`;
    const connector = fakeConnector();
    const client = new DodiraMQTT5Client(installationId, endpoint, {
      settings: IotSettings.defaults.copyWith({ clientId }),
      signer: { sign },
      token: clientId,
      connectPlatform: connector.connect,
    });
    // The test looks at the opened connection and not at the result. The accept at the end lets
    // the attempt finish.
    void client.connect2();
    const live = await connector.opened(0);
    expect(sign).toHaveBeenCalledWith(clientId);
    expect(new URL(live.url).searchParams.get('Token')).toBe(clientId);
    expect(live.options.clientId).toBe(installationId);
    live.accept();
  });

  it('shares one attempt between calls made while connecting, and answers at once when connected', async () => {
    const { client, connector, platform } = setUp();
    const first = client.connect2();
    // Called while the first attempt is still pending, so it has to join it. Only one platform is
    // ever accepted, so a separate second attempt would not resolve.
    const second = client.connect2();
    (await platform()).accept();
    // toBe proves that both callers got the very same status object, not two equal ones.
    expect(await first).toBe(await second);
    await client.connect2();
    expect(connector.platforms).toHaveLength(1);
  });

  it.each([
    ['online', true, MqttClientDisconnectException.instance],
    ['offline', false, NetwrokUnavaliableException.instance],
  ])(
    'after 5 s without an answer, with the phone %s, fails and closes the attempt',
    async (_c, online, failure) => {
      const { client, probe, platform } = setUp();
      probe.mockResolvedValue(online);
      const connecting = client.connect2();
      // The rejection handler is attached before the clock moves. Attached afterwards, the
      // rejection would first appear as unhandled.
      const outcome = expect(connecting).rejects.toBe(failure);
      const attempt = await platform();
      // One millisecond short of the limit nothing may have happened, and the next step of 1 ms
      // triggers the failure. Together they fix the limit at exactly 5000 ms.
      await vi.advanceTimersByTimeAsync(4999);
      expect(probe).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(probe).toHaveBeenCalledWith();
      expect(attempt.ended).toBe('forced');
      attempt.accept(); // too late: nothing listens any more
      expect(client.isConnected).toBe(false);
      expect(client.currentStatus.isFailed).toBe(true);
      expect(client.needConnect).toBe(true);
    },
  );

  // Both errors carry a code that already tells the cause: the text code ENOTFOUND means the name
  // could not be resolved, and the number 135 is a reason code from the broker, which proves that
  // the network works. The probe would add nothing.
  it.each([
    [
      'a failed host-name lookup',
      Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' }),
      NetwrokUnavaliableException.instance,
    ],
    [
      'a refused connect acknowledgement',
      Object.assign(new Error('Not authorized'), { code: 135 }),
      MqttClientDisconnectException.instance,
    ],
  ])('maps %s without asking the probe', async (_case, error, failure) => {
    const { client, probe, platform } = setUp();
    const connecting = client.connect2();
    (await platform()).fail(error);
    await expect(connecting).rejects.toBe(failure);
    expect(probe).not.toHaveBeenCalled();
  });

  const closed = 'a socket that closes before the acknowledgement (a refused upgrade)';
  const codeless = 'a socket error without a code (all a browser gives)';
  // These endings say nothing about their cause, so the probe decides: online gives
  // MqttClientDisconnectException and offline gives NetwrokUnavaliableException.
  it.each([
    [closed, undefined, true, MqttClientDisconnectException.instance],
    [closed, undefined, false, NetwrokUnavaliableException.instance],
    [codeless, new Error('WebSocket error'), true, MqttClientDisconnectException.instance],
    [codeless, new Error('WebSocket error'), false, NetwrokUnavaliableException.instance],
  ])('asks the probe after %s (online: %s)', async (_case, error, online, failure) => {
    const { client, probe, platform } = setUp();
    probe.mockResolvedValue(online);
    const connecting = client.connect2();
    const attempt = await platform();
    // With an error the platform reports it, and without one the socket just closes. Both have to
    // lead to the same question to the probe.
    if (error) attempt.fail(error);
    else attempt.drop();
    await expect(connecting).rejects.toBe(failure);
    expect(probe).toHaveBeenCalledWith();
  });

  // The whole host must match, not just its beginning. An added suffix, port, user part, path or
  // query would each change where the URL points or how it is read.
  it.each([
    'evil.example.com',
    `${endpoint}.evil.example`,
    `${endpoint}:8443`,
    `user@${endpoint}`,
    `${endpoint}/x`,
    `${endpoint}?a=1`,
  ])('refuses the endpoint %s without opening a connection', async (host) => {
    const { client, connector } = setUp({}, host);
    await expect(client.connect2()).rejects.toBe(MqttClientDisconnectException.instance);
    // The refusal comes before the connector is called, so no URL with a signature is handed to
    // it.
    expect(connector.platforms).toHaveLength(0);
  });

  it('logs neither the signature nor the token', async () => {
    const { client, live } = await connected();
    await client.registerTopic('t/a', (json) => json);
    const publishing = client.publishMessage2(client.createPublishMessage('t/a', text('{}')));
    // 65535 is the first identifier a new client gives out, so this acknowledges the publish
    // above.
    live.puback(65535);
    await publishing;
    client.disconnect();
    // Guards the next check, which would also pass if nothing had been logged at all.
    expect(logLines.length).toBeGreaterThan(5);
    // The token equals clientId in this setup, so searching for clientId covers the token.
    expect(logLines.filter((line) => line.includes(clientId) || line.includes(signature))).toEqual([]);
  });
});

describe('the status stream', () => {
  it('passes the newest of records that follow within 100 ms, and a late listener only later records', async () => {
    const { client, platform } = setUp();
    const first: MqttStatusRecord[] = [];
    client.connectionStatusStream.subscribe((record) => first.push(record));
    const connecting = client.connect2();
    // The connected record comes 50 ms after the connecting one, inside the 100 ms window. It
    // replaces that record and the wait starts again, so one record passes.
    await vi.advanceTimersByTimeAsync(50);
    (await platform()).accept();
    await connecting;
    await vi.advanceTimersByTimeAsync(100);
    expect(states(first)).toEqual(['connected']);

    const late: MqttStatusRecord[] = [];
    client.connectionStatusStream.subscribe((record) => late.push(record));
    // Twice the debounce time goes by and nothing comes: a second listener gets no replay of the
    // connected record.
    await vi.advanceTimersByTimeAsync(200);
    expect(late).toEqual([]);
    client.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    expect(states(late)).toEqual(['disconnected']);
    expect(late[0]?.status.disconnectionOrigin).toBe(MqttDisconnectionOrigin.solicited);
  });

  it('gives the first listener the newest record made before it listened', async () => {
    const { client } = await connected();
    // Long past the debounce time with nobody listening, so what arrives later can only be a
    // record kept for the first listener.
    await vi.advanceTimersByTimeAsync(500);
    const seen: MqttStatusRecord[] = [];
    client.connectionStatusStream.subscribe((record) => seen.push(record));
    await vi.advanceTimersByTimeAsync(100);
    expect(states(seen)).toEqual(['connected']);
  });

  it('records an unsolicited disconnection when the socket closes after the connection was made', async () => {
    const { client, live } = await connected();
    const seen: MqttStatusRecord[] = [];
    const ends: MqttStatusRecord[] = [];
    // Two views of the same event: this stream waits for the debounce, while disconnections
    // reports within the call to drop.
    client.connectionStatusStream.subscribe((record) => seen.push(record));
    client.disconnections.subscribe((record) => ends.push(record));
    live.drop();
    // Told at once, without the status stream's debounce.
    expect(ends.map((record) => record.status.disconnectionOrigin)).toEqual([
      MqttDisconnectionOrigin.unsolicited,
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // The socket closed without giving a reason, and the record then holds 0. The last entry is
    // checked because the replayed connected record may come before it.
    expect(seen.at(-1)?.status).toMatchObject({
      state: MqttConnectionState.disconnected,
      disconnectionOrigin: MqttDisconnectionOrigin.unsolicited,
      reasonCode: 0,
    });
    expect(client.needConnect).toBe(true);
  });
});

describe('registerTopic and typed messages', () => {
  it('subscribes at QoS 1 once and answers true again at once', async () => {
    const { client, live } = await connected();
    expect(await client.registerTopic('t/a', (json) => json)).toBe(true);
    expect(await client.registerTopic('t/a', (json) => json)).toBe(true);
    // One entry in the whole list shows that the second call was answered without a packet.
    expect(live.sent).toEqual([expect.objectContaining({ type: 'subscribe', topic: 't/a', qos: 1 })]);
    expect(live.sent[0]!.messageId).toBeLessThanOrEqual(32767);
  });

  it('answers false after 3 s without a SUBACK and unsubscribes', async () => {
    const { client, live } = await connected();
    // Set after connecting and before registering, because the fake answers the subscription
    // according to this value.
    live.suback = 'silent';
    const registering = client.registerTopic('t/a', (json) => json);
    // At 2999 ms the client must still be waiting. The unsubscribe belongs to the moment the limit
    // runs out, 1 ms later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(live.topicsOf('unsubscribe')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await registering).toBe(false);
    expect(live.topicsOf('unsubscribe')).toEqual(['t/a']);
    expect(client.isTopicRegistered('t/a')).toBe(false);
  });

  // The last column is what gets unsubscribed. After silence the broker may still hold the
  // subscription, so it is withdrawn; after a refusal there is nothing to withdraw.
  it.each([
    ['grant', true, []],
    ['silent', false, ['t/a']],
    ['refuse', false, []],
  ] as const)(
    'joins a registration of the topic in flight: one SUBACK (%s), the same answer for both',
    async (suback, answer, unsubscribed) => {
      const { client, live } = await connected();
      live.suback = suback;
      // Both calls start in the same turn, so the second finds the first still in flight and has
      // to share its SUBACK and its answer.
      const both = Promise.all([
        client.registerTopic('t/a', (json) => json),
        client.registerTopic('t/a', (json) => json),
      ]);
      // Only the silent case needs the full 3 s. The other two have their answer earlier and are
      // not changed by the extra time.
      await vi.advanceTimersByTimeAsync(3000);
      expect(await both).toEqual([answer, answer]);
      expect(live.topicsOf('subscribe')).toEqual(['t/a']);
      expect(live.topicsOf('unsubscribe')).toEqual(unsubscribed);
      expect(client.isTopicRegistered('t/a')).toBe(answer);
    },
  );

  it('never unsubscribes a topic that a registration on a later connection holds', async () => {
    const { client, live, platform } = await connected();
    live.suback = 'silent';
    // Left waiting for a SUBACK that never comes, so its 3 s limit is still running when the next
    // connection registers the same topic.
    const stale = client.registerTopic('t/a', (json) => json);
    client.disconnect();
    const reconnecting = client.connect2();
    const next = await platform(1);
    next.accept();
    await reconnecting;
    expect(await client.registerTopic('t/a', (json) => json)).toBe(true);
    // Lets the old registration run out. It must answer false to its own caller without touching
    // the topic, or the new connection would lose its messages.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await stale).toBe(false);
    expect([...live.topicsOf('unsubscribe'), ...next.topicsOf('unsubscribe')]).toEqual([]);
    expect(client.isTopicRegistered('t/a')).toBe(true);
  });

  it('answers false when the broker refuses the subscription', async () => {
    const { client, live } = await connected();
    live.suback = 'refuse';
    expect(await client.registerTopic('t/a', (json) => json)).toBe(false);
  });

  it('fails with the connection error when not connected', async () => {
    const { client } = setUp();
    await expect(client.registerTopic('t/a', (json) => json)).rejects.toBeInstanceOf(MqttNotConnectedError);
  });

  it('delivers parsed messages, the last one first to a late listener, and drops what does not parse', async () => {
    const { client, live } = await connected();
    await client.registerTopic('t/wifi', (json) => {
      // Stands for a parser that rejects a well-formed object. Its exception must drop this one
      // message and leave the stream open.
      if (typeof json.wlan !== 'string') throw new Error('no wlan');
      return json.wlan;
    });
    const seen: string[] = [];
    client.typedMessageStream<string>('t/wifi').subscribe((name) => seen.push(name));
    live.deliver('t/wifi', '{"wlan":"客厅 Wi-Fi"}');
    // Each entry fails at a different step: invalid UTF-8, text that is not JSON, JSON that is not
    // an object, and a value the parser refuses. That makes the four log lines expected below.
    for (const bad of [new Uint8Array([0xff, 0xfe]), 'not json', '[1]', '{"wlan":3}'])
      live.deliver('t/wifi', bad);
    // A message on a topic nobody registered reaches no listener and adds no parse failure to the
    // log.
    live.deliver('t/other', '{"wlan":"elsewhere"}');
    live.deliver('t/wifi', '{"wlan":"书房"}');
    expect(seen).toEqual(['客厅 Wi-Fi', '书房']);
    expect(logLines.filter((line) => line.includes('解析失败'))).toHaveLength(4);
    const late: string[] = [];
    client.typedMessageStream<string>('t/wifi').subscribe((name) => late.push(name));
    // Checked without advancing the clock, because the last value is handed over during subscribe
    // itself.
    expect(late).toEqual(['书房']);
  });

  it('forgets registrations and message streams on disconnect, and subscribes again afterwards', async () => {
    const { client, live, platform } = await connected();
    await client.registerTopic('t/a', (json) => json);
    client.disconnect();
    // A wanted disconnect closes gracefully, in contrast to the forced end of an attempt that
    // timed out.
    expect(live.ended).toBe('graceful');
    // Throws at the call, so a caller that kept only the topic name has to register again before
    // listening.
    expect(() => client.typedMessageStream('t/a')).toThrow('t/a not subscribed');
    expect(client.isTopicRegistered('t/a')).toBe(false);
    const reconnecting = client.connect2();
    const next = await platform(1);
    next.accept();
    await reconnecting;
    expect(await client.registerTopic('t/a', (json) => json)).toBe(true);
    // The new connection has to carry its own SUBSCRIBE. An answer taken from the old registration
    // would return true with no messages coming.
    expect(next.topicsOf('subscribe')).toEqual(['t/a']);
  });
});

describe('publishMessage2', () => {
  it('publishes at QoS 1 with a 20 s expiry under the module identifier and takes a PUBACK at 19 s', async () => {
    const { client, live } = await connected();
    const publishing = client.publishMessage2(client.createPublishMessage('t/get', new Uint8Array(0)));
    // Checked before any await, so the packet must have left during the call itself.
    expect(live.sent).toEqual([
      expect.objectContaining({
        type: 'publish',
        topic: 't/get',
        qos: 1,
        messageId: 65535,
        messageExpiryInterval: 20,
      }),
    ]);
    // One second inside the 20 s limit, so the acknowledgement still counts.
    await vi.advanceTimersByTimeAsync(19_000);
    live.puback(65535, 0x87); // an acknowledgement that reports an error still counts
    expect(await publishing).toBe(true);
  });

  it('answers false after 20 s without a PUBACK and forgets the identifier on both sides', async () => {
    const { client, live } = await connected();
    const publishing = client.publishMessage2(client.createPublishMessage('t/get', new Uint8Array(0)));
    await vi.advanceTimersByTimeAsync(19_999);
    // Arrives while the publish is waiting but names identifier 65000, so it must not settle the
    // one sent under 65535.
    live.puback(65000); // another identifier
    await vi.advanceTimersByTimeAsync(1);
    expect(await publishing).toBe(false);
    // The platform is told to drop the unacknowledged packet as well, so that it does not keep
    // 65535 in use after the client has given up on it.
    expect(live.removedOutgoing).toEqual([65535]);
  });

  it('keeps the platform numbering its own packets below 32768', async () => {
    const { client, live } = await connected();
    await client.registerTopic('t/a', (json) => json);
    const publishing = client.publishMessage2(client.createPublishMessage('t/b', new Uint8Array(0)));
    live.puback(65535);
    await publishing;
    expect(client.publish('t/c', text('{}'))).toBeLessThanOrEqual(32767);
    // The platform numbers its SUBSCRIBE from 1 and the client numbers its publish from 65535, so
    // the two counters stay in separate halves. The QoS 0 publish carries no identifier because
    // nothing acknowledges it.
    expect(live.sent.map((p) => [p.type, p.qos, p.messageId])).toEqual([
      ['subscribe', 1, 1],
      ['publish', 1, 65535],
      ['publish', 0, undefined],
    ]);
  });

  it('fails and logs when there is no connection', async () => {
    const { client } = setUp();
    await expect(
      client.publishMessage2(client.createPublishMessage('t/a', text('{}'))),
    ).rejects.toBeInstanceOf(MqttNotConnectedError);
    expect(() => client.publish('t/a', text('{}'))).toThrow(MqttNotConnectedError);
    // The failure is both logged and passed to the caller, so neither one replaces the other.
    expect(logLines.some((line) => line.includes('发布消息失败'))).toBe(true);
  });
});
