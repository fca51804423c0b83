/*
 * Answers permission checks from two maps, one with the current status and one with the answer a
 * prompt will give. A request copies the answers of the prompted permissions into the status map,
 * so later checks see the outcome. Tests steer it through the setters and public fields, then read
 * back which prompts and settings visits took place.
 */
import { BlePermission } from './ble-permission';
import { BlePermissionStatus } from './ble-permission-status';
import type { BlePermissions } from './ble-permissions';

/**
 * The phone's permissions in memory, for tests and the stand-in host. Each permission has its status and
 * the answer the user gives when asked; a permanently denied permission is never prompted for.
 */
export class InMemoryBlePermissions implements BlePermissions {
  platformSdkLevel: number;
  locationServiceEnabled = true;
  private readonly statuses = new Map<BlePermission, BlePermissionStatus>();
  private readonly answers = new Map<BlePermission, BlePermissionStatus>();
  /** Every prompt shown, in order. */
  readonly prompts: (readonly BlePermission[])[] = [];
  settingsOpened = 0;

  constructor(options: { sdkLevel?: number; status?: BlePermissionStatus } = {}) {
    this.platformSdkLevel = options.sdkLevel ?? 33;
    // With a granted answer seeded for each permission, a prompt ends in granted unless
    // `setPromptAnswer` chose otherwise.
    for (const permission of BlePermission.values) {
      this.statuses.set(permission, options.status ?? BlePermissionStatus.denied);
      this.answers.set(permission, BlePermissionStatus.granted);
    }
  }

  setStatus(permission: BlePermission, status: BlePermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the user answers the next prompts for this permission with. */
  setPromptAnswer(permission: BlePermission, answer: BlePermissionStatus): void {
    this.answers.set(permission, answer);
  }

  promptAnswer(permission: BlePermission): BlePermissionStatus {
    return this.answers.get(permission) ?? BlePermissionStatus.denied;
  }

  statusNow(permission: BlePermission): BlePermissionStatus {
    return this.statuses.get(permission) ?? BlePermissionStatus.denied;
  }

  sdkLevel(): Promise<number> {
    return Promise.resolve(this.platformSdkLevel);
  }

  status(permission: BlePermission): Promise<BlePermissionStatus> {
    return Promise.resolve(this.statusNow(permission));
  }

  request(permissions: readonly BlePermission[]): Promise<ReadonlyMap<BlePermission, BlePermissionStatus>> {
    // A denied permission is asked again on each request; once an answer of `permanentlyDenied` is
    // stored, this filter drops it.
    const prompted = permissions.filter((p) => {
      const status = this.statusNow(p);
      return status !== BlePermissionStatus.granted && status !== BlePermissionStatus.permanentlyDenied;
    });
    // A request with nothing to ask leaves no entry, so `prompts` counts prompts and not calls.
    if (prompted.length > 0) this.prompts.push(prompted);
    for (const permission of prompted) this.statuses.set(permission, this.promptAnswer(permission));
    // Built after the answers are stored, so it gives the new status, and also covers permissions
    // that were not prompted.
    return Promise.resolve(new Map(permissions.map((p) => [p, this.statusNow(p)])));
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.locationServiceEnabled);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
