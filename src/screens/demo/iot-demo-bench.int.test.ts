import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { setLogSink } from '@dereri/utils';
import { IotStandinClients, newSerialNumber } from '../../../test/fixtures/iot-standin-client';
import { testSigningKey } from '../../../test/fixtures/iot-signing-key';
import { AWSIotSigner } from '../../datasource/iot/aws-iot-signer';
import { ClientManager } from '../../datasource/iot/client-manager';
import { IotSettings } from '../../datasource/iot/iot-settings';
import { mqttClientManagerProvider } from '../../providers/iot-providers';
import { standinEndpointSuffixes } from '../../../test/fixtures/iot-standin-client';
import { IotDemoBench } from './iot-demo-bench';
import { captureLogs } from '../../../test/fixtures/capture-logs';

const standin = new IotStandinClients();
/**
 * Short limits keep the failing cases quick; the dropped acknowledgement below has to run into one
 * of them.
 */
const limits = { connectMs: 2000, registerMs: 1000, publishAckMs: 500, statusDebounceMs: 20 };
const thingOptions = {
  isNetworkAvailable: () => Promise.resolve(true),
  limits: { answerMs: 600, retryPauseMs: 100, serviceWaitMs: 600, deviceWaitMs: 600, updateProbeMs: 300 },
};

let logs: string[];
let container: ProviderContainer;
let bench: IotDemoBench;
let serial: string;
let clientId: string;

beforeEach(() => {
  logs = captureLogs();
  serial = newSerialNumber();
  // Built from the fresh serial, so the connections counted for this id belong to the current
  // test.
  clientId = `bench-${serial}`;
  const manager = new ClientManager(clientId, {
    settings: IotSettings.defaults.copyWith({ clientId, endpointSuffixes: standinEndpointSuffixes }),
    signer: new AWSIotSigner(() => testSigningKey),
    port: standin.info.gatewayPort,
    tlsCa: standin.info.caPem,
    limits,
  });
  container = new ProviderContainer({ overrides: [mqttClientManagerProvider.overrideWithValue(manager)] });
  bench = new IotDemoBench({
    reader: container,
    // With the serial number and endpoint given as functions, the bench does not ask for its bench
    // settings.
    serialNo: () => serial,
    endpoint: () => standin.info.gatewayHost,
    signer: new AWSIotSigner(() => testSigningKey),
    thingOptions,
  });
});
afterEach(async () => {
  // The disconnect reads the client through the container, so it must come before the container is
  // disposed. Disposing the bench only closes its subscription and would leave the connection
  // open.
  await bench.disconnect();
  bench.dispose();
  container.dispose();
  setLogSink(null);
});

const connections = () => standin.control.gatewayConnections(clientId);

describe('the IoT bench against the stand-in broker', () => {
  it('signs without logging the signature', async () => {
    await bench.signature();
    expect(logs).toContain('signedToken: <344 characters>');
  });

  it('connects once, however often "connect" is pressed', async () => {
    await bench.connect();
    // The second press reuses the held subscription and finds the client connected, so it skips
    // `connect2`.
    await bench.connect();
    expect(bench.mqttClient?.isConnected).toBe(true);
    expect(await connections()).toHaveLength(1);
  });

  it('registers the topics, fetches the device information shadow and publishes the indicator light', async () => {
    await standin.control.setShadowDocument(serial, 'device_info', { reported: { mac: 'AA:BB' } });
    await bench.connect();
    await bench.register();
    expect(logs).toContain('IotDemoScreen 订阅设备影子主题成功');
    await bench.get();
    expect(logs).toContain('IotDemoScreen 获取设备 device_info 影子完成');
    await bench.update();
    expect(logs).toContain('IotDemoScreen 影子发布成功：true');
    // Registering and fetching may leave requests of their own at the broker, so only the update
    // topic is compared.
    const updates = (await standin.control.receivedRequests(serial)).filter((r) =>
      r.topic.endsWith('/shadow/update'),
    );
    expect(updates.map((r) => r.payload)).toEqual(['{"state":{"desired":{"indicator_light":0}}}']);
  });

  it('publishes nothing before "connect"', async () => {
    await bench.update();
    expect(logs).toContain('IotDemoScreen 没有连接 iot 服务，不发布影子');
    expect(await standin.control.receivedRequests(serial)).toEqual([]);
  });

  it('logs false when the broker does not acknowledge the update in time', async () => {
    await bench.connect();
    // With the acknowledgement dropped, the publish still resolves, but to false, and the log line
    // carries that value.
    await standin.control.setGatewayFaults(clientId, { puback: { action: 'drop' } });
    await bench.update();
    expect(logs).toContain('IotDemoScreen 影子发布成功：false');
  });

  it('ends a road that fails with a log line only', async () => {
    // Without a client `attached` throws; the bench catches it, so this await resolves and the
    // error shows only as a log line.
    await bench.register();
    expect(logs.some((m) => m.startsWith('IotDemoScreen register failed: Error: not connected yet'))).toBe(
      true,
    );
  });

  it('disconnects the endpoint client', async () => {
    await bench.connect();
    await bench.disconnect();
    expect(logs).toContain(`IotDemoScreen mqtt 断开 ${standin.info.gatewayHost}`);
    // The bench keeps its client after a disconnect, so this is false and not undefined.
    expect(bench.mqttClient?.isConnected).toBe(false);
  });
});
