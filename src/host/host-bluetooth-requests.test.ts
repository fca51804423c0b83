/*
 * Runs the host's permission and scan requests against an in-memory Bluetooth platform and checks
 * what reaches the host. Requests enter through HostBluetoothRequests, which loads the runner and
 * passes them on; the runner's reports travel over an in-memory messenger pair to a TestHost,
 * whose recorded calls the assertions read. Permission verdicts arrive after the request has
 * returned, so those tests poll with waitFor, while the scan tests can await the scan itself.
 */
import { BlePermission, BlePermissionStatus } from '@dereri/ble-central';
import { InMemoryPeripheral } from '@dereri/ble-central/testing';
import { BluData, HostSideApi } from '@dereri/host-bridge';
import { createInMemoryMessengerPair, TestHost } from '@dereri/host-bridge/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { inMemoryBluetoothPlatform } from '../../test/fixtures/bluetooth-platform';
import { HostBluetoothRequests } from './host-bluetooth-requests';

// The runner is loaded on the first request; load it once here so the waits below
// measure the requests, not a cold transform on a busy machine.
beforeAll(async () => {
  await import('./host-bluetooth-request-runner');
});

function setUp(sdkLevel = 33) {
  const platform = inMemoryBluetoothPlatform({ sdkLevel });
  const { module, host } = createInMemoryMessengerPair();
  const testHost = new TestHost(host);
  const requests = new HostBluetoothRequests({
    overrides: platform.overrides,
    hostSideApi: () => new HostSideApi({ binaryMessenger: module }),
    scanDurationMs: 20,
  });
  // The first argument of the recorded calls of one operation, in call order: an empty list means
  // no call at all, while [[]] means one call that carried an empty device list.
  const sent = (operation: 'bluetoothData' | 'bluetoothPermission') =>
    testHost.calls.filter((c) => c.operation === operation).map((c) => c.args?.[0]);
  return { ...platform, requests, sent };
}

/**
 * Once a verdict is out, new statuses are only half of a change: the tests also call
 * binding.resume() before they expect another report.
 */
const grantAll = (permissions: ReturnType<typeof inMemoryBluetoothPlatform>['permissions']) => {
  for (const p of BlePermission.values) permissions.setStatus(p, BlePermissionStatus.granted);
};

describe('HostBluetoothRequests permission verdict', () => {
  it('reports once the state is known, and again at every later change', async () => {
    const { requests, permissions, binding, sent } = setUp();
    requests.reportPermission();
    // The runner comes through a promise, so nothing can have been sent by the time the request
    // returns.
    expect(sent('bluetoothPermission')).toEqual([]);
    await vi.waitFor(() => expect(sent('bluetoothPermission')).toEqual([false]));
    grantAll(permissions);
    binding.resume();
    await vi.waitFor(() => expect(sent('bluetoothPermission')).toEqual([false, true]));
  });

  it('serves repeated requests with one listener, each answered with the current verdict', async () => {
    const { requests, permissions, binding, sent } = setUp();
    grantAll(permissions);
    requests.reportPermission();
    await vi.waitFor(() => expect(sent('bluetoothPermission')).toEqual([true]));
    requests.reportPermission();
    await vi.waitFor(() => expect(sent('bluetoothPermission')).toEqual([true, true]));
    // The second request found permissionListened set and checked the state again instead of
    // listening, so one observer remains.
    expect(binding.observers.size).toBe(1);
    // A single denied permission among granted ones turns the verdict from true to false.
    permissions.setStatus(BlePermission.bluetoothConnect, BlePermissionStatus.denied);
    binding.resume();
    // One listener: one report for one change, however often the host asked.
    await vi.waitFor(() => expect(sent('bluetoothPermission')).toEqual([true, true, false]));
  });

  it('reports false when the state fails before any value is known', async () => {
    const { requests, permissions, sent } = setUp();
    // With an error and no value, verdictOf gives false rather than undefined, so a report still
    // goes out.
    vi.spyOn(permissions, 'sdkLevel').mockRejectedValue(new Error('no device information'));
    requests.reportPermission();
    await vi.waitFor(() => expect(sent('bluetoothPermission')).toEqual([false]));
  });
});

describe('HostBluetoothRequests scan', () => {
  const peripheral = (remoteId: string, name: string, rssi: number) =>
    new InMemoryPeripheral({ remoteId, name, rssi, services: [] });

  it('hands the host the devices whose names pass the filter, in scan order', async () => {
    const { requests, central, sent, binding } = setUp();
    central.addPeripheral(peripheral('A', 'IPC_K33ABC1234', -40));
    // This name does not pass the filter, so B is absent below while A, C and D keep their order.
    central.addPeripheral(peripheral('B', 'IPC_K25AB', -50));
    central.addPeripheral(peripheral('C', 'Revavo Smart Switch', -60));
    central.addPeripheral(peripheral('D', 'IPC_K05', -70));
    await requests.scan();
    expect(sent('bluetoothData')).toEqual([
      [
        new BluData({ rssi: -40, advName: 'IPC_K33ABC1234', remoteId: 'A' }),
        new BluData({ rssi: -60, advName: 'Revavo Smart Switch', remoteId: 'C' }),
        new BluData({ rssi: -70, advName: 'IPC_K05', remoteId: 'D' }),
      ],
    ]);
    // A finished scan leaves no observer on the binding, unlike the permission listener, which
    // stays.
    expect(binding.observers.size).toBe(0);
  });

  it('sends an empty list when nothing passes', async () => {
    const { requests, sent } = setUp();
    await requests.scan();
    expect(sent('bluetoothData')).toEqual([[]]);
  });

  it('sends nothing when the scan fails', async () => {
    const { requests, central, sent } = setUp();
    // The runner catches this rejection, so scan() still resolves and the check below runs.
    vi.spyOn(central, 'startScan').mockRejectedValue(new Error('adapter off'));
    await requests.scan();
    expect(sent('bluetoothData')).toEqual([]);
  });
});
