/*
 * Drives the module's Bluetooth provisioning exchanges end to end against simulated devices,
 * running the same tests over each transport. Every test gets a new messenger pair, with the
 * simulated central served on the host end and the channel client on the module end. Tests turn
 * knobs on a simulated device to shape its answers, then check what the module made of them or
 * which bytes the device received. Most knobs may be set before or after connecting, but always
 * before the exchange they are meant to affect.
 */
import { BleCentralChannelClient, BleDevice } from '@dereri/ble-central';
import type { InMemoryBleCentral } from '@dereri/ble-central/testing';
import { MessagePortMessenger, type BinaryMessenger } from '@dereri/host-bridge';
import { createInMemoryMessengerPair } from '@dereri/host-bridge/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigDomainTimeZone } from '#src/datasource/bluetooth/config-domain-time-zone';
import type { DodiraBluetooth } from '#src/datasource/bluetooth/dodira-bluetooth';
import { NetwrokAvaliableResponse } from '#src/datasource/bluetooth/netwrok-avaliable-response';
import { recognizeDevice } from '#src/datasource/bluetooth/recognize-device';
import { passesScanNameFilter } from '#src/datasource/bluetooth/scan-name-filter';
import { serveBleCentral } from './serve-ble-central';
import type { SimulatedCommandDevice } from './simulated-command-device';
import { standinIotEndpointHost } from '../../standin-iot-endpoint';
import { createSimulatedCentral, createSimulatedDevices } from './simulated-devices';

// Short limits keep the run quick; the exchanges are the module's own.
const settings = {
  attemptDelayMs: 10,
  connectTimeoutMs: 1_000,
  indicationTimeoutMs: 500,
  deviceInfoTimeoutMs: 500,
  supportedWifiBandTimeoutMs: 500,
  configWifiTimeoutMs: 500,
  networkCheckTimeoutMs: 500,
  wifiListDeadlineMs: 2_000,
};

/**
 * All of these are replaced before each test, so a knob turned in one test does not carry over to
 * the next.
 */
let camera: SimulatedCommandDevice;
let smartSwitch: SimulatedCommandDevice;
let central: InMemoryBleCentral;
let client: BleCentralChannelClient;
let stopHost: () => void;
/**
 * Does nothing until the MessagePort factory below assigns it, so the teardown can call it for
 * either transport.
 */
let closeTransport: () => void = () => undefined;

/** The in-memory pair, and a real MessagePort pair as the WebView's bridge uses. */
const transports: [string, () => { module: BinaryMessenger; host: BinaryMessenger }][] = [
  ['an in-memory bridge', createInMemoryMessengerPair],
  [
    'a MessagePort bridge',
    () => {
      const channel = new MessageChannel();
      const module = new MessagePortMessenger(channel.port1);
      const host = new MessagePortMessenger(channel.port2);
      closeTransport = () => {
        module.close();
        host.close();
      };
      return { module, host };
    },
  ],
];

// The first entry of each pair fills the title and the second is a factory, called in beforeEach
// so that tests never share a pair.
describe.each(transports)('over %s', (_transport, makePair) => {
  beforeEach(async () => {
    // The order matters: the camera comes first and the smart switch second. The cast only informs
    // the type checker and does not check the count.
    [camera, smartSwitch] = createSimulatedDevices() as [SimulatedCommandDevice, SimulatedCommandDevice];
    // Answers arrive 5 ms late, well inside the 500 ms limits above.
    [camera, smartSwitch].forEach((d) => (d.knobs.answerDelayMs = 5));
    central = createSimulatedCentral([camera, smartSwitch]);
    const pair = makePair();
    // The host end is served before the client starts, so that whatever the client sends on
    // starting finds a handler.
    stopHost = serveBleCentral(pair.host, central).close;
    client = new BleCentralChannelClient(pair.module);
    await client.start();
  });

  // Closes in the reverse order of the setup: the client first, the transport under it last.
  afterEach(() => {
    client.close();
    stopHost();
    closeTransport();
  });

  async function scanAndConnect(remoteId: string): Promise<DodiraBluetooth> {
    await client.startScan({ timeoutMs: 50 });
    // The results and the scan's end cross the transport: wait for them, not for a time.
    const found = await vi.waitFor(() => {
      // waitFor runs this callback again until no expectation throws, so the scan must have ended
      // and the device must be listed before the test goes on.
      expect(client.isScanningNow).toBe(false);
      const result = client.lastScanResults.find((r) => r.remoteId === remoteId);
      expect(result).toBeDefined();
      return result!;
    });
    expect(passesScanNameFilter(found.advertisedName)).toBe(true);
    const bluetooth = recognizeDevice(new BleDevice(remoteId), client, settings)!;
    expect(await bluetooth.connect()).toBe(true);
    return bluetooth;
  }

  describe('the exchanges through the channel client and the simulated device', () => {
    it('scans, connects and runs a provisioning sequence', async () => {
      const bluetooth = await scanAndConnect(camera.remoteId);
      expect(client.advertisedName(camera.remoteId)).toBe('IPC_K33');

      const info = await bluetooth.readDeviceInfo();
      expect([info?.typeCode, info?.serialNumber]).toEqual([48, 'K33SIM00000001']);
      expect((await bluetooth.supportedWifiBand())?.is5GSupported).toBe(true);

      const zone = new ConfigDomainTimeZone('https://api.example.com/', 'user-1');
      await bluetooth.configDomainTimeZone(zone);
      // The last request the device received must equal the zone's own bytes. Array.from turns
      // both sides into plain number arrays, so the comparison does not depend on the byte array
      // class.
      expect(Array.from(camera.requests.at(-1)!)).toEqual(Array.from(zone.toBytes()));

      const [home] = (await bluetooth.scan2GWifi()) ?? [];
      expect(await bluetooth.configWifi(home!, 'secret')).toBe(true);

      const retries: number[] = [];
      const status = await bluetooth.readWifiStatus((n) => retries.push(n), true, 2_000);
      // The callback collects the attempt numbers: it ran with 1 and then 2 by the time the
      // successful status came back.
      expect([status?.isSuccess, retries]).toEqual([true, [1, 2]]);

      const check = await bluetooth.checkNetworkAvaliabel();
      expect(check.isSuccess).toBe(true);
      await bluetooth.readTurnOffBluetooth();

      await bluetooth.disconnect();
      expect(client.connectionStateNow(bluetooth.device).name).toBe('disconnected');
    });

    it('gathers a list of several pages and sends a name that is not UTF-8 back as it came', async () => {
      camera.knobs.wifiListPages = 3;
      camera.knobs.nonUtf8NetworkName = true;
      const bluetooth = await scanAndConnect(camera.remoteId);
      const list = (await bluetooth.scan5GWifi()) ?? [];
      // The first name ends in a byte that is not valid UTF-8, so it decodes to the replacement
      // character U+FFFD. "Café libre" is valid UTF-8 and keeps its accent.
      expect(list.map((n) => n.ssid)).toEqual(['Caf\ufffd', 'Home', 'Office 5G', 'Café libre', '咖啡店']);
      await bluetooth.configWifi(list[0]!, 'secret');
      // Bytes 4 to 7 of the request hold the network name: "Caf" and the raw byte 0xE9. Had the
      // name been encoded again from its decoded text, ef bf bd would stand in place of e9.
      expect(Array.from(camera.requests.at(-1)!.slice(4, 8))).toEqual([0x43, 0x61, 0x66, 0xe9]);
    });

    // An undefined serial means the read gave no information instead of throwing. In the last row
    // the answer of another command is passed over and the right one is still read.
    it.each([
      ['silence', { silent: true }, undefined],
      ['an answer too short for a header', { shortAnswer: true }, undefined],
      ['a valid header with a short body', { shortBody: true }, undefined],
      ['an answer of another command first', { otherOpcodeFirst: true }, 'K33SIM00000001'],
    ])('reads the device information despite %s', async (_name, knobs, serial) => {
      const bluetooth = await scanAndConnect(camera.remoteId);
      // The knobs are turned after connecting, so only the device information exchange meets the
      // odd answer.
      Object.assign(camera.knobs, knobs);
      expect((await bluetooth.readDeviceInfo())?.serialNumber).toBe(serial);
    });

    it('gives none and reports the loss when the device drops in the middle of an exchange', async () => {
      const bluetooth = await scanAndConnect(camera.remoteId);
      const verdicts: boolean[] = [];
      bluetooth.isConnectedStream.subscribe((v) => verdicts.push(v));
      camera.knobs.disconnectMidExchange = true;
      expect(await bluetooth.readDeviceInfo()).toBeUndefined();
      // The link is already up on subscribing, so true comes first; the drop during the read then
      // adds false.
      expect(verdicts).toEqual([true, false]);
      // Unlike readDeviceInfo, which resolves to undefined, the bare request rejects once the link
      // is gone.
      await expect(bluetooth.requestDeviceInfo()).rejects.toMatchObject({ code: { name: 'notConnected' } });
    });

    it('reports a wrong password with its error code', async () => {
      camera.knobs.wrongPassword = true;
      const bluetooth = await scanAndConnect(camera.remoteId);
      const status = await bluetooth.readWifiStatus(() => undefined, true, 2_000);
      // A result code of 0 is the failed outcome here, and errorCode carries the reason.
      expect([status?.resultCode, status?.errorCode?.name]).toEqual([0, 'wrongPassword']);
    });

    it.each([
      [true, standinIotEndpointHost],
      [false, undefined],
    ])(
      'reads the smart switch network check (endpoint %s) with a write-then-read exchange',
      async (withEndpoint, endpoint) => {
        smartSwitch.knobs.withEndpoint = withEndpoint;
        const bluetooth = await scanAndConnect(smartSwitch.remoteId);
        // The request is passed as a callback, so the exchange itself decides when to send it; the
        // function before it parses the answer, and 1,000 is the time limit in milliseconds.
        const answer = await bluetooth.readWritenData(
          bluetooth.commandCharacteristic!,
          (b) => new NetwrokAvaliableResponse(b, bluetooth.deviceType),
          () => bluetooth.requestIotEndpoint(),
          1_000,
        );
        expect(answer?.iotEndpoint).toBe(endpoint);
      },
    );

    it('lists connected devices with their names and RSSI', async () => {
      await scanAndConnect(camera.remoteId);
      const connected = await client.connectedDevices();
      // The central holds two devices but only the camera was connected, so the list must contain
      // that one alone.
      expect(connected.map((d) => d.remoteId)).toEqual([camera.remoteId]);
      expect(await client.readRssi(connected[0]!)).toBe(camera.rssi);
    });
  });
});
