import {
  BleAdapterState,
  BleDevice,
  BlePermission,
  BlePermissionStatus,
  SerialQueue,
  type BleCentral,
  type BlePermissions,
} from '@dereri/ble-central';
import { provider } from '@dereri/state';
import { logger } from '@dereri/utils';
import { filter, firstValueFrom, map, ReplaySubject, share, timeout, type Observable } from 'rxjs';
import { AppLifecycleState } from './app-lifecycle-state';
import { bluetoothPlatformProvider } from './bluetooth-platform';
import { BluetoothPermissionsState } from './bluetooth-permissions-state';
import type { PlatformObserver } from './platform-binding';
import { platformBindingProvider } from './platform-repository';

/** One device found by a scan, or connected, with its signal strength in dBm. */
export interface ScanRecord {
  readonly device: BleDevice;
  readonly rssi: number;
}

/** The platform SDK level from which Bluetooth has permissions of its own and needs no location. */
const bluetoothPermissionsSdkLevel = 31;

export interface BluetoothRepositoryOptions {
  /** How long past its own time a scan may take to report its end before it is stopped. */
  readonly scanEndGraceMs?: number;
}

// The radio is one per phone: scans of every repository take turns on it.
const scanQueues = new WeakMap<BleCentral, SerialQueue>();

const isGranted = (status: BlePermissionStatus) => status === BlePermissionStatus.granted;
const isPermanentlyDenied = (status: BlePermissionStatus) => status === BlePermissionStatus.permanentlyDenied;

/**
 * The module's entry to the phone's Bluetooth for scanning and for the permission state. It keeps no
 * scan state: the scan, its results and the connected devices live in the platform.
 */
export class BluetoothRepository implements PlatformObserver {
  private readonly scanEndGraceMs: number;
  private sdkLevelRead: Promise<number> | undefined;
  private stateSubject: ReplaySubject<BluetoothPermissionsState> | undefined;
  private stateStream: Observable<BluetoothPermissionsState> | undefined;

  constructor(
    readonly central: BleCentral,
    private readonly permissions: BlePermissions,
    options: BluetoothRepositoryOptions = {},
  ) {
    this.scanEndGraceMs = options.scanEndGraceMs ?? 5_000;
  }

  /**
   * Scans for the given time without any filter, then lists the results followed by the connected
   * devices with their current RSSI; a connected device that also advertised is listed once.
   */
  scanBluetoothDevices(durationMs: number): Promise<ScanRecord[]> {
    let queue = scanQueues.get(this.central);
    if (queue === undefined) {
      queue = new SerialQueue();
      scanQueues.set(this.central, queue);
    }
    return queue.run(() => this.scanOnce(durationMs));
  }

  /** Stops the running scan; completes once the platform has stopped it. */
  stopScanning(): Promise<void> {
    return this.central.stopScan();
  }

  /** A new stream of the adapter switching on (true) and off (false); the states between are dropped. */
  get bluetoothOnOffStream(): Observable<boolean> {
    return this.central.adapterState.pipe(
      filter((state) => state === BleAdapterState.on || state === BleAdapterState.off),
      map((state) => state === BleAdapterState.on),
      share(),
    );
  }

  /** Every state published, each with the adapter's on/off read again as it is passed on. */
  get bluetoothPermissionState(): Observable<BluetoothPermissionsState> {
    this.stateStream ??= this.subject.pipe(
      map((state) => state.copyWith({ isBluetoothOn: this.central.adapterStateNow === BleAdapterState.on })),
    );
    return this.stateStream;
  }

  /** The platform SDK level, read once. */
  androidSdkLevel(): Promise<number> {
    this.sdkLevelRead ??= this.permissions.sdkLevel().catch((error: unknown) => {
      this.sdkLevelRead = undefined;
      throw error;
    });
    return this.sdkLevelRead;
  }

  async isLocationPermissionNeeded(): Promise<boolean> {
    return (await this.androidSdkLevel()) < bluetoothPermissionsSdkLevel;
  }

  /** The Bluetooth permission status of this platform version. */
  async bluetoothPermissionStatus(): Promise<BlePermissionStatus> {
    const legacy = await this.permissions.status(BlePermission.bluetooth);
    if (isPermanentlyDenied(legacy)) return legacy;
    if (await this.isLocationPermissionNeeded()) return legacy;
    const scan = await this.permissions.status(BlePermission.bluetoothScan);
    return isGranted(scan) ? this.permissions.status(BlePermission.bluetoothConnect) : scan;
  }

  async isBluetoothPermissionGranted(): Promise<boolean> {
    return isGranted(await this.bluetoothPermissionStatus());
  }

  async isBluetoothPermissionPermanentlyDenied(): Promise<boolean> {
    return isPermanentlyDenied(await this.bluetoothPermissionStatus());
  }

  /** The location permission's status where it is needed, granted elsewhere. */
  async bleLocationStatus(): Promise<BlePermissionStatus> {
    return (await this.isLocationPermissionNeeded())
      ? this.permissions.status(BlePermission.location)
      : BlePermissionStatus.granted;
  }

  async isBleLocationGranted(): Promise<boolean> {
    return isGranted(await this.bleLocationStatus());
  }

  async isBleLocationPermanentlyDenied(): Promise<boolean> {
    return isPermanentlyDenied(await this.bleLocationStatus());
  }

  isLocationEnabled(): Promise<boolean> {
    return this.permissions.isLocationServiceEnabled();
  }

  /** Computes the state from the platform, publishes it and returns it. */
  async bluetoothPermissionStateNow(): Promise<BluetoothPermissionsState> {
    const isLocationRequired = await this.isLocationPermissionNeeded();
    const isBluetoothOn = (await firstValueFrom(this.central.adapterState)) === BleAdapterState.on;
    const location = isLocationRequired ? await this.bleLocationStatus() : BlePermissionStatus.granted;
    const bluetooth = await this.bluetoothPermissionStatus();
    const state = new BluetoothPermissionsState({
      isBluetoothOn,
      isLocationRequired,
      isBluetoothPermissionGranted: isGranted(bluetooth),
      isLocationPermissionGranted: isGranted(location),
      isBluetoothPermanentlyDenied: isPermanentlyDenied(bluetooth),
      isLocationPermanentlyDenied: isLocationRequired && isPermanentlyDenied(location),
      isLocationServiceEnabled: isLocationRequired ? await this.isLocationEnabled() : true,
    });
    this.subject.next(state);
    return state;
  }

  /**
   * Asks for the Bluetooth permissions where a prompt can help (SDK level 31 or more, neither granted nor
   * permanently denied: scan and connect in one prompt); the result is the scan permission's answer, else
   * the legacy permission's status.
   */
  async requestBluetoothPermission(): Promise<BlePermissionStatus> {
    const status = await this.bluetoothPermissionStatus();
    let result: BlePermissionStatus;
    if (!isGranted(status) && !isPermanentlyDenied(status) && !(await this.isLocationPermissionNeeded())) {
      const answers = await this.permissions.request([
        BlePermission.bluetoothScan,
        BlePermission.bluetoothConnect,
      ]);
      result = answers.get(BlePermission.bluetoothScan) ?? BlePermissionStatus.denied;
    } else {
      result = await this.permissions.status(BlePermission.bluetooth);
    }
    await this.bluetoothPermissionStateNow();
    return result;
  }

  /** Asks for the location permission where it is needed; granted without a prompt elsewhere. */
  async requestLocationPermission(): Promise<BlePermissionStatus> {
    let result = BlePermissionStatus.granted;
    if (await this.isLocationPermissionNeeded()) {
      const answers = await this.permissions.request([BlePermission.location]);
      result = answers.get(BlePermission.location) ?? BlePermissionStatus.denied;
    }
    await this.bluetoothPermissionStateNow();
    return result;
  }

  /** Asks the platform to switch the adapter on (the phone asks the user), then recomputes the state. */
  async turnOnBluetooth(): Promise<void> {
    await this.central.turnOn();
    await this.bluetoothPermissionStateNow();
  }

  /** Opens the app's page in the system settings, for a permission that can no longer be asked for. */
  openAppSettings(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }

  /** Back in front: what the user changed in the system settings shows up. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    this.bluetoothPermissionStateNow().catch((error: unknown) =>
      logger().error('Bluetooth permission recheck failed', error),
    );
  }

  didChangeLocales(): void {}

  didChangePlatformBrightness(): void {}

  private get subject(): ReplaySubject<BluetoothPermissionsState> {
    return (this.stateSubject ??= new ReplaySubject<BluetoothPermissionsState>(1));
  }

  private async scanOnce(durationMs: number): Promise<ScanRecord[]> {
    await this.central.startScan({ timeoutMs: durationMs });
    try {
      await firstValueFrom(
        this.central.isScanning.pipe(
          filter((scanning) => !scanning),
          timeout(durationMs + this.scanEndGraceMs),
        ),
      );
    } catch {
      logger().info(`warning: the scan did not report its end after ${durationMs} ms; stopping it`);
      await this.central.stopScan();
    }
    const found = this.central.lastScanResults.map((r) => ({
      device: new BleDevice(r.remoteId),
      rssi: r.rssi,
    }));
    const listed = new Set(found.map((r) => r.device.remoteId));
    const connected: ScanRecord[] = [];
    for (const device of await this.central.connectedDevices()) {
      if (listed.has(device.remoteId)) continue;
      connected.push({ device, rssi: await this.central.readRssi(device) });
    }
    return [...found, ...connected];
  }
}

/**
 * One repository per container, observing the app's lifecycle while it lives: the observer goes with
 * the repository, so containers made for one scan leave nothing behind.
 */
export const bluetoothRepositoryProvider = provider(
  (ref) => {
    const { central, permissions } = ref.watch(bluetoothPlatformProvider);
    const binding = ref.watch(platformBindingProvider);
    const repository = new BluetoothRepository(central, permissions);
    binding.addObserver(repository);
    ref.onDispose(() => binding.removeObserver(repository));
    return repository;
  },
  { name: 'bluetoothRepositoryProvider' },
);
