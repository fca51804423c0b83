import { BleDevice } from '@dereri/ble-central';
import { setLogSink } from '@dereri/utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DodiraBluetooth } from '#src/datasource/bluetooth';
import { isAllowedEndpointHost } from '#src/datasource/iot/endpoint-host';
import { connect, quickConnect } from '../../../test/fixtures/bluetooth-device-rig';
import { standinIotEndpointSuffixes } from '../../standin-iot-endpoint';
import { createSimulatedCentral, createSimulatedDevices } from './simulated-devices';

beforeEach(() => {
  setLogSink({ debug: () => undefined, info: () => undefined, error: () => undefined });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Builds a fresh set on each call, so settings that one test writes to a device do not carry over
 * to another.
 */
const deviceNamed = (name: string) => createSimulatedDevices().find((d) => d.name === name)!;

describe('the stand-in’s simulated devices', () => {
  it('hold a switch whose endpoint the stand-in build allows', () => {
    const { iotEndpoint } = deviceNamed('Revavo Smart Switch');
    expect(isAllowedEndpointHost(iotEndpoint, standinIotEndpointSuffixes.split(','))).toBe(true);
  });

  it('hold a 4G camera that dials in only once it has its SIM settings', async () => {
    const camera = deviceNamed('IPC_K14_4_0027');
    const central = createSimulatedCentral([camera]);
    const scan = central.startScan({ timeoutMs: 10 });
    await vi.advanceTimersByTimeAsync(10);
    await scan;
    const bluetooth = new DodiraBluetooth(new BleDevice(camera.remoteId), central, quickConnect);
    await connect(bluetooth);
    const status = async () => {
      const answer = bluetooth.read4GDeviceStatus(() => undefined, 4_000);
      await vi.advanceTimersByTimeAsync(4_000);
      return (await answer)?.isSuccess;
    };

    // The camera starts with cellularOnline false, so the first status is undefined; after
    // config4GDevice is taken, the same query gives true.
    expect(await status()).toBeUndefined();
    const taken = bluetooth.config4GDevice('internet', '', '', 0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await taken).toBe(true);
    expect(await status()).toBe(true);
  });
});
