// `npm start`: the stand-in cloud, the IoT stand-in (when mosquitto is installed), the module built with the
// stand-in's test values and the stand-in native libraries beside it, and the stand-in host page that embeds
// the module, all on loopback.
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { IotSettings } from '../src/datasource/iot/iot-settings';
import { startCloudServer } from './cloud/cloud-server';
import { standinAccount, standinToken } from './cloud/cloud-state';
import { startHostServer } from './host/server';
import { startIotStandin, type IotStandin } from './iot/iot-standin';
import { writeStandinLibraries } from './native/compile-native';
import { standinIotEndpointHost, standinIotEndpointSuffixes } from './standin-iot-endpoint';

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

function missingMosquitto(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return /ENOENT/.test(text)
    ? 'mosquitto is not installed (Debian: apt-get install mosquitto; or set MOSQUITTO_PATH)'
    : `it did not start: ${text}`;
}

const cloud = await startCloudServer(Number(process.env.CLOUD_PORT ?? 5171));
const iot = await startIot();
if ('error' in iot) {
  console.warn(
    `\nThe IoT stand-in is not running: ${missingMosquitto(iot.error)}.\n` +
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
const host = await startHostServer(Number(process.env.PORT ?? 5170), '127.0.0.1', { moduleDist });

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

const stop = async () => {
  host.server.close();
  await cloud.stop();
  if ('standin' in iot) await iot.standin.stop();
  process.exit(0);
};
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
