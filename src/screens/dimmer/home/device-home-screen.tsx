/*
 * Draws the dimmer's home page and carries out its actions: connecting, switching power, setting
 * brightness, fetching the timer and opening the linked pages. After the commit an effect listens
 * to the thing's repository and connect providers; the connect's loading state drives a covering
 * layer, while its outcome goes to connectCallback, which keeps at most one retry alert open. The
 * values on the rows come from watched providers, so a shadow change redraws them without further
 * work here. The connect and timer paths check `page` before they alert, push or toast, because
 * their results can arrive after the page was left.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouter } from '@dereri/navigator';
import { futureProvider, stateProvider, useNotifier, useProviderContainer, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import { popUntilPath } from '#src/config/pop-until-path';
import type { NavigationContext, ScreenProps } from '#src/config/base-route-data';
import {
  DeviceSettingExtra,
  SdsAddTimerExtra,
  SdsCountdownExtra,
  SdsRecordsExtra,
  SdsScheduleExtra,
} from '#src/config/extras/dimmer-route-extras';
import { RouteExtra } from '#src/config/route-extra';
import {
  DeviceHomeRoute,
  DeviceSettingRoute,
  SdsAddTimerRoute,
  SdsCountdownRoute,
  SdsRecordsRoute,
  SdsScheduleRoute,
  SetBrightnessRoute,
} from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { Color } from '#src/config/themes/color';
import type { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import type { DodiraException } from '#src/datasource/iot/dodira-exception';
import {
  MqttClientDisconnectException,
  MqttShadowNotExists,
  NetwrokUnavaliableException,
} from '#src/datasource/iot/dodira-exception';
import { sdsApiRepositoryProvider } from '#src/datasource/remote/api-providers';
import { failureKindOf } from '#src/datasource/remote/failure-kind';
import { screenStatusBarColorProvider } from '#src/providers/screen-status-bar-color-provider';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { CircularProgressIndicator } from '#src/widgets/circular-progress-indicator';
import type { ModalHandle } from '#src/widgets/dialogs/modal-page';
import { openAlertDialog } from '#src/widgets/dialogs/show-alert-dialog';
import { powerGlyph, settingsGlyph, wifiGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { Icon } from '#src/widgets/icons';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { PageColumn } from '#src/widgets/page-column';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';
import { themeColors } from '#src/widgets/theme-colors';
import { showToast } from '#src/widgets/toast-host';
import {
  brightnessProvider,
  connectClientProvider,
  deviceHomeRepositoryProvider,
  onlineStatusColorProvider,
  onlineStatusTagProvider,
  powerInfoProvider,
  wifiRssiTagProvider,
} from '../thing/device-home-providers';
import { SmartDimmerSwitchPicture } from './smart-dimmer-switch-picture';
import { usePageLeft } from '../use-page-left';
import { setBrightnessProvider, toggleSwitchProvider } from '../thing/shadow-command-notifiers';

const slideRight = ScreenTransitionType.slideRight;
/**
 * The reading and the writing side use this same key, so the colour set for the alert is the one
 * this page draws.
 */
const statusBarColorKey = ['device_home', null] as const;
/** Black at 38 %, under the connection alert. */
const alertStatusBarColor = new Color(0x61000000);
/**
 * Result code of the timer request that opens the add-timer page instead of ending in the failure
 * toast.
 */
const noTimerYet = 173;

/**
 * Flag behind the timer layer, kept per device id. _requestTimer raises it and lowers it again in
 * its `finally`.
 */
const _isGettingTimerProvider = stateProvider.family((_ref, _deviceId: string) => false, {
  name: '_isGettingTimerProvider',
});

const _getTimerProvider = futureProvider.family(
  (ref, deviceId: string) => ref.watch(sdsApiRepositoryProvider).getSdsTimer(deviceId),
  { name: '_getTimerProvider' },
);

/** Why the connection failed, in the words the alert uses. */
export function connectFailureMessage(error: DodiraException | undefined): string {
  // `undefined` matches none of these classes, so a failure without an exception, as when no
  // client could be created, gets the general message at the end.
  if (error instanceof NetwrokUnavaliableException) return '当前网络不可用，请检查您的网络环境后，重试';
  if (error instanceof MqttShadowNotExists) return '请确保设备以联网，并且网络环境良好后，再重试';
  if (error instanceof MqttClientDisconnectException) return 'APP 与服务断开连接了，请重试';
  return '数据加载错误，请重试';
}

/**
 * The providers give colours as ARGB numbers, while the styles and icons need CSS text.
 */
const cssOf = (argb: number) => new Color(argb).toCss();

/** What kind of failure it was, without its message: a request error's message can carry its address. */
export function failureKindText(error: unknown): string {
  const kind = failureKindOf(error);
  // A recognised kind wins. Otherwise the result is the error's name, such as `TypeError`, or the
  // type of a thrown value that is no Error, such as `string`.
  if (kind !== 'unknown') return kind;
  return error instanceof Error ? error.name : typeof error;
}

/** A layer over the body that swallows every touch while `shown`. */
function BusyLayer({ shown, label }: { readonly shown: boolean; readonly label: string }) {
  // Rendering nothing gives the rows their taps back. While shown, the layer fills the positioned
  // box below the app bar, so the bar's own buttons stay within reach.
  if (!shown) return null;
  return (
    <div
      data-testid={label}
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', zIndex: 1 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ width: 36, height: 36 }}>
        <CircularProgressIndicator />
      </div>
    </div>
  );
}

function StatusTag({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: 80,
        height: 24,
        border: `1px solid ${color}`,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        // The status colour marks the border and the icon; the text stays readable on the page in both modes.
        color: themeColors.textColor,
        fontSize: 12,
      }}
    >
      {children}
    </span>
  );
}

function StatusTags({ thing }: { readonly thing: AwsIotThing }) {
  // One colour serves both tags, so the signal tag is tinted by the online status and not by the
  // signal's strength.
  const color = cssOf(useWatch(onlineStatusColorProvider(thing)));
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      <StatusTag color={color}>
        <span data-testid="online-tag">{useWatch(onlineStatusTagProvider(thing))}</span>
      </StatusTag>
      <StatusTag color={color}>
        <Icon glyph={wifiGlyph} size={14} color={color} />
        <span data-testid="wifi-tag">{useWatch(wifiRssiTagProvider(thing))}</span>
      </StatusTag>
    </div>
  );
}

/** The smart dimmer switch's main page: live state from the shadows, power, brightness and the links. */
export function DeviceHomeScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('DeviceHomeScreen', routerState);
  // `thing` keys the shadow, connect and command providers; `deviceId` keys the timer request and
  // goes to the schedule and timer pages.
  const { thing, deviceId } = DeviceHomeRoute.fromState(routerState).extra;
  const container = useProviderContainer();
  const router = useRouter();
  // A popped page still draws while it slides out (and may mount again), yet connects, alerts, acts no more.
  const page = usePageLeft('DeviceHomeScreen');
  // The connection alert while it shows; it closes through its own handle, never by popping the top.
  const alert = useRef<ModalHandle<void> | null>(null);
  // Set from the tap that starts a toggle until its outcome, so a second tap sends nothing.
  const toggleWaiting = useRef(false);
  // Makes the row redraw as busy, which changing the ref above would not do.
  const [isToggleWaiting, setIsToggleWaiting] = useState(false);

  const statusBarColor = useWatch(screenStatusBarColorProvider(statusBarColorKey));
  const statusBar = useNotifier(screenStatusBarColorProvider(statusBarColorKey));
  // Starts true so that the first paint already has the layer, before the effect has begun the
  // connect.
  const [connecting, setConnecting] = useState(true);
  const gettingTimer = useWatch(_isGettingTimerProvider(deviceId));
  const power = useWatch(powerInfoProvider(thing));
  const toggling = useWatch(toggleSwitchProvider(thing)).isLoading;
  const settingBrightness = useWatch(setBrightnessProvider(thing)).isLoading;
  const brightness = useWatch(brightnessProvider(thing));
  const toggleSwitch = useNotifier(toggleSwitchProvider(thing));
  const setBrightness = useNotifier(setBrightnessProvider(thing));
  const isGettingTimer = useNotifier(_isGettingTimerProvider(deviceId));

  const push = (navigate: (context: NavigationContext) => Promise<unknown>) => state.push(navigate);
  const showDialog = (shown: boolean) => {
    // Null stands for no override: the page then writes an empty bar colour attribute.
    statusBar.state = shown ? alertStatusBarColor : null;
  };
  // Refreshing runs the connect again, and the listener set up by the effect sees it loading,
  // which brings the layer back.
  const connectMqttClient = () => void container.refresh(connectClientProvider(thing));

  // Shows the retry alert for a failed connect and ends when that alert has closed. A success, a
  // second failure while an alert is open and an outcome after the page was left are all ignored.
  const connectCallback = async (connected: boolean, error: DodiraException | undefined) => {
    if (connected || alert.current !== null || page.signal.aborted) return;
    showDialog(true);
    // The handlers below use `dialog` before it is assigned. That works because they run on a
    // press, after openAlertDialog has returned.
    const dialog: ModalHandle<void> = openAlertDialog(
      router,
      '重试',
      connectFailureMessage(error),
      '温馨提示',
      {
        cancelTitle: '退出',
        onConfirm: () => {
          connectMqttClient();
          dialog.close();
        },
        onCancel: () => {
          dialog.close();
          popUntilPath(router, '/');
        },
      },
    );
    alert.current = dialog;
    await dialog.result;
    // However it closed (a button, back, or taken away), the bar gets the page's colour back.
    showDialog(false);
    // Cleared only while it still holds this dialog, so the end of an old alert cannot wipe the
    // handle of a newer one.
    if (alert.current === dialog) alert.current = null;
  };
  // Connect results arrive long after the effect has run. It calls through this ref, as it would
  // otherwise keep the callback of the render it started in.
  const latestConnectCallback = useRef(connectCallback);
  useEffect(() => {
    latestConnectCallback.current = connectCallback;
  });

  // Started after the commit: an entry first read while rendering can be dropped before the commit, and
  // a connect must not run twice.
  useEffect(() => {
    if (page.signal.aborted) return undefined;
    // The listener does nothing itself; it holds the repository entry for as long as the effect is
    // active.
    const repository = container.listen(deviceHomeRepositoryProvider(thing), () => undefined);
    try {
      // The receiver is in place before the connect is listened to below, so even an immediate
      // outcome finds it. Reading the repository is also the step that throws when there is no
      // client.
      repository.read().onConnectResult = (connected, error) =>
        latestConnectCallback.current(connected, error);
    } catch (error) {
      // No client for the endpoint (the IoT client is not provisioned): say so instead of failing the page.
      logger().error('DeviceHomeScreen 无法创建 MQTT 客户端', error);
      // No connect starts on this path and no cleanup is returned, so the listener and the layer
      // both have to be ended here.
      repository.close();
      setConnecting(false);
      void latestConnectCallback.current(false, undefined);
      return undefined;
    }
    // `fireImmediately` delivers the present state as well as later changes, so an attempt that
    // has already settled takes the layer down at once.
    const connection = container.listen(
      connectClientProvider(thing),
      (_previous, next) => setConnecting(next.isLoading),
      { fireImmediately: true },
    );
    return () => {
      connection.close();
      repository.close();
    };
  }, [container, thing, page]);

  // One tap, one command: the row is busy from the tap until the toggle's outcome.
  const setPowerOn = (on: boolean) => {
    // The ref is tested, not the state: two taps before the next render would both still see the
    // state as false.
    if (toggleWaiting.current) return;
    toggleWaiting.current = true;
    setIsToggleWaiting(true);
    // A rejection is turned into a log line, and `finally` frees the row after either outcome, so
    // a failed command can be tried again.
    toggleSwitch
      .toggleSwitch(on)
      .then(
        (result) => logger().debug(`DeviceHomeScreen 开关结果：${result.toString()}`),
        (error: unknown) => logger().error('DeviceHomeScreen 开关失败', error),
      )
      .finally(() => {
        toggleWaiting.current = false;
        setIsToggleWaiting(false);
      });
  };

  const pushSetBrightness = async () => {
    const result = await push((c) => new SetBrightnessRoute(new RouteExtra(slideRight)).push(c));
    try {
      // Leaving without confirming gives no number, so nothing is sent. Fractions and NaN are
      // refused too: 70 passes, 70.5 does not.
      if (typeof result !== 'number' || !Number.isInteger(result)) return;
      const outcome = await setBrightness.setBrightness(result);
      logger().debug(`DeviceHomeScreen 亮度设置结果：${outcome.toString()}`);
    } catch (error) {
      logger().error('DeviceHomeScreen 亮度设置失败', error);
    }
  };

  const _requestTimer = async () => {
    isGettingTimer.state = true;
    // Held for the one request, so the next tap asks the service again.
    const hold = container.listen(_getTimerProvider(deviceId), () => undefined);
    try {
      // Joins the entry opened by the listener above, so one tap makes one request.
      const answer = await container.readFuture(_getTimerProvider(deviceId));
      // Checked after the wait, since the user may have gone back meanwhile. The `finally` still
      // runs on this return.
      if (page.dropped('the timer answer')) return;
      if (answer.resultCode === 0) {
        if (answer.result === null) throw new Error('the timer answer carries no timer');
        // The page's id replaces the one in the answer: an answer naming `other`, on a page for
        // `switch-7`, opens the countdown for `switch-7`.
        const timer = answer.result.copyWith({ deviceId });
        // Not awaited, because a push settles with the opened page's result and the timer layer
        // would stay up until then.
        void push((c) => new SdsCountdownRoute(new SdsCountdownExtra(slideRight, timer)).push(c));
      } else if (answer.resultCode === noTimerYet) {
        void push((c) => new SdsAddTimerRoute(new SdsAddTimerExtra(slideRight, deviceId)).push(c));
      } else {
        showToast('Fetch timer failed');
      }
    } catch (error) {
      // An unreadable answer, or code 0 without a timer: a failure like the others.
      logger().error(`DeviceHomeScreen 获取定时器失败：${failureKindText(error)}`);
      // The log line above is written in any case; only the toast is withheld once the page has
      // been left.
      if (!page.dropped('the timer failure')) showToast('Fetch timer failed');
    } finally {
      // The entry is let go before the flag drops, so by the time the rows take taps again this
      // request no longer holds it.
      hold.close();
      // An unreadable answer clears the layer too, so the page never stays blocked.
      isGettingTimer.state = false;
    }
  };

  const openDeviceSettings = () =>
    void push((c) => new DeviceSettingRoute(new DeviceSettingExtra(slideRight, thing)).push(c));
  const openSchedules = () =>
    void push((c) => new SdsScheduleRoute(new SdsScheduleExtra(slideRight, deviceId)).push(c));
  const openRecords = () => void push((c) => new SdsRecordsRoute(new SdsRecordsExtra(slideRight)).push(c));
  const { isPowerOn } = power;
  // `toggling` follows the provider and the other flag this page's own call. The row stays busy
  // until both are down, so it cannot flicker back between them.
  const powerBusy = toggling || isToggleWaiting;

  // The power row receives `onTap` only when the state is known and no toggle is running.
  // Spreading an empty object leaves the prop out altogether, and the row then has no button role.
  // The busy layers share the list's positioned box, so they cover it without scrolling along.
  return (
    <PageColumn>
      <div
        data-testid="device-home"
        data-navigation-bar-color={statusBarColor?.toCss() ?? ''}
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <AppBar
          title="Smart Dimmer Switch"
          actions={<IconButton icon={settingsGlyph} label="Device Settings" onPress={openDeviceSettings} />}
        />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ height: '100%', overflowY: 'auto', color: themeColors.textColor }}>
            <SmartDimmerSwitchPicture size={280} />
            <StatusTags thing={thing} />
            <div style={{ height: 40 }} />
            <ListTitleNormal
              title={power.title}
              showTrailingArrow={false}
              trailing2={
                powerBusy ? (
                  <SizedCircularProgressIndicator />
                ) : (
                  <Icon glyph={powerGlyph} size={24} color={cssOf(power.color)} />
                )
              }
              {...(isPowerOn === undefined || powerBusy ? {} : { onTap: () => setPowerOn(!isPowerOn) })}
            />
            <ListTitleNormal
              title="Brightness"
              trailing2={settingBrightness ? <SizedCircularProgressIndicator /> : <span>{brightness}</span>}
              onTap={() => void pushSetBrightness()}
            />
            <ListTitleNormal title="Schedule" onTap={openSchedules} />
            <ListTitleNormal title="Timer" onTap={() => void _requestTimer()} />
            <ListTitleNormal title="Reocords" onTap={openRecords} />
            <div style={{ height: 40 }} />
          </div>
          <BusyLayer shown={connecting} label="connecting-layer" />
          <BusyLayer shown={gettingTimer} label="timer-layer" />
        </div>
      </div>
    </PageColumn>
  );
}
