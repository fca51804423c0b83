/*
 * Shows the scan dialog's results and lets the user choose the device to connect. ScanResultView
 * supplies the devices, and DialogDevices keeps the choice in a SelectBlDevice that the connect
 * button reads. A tap on a row writes to that selection, but the row's mark comes back another
 * way, through the stream of its own device. Both have to agree for the marked device to be the
 * one that connects.
 */
import { useEffect, useState } from 'react';
import { serviceLocator, useObservableValue } from '@dereri/state';
import { AssetsImages } from '#src/config/assets-images';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { CallerType } from '#src/providers/caller-type';
import type { ScannedDevice } from '#src/providers/scan-devices-provider';
import { checkCircleGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';
import { ConnectButton } from './connect-button';
import type { DeviceListActions } from './device-list-view';
import { displayNameOf, subtitleOf } from './scan-result-view';
import { ScanResultView } from './scan-result-view';
import { SelectBlDevice } from './select-bl-device';
import { useObservableStream } from '../use-observable-stream';

/**
 * The picture is chosen by the advertised name. Its alt text is empty because the device's name is
 * shown next to it in both layouts.
 */
function DeviceImage({ device, size }: { readonly device: DodiraBluetooth; readonly size: number }) {
  return (
    <img
      src={AssetsImages.getDeviceImage2(device.advName)}
      alt=""
      width={size}
      height={size}
      style={{ flex: 'none', objectFit: 'contain' }}
    />
  );
}

/**
 * The row is not told whether it is selected; it compares the latest address from its device's
 * stream with the device's remoteId. The result also goes into aria-pressed, so the mark does not
 * rest on the icon alone.
 */
function DialogRow({ device, select }: { readonly device: DodiraBluetooth; readonly select: () => void }) {
  const mac = useObservableStream(device.selectDeviceMac, '');
  const selected = mac === device.remoteId;
  return (
    <li>
      <button
        type="button"
        data-testid="device-row"
        aria-pressed={selected}
        onClick={select}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '6px 12px',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          font: 'inherit',
          color: themeColors.textColor,
          cursor: 'pointer',
        }}
      >
        <DeviceImage device={device} size={66} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontWeight: 600 }}>{displayNameOf(device)}</span>
          <span style={{ display: 'block', color: themeColors.onSurfaceVariant, fontSize: 14 }}>
            {subtitleOf(device)}
          </span>
        </span>
        {selected && <Icon glyph={checkCircleGlyph} color={themeColors.primary} />}
      </button>
    </li>
  );
}

function DialogDevices({
  devices,
  connect,
}: {
  readonly devices: readonly ScannedDevice[];
  readonly connect: (device: DodiraBluetooth) => void;
}) {
  // The initializer runs on mount only, so later renders keep the same SelectBlDevice instead of
  // registering a new one and losing the choice.
  const [selection] = useState(() => serviceLocator.put(new SelectBlDevice()));
  const selected = useObservableValue(selection.selected);

  // Each new list starts with its first device selected.
  useEffect(() => {
    // An empty list leaves the selection untouched. The effect follows the identity of the array,
    // so after a tap on the second of two devices, a new array puts the selection back on the
    // first.
    const first = devices[0];
    if (first) selection.setBluetooth(first.bluetooth);
  }, [devices, selection]);

  // One device gives the picture, two or more give rows. The picture needs no tap, since the
  // effect above has already selected its device for the connect button.
  const only = devices.length === 1 ? devices[0]?.bluetooth : undefined;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {only ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <DeviceImage device={only} size={105} />
          <span style={{ textAlign: 'center' }}>{displayNameOf(only)}</span>
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
          {devices.map(({ bluetooth }) => (
            <DialogRow
              key={bluetooth.remoteId}
              device={bluetooth}
              select={() => selection.setBluetooth(bluetooth)}
            />
          ))}
        </ul>
      )}
      {selected && (
        <div style={{ padding: 16 }}>
          <ConnectButton device={selected} onPress={() => connect(selected)} style={{ width: '100%' }} />
        </div>
      )}
    </div>
  );
}

/** The dialog's list: one picture for a single device, else rows to choose from; one connect button below. */
export function DeviceDialogListView({ connect, rescan }: DeviceListActions) {
  // The caller type tells the dialog's scan from the page's: by the picker tests, the dialog
  // reports nothing found after three empty 2 s scans, the page after one of 5 s.
  return (
    <ScanResultView callerType={CallerType.scanDialog} rescan={rescan}>
      {(devices) => <DialogDevices devices={devices} connect={connect} />}
    </ScanResultView>
  );
}
