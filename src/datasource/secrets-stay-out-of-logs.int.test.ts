// Every log line the data sources write while they carry secrets, with every level on: none of them may
// show an access token, an authorizer signature or key, or a Wi-Fi password, in any of the forms they travel in.
import { inspect } from 'node:util';
import { BleDevice } from '@dereri/ble-central';
import { InMemoryBleCentral } from '@dereri/ble-central/testing';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { setLoggingEnabled, setLogSink } from '@dereri/utils';
import { IDodiraBlePlugin } from '@dereri/wifi-helper';
import { v4 as uuid } from 'uuid';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudServer, type CloudServer } from '../../standin/cloud/cloud-server';
import { SimulatedCommandDevice } from '../../standin/host/ble/simulated-command-device';
import { serveWifiHelper } from '../../standin/host/realtek/serve-wifi-helper';
import { SimulatedRealtekDevice } from '../../standin/host/realtek/simulated-realtek-device';
import { SimulatedWifiHelper } from '../../standin/host/realtek/simulated-wifi-helper';
import { nodeConnectionWatch } from '../../standin/cloud/node-connection-watch';
import { camera, network, quickConnect, smartSwitch } from '../../test/fixtures/bluetooth-device-rig';
import { testSigningKey } from '../../test/fixtures/iot-signing-key';
import { IotStandinClients } from '../../test/fixtures/iot-standin-client';
import { DodiraBluetooth, RealtekBluetooth } from './bluetooth';
import { AWSIotSigner } from './iot/aws-iot-signer';
import { MqttClientDisconnectException } from './iot/dodira-exception';
import { Locale } from '../l10n/locale';
import { ApiClientManager } from './remote/api-client-manager';
import { GroupApi } from './remote/apis/group-api';

/** Every line with the text form of the error logged beside it, at every level. */
function captureEveryLevel(): string[] {
  const lines: string[] = [];
  setLoggingEnabled(true);
  setLogSink({
    debug: (m) => lines.push(`debug ${m}`),
    info: (m) => lines.push(`info ${m}`),
    error: (m, e) => lines.push(`error ${m}${e === undefined ? '' : ` ${inspect(e, { depth: 8 })}`}`),
  });
  return lines;
}

/** A secret in the forms it travels in: as it is, URL-encoded, and its UTF-8 bytes as hex. */
function forms(secret: string): string[] {
  const bytes = Array.from(new TextEncoder().encode(secret), (b) => b.toString(16).padStart(2, '0'));
  return [secret, encodeURIComponent(secret), bytes.join(' '), bytes.join('')];
}

let cloud: CloudServer;
const standin = new IotStandinClients();

beforeAll(async () => {
  cloud = await startCloudServer();
});

afterAll(async () => {
  setLogSink(null);
  await cloud.stop();
});

describe('the log', () => {
  it('shows no token, signature, signing key or Wi-Fi password while they travel', async () => {
    const lines = captureEveryLevel();
    const seenFrom = (from: number) => lines.slice(from).join('\n');

    // A REST call with a token, one that fails, and one the service no longer knows the token of.
    const token = `token-${uuid()}`;
    cloud.state.tokens.add(token);
    const preferences = { getBaseUrl: cloud.url, getToken: token as string | null, locale: new Locale('zh') };
    const api = () =>
      new GroupApi(
        new ApiClientManager({ preferences, connectionWatch: nodeConnectionWatch, toast: () => () => {} })
          .restClient,
      );
    expect((await api().queryGroupQuantity({})).resultCode).toBe(0);
    cloud.queueFault({ status: 500, body: `{"token":"${token}"}` });
    expect((await api().queryGroupQuantity({})).resultCode).toBe(-1);
    cloud.queueFault({ status: 200, contentType: 'text/plain', body: `not json ${token}` });
    await expect(api().queryGroupQuantity({})).rejects.toThrow();
    expect(seenFrom(0)).toContain('queryGroupQuantity');
    expect(cloud.requests.some((request) => request.headers.authorization === token)).toBe(true);

    // An MQTT connect that signs its token, and one whose upgrade the gateway refuses.
    const mqttFrom = lines.length;
    const client = standin.make();
    const signature = await new AWSIotSigner(() => testSigningKey).sign(client.clientId);
    await client.connect2();
    const [record] = await standin.connections(client);
    expect(record).toMatchObject({ signatureValid: true });
    const refused = standin.make();
    await standin.control.setGatewayFaults(refused.clientId, { refuseUpgrade: true });
    await expect(refused.connect2()).rejects.toBe(MqttClientDisconnectException.instance);
    standin.disconnectAll();
    expect(seenFrom(mqttFrom)).toContain('mqtt 连接成功');

    // A Wi-Fi setting with its password, to a command-family camera and to a switch on its Realtek module.
    const bluetoothFrom = lines.length;
    const password = `pw-${uuid()}`;
    const central = new InMemoryBleCentral();
    const commandDevice = new SimulatedCommandDevice({ ...camera, knobs: { answerDelayMs: 5 } });
    const realtekDevice = new SimulatedRealtekDevice({ ...smartSwitch, knobs: { answerDelayMs: 5 } });
    central.addPeripheral(commandDevice);
    central.addPeripheral(realtekDevice);
    await central.startScan({ timeoutMs: 10 });
    const { module, host } = createInMemoryMessengerPair();
    serveWifiHelper(host, new SimulatedWifiHelper());
    const devices = [
      new DodiraBluetooth(new BleDevice(commandDevice.remoteId), central, quickConnect),
      new RealtekBluetooth(new BleDevice(realtekDevice.remoteId), central, quickConnect, {
        plugin: new IDodiraBlePlugin({ binaryMessenger: module }),
      }),
    ];
    for (const device of devices) {
      expect(await device.connect()).toBe(true);
      expect(await device.configWifi(network({ ssid: 'Home' }), password)).toBe(true);
      await device.disconnect();
    }
    expect(commandDevice.requests.some((r) => Buffer.from(r).includes(password))).toBe(true);
    expect(seenFrom(bluetoothFrom)).toContain('hidden');

    const log = seenFrom(0);
    const secrets = [token, signature, testSigningKey, password];
    for (const secret of secrets) for (const form of forms(secret)) expect(log).not.toContain(form);
    // Not even a part of the signature or key long enough to mean something.
    for (const secret of [signature, testSigningKey]) {
      for (let at = 0; at + 24 <= secret.length; at += 24)
        expect(log).not.toContain(secret.slice(at, at + 24));
    }
  });
});
