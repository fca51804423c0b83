import { BluData, HostSideApi } from '@dereri/host-bridge';
import { ProviderContainer, type AsyncValue, type ProviderOverride } from '@dereri/state';
import { logger } from '@dereri/utils';
import { passesScanNameFilter } from '../datasource/bluetooth';
import { bluetoothPermissionStateProvider } from '../providers/bluetooth-permission-state-provider';
import type { BluetoothPermissionsState } from '../repositories/bluetooth-permissions-state';
import { bluetoothRepositoryProvider } from '../repositories/bluetooth-repository';
import { withOwnBluetoothRepository } from '../repositories/with-own-bluetooth-repository';
export interface HostBluetoothRequestsOptions {
  /** Overrides for the provider containers the requests make; tests put their platform here. */
  readonly overrides?: readonly ProviderOverride[];
  /** A host-side client for each report. */
  readonly hostSideApi?: () => HostSideApi;
  readonly scanDurationMs?: number;
}

/** The verdict of a permission state; none while the first state is still coming. */
function verdictOf(value: AsyncValue<BluetoothPermissionsState>): boolean | undefined {
  if (value.hasValue) return value.value!.isAllPermissionGranted;
  // A state that failed before any value was known is not a granted one.
  return value.hasError ? false : undefined;
}

/** The work of the host's two Bluetooth requests: the readiness verdict and a short scan. */
export class HostBluetoothRequestRunner {
  private readonly overrides: readonly ProviderOverride[];
  private readonly hostSideApi: () => HostSideApi;
  private readonly scanDurationMs: number;
  private container: ProviderContainer | undefined;
  private permissionListened = false;

  constructor(options: HostBluetoothRequestsOptions = {}) {
    this.overrides = options.overrides ?? [];
    this.hostSideApi = options.hostSideApi ?? (() => new HostSideApi());
    this.scanDurationMs = options.scanDurationMs ?? 2_000;
  }

  /**
   * Reports the verdict at every change of the permission state, from one listener that lives to the end
   * of the run; a repeated request checks the state again, so the host hears the current verdict.
   */
  reportPermission(): void {
    const container = this.ownContainer();
    if (this.permissionListened) {
      container
        .read(bluetoothRepositoryProvider)
        .bluetoothPermissionStateNow()
        .catch((error: unknown) => logger().error('Bluetooth permission check failed', error));
      return;
    }
    this.permissionListened = true;
    container.listen(bluetoothPermissionStateProvider, (_, next) => {
      const verdict = verdictOf(next);
      if (verdict === undefined) return;
      this.hostSideApi()
        .bluetoothPermission(verdict)
        .catch((error: unknown) => logger().error('The host did not take the Bluetooth verdict', error));
    });
  }

  /** The requests' own container, for the rest of the run. */
  private ownContainer(): ProviderContainer {
    return (this.container ??= new ProviderContainer({ overrides: this.overrides }));
  }

  /** Scans and hands the host the devices whose names pass the filter, also when there are none. */
  async scan(): Promise<void> {
    try {
      const devices = await withOwnBluetoothRepository(this.ownContainer(), async (repository) => {
        const records = await repository.scanBluetoothDevices(this.scanDurationMs);
        return records.flatMap(({ device, rssi }) => {
          const advName = repository.central.advertisedName(device.remoteId);
          return passesScanNameFilter(advName)
            ? [new BluData({ rssi, advName, remoteId: device.remoteId })]
            : [];
        });
      });
      await this.hostSideApi().bluetoothData(devices);
    } catch (error) {
      // The host had its reply already; a failed scan reports nothing.
      logger().error('The Bluetooth scan for the host failed', error);
    }
  }
}
