/*
 * Fills the network sheet according to the device's connection: the list while connected, a
 * reconnect button after a loss, and a spinner in between. The list comes from a provider keyed by
 * device; refresh and rescan invalidate that entry, and the watching list then shows its loading
 * state. Picking a row closes the sheet with that network as its result, while the close button
 * ends it with none. The connection state is watched, so the body follows a drop or a reconnection
 * without the sheet being reopened.
 */
import { Fragment } from 'react';
import { BleConnectionState } from '@dereri/ble-central';
import { useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { DodiraBluetooth, WifiInfo } from '#src/datasource/bluetooth';
import { useAppLocalizations } from '#src/l10n';
import { useCloseModal } from '#src/widgets/dialogs/modal-page';
import { closeGlyph, refreshGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';
import { themeColors } from '#src/widgets/theme-colors';
import { useConnectionState } from '../use-connection-state';
import { scanWifisProvider } from './wifi-list-providers';

/** The signal picture of a network: four steps of strength. */
export function signalImage(signal: number): string {
  // The checks run from strongest to weakest and the first match wins, so their order matters: 95
  // would also pass the two tests below.
  if (signal >= 91) return 'assets/images/wifi4.png';
  if (signal >= 70) return 'assets/images/wifi3.png';
  if (signal >= 51) return 'assets/images/wifi2.png';
  // Takes everything from 50 down, negative values included, so there is a picture for any signal.
  return 'assets/images/wifi1.png';
}

/**
 * Shared by the waiting and failure states. `flex: 1` makes them fill the sheet below the header,
 * which puts their content in the middle.
 */
const centred = { flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 12 } as const;
const textButton = {
  padding: '10px 20px',
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  color: themeColors.primary,
  font: 'var(--button-font, 700 14px/1.43 Montserrat, sans-serif)',
  cursor: 'pointer',
} as const;

/** What went wrong, above the button that tries again. */
function Reason({ text }: { readonly text: string }) {
  // The status role lets a screen reader announce the text when it appears.
  return (
    <p
      role="status"
      style={{ margin: 0, padding: '0 24px', textAlign: 'center', color: themeColors.onSurfaceVariant }}
    >
      {text}
    </p>
  );
}

/**
 * Mounted only while the device is connected, so the list is not asked for through a link that is
 * down.
 */
function NetworkList({ device }: { readonly device: DodiraBluetooth }) {
  const t = useAppLocalizations();
  // Keyed by the device, so the buttons that invalidate the list must pass the same device to
  // reach this entry.
  const list = useWatch(scanWifisProvider(device));
  const container = useProviderContainer();
  const close = useCloseModal();
  // A refresh shows the loading state again, not the list it replaces.
  if (list.isLoading) {
    return (
      <div style={centred}>
        <SizedCircularProgressIndicator />
        <span>{t.scanningWifiNearby}</span>
      </div>
    );
  }
  // Checked after loading, so a rescan replaces the message with the spinner until the device
  // answers or fails again.
  if (list.hasError) {
    return (
      <div style={centred}>
        <Reason text={t.wifi_list_no_answer} />
        <button
          type="button"
          style={textButton}
          onClick={() => container.invalidate(scanWifisProvider(device))}
        >
          {t.rescan}
        </button>
      </div>
    );
  }
  // An empty answer draws an empty list, without a message. The row keys join the MAC address with
  // the position, so two entries with the same address still get different keys. Separators go
  // before every row but the first.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
      {(list.value ?? []).map((network: WifiInfo, i) => (
        <Fragment key={`${network.mac}#${i}`}>
          {i > 0 && (
            <li role="separator" aria-hidden style={{ height: 1, margin: '0 16px', background: '#E5E5E5' }} />
          )}
          <li>
            <button
              type="button"
              data-testid="wifi-row"
              onClick={() => close(network)}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '10px 16px',
                border: 'none',
                background: 'transparent',
                textAlign: 'start',
                color: themeColors.textColor,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'block', fontWeight: 600 }}>{network.ssid}</span>
                <span style={{ display: 'block', fontSize: 12, color: themeColors.onSurfaceVariant }}>
                  {network.mac}
                </span>
              </span>
              <img src={signalImage(network.signal)} alt="" width={24} height={24} />
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * Picks the body by connection state. Leaving the connected state unmounts the list, and coming
 * back mounts it anew.
 */
function SheetBody({ device }: { readonly device: DodiraBluetooth }) {
  const t = useAppLocalizations();
  const connection = useConnectionState(device);
  // The state is not known yet; a blank area avoids showing a loss or a spinner that the first
  // real state might contradict.
  if (connection === undefined) return <div style={centred} />;
  if (connection === BleConnectionState.connected) return <NetworkList device={device} />;
  if (connection === BleConnectionState.disconnected) {
    return (
      <div style={centred}>
        <Reason text={t.device_connection_lost} />
        <button
          type="button"
          style={textButton}
          onClick={() => {
            // Nothing is set here on success: the watched connection state moves the sheet on to
            // the spinner or the list. A failure is logged, and the button can be pressed again
            // whenever the state is disconnected.
            device
              .connect()
              .catch((error: unknown) => logger().error('ScanWifisView: reconnection failed', error));
          }}
        >
          {t.reconnection}
        </button>
      </div>
    );
  }
  // Reached in the states that are neither connected nor disconnected, such as a connection being
  // made.
  return (
    <div style={centred}>
      <SizedCircularProgressIndicator />
    </div>
  );
}

/** The networks the device sees, for the user to pick one; closes with the network picked. */
export function ScanWifisView({ device }: { readonly device: DodiraBluetooth }) {
  const t = useAppLocalizations();
  // Called without a value by the close button, which the page that opened the sheet takes as
  // "keep the current choice".
  const close = useCloseModal();
  const container = useProviderContainer();
  // The header sits outside the body, so closing stays possible in every connection state. Refresh
  // discards the stored list, and the body decides whether a list is on screen to load it again.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        color: themeColors.textColor,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 8px 0' }}>
        <IconButton
          icon={closeGlyph}
          label="close"
          iconSize={32}
          color={themeColors.textColor}
          onPress={() => close()}
          boxSize={44}
        />
        <div style={{ flex: 1, textAlign: 'center', paddingTop: 8 }}>
          <h2 style={{ margin: 0, font: themeColors.titleLargeFont }}>{t.select_network}</h2>
          <p style={{ margin: '4px 0 0', fontSize: 13, color: themeColors.onSurfaceVariant }}>
            {t.please_select_a_network_for_your_smart_device}
          </p>
        </div>
        <IconButton
          icon={refreshGlyph}
          label="refresh"
          iconSize={32}
          color={themeColors.textColor}
          onPress={() => container.invalidate(scanWifisProvider(device))}
          boxSize={44}
        />
      </header>
      <SheetBody device={device} />
    </div>
  );
}
