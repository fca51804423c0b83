/** The time limits and bounds of one device's connection and exchanges; every one can be set. */
export interface DodiraBluetoothSettings {
  readonly connectAttempts: number;
  /** Pause before every connection attempt, the first included. */
  readonly attemptDelayMs: number;
  readonly connectTimeoutMs: number;
  readonly mtu: number;
  readonly writeTimeoutMs: number;
  readonly readTimeoutMs: number;
  /** How often a write or read that timed out is repeated before the time-out reaches the caller. */
  readonly timeoutRepeats: number;
  readonly indicationTimeoutMs: number;
  readonly deviceInfoTimeoutMs: number;
  readonly supportedWifiBandTimeoutMs: number;
  readonly configWifiTimeoutMs: number;
  readonly config4GTimeoutMs: number;
  readonly networkCheckTimeoutMs: number;
  readonly turnOffTimeoutMs: number;
  readonly wifiStatusDeadlineMs: number;
  /** The paged Wi-Fi list ends with what it has after this long or this many pages. */
  readonly wifiListDeadlineMs: number;
  readonly wifiListMaxPages: number;
}

export const defaultDodiraBluetoothSettings: DodiraBluetoothSettings = Object.freeze({
  connectAttempts: 5,
  attemptDelayMs: 2_000,
  connectTimeoutMs: 10_000,
  mtu: 512,
  writeTimeoutMs: 15_000,
  readTimeoutMs: 15_000,
  timeoutRepeats: 2,
  indicationTimeoutMs: 5_000,
  deviceInfoTimeoutMs: 15_000,
  supportedWifiBandTimeoutMs: 5_000,
  configWifiTimeoutMs: 3_000,
  config4GTimeoutMs: 10_000,
  networkCheckTimeoutMs: 5_000,
  turnOffTimeoutMs: 5_000,
  wifiStatusDeadlineMs: 50_000,
  wifiListDeadlineMs: 20_000,
  wifiListMaxPages: 16,
});
