/*
 * Puts each step of a 4G device's configuration behind its own button, next to one that runs the
 * whole flow. The typed texts live in the page and are handed to the controller on each press;
 * results come back through four observable values shown in the status line. The page tries to
 * connect the device when it first appears, and going back closes the whole module.
 */
import { useState } from 'react';
import { usePopGuard, useRouter } from '@dereri/navigator';
import { logger } from '@dereri/utils';
import { useObservableValue } from '@dereri/state';
import type { ScreenProps } from '#src/config/base-route-data';
import { Add4GDeviceExtra } from '#src/config/extras/root-route-extras';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ElevatedButton } from '#src/widgets/elevated-button';
import { PageColumn } from '#src/widgets/page-column';
import { useLocatorController } from '#src/widgets/use-locator-controller';
import { closeModule } from '../close-module';
import { Device4GController } from './device-4g-controller';
import { SimTextField } from './sim-text-field';

/**
 * Shared by the four fields here, the APN included; the regular SIM page allows 50 characters for
 * its APN.
 */
const fieldLength = 35;

/**
 * Separate from the exported screen because hooks may not follow a conditional return: here
 * `extra` is already known to hold a device.
 */
function AddDevice4GPage({ routerState, extra }: ScreenProps & { readonly extra: Add4GDeviceExtra }) {
  const t = useAppLocalizations();
  const router = useRouter();
  const controller = useLocatorController(Device4GController, () => new Device4GController());
  // Subscribing to these four values is what redraws the status line while a step runs.
  const dialStatus = useObservableValue(controller.dialStatus);
  const sendStatus = useObservableValue(controller.sendStatus);
  const serialNumber = useObservableValue(controller.serialNumber);
  const deviceType = useObservableValue(controller.deviceType);
  // Held as component state, so the button closures below are rebuilt with the latest text on each
  // keystroke.
  const [apn, setApn] = useState('');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const device = extra.bluetooth;

  // The callback uses `state`, the result of this very call, once the connection attempt has
  // settled; by then the constant is assigned.
  const state = useBaseScreen('AddDevice4GScreen', routerState, {
    onFirstFrame: () => {
      if (device.isConnected) return;
      void (async () => {
        let failure: unknown = null;
        try {
          await device.connect();
        } catch (error) {
          failure = error;
        }
        // Judged by `isConnected` and not by the outcome of `connect`, which covers a thrown error
        // as well as an attempt that ends quietly without a connection.
        if (!device.isConnected) state.showSnackbar(`蓝牙设备连接失败：${String(failure)}`);
      })();
    },
  });
  // Returning false keeps the router from popping the page itself, since `closeModule` already
  // ends it.
  usePopGuard(() => {
    void closeModule();
    return false;
  });

  // Turns an async step into a plain press handler. A rejection ends in the log under the given
  // name, so it neither goes unhandled nor reaches the user from here.
  const run = (what: string, action: () => Promise<void>) => () => {
    action().catch((error: unknown) => logger().error(`${what} failed`, error));
  };
  // The array order is the order on screen, and the label doubles as React key, so labels must
  // differ. The whole flow also needs the router, as it may open the help sheet.
  const buttons: [string, () => void][] = [
    ['发送数据', run('Sending the settings', () => controller.config4GData(device, apn, user, password))],
    ['获取设备信息', run('Reading the identity', () => controller.getDevieInfo(device))],
    ['获取拨号数据', run('Waiting for the dial result', () => controller.deviceDial(device))],
    [
      '整个流程配置信息',
      run('The whole configuration', () => controller.configSimData(device, router, apn, user, password)),
    ],
    ['关闭蓝牙', run('Turning Bluetooth off', () => controller.turnOffBluetooth(device))],
  ];

  return (
    <PageColumn>
      <AppBar title={t.voice_Commands} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <SimTextField label="APN" hint="请输入APN" maxLength={fieldLength} value={apn} onChanged={setApn} />
        <SimTextField
          label="userName"
          hint="请输入userName"
          maxLength={fieldLength}
          value={user}
          onChanged={setUser}
        />
        <SimTextField
          label="userPassword"
          hint="请输入userPassword"
          maxLength={fieldLength}
          value={password}
          onChanged={setPassword}
        />
        <SimTextField label="AuType" hint="请输入AuType" maxLength={fieldLength} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 0' }}>
          {buttons.map(([label, onPress]) => (
            <ElevatedButton key={label} onPress={onPress}>
              {label}
            </ElevatedButton>
          ))}
        </div>
        <p data-testid="status-line">
          {`拨号状态：${dialStatus}  --- 数据发送状态：${sendStatus}  --- 序列号：${serialNumber} 类型${deviceType}`}
        </p>
      </div>
    </PageColumn>
  );
}

/** The engineering page that drives each step of a device's 4G configuration by hand. */
export function AddDevice4GScreen(props: ScreenProps) {
  const extra = props.routerState.extra;
  if (!(extra instanceof Add4GDeviceExtra)) return null;
  return <AddDevice4GPage {...props} extra={extra} />;
}
