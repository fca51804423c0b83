/*
 * Runs the device scan and the Bluetooth permission state in a provider container on top of an
 * in-memory platform. setUp builds the two and records the duration of each startScan call;
 * scanned then listens to the scan of one caller type, runs the fake clock out and returns the
 * list or throws the failure. The scan tests rely on the fake timers and the Realtek registration
 * made before each test, while the permission tests first go back to real timers.
 */
import { BlePermission, BlePermissionStatus } from '@dereri/ble-central';
import { InMemoryPeripheral } from '@dereri/ble-central/testing';
import { ProviderContainer, type AsyncValue } from '@dereri/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inMemoryBluetoothPlatform } from '../../test/fixtures/bluetooth-platform';
import { DodiraBluetooth, RealtekBluetooth, registerRealtekBluetooth } from '../datasource/bluetooth';
import type { BluetoothPermissionsState } from '../repositories/bluetooth-permissions-state';
import { bluetoothPermissionStateProvider } from './bluetooth-permission-state-provider';
import { CallerType } from './caller-type';
import { scanDevicesProvider, type ScannedDevice } from './scan-devices-provider';

const peripheral = (remoteId: string, name: string, rssi = -60) =>
  new InMemoryPeripheral({ remoteId, name, rssi, services: [] });

function setUp(onScan?: (scan: number) => void) {
  const platform = inMemoryBluetoothPlatform({ sdkLevel: 33 });
  const container = new ProviderContainer({ overrides: platform.overrides });
  const scans: number[] = [];
  // Bound before the spy takes the method's place: looked up later, it would be the spy itself,
  // and the mock would call itself without end.
  const start = platform.central.startScan.bind(platform.central);
  vi.spyOn(platform.central, 'startScan').mockImplementation((options) => {
    scans.push(options.timeoutMs);
    // The scan is counted first, so the callback gets 1 for the first scan, and it runs before the
    // real scan starts, in time to change what advertises.
    onScan?.(scans.length);
    return start(options);
  });
  return { ...platform, container, scans };
}

/** Watches the scan of a caller type until it settles, the clock moving. */
async function scanned(container: ProviderContainer, caller: CallerType): Promise<readonly ScannedDevice[]> {
  const subscription = container.listen(scanDevicesProvider(caller), () => undefined);
  // The failure becomes a plain value at once. A rejection while the timers run thus has its
  // handler already and isn't reported as unhandled before the await below.
  const outcome = container.readFuture(scanDevicesProvider(caller)).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The async form also fires timers set while it runs, which the dialog needs: its second and
  // third scans start only after the one before has ended.
  await vi.runAllTimersAsync();
  const settled = await outcome;
  subscription.close();
  if ('error' in settled) throw settled.error;
  return settled.value;
}

beforeEach(() => {
  vi.useFakeTimers();
  registerRealtekBluetooth();
});

afterEach(() => vi.useRealTimers());

describe('scanDevicesProvider', () => {
  it('scans once for 5 s for the scan page and recognises each family', async () => {
    const { central, container, scans } = setUp();
    central.addPeripheral(peripheral('A', 'IPC_K33', -40));
    central.addPeripheral(peripheral('B', 'Revavo Smart Switch', -55));
    central.addPeripheral(peripheral('C', 'Headphones'));
    const found = await scanned(container, CallerType.scanView);
    expect(scans).toEqual([5_000]);
    // C advertises as well but drops out, and each signal strength arrives with its own device.
    expect(found.map((d) => [d.bluetooth.remoteId, d.rssi])).toEqual([
      ['A', -40],
      ['B', -55],
    ]);
    // The list is typed as DodiraBluetooth throughout, so it takes this negative check to tell the
    // kind of A from that of B.
    expect(found[0]?.bluetooth).not.toBeInstanceOf(RealtekBluetooth);
    expect(found[0]?.bluetooth).toBeInstanceOf(DodiraBluetooth);
    expect(found[1]?.bluetooth).toBeInstanceOf(RealtekBluetooth);
  });

  it('gives the scan page an empty list after one scan that finds nothing', async () => {
    const { container, scans } = setUp();
    expect(await scanned(container, CallerType.scanView)).toEqual([]);
    expect(scans).toEqual([5_000]);
  });

  it('tries the dialog scan up to three times and stops at the first that finds a device', async () => {
    const late = peripheral('A', 'IPC_K25');
    late.advertising = false;
    // Sets the flag anew at each scan: off for scans 1 and 2, on for scan 3, the last the plan
    // allows.
    const { central, container, scans } = setUp((scan) => (late.advertising = scan === 3));
    central.addPeripheral(late);
    // X advertises all along, yet attempts 1 and 2 still count as empty: the retry looks at the
    // devices left after filtering, not at what the radio saw.
    central.addPeripheral(peripheral('X', 'IPC_K3'));
    const found = await scanned(container, CallerType.scanDialog);
    expect(scans).toEqual([2_000, 2_000, 2_000]);
    expect(found.map((d) => d.bluetooth.remoteId)).toEqual(['A']);
  });

  it('ends the dialog with an empty list after three empty scans of 2 s', async () => {
    const { container, scans } = setUp();
    const started = Date.now();
    expect(await scanned(container, CallerType.scanDialog)).toEqual([]);
    expect(scans).toEqual([2_000, 2_000, 2_000]);
    // Date.now follows the fake clock, so 3 × 2,000 ms = 6,000 ms shows that no pause lies between
    // the attempts.
    expect(Date.now() - started).toBe(6_000);
  });

  // A listed name has passed both the name filter and the recognition; a false row doesn't tell
  // which of the two turned it down.
  it.each([
    ['IPC_' + 'K33ABC1234', true],
    ['IPC_K33', true],
    ['IPC_K33AB', false],
    ['', false],
    ['Ameba_778899', false],
    ['Revavo Smart Lock', true],
    ['IPC_K05X', true],
    ['IPC_ABCD', true],
  ])('filters the advertised name %j: listed %s', async (name, listed) => {
    const { central, container } = setUp();
    central.addPeripheral(peripheral('A', name));
    const found = await scanned(container, CallerType.scanView);
    expect(found.length).toBe(listed ? 1 : 0);
  });

  it('disposes of every attempt’s own repository', async () => {
    const { container, binding } = setUp();
    await scanned(container, CallerType.scanDialog);
    // Three attempts open three repositories, and an observer left on the binding by one of them
    // would show up here.
    expect(binding.observers.size).toBe(0);
  });

  it('holds the failure of a scan that cannot start', async () => {
    const { central, container } = setUp();
    // Replaces the implementation setUp installed, so nothing is recorded in scans. The rejection
    // leaves the attempt loop at once instead of counting as an empty attempt.
    vi.mocked(central.startScan).mockRejectedValue(new Error('adapter off'));
    await expect(scanned(container, CallerType.scanView)).rejects.toThrow('adapter off');
  });
});

describe('bluetoothPermissionStateProvider', () => {
  it('is loading, then checks once and follows every published state', async () => {
    vi.useRealTimers();
    const { overrides, permissions, binding } = inMemoryBluetoothPlatform({ sdkLevel: 33 });
    const container = new ProviderContainer({ overrides });
    const seen: AsyncValue<BluetoothPermissionsState>[] = [];
    const subscription = container.listen(bluetoothPermissionStateProvider, (_, next) => seen.push(next), {
      fireImmediately: true,
    });
    expect(seen[0]?.isLoading).toBe(true);
    // While the state is loading the optional chain gives undefined, which isn't false, so this
    // waits for a real check result.
    await vi.waitFor(() => expect(seen.at(-1)?.value?.isAllPermissionGranted).toBe(false));
    permissions.setStatus(BlePermission.bluetoothScan, BlePermissionStatus.granted);
    permissions.setStatus(BlePermission.bluetoothConnect, BlePermissionStatus.granted);
    binding.resume();
    await vi.waitFor(() => expect(seen.at(-1)?.value?.isAllPermissionGranted).toBe(true));
    subscription.close();
  });

  it('holds the failure of the first check as its error', async () => {
    vi.useRealTimers();
    const { overrides, permissions } = inMemoryBluetoothPlatform();
    // Put in place before the first listen, which starts the check that has to meet this failure.
    vi.spyOn(permissions, 'sdkLevel').mockRejectedValue(new Error('no device information'));
    const container = new ProviderContainer({ overrides });
    const subscription = container.listen(bluetoothPermissionStateProvider, () => undefined);
    await expect(container.readFuture(bluetoothPermissionStateProvider)).rejects.toThrow(
      'no device information',
    );
    subscription.close();
  });
});
