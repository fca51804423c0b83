/*
 * Runs the repository against an in-memory central and in-memory permissions. `repositoryOn` fixes
 * the SDK level and the permission statuses; a case then changes the adapter or a permission
 * through the doubles returned with it, and looks at the repository's answer, the states it
 * published, or the prompts and scans it caused. Expected values often turn on SDK level 31, where
 * the permission rules switch. The scan cases use a fake clock, so a case that waits for a scan's
 * end moves time forward first. The last group tests the state class by itself.
 */
import {
  BleAdapterState,
  BleDevice,
  BlePermission,
  BlePermissionStatus,
  type BlePermissionStatus as Status,
} from '@dereri/ble-central';
import { InMemoryBleCentral, InMemoryPeripheral } from '@dereri/ble-central/testing';
import { ProviderContainer } from '@dereri/state';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inMemoryBluetoothPlatform } from '../../test/fixtures/bluetooth-platform';
import { BluetoothPermissionsState } from './bluetooth-permissions-state';
import { BluetoothRepository, bluetoothRepositoryProvider } from './bluetooth-repository';

const { granted, denied, permanentlyDenied, restricted } = BlePermissionStatus;

/**
 * Statuses are keyed by permission name. The central and permissions come back beside the
 * repository, so a case can change them after construction and the repository sees the change.
 */
function repositoryOn(sdkLevel: number, statuses: Partial<Record<string, Status>> = {}) {
  const platform = inMemoryBluetoothPlatform({ sdkLevel });
  for (const [name, status] of Object.entries(statuses)) {
    platform.permissions.setStatus(BlePermission.byName(name)!, status!);
  }
  return { ...platform, repository: new BluetoothRepository(platform.central, platform.permissions) };
}

/** A central whose scans never report their end. */
class NeverEndingScanCentral extends InMemoryBleCentral {
  /**
   * Stays true for good, so the repository's wait for `false` can end only by its timeout.
   */
  override readonly isScanning = new BehaviorSubject(true);
  override startScan(): Promise<void> {
    return Promise.resolve();
  }
}

const peripheral = (remoteId: string, name: string, rssi = -60) =>
  new InMemoryPeripheral({ remoteId, name, rssi, services: [] });

describe('BluetoothRepository permission rules', () => {
  // Below 31 the legacy status is the whole answer, so SDK 30 with legacy granted gives granted
  // although scan and connect are denied. From 31 on, scan decides unless it is granted, and then
  // connect does. A permanently denied legacy status wins at either level, but a plain denied one
  // does not: the last row answers with scan's permanent denial.
  it.each([
    // sdk, legacy, scan, connect → Bluetooth status
    [30, granted, denied, denied, granted],
    [30, denied, granted, granted, denied],
    [30, permanentlyDenied, granted, granted, permanentlyDenied],
    [31, permanentlyDenied, granted, granted, permanentlyDenied],
    [33, granted, granted, granted, granted],
    [33, granted, granted, denied, denied],
    [33, granted, granted, permanentlyDenied, permanentlyDenied],
    [33, granted, denied, granted, denied],
    [33, granted, restricted, granted, restricted],
    [31, denied, permanentlyDenied, granted, permanentlyDenied],
  ])('SDK %i, legacy %s, scan %s, connect %s: Bluetooth %s', async (sdk, legacy, scan, connect, expected) => {
    const { repository } = repositoryOn(sdk, {
      bluetooth: legacy,
      bluetoothScan: scan,
      bluetoothConnect: connect,
    });
    expect(await repository.bluetoothPermissionStatus()).toBe(expected);
  });

  // On SDK 33 location is not required, so a denied permission and a switched-off service still
  // read as true and do not spoil the verdict. On SDK 30 either of them alone makes it false.
  it.each([
    // sdk, location, service on, Bluetooth status → the state's location fields and the verdict
    [33, denied, false, granted, { req: false, loc: true, locDenied: false, svc: true, all: true }],
    [30, granted, true, granted, { req: true, loc: true, locDenied: false, svc: true, all: true }],
    [30, granted, false, granted, { req: true, loc: true, locDenied: false, svc: false, all: false }],
    [30, denied, true, granted, { req: true, loc: false, locDenied: false, svc: true, all: false }],
    [30, permanentlyDenied, true, granted, { req: true, loc: false, locDenied: true, svc: true, all: false }],
    [33, granted, true, denied, { req: false, loc: true, locDenied: false, svc: true, all: false }],
  ])('SDK %i, location %s, service %s, Bluetooth %s', async (sdk, location, service, bluetooth, want) => {
    // The same Bluetooth status goes to all three permissions, so the row's value comes out
    // whether the level reads the legacy one or scan and connect.
    const { repository, permissions } = repositoryOn(sdk, {
      location,
      bluetooth,
      bluetoothScan: bluetooth,
      bluetoothConnect: bluetooth,
    });
    permissions.locationServiceEnabled = service;
    const state = await repository.bluetoothPermissionStateNow();
    expect(state).toMatchObject({
      isBluetoothOn: true,
      isLocationRequired: want.req,
      isLocationPermissionGranted: want.loc,
      isLocationPermanentlyDenied: want.locDenied,
      isLocationServiceEnabled: want.svc,
      isBluetoothPermissionGranted: bluetooth === granted,
    });
    expect(state.isAllPermissionGranted).toBe(want.all);
  });

  it('counts the adapter off as not ready', async () => {
    const { repository, central } = repositoryOn(33, { bluetoothScan: granted, bluetoothConnect: granted });
    central.setAdapterState(BleAdapterState.off);
    const state = await repository.bluetoothPermissionStateNow();
    expect(state.isBluetoothOn).toBe(false);
    // Both permissions are granted and SDK 33 needs no location, so the adapter alone makes this
    // false.
    expect(state.isAllPermissionGranted).toBe(false);
  });
});

describe('BluetoothRepository permission requests', () => {
  it('asks for scan and connect together on SDK 31 or more, answering with the scan result', async () => {
    // With scan granted, connect decides the overall status: denied, but not permanently, which is
    // the case where a prompt is allowed.
    const { repository, permissions } = repositoryOn(33, {
      bluetoothScan: granted,
      bluetoothConnect: denied,
    });
    const published: BluetoothPermissionsState[] = [];
    repository.bluetoothPermissionState.subscribe((s) => published.push(s));
    expect(await repository.requestBluetoothPermission()).toBe(granted);
    // The repository requests both permissions; the prompt log shows only connect, the one not yet
    // granted.
    expect(permissions.prompts).toEqual([[BlePermission.bluetoothConnect]]);
    // The state is recomputed before the request resolves, so the last published one already
    // includes the answer to the prompt.
    expect(published.at(-1)?.isBluetoothPermissionGranted).toBe(true);
  });

  // Each row skips the prompt for its own reason: a permanent denial, nothing left to ask for, or
  // a level below 31.
  it.each([
    ['permanently denied', 33, permanentlyDenied],
    ['already granted', 33, granted],
    ['on SDK 30', 30, denied],
  ])('asks nothing when %s and answers with the legacy status', async (_, sdk, status) => {
    const { repository, permissions } = repositoryOn(sdk, {
      bluetooth: status,
      bluetoothScan: status,
      bluetoothConnect: status,
    });
    expect(await repository.requestBluetoothPermission()).toBe(status);
    expect(permissions.prompts).toEqual([]);
  });

  it('answers denied when the platform answers nothing for the scan permission', async () => {
    const { repository, permissions } = repositoryOn(33);
    // An empty map has no entry for scan, so the fallback to denied supplies the result.
    vi.spyOn(permissions, 'request').mockResolvedValue(new Map());
    expect(await repository.requestBluetoothPermission()).toBe(denied);
  });

  // The two levels sit on either side of the limit: 30 is below 31 and prompts, while 31 is not
  // and answers granted unasked.
  it.each([
    [30, [[BlePermission.location]], granted],
    [31, [], granted],
  ])('on SDK %i asks for location %j', async (sdk, prompts, result) => {
    const { repository, permissions } = repositoryOn(sdk);
    expect(await repository.requestLocationPermission()).toBe(result);
    expect(permissions.prompts).toEqual(prompts);
  });

  it('turns the adapter on and publishes the new state at once', async () => {
    const { repository, central } = repositoryOn(33, { bluetoothScan: granted, bluetoothConnect: granted });
    central.setAdapterState(BleAdapterState.off);
    const published: boolean[] = [];
    repository.bluetoothPermissionState.subscribe((s) => published.push(s.isAllPermissionGranted));
    await repository.bluetoothPermissionStateNow();
    await repository.turnOnBluetooth();
    // Nothing was published before the subscription, so false comes from the first computation and
    // true from the one that follows `turnOn`.
    expect(published).toEqual([false, true]);
  });

  it('passes every state on with the adapter as it is at that moment, the latest replayed', async () => {
    const { repository, central } = repositoryOn(33);
    await repository.bluetoothPermissionStateNow();
    // The stored state still says the adapter is on. The replayed copy says off because the stream
    // reads the adapter again as it passes a state on.
    central.setAdapterState(BleAdapterState.off);
    const seen: boolean[] = [];
    repository.bluetoothPermissionState.subscribe((s) => seen.push(s.isBluetoothOn));
    expect(seen).toEqual([false]);
  });

  it('rechecks when the app comes back to the front, and stops observing once disposed', async () => {
    const { overrides, binding, permissions } = inMemoryBluetoothPlatform({ sdkLevel: 33 });
    const container = new ProviderContainer({ overrides });
    const subscription = container.listen(bluetoothRepositoryProvider, () => undefined);
    const repository = subscription.read();
    const seen: boolean[] = [];
    // Creating the repository publishes nothing, and neither does setting a status, so whatever
    // arrives here comes from the recheck on resume.
    repository.bluetoothPermissionState.subscribe((s) => seen.push(s.isBluetoothPermissionGranted));
    permissions.setStatus(BlePermission.bluetoothScan, granted);
    permissions.setStatus(BlePermission.bluetoothConnect, granted);
    binding.resume();
    // The lifecycle callback starts the recheck without handing back a promise, hence the polling.
    await vi.waitFor(() => expect(seen).toEqual([true]));
    subscription.close();
    container.dispose();
    // Disposal runs the provider's `onDispose`, which takes the repository off the binding.
    expect(binding.observers.size).toBe(0);
  });
});

describe('BluetoothRepository adapter stream', () => {
  it('passes on only on and off, each read a new stream', () => {
    const { repository, central } = repositoryOn(33);
    const seen: boolean[] = [];
    repository.bluetoothOnOffStream.subscribe((on) => seen.push(on));
    central.setAdapterState(BleAdapterState.turningOff);
    central.setAdapterState(BleAdapterState.off);
    central.setAdapterState(BleAdapterState.turningOn);
    central.setAdapterState(BleAdapterState.on);
    // The first true is the adapter's current state, delivered on subscribing; the two turning
    // states leave no entry.
    expect(seen).toEqual([true, false, true]);
    // The getter builds a new shared pipe at each read, so a caller who wants to share one must
    // keep it.
    expect(repository.bluetoothOnOffStream).not.toBe(repository.bluetoothOnOffStream);
  });
});

describe('BluetoothRepository scanning', () => {
  // Scan lengths and the grace period are timers, so the cases step through them without real
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the scan results, then the connected devices with their RSSI, each device once', async () => {
    const { repository, central } = repositoryOn(33);
    central.addPeripheral(peripheral('A', 'IPC_K33', -40));
    central.addPeripheral(peripheral('B', 'Revavo Smart Switch', -50));
    const hidden = peripheral('C', 'IPC_K25', -70);
    central.addPeripheral(hidden);
    await central.startScan({ timeoutMs: 1 });
    await vi.advanceTimersByTimeAsync(1);
    const connecting = Promise.all(
      ['A', 'C'].map((id) => central.connect(new BleDevice(id), { timeoutMs: 1_000 })),
    );
    await vi.runAllTimersAsync();
    await connecting;
    // C stays connected but can no longer be found by a scan, so it has to come from the connected
    // devices.
    hidden.advertising = false;

    // The promise is kept and awaited only after the clock has moved; awaited here, it would never
    // settle.
    const scan = repository.scanBluetoothDevices(2_000);
    await vi.advanceTimersByTimeAsync(2_000);
    // The scan finds A and B. Of the connected A and C, A is skipped as already listed, and C is
    // appended with its RSSI read from the connection.
    expect((await scan).map((r) => [r.device.remoteId, r.rssi])).toEqual([
      ['A', -40],
      ['B', -50],
      ['C', -70],
    ]);
  });

  it('lets scans take turns on the radio', async () => {
    const { repository, central } = repositoryOn(33);
    // A second repository on the same central: the queue belongs to the central, so both must
    // share it.
    const other = new BluetoothRepository(central, repositoryOn(33).permissions);
    const starts: number[] = [];
    // Taken before the spy is installed; calling `central.startScan` from inside the mock would
    // call the mock again.
    const start = central.startScan.bind(central);
    vi.spyOn(central, 'startScan').mockImplementation((options) => {
      expect(central.isScanningNow).toBe(false);
      starts.push(Date.now());
      return start(options);
    });
    const both = Promise.all([repository.scanBluetoothDevices(2_000), other.scanBluetoothDevices(2_000)]);
    await vi.advanceTimersByTimeAsync(4_000);
    await both;
    // Scans running side by side would start 0 ms apart; in turn, the second starts when the first
    // one's 2,000 ms are over.
    expect(starts[1]! - starts[0]!).toBe(2_000);
  });

  it('stops a scan whose end the platform never reports', async () => {
    const central = new NeverEndingScanCentral();
    const repository = new BluetoothRepository(central, repositoryOn(33).permissions, {
      scanEndGraceMs: 500,
    });
    const stop = vi.spyOn(central, 'stopScan');
    const scan = repository.scanBluetoothDevices(1_000);
    // The wait is the scan's 1,000 ms plus 500 ms of grace, so the timeout falls exactly here.
    await vi.advanceTimersByTimeAsync(1_500);
    // The timeout is caught inside the repository, so a late scan still resolves with what was
    // found.
    await scan;
    expect(stop).toHaveBeenCalledOnce();
  });

  it('fails when the scan cannot start', async () => {
    const { repository, central } = repositoryOn(33);
    central.setAdapterState(BleAdapterState.off);
    // Starting happens outside the block that handles a missing end, so this failure reaches the
    // caller.
    await expect(repository.scanBluetoothDevices(1_000)).rejects.toThrow();
  });
});

describe('BluetoothPermissionsState', () => {
  const fields = {
    isBluetoothOn: true,
    isLocationRequired: false,
    isBluetoothPermissionGranted: true,
    isLocationPermissionGranted: true,
    isBluetoothPermanentlyDenied: false,
    isLocationPermanentlyDenied: false,
    isLocationServiceEnabled: true,
  };

  it('round-trips through JSON and compares by value', () => {
    const state = new BluetoothPermissionsState(fields);
    expect(BluetoothPermissionsState.fromJson(state.toJson()).equals(state)).toBe(true);
    expect(state.copyWith({ isBluetoothOn: false }).equals(state)).toBe(false);
    // The hash sets one bit per true field in field order: here bits 0, 2, 3 and 6, which is 1 + 4
    // + 8 + 64 = 77.
    expect(state.copyWith({}).hashCode).toBe(state.hashCode);
    expect(state.toString()).toBe(
      'BluetoothPermissionsState(isBluetoothOn: true, isLocationRequired: false, isBluetoothPermissionGranted: true, ' +
        'isLocationPermissionGranted: true, isBluetoothPermanentlyDenied: false, isLocationPermanentlyDenied: false, ' +
        'isLocationServiceEnabled: true)',
    );
  });

  // Neither a value that is not a JSON object nor a field that is not a real boolean is converted:
  // 'yes' does not count as true, nor undefined as false.
  it.each([
    null,
    [],
    { ...fields, isBluetoothOn: 'yes' },
    { ...fields, isLocationServiceEnabled: undefined },
  ])('refuses %j', (json) => {
    expect(() => BluetoothPermissionsState.fromJson(json)).toThrow(TypeError);
  });
});
