/*
 * Puts a cancel button above the device list and hands that list its two actions, connecting and
 * scanning again. A new scan goes through the provider container: invalidating an entry makes its
 * watchers take a fresh result. Connecting and cancelling share the one watched repository. Cancel
 * has a fixed order, first stopping the scan and then closing the module.
 */
import { useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import { useAppLocalizations } from '#src/l10n';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import { CallerType } from '#src/providers/caller-type';
import { scanDevicesProvider } from '#src/providers/scan-devices-provider';
import { bluetoothRepositoryProvider } from '#src/repositories/bluetooth-repository';
import { AppBar } from '#src/widgets/app-bar';
import type { BaseScreenState } from '#src/widgets/base-screen';
import { cancelGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { closeModule } from '../close-module';
import { usePickerConnect } from '../use-picker-connect';
import { DeviceDialogListView } from './device-dialog-list-view';
import { usePermissionGuardTrigger } from '../permission/use-permission-guard-trigger';

/**
 * The dialog picker once its Bluetooth code is here: the scan (which starts when this mounts), its list and
 * the connect button; a failed connection leaves it as it was.
 */
export function ScanDeviceDialogContent({ page }: { readonly page: BaseScreenState }) {
  const t = useAppLocalizations();
  const container = useProviderContainer();
  const repository = useWatch(bluetoothRepositoryProvider);
  usePermissionGuardTrigger((navigate) => page.push(navigate));

  const rescan = () => {
    // A permission still missing opens the guard page again.
    container.invalidate(bluetoothPermissionStateProvider);
    // Only the entry for `scanDialog` is dropped; the full page scans under `scanView`.
    container.invalidate(scanDevicesProvider(CallerType.scanDialog));
  };
  const connect = usePickerConnect(page, repository);
  const cancel = async () => {
    // A rejected stop is logged and swallowed here, so the `await` still completes and the close
    // below is reached. Without the catch, a failed stop would leave the dialog open, and the
    // button discards the promise, so the rejection would go unhandled.
    await repository
      .stopScanning()
      .catch((error: unknown) => logger().error('The scan could not be stopped', error));
    await closeModule();
  };

  return (
    <PageColumn>
      <AppBar
        title={t.device_is_ready}
        automaticallyImplyLeading={false}
        actions={<IconButton icon={cancelGlyph} label="cancel" onPress={() => void cancel()} />}
      />
      <DeviceDialogListView connect={connect} rescan={rescan} />
    </PageColumn>
  );
}
