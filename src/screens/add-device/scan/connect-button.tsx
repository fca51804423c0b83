import type { CSSProperties } from 'react';
import { BleConnectionState } from '@dereri/ble-central';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { useAppLocalizations } from '#src/l10n';
import { ElevatedButton } from '#src/widgets/elevated-button';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';
import { themeColors } from '#src/widgets/theme-colors';
import { useObservableStream } from '../use-observable-stream';

/**
 * The button that connects a device: a small progress indicator while the device connects or disconnects,
 * otherwise "connect". It stays enabled throughout; the page joins a second press to the connection under way.
 */
export function ConnectButton({
  device,
  onPress,
  style,
}: {
  readonly device: DodiraBluetooth;
  readonly onPress: () => void;
  readonly style?: CSSProperties;
}) {
  const t = useAppLocalizations();
  const state = useObservableStream(device.connectionStateStream, BleConnectionState.disconnected);
  const moving = state === BleConnectionState.connecting || state === BleConnectionState.disconnecting;
  return (
    <ElevatedButton onPress={onPress} {...(style === undefined ? {} : { style })}>
      {moving ? (
        <span role="progressbar" aria-label={t.connect}>
          <SizedCircularProgressIndicator size={18} color={themeColors.onPrimary} />
        </span>
      ) : (
        t.connect
      )}
    </ElevatedButton>
  );
}
