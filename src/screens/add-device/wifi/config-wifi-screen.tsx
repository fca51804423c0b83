/*
 * Shows the Wi-Fi form for a connected device and opens the network sheet over it, by itself the
 * first time and on request afterwards. The picked network goes into the selected-Wi-Fi provider,
 * which the form reads, and the password reaches the next page through its own provider.
 * Continuing saves the password and pushes the add-device page with device, network and password.
 * The device's link belongs to this page: going back or unmounting disconnects it, while covering
 * it with another page does not.
 */
import { useEffect } from 'react';
import { HostSideApi } from '@dereri/host-bridge';
import { usePopGuard } from '@dereri/navigator';
import { provider, useNotifier, useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import { AddDeviceExtra, type ConfigWifiExtra } from '#src/config/extras/root-route-extras';
import { globalContext } from '#src/config/root-navigator-key';
import { AddDeviceRoute } from '#src/config/routes/root-routes';
import { runValues } from '#src/config/run-values';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { DodiraBluetoothType, type WifiInfo } from '#src/datasource/bluetooth';
import { useAppLocalizations } from '#src/l10n';
import { bluetoothPermissionStateProvider } from '#src/providers/bluetooth-permission-state-provider';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { CommonScafold } from '#src/widgets/common-scafold';
import { pushModalPage } from '#src/widgets/dialogs/modal-page';
import { SafeAreaProps } from '#src/widgets/safe-area-props';
import { themeColors } from '#src/widgets/theme-colors';
import { ConfigWifiView } from './config-wifi-view';
import { ScanWifisView } from './scan-wifis-view';
import { useIsOnStack } from '../use-is-on-stack';
import {
  savePasswordControllerProvider,
  selectedWifiControllerProvider,
  wifiPasswordControllerProvider,
} from './wifi-list-providers';

/** The pauses before the network list opens by itself: after the first frame, then before the sheet. */
export const configWifiDelaysProvider = provider(() => ({ firstFrameMs: 100, sheetMs: 300 }), {
  name: 'configWifiDelaysProvider',
});

/**
 * Used only when the advertised name gives no code at all; a code of 0 is kept. The code is set
 * while this component renders, ahead of the form below it, which reads the same value.
 */
const defaultDeviceType = 48;
const allButTop = new SafeAreaProps({ left: true, top: false, right: true, bottom: true });
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Takes the name of the step first and returns the handler, so it can be passed straight to
 * `catch`. Failures of these background calls are logged and do not stop the page.
 */
const logFailure = (what: string) => (error: unknown) =>
  logger().error(`ConfigWifiScreen: ${what} failed`, error);

/** Gives a just-connected device a 2.4 GHz network and its password, then opens the add-device page. */
export function ConfigWifiScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const extra = routerState.extra as ConfigWifiExtra;
  const bluetooth = extra.bluetooth;
  const permission = useWatch(bluetoothPermissionStateProvider);
  const selected = useNotifier(selectedWifiControllerProvider);
  const saver = useNotifier(savePasswordControllerProvider);
  const delays = useWatch(configWifiDelaysProvider);
  const container = useProviderContainer();
  const isOnStack = useIsOnStack();

  // The form and the pages after it show the model the advertised name stands for.
  runValues.deviceType = DodiraBluetoothType.byType(bluetooth.advName) ?? defaultDeviceType;

  // Opens the sheet and waits for it to close. With `delay` it pauses first, which is why the
  // stack is checked after the pause and not before it.
  async function showWifiListModal(delay = false): Promise<void> {
    if (delay) await sleep(delays.sheetMs);
    // The page may have been left while the list waited to open.
    if (!isOnStack()) return;
    // Pushed on the global navigator with a barrier that ignores taps, so the sheet ends through
    // its own controls or a back step.
    const chosen = await pushModalPage<WifiInfo>(globalContext(), {
      label: 'scan-wifis',
      barrierColor: themeColors.bottomSheetBarrier,
      barrierDismissible: false,
      contentStyle: { alignItems: 'flex-end' },
      child: (
        <div
          role="dialog"
          aria-modal="true"
          aria-label="scan-wifis"
          style={{
            alignSelf: 'flex-end',
            width: '100%',
            height: '70%',
            display: 'flex',
            flexDirection: 'column',
            borderRadius: '28px 28px 0 0',
            background: 'var(--color-background, #FFFFFF)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <ScanWifisView device={bluetooth} />
        </div>
      ),
    });
    // Undefined means the sheet was closed without a pick; passing it on would wipe the network
    // chosen earlier.
    if (chosen !== undefined) selected.change(chosen);
  }

  useBaseScreen('ConfigWifiScreen', routerState, {
    onFirstFrame: () => {
      if (!isOnStack()) return;
      // The two pauses add up to 100 + 300 = 400 ms. Nothing waits for the result, so the frame
      // callback returns at once.
      void sleep(delays.firstFrameMs).then(() => showWifiListModal(true));
    },
    onResume: () => {
      new HostSideApi().fullOrDialog(true).catch(logFailure('fullOrDialog'));
    },
  });

  // Answers a back step: it starts the disconnect and asks the host to close, waiting for neither.
  // Returning false keeps the page on the stack, so the host does the closing.
  usePopGuard(() => {
    bluetooth.disconnect().catch(logFailure('disconnect'));
    new HostSideApi().closeZuzuzoz().catch(logFailure('closeZuzuzoz'));
    return false;
  });

  // Covers the ways out that do not go through the guard, such as a pop by the router. It also
  // disconnects the earlier device if the page is given another one.
  useEffect(() => () => void bluetooth.disconnect().catch(logFailure('disconnect')), [bluetooth]);

  // Saving runs alongside, so a failed save is logged and the next page still opens. The password
  // is read from its provider at this moment, which gives the next page the value the form holds.
  async function pushAddDevice(network: WifiInfo): Promise<void> {
    saver.save().catch(logFailure('saving the password'));
    const password = await container.readFuture(wifiPasswordControllerProvider);
    const route = new AddDeviceRoute(
      new AddDeviceExtra(ScreenTransitionType.slideRight, bluetooth, network, password),
    );
    await route.push(globalContext());
  }

  // The form waits until the permission state has a value, whichever value that is. The byte width
  // comes from the device, so the same form can allow 40 bytes for one and 64 for another.
  return (
    <CommonScafold
      safeAreaProps={allButTop}
      scaffold={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <AppBar title={t.set_up_Wi_Fi} />
          {permission.hasValue && (
            <ConfigWifiView
              onOpenList={() => void showWifiListModal()}
              onContinue={(network) => void pushAddDevice(network)}
              passwordBytes={bluetooth.wifiPasswordBytes}
            />
          )}
        </div>
      }
    />
  );
}
