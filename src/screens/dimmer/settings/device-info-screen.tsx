/*
 * Draws a read-only page of what a dimmer reports about itself and its Wi-Fi connection. Two fixed
 * tables pair each title with a function that picks one field, and a shared component runs them
 * over the reported part of the matching shadow. The page watches both shadows for the thing in
 * its route, so the rows follow new documents.
 */
import { useWatch } from '@dereri/state';
import type { ScreenProps } from '#src/config/base-route-data';
import { DeviceInfoRoute } from '#src/config/routes/dimmer-routes';
import type { SdsShadow } from '#src/datasource/iot/sds-shadow';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import {
  deviceInfoShadowProvider,
  latestDocument,
  missingValue,
  wifiShadowProvider,
} from '../thing/device-home-providers';
import { DimmerRowGroup } from './dimmer-row-group';

/**
 * A field the device did not report comes back as undefined and is drawn as the placeholder.
 */
interface InfoRow {
  readonly title: string;
  readonly value: (reported: SdsShadow) => string | number | undefined;
}

const deviceRows: readonly InfoRow[] = [
  { title: '型号', value: (r) => r.manufactor },
  { title: '硬件版本', value: (r) => r.hardwareVersion },
  { title: '固件版本', value: (r) => r.firmwareVersion },
];

// The signal strength as the device reports it, without the home page's offset.
const wifiRows: readonly InfoRow[] = [
  { title: 'MAC 地址', value: (r) => r.mac },
  { title: 'Wi-Fi 名称', value: (r) => r.wifiName },
  { title: '信号强度', value: (r) => r.rssi },
];

function InfoRows({ rows, reported }: { readonly rows: readonly InfoRow[]; readonly reported?: SdsShadow }) {
  return (
    <DimmerRowGroup>
      {rows.map((row) => {
        // Before the first document, reported is undefined and so is the value, which keeps the
        // rows in place with placeholders. The check below is for undefined alone, so a reported 0
        // or an empty string is shown as it is.
        const value = reported && row.value(reported);
        return (
          <ListTitleNormal
            key={row.title}
            title={row.title}
            showTrailingArrow={false}
            trailing2={<span>{value === undefined ? missingValue : String(value)}</span>}
          />
        );
      })}
    </DimmerRowGroup>
  );
}

/** What the device reports in its "device_info" and "wifi" shadows. */
export function DeviceInfoScreen({ routerState }: ScreenProps) {
  useBaseScreen('DeviceInfoScreen', routerState);
  const { thing } = DeviceInfoRoute.fromState(routerState).extra;
  // The two shadows arrive independently: one group can show values while the other still has
  // placeholders.
  const deviceInfo = latestDocument(useWatch(deviceInfoShadowProvider(thing)));
  const wifi = latestDocument(useWatch(wifiShadowProvider(thing)));
  return (
    <PageColumn>
      <AppBar title="设备信息" />
      <ScrollColumn style={{ padding: '8px 0' }}>
        <InfoRows rows={deviceRows} reported={deviceInfo?.state?.reported} />
        <InfoRows rows={wifiRows} reported={wifi?.state?.reported} />
      </ScrollColumn>
    </PageColumn>
  );
}
