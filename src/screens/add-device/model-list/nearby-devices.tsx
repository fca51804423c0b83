/*
 * Runs the Bluetooth side of the model list: it watches the permission state, scans once
 * everything is granted and lays a card over the page when devices were found. Rendering the scan
 * layer is what starts the watch on the scan provider, so the permission check decides whether a
 * scan runs at all. The outcome flows back to the page through the controller's flags, and a
 * device picked in the card goes to the connect function made at the top. A rescan invalidates the
 * same provider entry that the layer watches.
 */
import { useEffect } from 'react';
import { useObservableValue, useWatch, type ProviderContainer } from '@dereri/state';
import { globalContext } from '#src/config/root-navigator-key';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import type { AppLocalizations } from '#src/l10n';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import { CallerType } from '#src/providers/caller-type';
import { scanDevicesProvider } from '#src/providers/scan-devices-provider';
import { bluetoothRepositoryProvider } from '#src/repositories/bluetooth-repository';
import type { BaseScreenState } from '#src/widgets/base-screen';
import { closeGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import type { AddDeviceListController } from './add-device-list-controller';
import { usePickerConnect } from '../use-picker-connect';
import { DeviceDialogListView } from '../scan/device-dialog-list-view';
import { showBluetoothConnectHelp } from '../help-sheet';
import { centred } from '../scan/scan-loading';
import { usePermissionGuardTrigger } from '../permission/use-permission-guard-trigger';

/** The dimmed layer with the card of nearby devices, over the page once a scan found something. */
function NearbyDevicesCard({
  close,
  connect,
  rescan,
  t,
}: {
  readonly close: () => void;
  readonly connect: (device: DodiraBluetooth) => void;
  readonly rescan: () => void;
  readonly t: AppLocalizations;
}) {
  // The barrier and the card are siblings, with the card later in the document. It is therefore
  // painted on top, and a tap inside it does not bubble to the barrier and close it.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="scan-card-barrier"
        aria-hidden
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }}
      />
      <section
        aria-label={t.device_is_ready}
        style={{
          position: 'absolute',
          left: 18,
          right: 18,
          bottom: 30,
          maxWidth: 340,
          height: 340,
          margin: '0 auto',
          borderRadius: 16,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <header style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 4px 0 16px' }}>
          <strong style={{ flex: 1 }}>{t.device_is_ready}</strong>
          <IconButton icon={closeGlyph} label="close" onPress={close} />
        </header>
        <div style={{ height: 280, display: 'flex', flexDirection: 'column' }}>
          <DeviceDialogListView connect={connect} rescan={rescan} />
        </div>
      </section>
    </div>
  );
}

/**
 * Must be rendered only with all permissions granted, because watching the provider below sets off
 * the scan.
 */
function ScanLayer({
  controller,
  connect,
  rescan,
  t,
}: {
  readonly controller: AddDeviceListController;
  readonly connect: (device: DodiraBluetooth) => void;
  readonly rescan: () => void;
  readonly t: AppLocalizations;
}) {
  // The caller type is part of the provider's key. It has to match the one in
  // `invalidateNearbyScan`, or a refresh would renew a different entry.
  const scan = useWatch(scanDevicesProvider(CallerType.scanView));
  const showScanResult = useObservableValue(controller.showScanResult);
  // An error counts as finished too, so a failed scan also stops the indicator.
  const finished = scan.status !== 'loading';

  // After the frame that shows the outcome, the indicator stops.
  useEffect(() => {
    // `scan` is among the dependencies so that a new outcome clears the flag even when `finished`
    // was true before and after it.
    if (finished) controller.isScanning.value = false;
  }, [finished, scan, controller]);

  // The error text does not depend on `showScanResult`; closing the card hides found devices, not
  // a failure.
  return scan.when({
    loading: () => null,
    error: () => <div style={{ ...centred, position: 'absolute', inset: 0 }}>{t.error}</div>,
    data: (devices) =>
      devices.length > 0 && showScanResult ? (
        <NearbyDevicesCard
          t={t}
          connect={connect}
          rescan={rescan}
          close={() => {
            // Two flags because they live differently: a refresh sets this one back to true, while
            // the next one keeps the status at "search again" between scans.
            controller.showScanResult.value = false;
            controller.scanDismissed.value = true;
          }}
        />
      ) : null,
  });
}

/** Scans again for the card of nearby devices (the model list's own refresh and its indicator's). */
export function invalidateNearbyScan(container: ProviderContainer): void {
  container.invalidate(scanDevicesProvider(CallerType.scanView));
}

/**
 * The model list's Bluetooth part, which loads after the list's first frame: the permission state (the
 * guard page opens when something is missing), the scan once everything is granted and its card of nearby
 * devices, and the connection to a device picked there.
 */
export function NearbyDevices({
  controller,
  page,
  rescan,
  t,
}: {
  readonly controller: AddDeviceListController;
  readonly page: BaseScreenState;
  readonly rescan: () => void;
  readonly t: AppLocalizations;
}) {
  const permission = useWatch(bluetoothPermissionStateProvider);
  const repository = useWatch(bluetoothRepositoryProvider);
  // The guard page is pushed through this page's own state, so it lies on top of the list and
  // popping it returns here.
  usePermissionGuardTrigger((navigate) => page.push(navigate));
  // The context is looked up when the help is opened, not at render, so it is the one current at
  // that moment.
  const connect = usePickerConnect(page, repository, () => showBluetoothConnectHelp(globalContext()));
  // Loading, an error and a missing value all count as not granted.
  const granted = permission.status === 'data' && permission.value?.isAllPermissionGranted === true;
  // If a permission is lost later, the layer goes away together with its card.
  return granted ? <ScanLayer controller={controller} connect={connect} rescan={rescan} t={t} /> : null;
}
