/*
 * Lists the scan page's results with a connect button in each row, and declares the two actions
 * that this list and the dialog's list take from their page.
 */
import type { DodiraBluetooth } from '#src/datasource/bluetooth';
import { CallerType } from '#src/providers/caller-type';
import { themeColors } from '#src/widgets/theme-colors';
import { ConnectButton } from './connect-button';
import { displayNameOf, ScanResultView, subtitleOf } from './scan-result-view';

/**
 * The lists neither connect nor scan themselves; they report the press and leave the work to the
 * page that passes these in.
 */
export interface DeviceListActions {
  /**
   * Called on each press, also while that device is already connecting, because ConnectButton
   * stays enabled.
   */
  readonly connect: (device: DodiraBluetooth) => void;
  readonly rescan: () => void;
}

/** The scan page's list: one row per device in the scan's order, each with its own connect button. */
export function DeviceListView({ connect, rescan }: DeviceListActions) {
  // There is no selection here: a press passes on the row's own device. Rows are keyed by
  // remoteId, so a button keeps its progress state when the order changes.
  return (
    <ScanResultView callerType={CallerType.scanView} rescan={rescan}>
      {(devices) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
          {devices.map(({ bluetooth }) => (
            <li
              key={bluetooth.remoteId}
              data-testid="device-row"
              style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ font: themeColors.titleLargeFont, fontSize: 16 }}>
                  {displayNameOf(bluetooth)}
                </div>
                <div style={{ color: themeColors.onSurfaceVariant, fontSize: 14 }}>
                  {subtitleOf(bluetooth)}
                </div>
              </div>
              <ConnectButton device={bluetooth} onPress={() => connect(bluetooth)} />
            </li>
          ))}
        </ul>
      )}
    </ScanResultView>
  );
}
