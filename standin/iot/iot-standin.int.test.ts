import { existsSync } from 'node:fs';
import { readdir, readFile, readlink } from 'node:fs/promises';
import mqtt, { type IClientOptions, type MqttClient } from 'mqtt';
import { v4 as uuid } from 'uuid';
import { WebSocket } from 'ws';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { testSigningKey, testSigningPublicKeyPem } from '../../test/fixtures/iot-signing-key';
import { AwsIotShadow } from '../../src/datasource/iot/aws-iot-shadow';
import { AwsIotShadowError } from '../../src/datasource/iot/aws-iot-shadow-error';
import { AWSIotSigner } from '../../src/datasource/iot/aws-iot-signer';
import { ShadowFormatError } from '../../src/datasource/iot/shadow-json';
import { authorizerFields, type GatewayFaults } from './authorizer-gateway';
import { startIotStandin } from './iot-standin';
import { IotStandinControl } from './iot-standin-control';
import { classicShadow } from './shadow-simulator';

const iot = inject('iot');
const control = new IotStandinControl(iot.controlUrl);
const signer = new AWSIotSigner(() => testSigningKey);
const clients: MqttClient[] = [];

afterEach(async () => {
  // splice(0) empties the shared list as it hands the clients over, so none is ended twice. The
  // forced end does not wait for outstanding acknowledgements, which a test with a dropped PUBACK
  // never gets.
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
});

interface Credentials {
  /**
   * For `name` and `signature` a missing key means "use the valid value", while a key set to
   * undefined means "leave the field out of the request".
   */
  readonly name?: string;
  readonly signature?: string;
  /** query: every field in the URL, as a browser must send them; header: token and signature as headers. */
  readonly via?: 'query' | 'header';
}

async function upgradeRequest(token: string, credentials: Credentials) {
  // `in` rather than `??` keeps { signature: undefined } apart from {}: the first sends no
  // signature, the second signs the token.
  const signature = 'signature' in credentials ? credentials.signature : await signer.sign(token);
  const name = 'name' in credentials ? credentials.name : iot.authorizerName;
  const query = new URLSearchParams();
  const headers: Record<string, string> = {};
  // The authorizer name travels in the query in both modes; `via` moves only the token and the
  // signature.
  if (name !== undefined) query.set(authorizerFields.name, name);
  if (credentials.via === 'header') {
    headers[authorizerFields.token] = token;
    if (signature !== undefined) headers[authorizerFields.signature] = signature;
  } else {
    query.set(authorizerFields.token, token);
    if (signature !== undefined) query.set(authorizerFields.signature, signature);
  }
  return { url: `${iot.gatewayUrl}/mqtt?${query.toString()}`, headers };
}

/** The HTTP status that the gateway answers to the upgrade (101 when it accepts). */
async function upgradeStatus(token: string, credentials: Credentials = {}): Promise<number> {
  const { url, headers } = await upgradeRequest(token, credentials);
  return new Promise((resolve, reject) => {
    // A bare WebSocket is used because the MQTT client does not expose the status of a refused
    // upgrade.
    const socket = new WebSocket(url, 'mqtt', { ca: iot.caPem, headers });
    socket.once('upgrade', (response) => {
      socket.terminate();
      resolve(response.statusCode ?? 0);
    });
    // Once this event has a listener, ws leaves ending the request to it, hence the terminate.
    socket.once('unexpected-response', (_request, response) => {
      socket.terminate();
      resolve(response.statusCode ?? 0);
    });
    // Terminating a socket that is not open yet makes ws emit an error as well. By then the
    // promise is resolved, so the reject changes nothing, but without a listener the error would
    // be thrown.
    socket.once('error', reject);
  });
}

async function connect(token: string, credentials: Credentials = {}, options: IClientOptions = {}) {
  const { url, headers } = await upgradeRequest(token, credentials);
  // With reconnectPeriod 0 a refused client does not try again, which would add records under the
  // same token and upset the tests that count them. `options` is spread last so that a test can
  // override a default, as the dropped CONNACK test does with connectTimeout.
  const client = mqtt.connect(url, {
    protocolVersion: 5,
    clientId: token,
    ca: iot.caPem,
    reconnectPeriod: 0,
    connectTimeout: 2000,
    wsOptions: { headers },
    ...options,
  });
  // Registered before the wait, so that a client whose connect fails is ended after the test too.
  clients.push(client);
  await new Promise<void>((resolve, reject) => {
    // The first of these three events settles the promise. The 'close' that follows when afterEach
    // ends a connected client then rejects nothing.
    client.once('connect', () => resolve());
    client.once('error', reject);
    // The client reports a refused upgrade only as a close.
    client.once('close', () => reject(new Error('closed before CONNACK')));
  });
  return client;
}

/** The next message on `topic`, subscribed before `trigger` runs. */
async function nextMessage(client: MqttClient, topic: string, trigger?: () => unknown, timeoutMs = 3000) {
  // The promise body runs at once, so the listener is in place before the subscription exists and
  // no early message is missed. The time limit therefore also covers the subscribe and the
  // trigger.
  const message = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`nothing on ${topic}`)), timeoutMs);
    const onMessage = (arrived: string, payload: Buffer) => {
      // A client keeps the subscriptions of earlier calls, so messages on other topics arrive here
      // too and must not settle this wait.
      if (arrived !== topic) return;
      clearTimeout(timer);
      client.off('message', onMessage);
      resolve(payload.toString('utf8'));
    };
    client.on('message', onMessage);
  });
  // Resolves on SUBACK. If the trigger ran earlier, the answer could be published before the
  // broker routes the topic to this client.
  await client.subscribeAsync(topic, { qos: 1 });
  await trigger?.();
  return message;
}

/**
 * Gives 'answered' or 'silent'; a rejection within `ms` is passed on as a rejection. The losing
 * promise is not cancelled, so an operation found silent stays pending.
 */
const nothingWithin = (promise: Promise<unknown>, ms: number) =>
  Promise.race([
    promise.then(() => 'answered'),
    new Promise((resolve) => setTimeout(() => resolve('silent'), ms)),
  ]);

/**
 * The serial is 'T' plus the first 12 hex digits of a UUID: 3f0a9c12-b7d4-… gives T3F0A9C12B7D4. A
 * fresh one per test means that its shadows start untouched, at version 1.
 */
function newThing() {
  const serial = `T${uuid().replace(/-/g, '').slice(0, 12).toUpperCase()}`;
  const base = `$aws/things/VU_${serial}/shadow`;
  return { serial, base, named: (name: string) => `${base}/name/${name}` };
}

/** `pid` and every process below it. */
async function processTree(pid: number): Promise<number[]> {
  // Maps each child pid to its parent's pid, the only direction that /proc/<pid>/stat gives.
  const parents = new Map<number, number>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    // A process can end between the listing and this read. The empty text then yields NaN as the
    // parent, which fails the `> 0` check below, so the process is skipped.
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    // The command name in parentheses may hold blanks; the parent's pid is the second field after it.
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (parent > 0) parents.set(Number(entry), parent);
  }
  const tree = [pid];
  // The list grows while it is walked: children appended here are visited later in the same loop,
  // which reaches grandchildren and deeper without recursion.
  for (let i = 0; i < tree.length; i++) {
    for (const [child, parent] of parents) if (parent === tree[i]) tree.push(child);
  }
  return tree;
}

/** The local addresses (hexadecimal, as /proc gives them) of every TCP socket that `pids` listen on. */
async function listeningAddresses(pids: readonly number[]): Promise<string[]> {
  // The socket inode links the two sources: a process's descriptors name it, and the kernel's TCP
  // tables list it beside the address.
  const inodes = new Set<string>();
  for (const pid of pids) {
    // A process that has gone, or whose descriptors may not be read, counts as having no sockets
    // instead of failing the scan.
    const fds = await readdir(`/proc/${pid}/fd`).catch(() => []);
    for (const fd of fds) {
      const link = await readlink(`/proc/${pid}/fd/${fd}`).catch(() => '');
      // A socket descriptor links to text such as "socket:[48213]", giving inode 48213; files and
      // pipes do not match.
      const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
      if (inode) inodes.add(inode);
    }
  }
  const addresses: string[] = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    // slice(1) drops the table's heading row.
    for (const line of (await readFile(table, 'utf8')).trim().split('\n').slice(1)) {
      // Counting from 0, column 1 is the local address, 3 the state and 9 the inode. Rows start
      // with blanks, so without the trim every index would shift by one.
      const [, local, , state, , , , , , inode] = line.trim().split(/\s+/);
      // State 0A is LISTEN; connected sockets of the same processes are left out, as their
      // addresses say nothing about who can reach a listener.
      if (state === '0A' && inode !== undefined && inodes.has(inode)) addresses.push(local!);
    }
  }
  return addresses;
}

/** 127.0.0.0/8, ::1 or ::ffff:127.x.x.x, in /proc's byte order (each 32-bit word little-endian). */
function isLoopback(address: string): boolean {
  const host = address.slice(0, address.indexOf(':'));
  if (host.length === 8) return host.endsWith('7F');
  // The last word of ::1 reads 01000000 once its bytes are swapped; in a mapped address the third
  // word reads FFFF0000 and the fourth is the IPv4 address as above.
  return host === '00000000000000000000000001000000' || /^0{16}FFFF0000[0-9A-F]{6}7F$/.test(host);
}

/**
 * The port, unlike the address, is not byte-swapped: "0100007F:1F90" gives 0x1F90, which is 8080.
 */
const portOf = (address: string) => parseInt(address.slice(address.indexOf(':') + 1), 16);

// The checks read Linux's /proc, so on systems without it the block is skipped.
describe.runIf(existsSync('/proc/net/tcp'))('the IoT stand-in on this machine', () => {
  it.each(['tls', 'plain'] as const)(
    'listens on loopback only, with the %s gateway: nobody on the network reaches the broker',
    async (gatewayTransport) => {
      // Started within the test so that its sockets belong to this process or to a descendant such
      // as the spawned broker, which is where processTree looks.
      const standin = await startIotStandin({
        publicKeyPem: testSigningPublicKeyPem,
        authorizerName: 'Vizozi_Duv_Evad',
        gatewayTransport,
      });
      try {
        const addresses = await listeningAddresses(await processTree(process.pid));
        const ports = addresses.map(portOf);
        for (const url of [standin.info.brokerMqttUrl, standin.info.gatewayUrl, standin.info.controlUrl]) {
          // Shows that the scan really found the three listeners; otherwise the empty list
          // expected next would also pass when nothing was found at all.
          expect(ports).toContain(Number(new URL(url).port));
        }
        expect(addresses.filter((address) => !isLoopback(address))).toEqual([]);
      } finally {
        // Runs after a failed expectation too, so the broker process and its temporary folder do
        // not outlive the test.
        await standin.stop();
      }
    },
  );
});

describe('authorizer gateway', () => {
  it.each(['query', 'header'] as const)(
    'relays an MQTT 5 client authorized in the %s to the broker',
    async (via) => {
      const token = uuid();
      const client = await connect(token, { via });
      const thing = newThing();
      const answer = await nextMessage(client, `${thing.base}/get/accepted`, () =>
        client.publishAsync(`${thing.base}/get`, '', { qos: 1 }),
      );
      expect(AwsIotShadow.fromJson(JSON.parse(answer)).version).toBe(1);
      const [record] = await control.gatewayConnections(token);
      expect(record).toMatchObject({
        path: '/mqtt',
        protocols: ['mqtt'],
        authorizerName: iot.authorizerName,
        token,
        tokenFrom: via,
        signatureFrom: via,
        signatureValid: true,
        status: 101,
        clientId: token,
        protocolLevel: 5,
      });
      // Only the presence of these packets is checked, not their order or count, since the
      // subscription made by nextMessage adds packets of its own.
      expect(record!.packets.map((p) => `${p.from} ${p.type}`)).toEqual(
        expect.arrayContaining(['client connect', 'broker connack', 'client publish', 'broker puback']),
      );
    },
  );

  it('records the identifiers, message expiry and pings of what the client sends', async () => {
    const token = uuid();
    // A keep-alive of 1 s makes the idle client send a ping within the 1.2 s wait below.
    const client = await connect(token, {}, { keepalive: 1 });
    await client.publishAsync('standin/expiring', 'x', { qos: 1, properties: { messageExpiryInterval: 20 } });
    await client.publishAsync('standin/plain', 'x', { qos: 0 });
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const [record] = await control.gatewayConnections(token);
    const publishes = record!.packets.filter((p) => p.from === 'client' && p.type === 'publish');
    expect(publishes).toEqual([
      expect.objectContaining({
        topics: ['standin/expiring'],
        qos: 1,
        packetId: expect.any(Number),
        messageExpiry: 20,
      }),
      expect.objectContaining({ topics: ['standin/plain'], qos: 0 }),
    ]);
    // objectContaining ignores extra keys, so the absence of an expiry needs a check of its own.
    expect(publishes[1]).not.toHaveProperty('messageExpiry');
    expect(record!.packets.some((p) => p.type === 'pingreq')).toBe(true);
  });

  it.each<[string, (token: string) => Promise<Credentials>]>([
    ['no signature', () => Promise.resolve({ signature: undefined })],
    ['the signature of another token', async () => ({ signature: await signer.sign(uuid()) })],
    ['a signature that is not Base64', () => Promise.resolve({ signature: '%%%' })],
    ['another authorizer name', () => Promise.resolve({ name: 'Other_Authorizer' })],
    ['no authorizer name', () => Promise.resolve({ name: undefined })],
  ])('answers 401 to an upgrade with %s, and the client never connects', async (_case, credentials) => {
    // The same faulty credentials are used twice under one token: once for the bare upgrade, which
    // shows the status, and once for a real MQTT client.
    const token = uuid();
    const found = await credentials(token);
    expect(await upgradeStatus(token, found)).toBe(401);
    await expect(connect(token, found)).rejects.toThrow('closed before CONNACK');
    const records = await control.gatewayConnections(token);
    // One record for each of the two attempts, both without packets, because a refused upgrade
    // never carries MQTT.
    expect(records.map((r) => [r.status, r.closed, r.packets.length])).toEqual([
      [401, true, 0],
      [401, true, 0],
    ]);
  });

  it('answers 401 to a signature header without a token', async () => {
    const { url, headers } = await upgradeRequest(uuid(), { via: 'header' });
    const withoutToken = Object.fromEntries(
      Object.entries(headers).filter(([k]) => k !== authorizerFields.token),
    );
    const status = await new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(url, 'mqtt', { ca: iot.caPem, headers: withoutToken });
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
      // If the gateway accepted the upgrade, this makes the test fail on 101 instead of hanging
      // until its timeout.
      socket.once('open', () => resolve(101));
    });
    expect(status).toBe(401);
  });

  describe('faults', () => {
    it.each([
      ['on every upgrade', true, 401],
      ['with a status of its own', 503, 503],
    ])('refuses a valid upgrade %s', async (_case, refuseUpgrade, status) => {
      const token = uuid();
      // `true` refuses with 401, while a number is used as the status itself, so 503 gives 503.
      // The credentials are valid here, so the refusal can come only from the fault.
      await control.setGatewayFaults(token, { refuseUpgrade });
      expect(await upgradeStatus(token)).toBe(status);
    });

    it.each<[string, GatewayFaults, RegExp]>([
      ['a socket closed after CONNECT', { closeAfterConnect: true }, /closed before CONNACK/],
      ['a failing CONNACK', { connack: { action: 'fail' } }, /Not authorized/i],
    ])('fails the connect with %s', async (_case, faults, error) => {
      const token = uuid();
      await control.setGatewayFaults(token, faults);
      await expect(connect(token)).rejects.toThrow(error);
      const [record] = await control.gatewayConnections(token);
      // The gateway notes the fault on the packet it acted on, which shows that the failure was
      // the injected one.
      expect(record!.packets.some((p) => p.fault !== undefined)).toBe(true);
    });

    it('drops CONNACK, so the client times out', async () => {
      const token = uuid();
      await control.setGatewayFaults(token, { connack: { action: 'drop' } });
      const started = Date.now();
      await expect(connect(token, {}, { connectTimeout: 400 })).rejects.toThrow();
      // A refusal or a closed socket would have failed sooner; waiting the full 400 ms shows that
      // the client itself gave up.
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
      const [record] = await control.gatewayConnections(token);
      expect(record!.packets.find((p) => p.type === 'connack')?.fault).toBe('drop');
    });

    it('delays CONNACK and leaves the rest of the connection alone', async () => {
      const token = uuid();
      await control.setGatewayFaults(token, { connack: { action: 'delay', delayMs: 300 } });
      const started = Date.now();
      const client = await connect(token);
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
      // A QoS 1 publish resolves only on its PUBACK, so this proves traffic in both directions
      // after the late CONNACK.
      await client.publishAsync('standin/x', 'x', { qos: 1 });
    });

    it('drops the SUBACK of one topic only', async () => {
      const token = uuid();
      const thing = newThing();
      await control.setGatewayFaults(token, {
        suback: { action: 'drop', topics: [`${thing.base}/get/accepted`] },
      });
      const client = await connect(token);
      await client.subscribeAsync(`${thing.base}/update/accepted`, { qos: 1 });
      // This subscribe stays pending for good; 300 ms of silence stands for "never", while the
      // subscribe before it was acknowledged normally.
      expect(await nothingWithin(client.subscribeAsync(`${thing.base}/get/accepted`, { qos: 1 }), 300)).toBe(
        'silent',
      );
      const records = await control.gatewayConnections(token);
      // A dropped SUBACK is still recorded. SUBACK itself carries a packet id and no topic, so the
      // topics shown here belong to the matching SUBSCRIBE.
      const subacks = records[0]!.packets.filter((p) => p.type === 'suback');
      expect(subacks.map((p) => [p.topics, p.fault])).toEqual([
        [[`${thing.base}/update/accepted`], undefined],
        [[`${thing.base}/get/accepted`], 'drop'],
      ]);
    });

    it('fails a SUBACK with a failure reason code', async () => {
      const token = uuid();
      await control.setGatewayFaults(token, { suback: { action: 'fail' } });
      const client = await connect(token);
      await expect(client.subscribeAsync('standin/topic', { qos: 1 })).rejects.toThrow(/Not authorized/);
    });

    it.each([
      ['delayed', { action: 'delay', delayMs: 300 } as const, 'answered', 300],
      ['dropped', { action: 'drop' } as const, 'silent', 0],
    ])('holds back a PUBACK (%s)', async (_case, fault, outcome, atLeastMs) => {
      const token = uuid();
      await control.setGatewayFaults(token, { puback: fault });
      const client = await connect(token);
      const started = Date.now();
      // The 600 ms window lies well above the 300 ms delay, so a delayed PUBACK still counts as
      // answered and only a dropped one as silent.
      expect(await nothingWithin(client.publishAsync('standin/p', 'x', { qos: 1 }), 600)).toBe(outcome);
      expect(Date.now() - started).toBeGreaterThanOrEqual(atLeastMs);
    });

    it('sends a PUBACK with an error reason code', async () => {
      const token = uuid();
      await control.setGatewayFaults(token, { puback: { action: 'fail' } });
      const client = await connect(token);
      // Listening starts after the connect, so the next packet should be the PUBACK; anything else
      // gives -1 and fails the comparison.
      const acknowledged = new Promise<number | undefined>((resolve) =>
        client.once('packetreceive', (packet) => resolve(packet.cmd === 'puback' ? packet.reasonCode : -1)),
      );
      // The test judges the packet, not the promise, so a rejection caused by the error code is
      // swallowed here instead of surfacing as unhandled.
      void client.publishAsync('standin/p', 'x', { qos: 1 }).catch(() => {});
      expect(await acknowledged).toBe(0x80);
    });

    it('takes faults per token, so other clients are untouched', async () => {
      const faulty = uuid();
      await control.setGatewayFaults(faulty, { refuseUpgrade: true });
      await expect(connect(faulty)).rejects.toThrow('closed before CONNACK');
      await connect(uuid());
      await control.clearGatewayFaults(faulty);
      // The token refused before now connects, so clearing the faults is enough and a refusal
      // leaves nothing behind.
      await connect(faulty);
    });
  });
});

describe('shadow simulator', () => {
  const ready = async () => connect(uuid());

  it.each([
    [classicShadow, 'brightness'],
    ['wifi', 'wlan'],
    ['device_info', 'firmware_version'],
  ])('answers a get of shadow %j with the whole document', async (shadow, reportedKey) => {
    const client = await ready();
    const thing = newThing();
    // The classic shadow's topics have no /name/ part, so its base is the thing's own.
    const base = shadow === classicShadow ? thing.base : thing.named(shadow);
    const answer = JSON.parse(
      await nextMessage(client, `${base}/get/accepted`, () =>
        client.publishAsync(`${base}/get`, '', { qos: 1 }),
      ),
    ) as Record<string, unknown>;
    expect(Object.keys(answer)).toEqual(
      expect.arrayContaining(['state', 'metadata', 'version', 'timestamp']),
    );
    expect((answer.state as { reported: object }).reported).toHaveProperty(reportedKey);
    expect(AwsIotShadow.fromJson(answer).version).toBe(1);
  });

  it('accepts a desired state, then reports it from the device with a newer version', async () => {
    const client = await ready();
    const thing = newThing();
    const get = await nextMessage(client, `${thing.base}/get/accepted`, () =>
      client.publishAsync(`${thing.base}/get`, '', { qos: 1 }),
    );
    let held = AwsIotShadow.fromJson(JSON.parse(get));
    const updates: AwsIotShadow[] = [];
    // nextMessage would return after one message, while two are due on the same topic. The
    // listener is added before the subscribe so that both are counted.
    const bothArrived = new Promise<void>((resolve) => {
      client.on('message', (topic, payload) => {
        if (topic !== `${thing.base}/update/accepted`) return;
        updates.push(AwsIotShadow.fromJson(JSON.parse(payload.toString())));
        if (updates.length === 2) resolve();
      });
    });
    await client.subscribeAsync(`${thing.base}/update/accepted`, { qos: 1 });
    await client.publishAsync(
      `${thing.base}/update`,
      JSON.stringify({ state: { desired: { brightness: 42 } } }),
    );
    await bothArrived;
    // The untouched shadow is at version 1: the request makes it 2, and the device's own report of
    // the new brightness makes it 3.
    expect(updates.map((u) => u.toJson())).toMatchObject([
      { state: { desired: { brightness: 42 } }, version: 2 },
      { state: { reported: { brightness: 42 } }, version: 3 },
    ]);
    // Merged in order of arrival onto the document fetched first, as each update carries only what
    // changed.
    for (const update of updates) held = held.mergeWith(update);
    expect(held.state?.desired?.brightness).toBe(42);
    expect(held.state?.reported?.brightness).toBe(42);
    expect(held.isOnline).toBe(true);
    const received = await control.receivedRequests(thing.serial);
    // Only the client's requests are listed; the device's report, though it raised the version, is
    // not among them.
    expect(received.map((r) => r.topic)).toEqual([`${thing.base}/get`, `${thing.base}/update`]);
  });

  it('rejects gets with 404 a given number of times, then answers', async () => {
    const client = await ready();
    const thing = newThing();
    await control.setShadowKnobs(thing.serial, { reject: { code: 404, times: 2 } }, classicShadow);
    const get = () => client.publishAsync(`${thing.base}/get`, '', { qos: 1 });
    for (let i = 0; i < 2; i++) {
      const rejection = AwsIotShadowError.fromJson(
        JSON.parse(await nextMessage(client, `${thing.base}/get/rejected`, get)),
      );
      // A 404 rejection has to read as "shadow does not exist" in the application's class, not
      // just as some error.
      expect(new AwsIotShadow({ error: rejection }).notExists).toBe(true);
    }
    // The third get uses the same knobs: after two rejections the count is used up.
    expect(await nextMessage(client, `${thing.base}/get/accepted`, get)).toContain('"version"');
  });

  it.each([
    ['a 500 rejection', { reject: { code: 500 } }, 'get/rejected', '"code":500'],
    ['a deleted shadow', {}, 'get/rejected', '"code":404'],
  ])('answers a get with %s', async (name, knobs, suffix, expected) => {
    const client = await ready();
    const thing = newThing();
    // Set without a shadow name, the knobs also hold for the named shadow 'wifi' that is queried
    // below.
    await control.setShadowKnobs(thing.serial, knobs);
    // A null document removes the shadow, so the 404 comes from the missing document and not from
    // a `reject` knob.
    if (name === 'a deleted shadow') await control.setShadowDocument(thing.serial, 'wifi', null);
    const base = thing.named('wifi');
    const answer = await nextMessage(client, `${base}/${suffix}`, () =>
      client.publishAsync(`${base}/get`, '', { qos: 1 }),
    );
    expect(answer).toContain(expected);
  });

  it('stays silent, or answers late, when told', async () => {
    const client = await ready();
    const thing = newThing();
    await control.setShadowKnobs(thing.serial, { silent: true });
    const get = () => client.publishAsync(`${thing.base}/get`, '', { qos: 1 });
    expect(await nothingWithin(nextMessage(client, `${thing.base}/get/accepted`, get), 400)).toBe('silent');
    // New knobs replace the earlier ones: `silent` is not mentioned here, yet the shadow answers
    // again.
    await control.setShadowKnobs(thing.serial, { answerDelayMs: 300 });
    const started = Date.now();
    await nextMessage(client, `${thing.base}/get/accepted`, get);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it.each([
    ['repeat', [1, 1]],
    ['decrease', [0, -1]],
  ] as const)('sends versions that do not increase (%s)', async (versions, expected) => {
    const client = await ready();
    const thing = newThing();
    // The shadow starts at version 1, so two updates give 1, 1 when repeating and 0, -1 when
    // decreasing. deviceSilent keeps the device's reports, which would arrive on the same topic,
    // out of `seen`.
    await control.setShadowKnobs(thing.serial, { versions, deviceSilent: true });
    const seen: number[] = [];
    for (const brightness of [10, 20]) {
      const answer = await nextMessage(client, `${thing.base}/update/accepted`, () =>
        client.publishAsync(`${thing.base}/update`, JSON.stringify({ state: { desired: { brightness } } })),
      );
      seen.push(AwsIotShadow.fromJson(JSON.parse(answer)).version!);
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    ['syntax', (text: string) => expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError)],
    [
      'type',
      (text: string) => expect(() => AwsIotShadow.fromJson(JSON.parse(text))).toThrow(ShadowFormatError),
    ],
  ] as const)('sends malformed answers (%s)', async (malformed, check) => {
    const client = await ready();
    const thing = newThing();
    await control.setShadowKnobs(thing.serial, { malformed });
    // For 'syntax' the text must not parse as JSON at all; for 'type' it must parse and fail only
    // in fromJson, since a SyntaxError would not satisfy the expected class.
    check(
      await nextMessage(client, `${thing.base}/get/accepted`, () =>
        client.publishAsync(`${thing.base}/get`, '', { qos: 1 }),
      ),
    );
  });

  it('publishes unsolicited reported changes', async () => {
    const client = await ready();
    const thing = newThing();
    // The trigger is a control call, so no client request precedes this update.
    const answer = await nextMessage(client, `${thing.named('wifi')}/update/accepted`, () =>
      control.reportFromDevice(thing.serial, 'wifi', { wlan_strength: -70 }),
    );
    expect(JSON.parse(answer)).toMatchObject({ state: { reported: { wlan_strength: -70 } }, version: 2 });
    // The update carried only the changed field; the stored document still has the initial `wlan`
    // beside it.
    expect(await control.shadowDocument(thing.serial, 'wifi')).toMatchObject({
      state: { reported: { wlan: 'Stand-in Wi-Fi', wlan_strength: -70 } },
      version: 2,
    });
  });

  it('rejects an update that is not JSON', async () => {
    const client = await ready();
    const thing = newThing();
    const answer = await nextMessage(client, `${thing.base}/update/rejected`, () =>
      client.publishAsync(`${thing.base}/update`, '{nope'),
    );
    expect(JSON.parse(answer)).toMatchObject({ code: 400 });
  });

  it('answers a bad control request with 400', async () => {
    // Sent with a plain fetch because the body is deliberately wrong: its serial is a number,
    // where the other tests pass a string.
    const response = await fetch(`${iot.controlUrl}/simulator/knobs`, {
      method: 'POST',
      body: '{"serial":1}',
    });
    expect(response.status).toBe(400);
  });
});
