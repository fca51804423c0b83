/*
 * Shows the full page's body by permission state: a loading block while it is unknown, the device
 * list when everything is granted, otherwise nothing. The list and the refresh button share one
 * `rescan`, which invalidates the `scanView` entry, and a return to the page calls it too. The
 * central's own scanning stream decides separately whether the refresh button is offered.
 */
import { useRef } from 'react';
import { useProviderContainer, useWatch } from '@dereri/state';
import type { ScreenProps } from '#src/config/base-route-data';
import { globalContext } from '#src/config/root-navigator-key';
import { useAppLocalizations } from '#src/l10n';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import { CallerType } from '#src/providers/caller-type';
import { scanDevicesProvider } from '#src/providers/scan-devices-provider';
import { bluetoothRepositoryProvider } from '#src/repositories/bluetooth-repository';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { refreshGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { DeviceListView } from './device-list-view';
import { showBluetoothConnectHelp } from '../help-sheet';
import { ScanLoadingBlock } from './scan-loading';
import { useObservableStream } from '../use-observable-stream';
import { usePickerConnect } from '../use-picker-connect';
import { usePermissionGuardTrigger } from '../permission/use-permission-guard-trigger';

/** The scan page once the Bluetooth code is here: nearby devices once everything is granted. */
export function ScanDevicesContent({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const container = useProviderContainer();
  // A ref, since changing it must not render again; it lasts as long as this mount and starts at
  // false on the next one.
  const resumedBefore = useRef(false);
  // Renews the scan alone; unlike the dialog's version it leaves the permission state as it is.
  const rescan = () => container.invalidate(scanDevicesProvider(CallerType.scanView));
  const state = useBaseScreen('ScanDevicesScreen', routerState, {
    onResume: () => {
      // The provider scans when it is made; only a return to this page scans again.
      if (resumedBefore.current) rescan();
      // Set after the check: the first resume sees false and skips the scan, the second sees true
      // and runs it. Set before it, the first resume would throw away the scan that mounting had
      // just started.
      resumedBefore.current = true;
    },
  });
  const repository = useWatch(bluetoothRepositoryProvider);
  const permission = useWatch(bluetoothPermissionStateProvider);
  // `isScanningNow` fills in until the stream gives a value, so the first frame already knows
  // whether to hide the refresh button.
  const scanning = useObservableStream(repository.central.isScanning, repository.central.isScanningNow);
  usePermissionGuardTrigger((navigate) => state.push(navigate));

  const connect = usePickerConnect(state, repository, () => showBluetoothConnectHelp(globalContext()));
  // False while loading, on an error and when even one permission is missing, so refresh is not
  // offered in those cases.
  const granted = permission.status === 'data' && permission.value?.isAllPermissionGranted === true;

  return (
    <PageColumn>
      <AppBar
        title={t.nearbyDevices}
        actions={
          granted && !scanning ? (
            <IconButton icon={refreshGlyph} label="refresh" onPress={rescan} />
          ) : undefined
        }
      />
      {permission.when({
        loading: () => <ScanLoadingBlock />,
        error: () => null,
        // The list is mounted only with every permission granted, and goes away again if the state
        // changes to less than that.
        data: (value) =>
          value.isAllPermissionGranted ? <DeviceListView connect={connect} rescan={rescan} /> : null,
      })}
    </PageColumn>
  );
}
