/*
 * Shows a bench for trying Bluetooth device operations one at a time. The screen keeps one
 * controller while it is mounted, or the error that stopped it from being made, and then shows
 * that message instead. The bench renders from the controller's snapshot and sends presses,
 * choices and typed text back to the controller, whose change notice brings the next render. An
 * effect starts the controller with the shared repository's on/off stream and undoes both when the
 * page goes. Until a device type is selected, the bench shows the type list alone.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useProviderContainer } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '../../config/base-route-data';
import { bluetoothPlatformProvider } from '../../repositories/bluetooth-platform';
import { bluetoothRepositoryProvider } from '../../repositories/bluetooth-repository';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen, type BaseScreenState } from '../../widgets/base-screen';
import { ElevatedButton } from '../../widgets/elevated-button';
import { PageColumn } from '../../widgets/page-column';
import { ScrollColumn } from '../../widgets/scroll-column';
import { themeColors } from '../../widgets/theme-colors';
import { sharedPreferenceProvider } from '../../providers/shared-preference-provider';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { BluetoothDemoController } from './bluetooth-demo-controller';

const tag = '_BluetoothDemoScreenState';

/**
 * Hands back the same controller, or the same error, on each render, because the value sits in
 * state that is never set again. Building happens during the first render but starting waits for
 * the effect, so a render that never mounts does not listen to the repository.
 */
function useController(state: BaseScreenState): BluetoothDemoController | Error {
  const container = useProviderContainer();
  const [made] = useState(() => {
    try {
      const { central, permissions } = container.read(bluetoothPlatformProvider);
      return new BluetoothDemoController({
        central,
        permissions,
        showSnackbar: (text) => state.showSnackbar(text),
        // Read inside the callback, so the controller asks for the auth info afresh at each call
        // instead of holding a copy from the first render.
        currentAuthInfo: () => container.read(sharedPreferenceProvider).currentAuthInfo(),
      });
    } catch (error) {
      logger().error(`${tag} no Bluetooth platform`, error);
      // A throw from the platform read or the constructor becomes the page's state. Other thrown
      // values are wrapped, since the effect and the screen tell the two outcomes apart with
      // `instanceof Error`: a thrown string 'x' comes out as an error with the message 'x'.
      return error instanceof Error ? error : new Error(String(error));
    }
  });
  useEffect(() => {
    if (made instanceof Error) return;
    // The shared repository lives while the page does.
    const hold = container.listen(bluetoothRepositoryProvider, () => undefined);
    // The stream is read through the hold, after the listen call, so the repository already has a
    // listener when the controller receives it.
    made.start(hold.read().bluetoothOnOffStream);
    return () => {
      // The controller lets go first, while the repository is still held; closing the hold earlier
      // could dispose the provider under a running controller.
      made.dispose();
      hold.close();
    };
  }, [made, container]);
  return made;
}

/** A dense list row: title, subtitle, and an optional control at its end. */
function DemoRow({
  title,
  subtitle,
  trailing,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  /**
   * Its presence picks the markup: with a handler the text sits in a real button, without one it
   * stays plain text.
   */
  readonly onTap?: () => void;
}) {
  const text = (
    <span style={{ flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
      <span>{title}</span>
      <small style={{ opacity: 0.7 }}>{subtitle}</small>
    </span>
  );
  // The trailing control sits beside the button, not inside it: nested buttons are invalid HTML,
  // and a press on the control would bubble up to `onTap` as well.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      {onTap ? (
        <button
          type="button"
          onClick={onTap}
          style={{
            flex: 1,
            display: 'flex',
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            padding: 0,
          }}
        >
          {text}
        </button>
      ) : (
        text
      )}
      {trailing}
    </div>
  );
}

/**
 * Fits an operation to a handler that returns nothing. The promise is dropped, so an operation
 * passed here has to report its own outcome.
 */
const run = (operation: () => Promise<void> | void) => () => void operation();

function Bench({ controller }: { readonly controller: BluetoothDemoController }) {
  // Both methods are passed without their object, so they must work unbound. `read` has to return
  // the same object until something changes, because React compares snapshots by identity and
  // would otherwise render again and again.
  const s = useSyncExternalStore(controller.subscribe, controller.read);
  const selected = s.selectedDeviceType;
  // Each label is the button's text and its React key at once, so labels must stay unique. The
  // order here is the order on the page.
  const buttons: readonly (readonly [string, () => void])[] = [
    ['检测是否支持蓝牙', () => controller.checkBluetooth()],
    ['获取bluetooth权限', run(() => controller.requestBlePermission())],
    ['扫描蓝牙设备', run(() => controller.scanDevices())],
    ['获取设备信息', run(() => controller.getDeviceInfo())],
    ['获取 wifi 频率', run(() => controller.queryWlanBand())],
    ['扫描 2.4G Wifi', run(() => controller.scan2GWifi())],
    ['扫描 5G Wifi', run(() => controller.scan5GWifi())],
    ['重新配网前置指令', () => controller.exitConfigWifi()],
    ['关闭蓝牙', () => controller.turnOffBluetooth()],
    ['配置时区', () => controller.configDomainTimezone()],
    ['断开连接', run(() => controller.disconnectDevice())],
  ];
  // A full-width block inside the wrapping flex row, so it adds height and also forces the next
  // item onto a new line.
  const gap = (height: number) => <div style={{ height, width: '100%' }} />;
  return (
    <ScrollColumn style={{ color: themeColors.textColor, padding: '0 12px' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        选择设备
        <select
          value={selected?.name ?? ''}
          onChange={(e) =>
            controller.onSelectDeviceType(controller.deviceTypeEntries.find((t) => t.name === e.target.value))
          }
        >
          <option value="" />
          {controller.deviceTypeEntries.map((t) => (
            <option key={t.name} value={t.name}>
              {t.bluetoothName}
            </option>
          ))}
        </select>
      </label>
      {selected && (
        <>
          {s.devices.map((device) => (
            <DemoRow
              key={device.remoteId}
              title={controller.advertisedName(device)}
              subtitle={device.remoteId}
              trailing={
                <ElevatedButton onPress={run(() => controller.connectDevice(device))}>连接</ElevatedButton>
              }
            />
          ))}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
            <label>
              是否支持蓝牙： <input type="checkbox" readOnly checked={s.bluetoothSupported} />
            </label>
            <span style={{ width: 10 }} />
            <label>
              蓝牙开关状态：
              <input type="checkbox" checked={s.adapterOn} onChange={() => undefined} />
            </label>
            {buttons.map(([label, press]) => (
              <WrapElevatedButton key={label} text={label} onPress={press} />
            ))}
            {gap(20)}
            <span>发送给设备数据： {s.sendData}</span>
            {gap(10)}
            <span>接收到设备发送的数据： {s.receivedData}</span>
            {gap(10)}
            <span>设备信息： {s.deviceInfo}</span>
            {gap(10)}
            <span>支持的频率： {s.supportedFrequency}</span>
            {gap(10)}
            <input
              placeholder="Wi-Fi 密码"
              value={s.password}
              onChange={(e) => controller.setPassword(e.target.value)}
              style={{ width: '100%' }}
            />
            {gap(10)}
            <span>设备 Wi-Fi 连接状态： {s.wifiConnectStatus}</span>
            {gap(10)}
            <strong>获取到的 Wi-Fi 列表： </strong>
            <div style={{ width: '100%' }}>
              {s.wifiList.map((wifi) => (
                <DemoRow
                  key={`${wifi.mac}-${wifi.ssid}`}
                  title={wifi.ssid}
                  subtitle={wifi.mac}
                  onTap={run(() => controller.onSelectedWifi(wifi))}
                />
              ))}
            </div>
          </div>
        </>
      )}
    </ScrollColumn>
  );
}

/** Drives the Bluetooth device client by hand, from the scan to the Wi-Fi settings. */
export function BluetoothDemoScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('BluetoothDemoScreen', routerState);
  const controller = useController(state);
  return (
    <PageColumn>
      <AppBar title="BluetoothDemo" />
      {controller instanceof Error ? (
        <p style={{ padding: 16, color: themeColors.textColor }}>{controller.message}</p>
      ) : (
        <Bench controller={controller} />
      )}
    </PageColumn>
  );
}
