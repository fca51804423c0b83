import { useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { useAppLocalizations } from '#src/l10n';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import { CallerType } from '#src/providers/caller-type';
import { scanDevicesProvider } from '#src/providers/scan-devices-provider';
import { bluetoothRepositoryProvider } from '#src/repositories/bluetooth-repository';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { cancelGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { askFullOrDialog, closeModule } from '../close-module';
import { usePickerConnect } from '../use-picker-connect';
import { DeviceDialogListView } from './device-dialog-list-view';
import { usePermissionGuardTrigger } from '../permission/use-permission-guard-trigger';
import { usePickerBack } from './use-picker-back';

/** The picker the host shows as a dialog over its own screen; a failed connection leaves it as it was. */
export function ScanDeviceDialogScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const container = useProviderContainer();
  const state = useBaseScreen('ScanDeviceDialogScreen', routerState, {
    onResume: () => askFullOrDialog(false),
  });
  const repository = useWatch(bluetoothRepositoryProvider);
  usePermissionGuardTrigger((navigate) => state.push(navigate));
  usePickerBack();

  const rescan = () => {
    // A permission still missing opens the guard page again.
    container.invalidate(bluetoothPermissionStateProvider);
    container.invalidate(scanDevicesProvider(CallerType.scanDialog));
  };
  const connect = usePickerConnect(state, repository);
  const cancel = async () => {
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
