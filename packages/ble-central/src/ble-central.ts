import type { Observable } from 'rxjs';
import type { BleAdapterState } from './ble-adapter-state';
import type { BleConnectionState } from './ble-connection-state';
import type { BleDevice } from './ble-device';
import type { BleCharacteristic, BleDisconnectReason, BleScanResult, BleService } from './ble-gatt';

export interface BleConnectOptions {
  readonly timeoutMs: number;
  /** The MTU to ask for once connected; the MTU that results comes on `mtu`. */
  readonly mtu?: number;
}

export interface BleDisconnectOptions {
  /** False to disconnect at once instead of after the operations already queued for the device. */
  readonly queue?: boolean;
  readonly timeoutMs?: number;
}

/**
 * The phone's Bluetooth LE central, as much of it as provisioning needs.
 *
 * Operations on one device (discovery, notify, write, read, RSSI, a queued disconnect) are carried
 * out one at a time in the order issued. Failures are `BleError`s: a time-out has its own code, and
 * an operation on a device that is not connected fails at once with `notConnected`. There is no
 * automatic reconnection.
 */
export interface BleCentral {
  /** The adapter state, the current one first. */
  readonly adapterState: Observable<BleAdapterState>;
  readonly adapterStateNow: BleAdapterState;
  /** Asks the platform to turn the adapter on; completes once it is on. */
  turnOn(): Promise<void>;

  /** Scans without any filter until `timeoutMs` has passed or `stopScan` is called. */
  startScan(options: { readonly timeoutMs: number }): Promise<void>;
  stopScan(): Promise<void>;
  /** Whether a scan runs, the current value first. */
  readonly isScanning: Observable<boolean>;
  readonly isScanningNow: boolean;
  /** The results of the last (or running) scan, in the order the platform saw them. */
  readonly lastScanResults: readonly BleScanResult[];
  /** The last name a device advertised; the empty text when none was seen. */
  advertisedName(remoteId: string): string;

  /** The devices this app is connected to. */
  connectedDevices(): Promise<readonly BleDevice[]>;
  readRssi(device: BleDevice): Promise<number>;

  connect(device: BleDevice, options: BleConnectOptions): Promise<void>;
  disconnect(device: BleDevice, options?: BleDisconnectOptions): Promise<void>;
  connectionStateNow(device: BleDevice): BleConnectionState;
  /** The link's states, the current one first. */
  connectionState(device: BleDevice): Observable<BleConnectionState>;
  /** Why the link was last lost; none before the first loss. */
  disconnectReason(device: BleDevice): BleDisconnectReason | undefined;
  /** The MTU of the link each time it changes. */
  mtu(device: BleDevice): Observable<number>;

  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  /** The services of the last discovery. */
  servicesOf(device: BleDevice): readonly BleService[];
  /** Switches notifications (or, when forced, indications) on or off; completes once confirmed. */
  setNotifyValue(
    characteristic: BleCharacteristic,
    enable: boolean,
    options?: { readonly forceIndications?: boolean },
  ): Promise<void>;
  /** One write with response. */
  write(
    characteristic: BleCharacteristic,
    value: Uint8Array,
    options: { readonly timeoutMs: number },
  ): Promise<void>;
  read(characteristic: BleCharacteristic, options: { readonly timeoutMs: number }): Promise<Uint8Array>;
  /** Values received on the characteristic: indications, notifications and read results. */
  receivedValues(characteristic: BleCharacteristic): Observable<Uint8Array>;
}
