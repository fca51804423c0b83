// `npm start`: the stand-in cloud, the IoT stand-in (mosquitto is installed when missing and we may), the module
// built with the stand-in's test values and the stand-in native libraries beside it, and the stand-in host page
// that embeds the module, all on loopback. Every exit path ends every stand-in it started.
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { IotSettings } from '../src/datasource/iot/iot-settings';
import { startCloudServer } from './cloud/cloud-server';
import { standinAccount, standinToken } from './cloud/cloud-state';
import { startHostServer } from './host/server';
import { isPortInUse } from './listen';
import { startIotStandin, type IotStandin } from './iot/iot-standin';
import { writeStandinLibraries } from './native/compile-native';
import { standinIotEndpointHost, standinIotEndpointSuffixes } from './standin-iot-endpoint';
import { ensureSystemNeeds, systemNeeds } from './system-packages';

const repo = resolve(import.meta.dirname, '..');
// The stand-in build is kept apart from dist/, the release build.
const moduleDist = resolve(repo, process.env.MODULE_DIST ?? '.tmp/standin-module');

/** The launcher's and the benches' test values: a switch the stand-in cloud and the shadow simulator answer. */
export const standinTestValues = {
  VITE_TEST_DEVICE_ID: 'SDS-STANDIN-1',
  VITE_TEST_SERIAL_NUMBER: 'SDSSTANDIN01',
  // The stand-in build sends every endpoint's connection to the stand-in gateway (see standin-iot-connection).
  VITE_TEST_ENDPOINT_HOST: standinIotEndpointHost,
  VITE_BENCH_ACCOUNT_EMAIL: standinAccount.email,
  // The code the stand-in cloud's verification-code call "sends".
  VITE_BENCH_VERIFICATION_CODE: '123456',
  VITE_BENCH_SERIAL_NUMBER: 'SDSSTANDIN01',
  VITE_BENCH_ENDPOINT_HOST: standinIotEndpointHost,
  VITE_BENCH_CLOUD_DOMAIN: '127.0.0.1',
} as const;

/** The IoT stand-in with a signing key made for this run, or why it could not start. */
async function startIot(): Promise<
  { standin: IotStandin; env: Record<string, string> } | { error: unknown }
> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  try {
    const standin = await startIotStandin({
      publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
      authorizerName: IotSettings.defaults.authorizerName,
      deviceDelayMs: 300,
      gatewayTransport: 'plain',
    });
    return {
      standin,
      env: {
        VITE_IOT_CLIENT_ID: randomUUID(),
        VITE_IOT_SIGNING_KEY: privateKey.export({ type: 'pkcs1', format: 'der' }).toString('base64'),
        VITE_IOT_ENDPOINT_SUFFIXES: standinIotEndpointSuffixes,
        VITE_STANDIN_IOT_GATEWAY: standin.info.gatewayUrl,
      },
    };
  } catch (error) {
    return { error };
  }
}

/** A start-up failure whose message is the whole story (no stack trace). */
class StartFailure extends Error {}

const stops: (() => unknown)[] = [];
let stopping: Promise<void> | undefined;
function stopAll(code: number): Promise<void> {
  stopping ??= (async () => {
    for (const stop of stops.splice(0).reverse()) {
      await Promise.resolve()
        .then(stop)
        .catch(() => undefined);
    }
    process.exit(code);
  })();
  return stopping;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => void stopAll(0));

/** Starts a server on the port `setting` names; a port in use is one line saying how to pick another. */
async function onPort<T>(
  setting: 'PORT' | 'CLOUD_PORT',
  fallback: number,
  start: (port: number) => Promise<T>,
) {
  const port = Number(process.env[setting] ?? fallback);
  try {
    return await start(port);
  } catch (error) {
    if (!isPortInUse(error)) throw error;
    throw new StartFailure(
      `Port ${port} is in use. Stop what uses it, or pick another port: ${setting}=${port + 10} npm start`,
    );
  }
}

try {
  // The ports first, so that a taken one is said before the install and the build.
  const cloud = await onPort('CLOUD_PORT', 5171, (port) => startCloudServer(port));
  stops.push(() => cloud.stop());
  const host = await onPort('PORT', 5170, (port) => startHostServer(port, '127.0.0.1', { moduleDist }));
  stops.push(() => {
    host.server.closeAllConnections();
    host.server.close();
  });

  const found = ensureSystemNeeds([systemNeeds.mosquitto, systemNeeds['cjk-font']]);
  const mosquitto = found.get(systemNeeds.mosquitto);
  if (mosquitto) process.env.MOSQUITTO_PATH = mosquitto;
  const iot = mosquitto ? await startIot() : { error: undefined };
  if ('standin' in iot) stops.push(() => iot.standin.stop());
  else {
    const why = mosquitto ? `it did not start: ${String(iot.error)}` : 'mosquitto is missing (see above)';
    console.warn(
      `\nThe IoT stand-in is not running: ${why}.\n` +
        'Going on without it: the dimmer home page and device settings will show their load-error alert.\n',
    );
  }

  // What the user set in the environment wins over the stand-in's values.
  for (const [key, value] of Object.entries({ ...standinTestValues, ...('env' in iot ? iot.env : {}) })) {
    process.env[key] ??= value;
  }
  console.log('Building the module with the stand-in test values…');
  await build({
    root: repo,
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: moduleDist, emptyOutDir: true },
  });
  await writeStandinLibraries(join(moduleDist, 'native'));

  const query = new URLSearchParams({ baseUrl: cloud.url, token: standinToken });
  console.log(
    `Stand-in cloud: ${cloud.url} (account ${standinAccount.email}, password "${standinAccount.password}")`,
  );
  if ('standin' in iot) {
    const { gatewayUrl, controlUrl } = iot.standin.info;
    console.log(`IoT stand-in:   gateway ${gatewayUrl}, control ${controlUrl}`);
  }
  // The start panel takes the cloud's address as its base address and the cloud's token as its token.
  console.log(`Stand-in host:  ${host.url}?${query.toString()}`);
  console.log('Press Ctrl-C to stop every stand-in.');
} catch (error) {
  console.error(error instanceof StartFailure ? error.message : error);
  await stopAll(1);
}
