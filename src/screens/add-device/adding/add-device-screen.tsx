/*
 * Shows one add-device run as three rows and turns its results into dialogs, a report to the host
 * and, for a switch, a new page. Mounting asks the repository to configure Wi-Fi; the states of
 * the Wi-Fi and network steps come back through providers and become marks, while failures come
 * back through two callbacks set on the repository. A network step that turns to success triggers
 * the report. Leaving the page ends the run and closes its open dialog, which lives on the root
 * navigator and not inside the page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BleConnectionState } from '@dereri/ble-central';
import { HostSideApi } from '@dereri/host-bridge';
import type { Router } from '@dereri/navigator';
import { useListen, useWatch, type AsyncValue } from '@dereri/state';
import { logger } from '@dereri/utils';
import { popUntilPath } from '#src/config/pop-until-path';
import type { ScreenProps } from '#src/config/base-route-data';
import type { AddDeviceExtra } from '#src/config/extras/root-route-extras';
import { globalContext } from '#src/config/root-navigator-key';
import { routePaths } from '#src/config/route-paths';
import {
  DeviceException,
  NetwrokUnavaliableException,
  ServerException,
  WrongPasswordException,
  type DodiraException,
} from '#src/datasource/iot/dodira-exception';
import { useAppLocalizations } from '#src/l10n';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import type { ModalHandle } from '#src/widgets/dialogs/modal-page';
import { arrowBackGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';
import { themeColors } from '#src/widgets/theme-colors';
import { showToast } from '#src/widgets/toast-host';
import { alertDialogCode, deviceHomeCode } from './add-device-code';
import { AnimatingSection, RetryButton, SucceedIcon } from './add-device-controls';
import {
  aDConfigWifiControllerProvider,
  aDGetEndpointControllerProvider,
  addDeviceRepositoryProvider,
} from './add-device-providers';
import type { IdleState } from './idle-state';
import { useConnectionState } from '../use-connection-state';
import { useIsOnStack } from '../use-is-on-stack';

const contactService = '联系客服';
const contactServiceToast = '联系客服待完善';

const wrongPasswordContent =
  'Wi-Fi 连接失败，请尝试以下步骤解决：\n 1. 请确认密码正确；\n 2. 路由器打开了 HDCP，并且没有限制设备连接路由器；\n' +
  ' 3. 让设备和路由器的距离保持在 3m 以内；\n 4. 重启路由器后，再重新配网；\n 5. 如果以上步骤都尝试过，请联系客服';

/**
 * What a row shows at its end: nothing, a spinner, a tick or a retry button.
 */
type Mark = 'none' | 'busy' | 'success' | 'failure';

/**
 * Reads three levels in order: no state or an idle one is `none`, a started step without a result
 * is `busy`, and a result decides the rest. A step that is not idle with value `false` is
 * therefore `failure`, not `busy`.
 */
function markOfStep(state: AsyncValue<IdleState<boolean>>): Mark {
  const step = state.value;
  if (step === undefined || step.isIdle) return 'none';
  if (step.value === undefined) return 'busy';
  return step.value ? 'success' : 'failure';
}

/**
 * Any state besides connected and disconnected, such as connecting, counts as `busy`, so no retry
 * is offered while a change is under way.
 */
function markOfConnection(state: BleConnectionState | undefined): Mark {
  if (state === undefined) return 'none';
  if (state === BleConnectionState.connected) return 'success';
  return state === BleConnectionState.disconnected ? 'failure' : 'busy';
}

/**
 * Takes undefined because a listener may have no previous state; that counts as not successful, so
 * a first state that is already a success still registers as a change.
 */
const isSuccess = (state: AsyncValue<IdleState<boolean>> | undefined) =>
  state !== undefined && markOfStep(state) === 'success';

/**
 * A button without an action simply closes the dialog.
 */
interface DialogButton {
  readonly title: string;
  /** Runs after the dialog has closed. */
  readonly action?: () => void;
}

/** Closes one failure dialog; a second call, or a call after the dialog went another way, does nothing. */
type CloseDialog = () => void;

/**
 * Names the shape of the loaded module through the loader's type, so the dialog's code is not
 * imported here and stays out of the first load.
 */
type AlertDialogCode = NonNullable<typeof alertDialogCode.loaded>;

/**
 * A failure dialog on the root navigator whose buttons each close it first and then run their action.
 * The returned handle closes exactly this dialog: also before it opened, while the dialog's code (loaded
 * with the first failure) was on its way, and then it never opens. Code that does not load tells the
 * failure's title in a toast.
 */
function showFailureDialog(
  root: Router,
  title: string,
  content: string,
  confirm: DialogButton,
  cancel?: DialogButton,
): CloseDialog {
  // Two variables because closing can come first: `closed` records the decision, and `dialog`
  // stays undefined until there is something to close.
  let closed = false;
  let dialog: ModalHandle<unknown> | undefined;
  // The handle is cleared before it is used, so a repeated call finds nothing left to close.
  const close = () => {
    closed = true;
    const shown = dialog;
    dialog = undefined;
    shown?.close();
  };
  // Closing comes before the action, since an action may pop routes or start a run whose failure
  // opens the next dialog.
  const press = (button: DialogButton) => () => {
    close();
    button.action?.();
  };
  const open = ({ openAlertDialog }: AlertDialogCode) => {
    if (closed) return;
    // The argument order is easy to mix up: the confirm title comes first, then the content, then
    // the dialog's title. Without a `cancel` button both cancel options are undefined.
    dialog = openAlertDialog(root, confirm.title, content, title, {
      cancelTitle: cancel?.title,
      onCancel: cancel && press(cancel),
      onConfirm: press(confirm),
    });
  };
  // The load may end long after the call, so both outcomes check `closed`: a dismissed failure
  // gives neither a dialog nor a toast.
  alertDialogCode.use(open, (error: unknown) => {
    logger().error('AddDeviceScreen: the failure dialog did not load', error);
    if (!closed) showToast(title);
  });
  return close;
}

function StepRow({
  label,
  mark,
  onRetry,
}: {
  readonly label: string;
  readonly mark: Mark;
  readonly onRetry: () => void;
}) {
  // Stays null for `none`. The slot around it has a fixed size, so the label does not shift when
  // the mark changes.
  let shown: ReactNode = null;
  if (mark === 'busy') shown = <SizedCircularProgressIndicator size={22} color={themeColors.primary} />;
  else if (mark === 'success') shown = <SucceedIcon label={`${label}: ✓`} />;
  else if (mark === 'failure') shown = <RetryButton label={`${label}: ↻`} onPress={onRetry} />;
  return (
    <li
      data-testid="add-device-step"
      data-mark={mark}
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px', gap: 16 }}
    >
      <span style={{ flex: 1, font: 'var(--font-body-large, 400 16px/1.5 Montserrat, sans-serif)' }}>
        {label}
      </span>
      <span style={{ width: 44, height: 44, display: 'grid', placeItems: 'center', flex: 'none' }}>
        {shown}
      </span>
    </li>
  );
}

/**
 * Follows one add-device run in three steps (Bluetooth, Wi-Fi, network), explains the failures a user can
 * act on, reports the added device to the host and opens the device home page of a new switch.
 */
export function AddDeviceScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const extra = routerState.extra as AddDeviceExtra;
  const bluetooth = extra.bluetooth;
  // The repository and the Wi-Fi state are keyed by the same `extra`, and the network state by the
  // repository itself, so all three belong to one run.
  const repository = useWatch(addDeviceRepositoryProvider(extra));
  const wifiState = useWatch(aDConfigWifiControllerProvider(extra));
  const networkState = useWatch(aDGetEndpointControllerProvider(repository));
  const connection = useConnectionState(bluetooth);
  const isOnStack = useIsOnStack();
  // At most one failure dialog at a time: a new one replaces the one still open.
  const openDialog = useRef<CloseDialog | undefined>(undefined);

  // The promises of both calls are dropped: their outcome arrives through the watched states and
  // the repository's callbacks.
  const connectWifi = useCallback(() => void repository.configWifi(), [repository]);
  const checkNetwork = useCallback(() => void repository.checkNetworkAvaliable(), [repository]);

  const state = useBaseScreen('AddDeviceScreen', routerState, {
    onFirstFrame: () => {
      // The page may have left the stack before its first frame; then no connection is attempted.
      if (isOnStack()) void connectBluetooth();
    },
    onResume: () => {
      // `sendMessageToNative` lowers this flag as well, and a later resume raises it again.
      repository.isPageActive = true;
    },
    onPause: () => {
      repository.isPageActive = false;
    },
  });

  // Judges the outcome by `isConnected` and not by whether `connect()` threw: an attempt that ends
  // quietly without a link is reported, and one that threw although the device is connected is
  // not.
  async function connectBluetooth(): Promise<void> {
    if (bluetooth.isConnected) return;
    let failure = 'null';
    try {
      await bluetooth.connect();
    } catch (error) {
      // A thrown value need not be an `Error`; anything else is written as JSON so the message
      // still has some text.
      failure = error instanceof Error ? error.toString() : JSON.stringify(error);
    }
    if (!bluetooth.isConnected) state.showSnackbar(`蓝牙设备连接失败：${failure}`);
  }

  // The run starts with the page; its guard refuses the connection rule's request of the same moment.
  // The run belongs to the page: leaving the page ends it, whatever becomes of the repository.
  useEffect(() => {
    if (isOnStack()) void repository.configWifi();
    return () => {
      // Also runs when `repository` changes. The closure holds the old repository, so the run
      // being ended is the old one.
      repository.endRun('the add-device page went');
      logger().debug('AddDeviceScreen disposed');
    };
  }, [repository, isOnStack]);

  // The ref is read when the page unmounts, not when the effect is set up, so whichever dialog is
  // current by then gets closed.
  useEffect(() => () => openDialog.current?.(), []);

  // The old dialog is closed before the new one is requested, and the ref then holds the new one's
  // close function, even while its code is still loading.
  function showDialog(title: string, content: string, confirm: DialogButton, cancel?: DialogButton): void {
    openDialog.current?.();
    openDialog.current = showFailureDialog(globalContext(), title, content, confirm, cancel);
  }

  // Reacts to the change into success, not to success itself: a repeated success sends no second
  // report, while a retry that turns a failure into success does send one.
  useListen(aDGetEndpointControllerProvider(repository), (previous, next) => {
    if (isSuccess(next) && !isSuccess(previous)) void sendMessageToNative();
  });

  // A failed report is logged and goes no further; the marks and the opening of the home page do
  // not depend on it.
  async function sendMessageToNative(): Promise<void> {
    repository.isPageActive = false;
    try {
      const { typeCode, serialNumber } = repository;
      // Compares with undefined rather than testing for truth, so a type code of 0 would still be
      // reported.
      if (typeCode === undefined || serialNumber === undefined) {
        throw new Error('the device has no type code or serial number');
      }
      await new HostSideApi().didAddDevice(typeCode, serialNumber);
    } catch (error) {
      logger().error(`Error: ${String(error)}`);
    }
  }

  // The home page's code comes with the first switch added; a page that went meanwhile opens nothing.
  function pushDeviceHome(serialNumber: string, endpoint: string): void {
    const open = ({ openDeviceHome }: NonNullable<typeof deviceHomeCode.loaded>) => {
      // Checked when the code arrives, not when it was asked for, because the user can leave
      // during the load.
      if (isOnStack()) openDeviceHome(globalContext(), serialNumber, endpoint);
    };
    deviceHomeCode.use(open, (error: unknown) => {
      logger().error("AddDeviceScreen: the device home page's code did not load", error);
      if (isOnStack()) state.showSnackbar(t.error);
    });
  }

  const contactButton: DialogButton = {
    title: contactService,
    action: () => showToast(contactServiceToast),
  };

  // Other Wi-Fi failures get no dialog; the failure mark with its retry button has to do.
  function onConfigWifiFailed(exception: DodiraException): void {
    if (!(exception instanceof WrongPasswordException)) return;
    showDialog('Wi-Fi 连接失败', wrongPasswordContent, { title: '重试', action: connectWifi }, contactButton);
  }

  function onCheckNetworkFinished(ok: boolean, exception?: DodiraException): void {
    if (ok) {
      // All three values have to be present before the home page opens.
      const { serialNumber, endpoint, confirmCode } = repository;
      // Only a switch that went through the domain step reports an endpoint; other devices stay here.
      if (serialNumber !== undefined && endpoint !== undefined && confirmCode !== undefined) {
        pushDeviceHome(serialNumber, endpoint);
      }
      return;
    }
    logger().error('AddDeviceScreen: the network check failed', exception);
    if (exception instanceof DeviceException) {
      showDialog('设备异常', '设备异常，请重置设备后，重新添加设备', {
        title: '确定',
        // Returning to the scan page removes this page too, and its cleanup then ends the run.
        action: () => popUntilPath(globalContext(), routePaths.scanDevices),
      });
    } else if (exception instanceof ServerException) {
      // Retry here repeats the network check alone, so the Wi-Fi details are not sent again.
      showDialog(
        '服务器异常',
        '服务器异常，请重试几次，如果问题依然无法解决，请联系客服',
        { title: '重试', action: checkNetwork },
        contactButton,
      );
    } else if (exception instanceof NetwrokUnavaliableException) {
      // The button has no action: the page stays, and the network row still offers a retry after
      // the user has looked at the router.
      showDialog('网络错误', '设备网络不可用，请检查你的网络环境。', { title: '确定' });
    }
  }

  // Has no dependency list, so the callbacks are replaced after each render and do not work with
  // outdated values. A layout effect runs before the ordinary effect that starts the run, so both
  // callbacks are in place before the first failure can arrive.
  useLayoutEffect(() => {
    repository.onConfigWifiFailed = onConfigWifiFailed;
    repository.onCheckNetworkFinished = onCheckNetworkFinished;
  });

  // Each row retries its own step: the first just connects, the second calls `configWifi` and the
  // third repeats the network check.
  return (
    <PageColumn>
      <AppBar
        title={t.configureNetwork}
        automaticallyImplyLeading={false}
        leading={<IconButton icon={arrowBackGlyph} label="Back" onPress={() => state.pop()} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: themeColors.textColor }}>
        <div style={{ height: 60 }} />
        <AnimatingSection />
        <p
          style={{
            margin: '16px',
            textAlign: 'center',
            font: 'var(--font-body-large, 400 16px/1.5 Montserrat, sans-serif)',
          }}
        >
          {t.phoneDeviceRouterCloseBy}
        </p>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          <StepRow
            label={t.deviceConnected}
            mark={markOfConnection(connection)}
            onRetry={() => void connectBluetooth()}
          />
          <StepRow label={t.deviceIsConnectedWiFi} mark={markOfStep(wifiState)} onRetry={connectWifi} />
          <StepRow label={t.deviceNetworkAvailable} mark={markOfStep(networkState)} onRetry={checkNetwork} />
        </ul>
      </div>
    </PageColumn>
  );
}
