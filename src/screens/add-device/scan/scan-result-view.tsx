import type { ReactNode } from 'react';
import { useWatch } from '@dereri/state';
import { DeviceType } from '#src/config/device-type';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { useAppLocalizations } from '#src/l10n';
import type { CallerType } from '#src/providers/caller-type';
import { scanDevicesProvider, type ScannedDevice } from '#src/providers/scan-devices-provider';
import { CircularProgressIndicator } from '#src/widgets/circular-progress-indicator';
import { NoDevicesView } from './no-devices-view';
import { centred } from './scan-loading';

/** The name a list shows for a device: the model's name for its advertised name. */
export const displayNameOf = (device: DodiraBluetooth): string => DeviceType.getbleAlias(device.advName);

/** A camera's 14-character advertised name, shown under its model name; nothing for other names. */
export const subtitleOf = (device: DodiraBluetooth): string =>
  device.advName.length === 14 ? device.advName : '';

/**
 * The scan of one caller kind: a progress indicator while it runs, "error" when it failed, the empty view
 * when it found nothing, else what `children` builds of the devices.
 */
export function ScanResultView({
  callerType,
  rescan,
  children,
}: {
  readonly callerType: CallerType;
  readonly rescan: () => void;
  readonly children: (devices: readonly ScannedDevice[]) => ReactNode;
}) {
  const t = useAppLocalizations();
  const scan = useWatch(scanDevicesProvider(callerType));
  return scan.when({
    loading: () => (
      <div style={centred}>
        <div role="progressbar" aria-label="scanning" style={{ width: 36, height: 36 }}>
          <CircularProgressIndicator />
        </div>
      </div>
    ),
    error: () => <div style={centred}>{t.error}</div>,
    data: (devices) =>
      devices.length === 0 ? <NoDevicesView rescan={rescan} text={t.noDevicesFound} /> : children(devices),
  });
}
