// The round trip of a shadow update through the module's client and thing, beside a bare MQTT.js client
// that publishes the same update and waits for the same two accepted documents, on the same broker.
import mqtt, { type MqttClient } from 'mqtt';
import { v4 as uuid } from 'uuid';
import { setLoggingEnabled } from '@dereri/utils';
import { AWSIotSigner } from '../src/datasource/iot/aws-iot-signer';
import { AwsIotThing } from '../src/datasource/iot/aws-iot-thing';
import { DodiraMQTT5Client } from '../src/datasource/iot/dodira-mqtt5-client';
import { IotSettings } from '../src/datasource/iot/iot-settings';
import { startIotStandin, type IotStandinInfo } from '../standin/iot/iot-standin';
import { testSigningKey, testSigningPublicKeyPem } from '../test/fixtures/iot-signing-key';

/**
 * Rounds per pass, not in total: with two passes per side, the default of 200 gives 400 timed
 * samples each.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 200);
const warmUp = 20;
const signer = new AWSIotSigner(() => testSigningKey);

/**
 * Takes the upper middle value of an even count instead of averaging the two: 1, 2, 3, 4 gives 3.
 * An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Runs the round trips strictly one after another, so each sample is a latency with no other
 * update in flight. The first 20 rounds run in full, but their times are dropped.
 */
async function timeRounds(roundTrip: (round: number) => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    const start = performance.now();
    await roundTrip(round);
    if (round >= warmUp) times.push(performance.now() - start);
  }
  return times;
}

// Brightness values alternate so that every round is a change the device has to report.
const brightnessOf = (round: number) => (round % 2 === 0 ? 40 : 60);

/**
 * Connects, hands the client to the thing, subscribes and fetches the current shadow before the
 * clock starts, so only setBrightness is timed. An update the device does not confirm ends the
 * bench, so it cannot pass as a fast sample.
 */
async function throughThing(info: IotStandinInfo): Promise<number[]> {
  const clientId = uuid();
  const client = new DodiraMQTT5Client(clientId, info.gatewayHost, {
    settings: IotSettings.defaults.copyWith({ clientId, endpointSuffixes: [info.gatewayHost] }),
    signer,
    port: info.gatewayPort,
    tlsCa: info.caPem,
  });
  await client.connect2();
  const thing = new AwsIotThing(`BENCH${clientId.slice(0, 8)}`, info.gatewayHost);
  thing.client = client;
  await thing.subscribeStateShadowTopics();
  await thing.getCurrentStateShadow();
  try {
    return await timeRounds(async (round) => {
      const result = await thing.setBrightness(brightnessOf(round));
      if (!result.deviceHasReceived) throw new Error('the device did not confirm an update');
    });
  } finally {
    client.disconnect();
  }
}

async function bare(info: IotStandinInfo): Promise<number[]> {
  const clientId = uuid();
  // The signature is made over the client id, and Token carries that same string. URLSearchParams
  // escapes characters such as + and = that a signature may contain.
  const query = new URLSearchParams({
    'x-amz-customauthorizer-name': info.authorizerName,
    'x-amz-customauthorizer-signature': await signer.sign(clientId),
    Token: clientId,
  });
  const client: MqttClient = await mqtt.connectAsync(`${info.gatewayUrl}?${query.toString()}`, {
    protocolVersion: 5,
    clientId,
    ca: info.caPem,
    reconnectPeriod: 0,
  });
  const base = `$aws/things/VU_BARE${clientId.slice(0, 8)}/shadow`;
  // Awaited before the first publish, as an accepted document sent before the subscription stands
  // would be missed and its round would never finish.
  await client.subscribeAsync(`${base}/update/accepted`, { qos: 1 });
  // The one round in flight. Each round replaces the object, which also clears both flags.
  let waiting: { brightness: number; desired: boolean; reported: boolean; done: () => void } | undefined;
  client.on('message', (_topic, payload) => {
    const state = (
      JSON.parse(payload.toString('utf8')) as { state?: Record<string, { brightness?: number }> }
    ).state;
    if (!waiting) return;
    // Matching on the value keeps a late document out of the next round: while round 3 waits for
    // 60, one from round 2 still carries 40 and sets neither flag.
    if (state?.desired?.brightness === waiting.brightness) waiting.desired = true;
    if (state?.reported?.brightness === waiting.brightness) waiting.reported = true;
    // The two states may come in either order. A further message after both flags are set calls
    // done again, which does nothing on a settled promise.
    if (waiting.desired && waiting.reported) waiting.done();
  });
  try {
    return await timeRounds(
      (round) =>
        new Promise<void>((done) => {
          const brightness = brightnessOf(round);
          // Set before the publish, so the handler already knows the round when the first reply
          // arrives.
          waiting = { brightness, desired: false, reported: false, done };
          client.publish(`${base}/update`, JSON.stringify({ state: { desired: { brightness } } }), {
            qos: 0,
          });
        }),
    );
  } finally {
    await client.endAsync();
  }
}

export async function run(): Promise<void> {
  setLoggingEnabled(false);
  const standin = await startIotStandin({
    publicKeyPem: testSigningPublicKeyPem,
    authorizerName: IotSettings.defaults.authorizerName,
    deviceDelayMs: 0,
  });
  try {
    // Alternated, so that neither side always runs on a warmer broker.
    const ours: number[] = [];
    const peer: number[] = [];
    for (let pass = 0; pass < 2; pass++) {
      peer.push(...(await bare(standin.info)));
      ours.push(...(await throughThing(standin.info)));
    }
    // The ratio below divides the module's median by the bare client's, so 1.2 ms against 1.0 ms
    // prints 1.20, and lower is better.
    const [client, plain] = [median(ours), median(peer)];
    console.log(`${rounds * 2} round trips each, median ms (service accepted, then device reported)`);
    console.log(`${'through the client and thing'.padEnd(32)}${client.toFixed(3).padStart(9)}`);
    console.log(`${'bare MQTT.js publish and reply'.padEnd(32)}${plain.toFixed(3).padStart(9)}`);
    console.log(`${'ratio (goal ≤ 1.2)'.padEnd(32)}${(client / plain).toFixed(2).padStart(9)}`);
  } finally {
    // Runs after a failed pass as well, so the broker does not outlive the bench and logging is on
    // again for whatever runs next in this process.
    await standin.stop();
    setLoggingEnabled(true);
  }
}
